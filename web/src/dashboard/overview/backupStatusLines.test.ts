/*
 * Checks the backup card's sentences and their warning marks for three states, against a fixed
 * clock. Each row gives a status and the complete list of lines expected from it, so an extra,
 * missing or moved line fails the row. Expected dates pass through the same `formatDateTime` as
 * the real ones, which keeps the rows independent of how dates are written.
 */
import { describe, expect, it } from 'vitest';
import type { BackupStatus } from '@contract/backupStatus';
import { formatDateTime } from '../../lib/dates';
import { backupStatusLines } from './backupStatusLines';

/**
 * Handed over as the second argument in place of the current time. `taken` lies ten hours before
 * it, well within the two days after which a backup counts as old.
 */
const now = Date.parse('2027-01-10T12:00:00Z');
const taken = '2027-01-10T02:00:00.000Z';
/**
 * Two days and nine hours before `now`, yet its line carries no warning: the age of a restore test
 * is not judged, only the age of a backup.
 */
const drilled = '2027-01-08T03:00:00.000Z';
/**
 * The healthy state, which the third row spreads and partly overrides. Fields not overridden
 * there, such as `copy_to` and `last_clean_drill_at`, keep these values and shape the lines that
 * row expects.
 */
const copied: BackupStatus = {
  last_archive: {
    taken_at: taken,
    archive: '/data/backups/a.jsonl.gz',
    copied_to: '/mnt/disk/a.jsonl.gz',
    copy_error: null,
  },
  copy_to: '/mnt/disk',
  last_drill: { ran_at: drilled, ok: true, detail: '12 records', archive: '/data/backups/a.jsonl.gz' },
  last_clean_drill_at: drilled,
};

describe('the backup card', () => {
  // On a new install the missing backup and the missing second disk are warnings, while the
  // missing restore test is only a remark. In the third row the archive is five days and ten hours
  // old, so its line warns. That row's `copied_to` must be null for the copy error to be told, and
  // its failed test of 9 January comes before the clean one of 8 January.
  it.each<[string, BackupStatus, [string, boolean][]]>([
    [
      'all well',
      copied,
      [
        [`Last backup: ${formatDateTime(taken)}.`, false],
        ['Copied to /mnt/disk/a.jsonl.gz.', false],
        [`Last restored cleanly in a test: ${formatDateTime(drilled)}.`, false],
      ],
    ],
    [
      'a new install',
      { last_archive: null, copy_to: null, last_drill: null, last_clean_drill_at: null },
      [
        ['No backup has been made yet.', true],
        [
          'Backups are kept on this computer only; set BACKUP_COPY_TO to copy each one to another disk.',
          true,
        ],
        ['No restore test has run yet.', false],
      ],
    ],
    [
      'a failed copy, an old archive and a failed drill after a clean one',
      {
        ...copied,
        last_archive: {
          ...copied.last_archive!,
          taken_at: '2027-01-05T02:00:00.000Z',
          copied_to: null,
          copy_error: 'ENOSPC: no space left on device',
        },
        last_drill: {
          ...copied.last_drill!,
          ran_at: '2027-01-09T03:00:00.000Z',
          ok: false,
          detail: 'The archive is cut short or damaged; nothing was restored',
        },
      },
      [
        [`Last backup: ${formatDateTime('2027-01-05T02:00:00.000Z')}.`, true],
        ['Not copied to /mnt/disk: ENOSPC: no space left on device.', true],
        [
          `The last restore test (${formatDateTime('2027-01-09T03:00:00.000Z')}) failed: The archive is cut short or damaged; nothing was restored`,
          true,
        ],
        [`Last restored cleanly in a test: ${formatDateTime(drilled)}.`, false],
      ],
    ],
  ])('says it plainly: %s', (_case, status, expected) => {
    expect(backupStatusLines(status, now).map((line) => [line.text, line.warning])).toEqual(expected);
  });
});
