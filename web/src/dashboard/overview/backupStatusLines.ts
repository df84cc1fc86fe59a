/*
 * Turns a backup status into sentences in a fixed order: the last archive, its copy, a missing
 * copy setting, a failed restore test, the last clean one. The blocks after the archive look only
 * at their own fields, so one status can give both a failed test and an earlier clean one.
 */
import type { BackupStatus } from '@contract/backupStatus';
import { formatDateTime } from '../../lib/dates';

export type StatusLine = { text: string; warning: boolean };

const day = 24 * 60 * 60 * 1000;

/** The backup card's sentences, each marked when it needs the owner's attention. */
export function backupStatusLines(status: BackupStatus, now = Date.now()): StatusLine[] {
  const lines: StatusLine[] = [];
  const archive = status.last_archive;
  if (!archive) {
    lines.push({ text: 'No backup has been made yet.', warning: true });
  } else {
    // Exactly two days still counts as recent; one millisecond more makes the line a warning.
    const old = now - Date.parse(archive.taken_at) > 2 * day;
    lines.push({ text: `Last backup: ${formatDateTime(archive.taken_at)}.`, warning: old });
    // A finished copy wins over a copy error. With neither, nothing is said about the copy here.
    if (archive.copied_to) lines.push({ text: `Copied to ${archive.copied_to}.`, warning: false });
    else if (archive.copy_error) {
      lines.push({
        text: `Not copied to ${status.copy_to ?? 'the second place'}: ${archive.copy_error}.`,
        warning: true,
      });
    }
  }
  // Looks at the setting alone, so it can follow a line about an archive that was copied.
  if (!status.copy_to) {
    lines.push({
      text: 'Backups are kept on this computer only; set BACKUP_COPY_TO to copy each one to another disk.',
      warning: true,
    });
  }
  const drill = status.last_drill;
  if (drill && !drill.ok) {
    lines.push({
      text: `The last restore test (${formatDateTime(drill.ran_at)}) failed: ${drill.detail}`,
      warning: true,
    });
  }
  // A passed test adds no line of its own; it shows through `last_clean_drill_at`. "No restore
  // test" needs both fields empty, so a failed first test gives only its failure.
  if (status.last_clean_drill_at) {
    lines.push({
      text: `Last restored cleanly in a test: ${formatDateTime(status.last_clean_drill_at)}.`,
      warning: false,
    });
  } else if (!drill) {
    lines.push({ text: 'No restore test has run yet.', warning: false });
  }
  return lines;
}
