/*
 * Checks the backup card through its real query, with a recorded transport giving the answers. One
 * test reads the lines drawn from a full status; the other makes the server refuse and checks that
 * the card stays empty after a single request.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import type { BackupStatus } from '@contract/backupStatus';
import { recordedServer } from '../../testing/recordedServer';
import { withQueryClient } from '../../testing/renderScreen';
import { QueryClient } from '@tanstack/react-query';
import { backupStatusQuery } from '../api/backupStatus';
import { BackupStatusCard } from './BackupStatusCard';

const transport = recordedServer();
afterAll(() => transport.restore());
beforeEach(() => {
  // The transport is shared by the tests, so its list is emptied in place; otherwise the request
  // of the first test would show up in the exact list the last one expects.
  transport.requests.length = 0;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * The archive was made and copied without error, but the last drill failed, so one status yields
 * both a good line and a failed one.
 */
const status: BackupStatus = {
  last_archive: {
    taken_at: '2027-01-10T02:00:00.000Z',
    archive: '/data/backups/a.jsonl.gz',
    copied_to: '/mnt/disk/a.jsonl.gz',
    copy_error: null,
  },
  copy_to: '/mnt/disk',
  last_drill: {
    ran_at: '2027-01-09T03:00:00.000Z',
    ok: false,
    detail: 'The archive is cut short',
    archive: 'a',
  },
  last_clean_drill_at: null,
};

describe('the backup card on the dashboard', () => {
  it('tells the owner where the last archive went and that the last restore test failed', async () => {
    transport.respondWith(() => ({ data: status }));
    render(withQueryClient(<BackupStatusCard />));
    const card = await screen.findByRole('region', { name: 'Backups' });
    expect(card).toHaveTextContent('Copied to /mnt/disk/a.jsonl.gz.');
    expect(card).toHaveTextContent(/failed: The archive is cut short/);
  });

  it('stays away for anyone the server refuses, asking once', async () => {
    transport.respondWith(() => ({
      status: 403,
      data: { detail: 'An office account is not allowed to do this' },
    }));
    // A client of the test's own, so that it can read the query's state by key. The card is empty
    // while loading as well, so an empty container proves something only once the status is error.
    const queryClient = new QueryClient();
    const { container } = render(withQueryClient(<BackupStatusCard />, queryClient));
    // Failed for good after one try: no retries behind the empty space.
    await waitFor(() =>
      expect(queryClient.getQueryState(backupStatusQuery().queryKey)?.status).toBe('error'),
    );
    // A 403 makes the query's retry function return false, so the count stops at 1; another
    // failure would be tried again.
    expect(queryClient.getQueryState(backupStatusQuery().queryKey)?.fetchFailureCount).toBe(1);
    expect(container).toBeEmptyDOMElement();
    expect(transport.requests.map((request) => request.url)).toEqual(['/backup-status']);
  });
});
