/*
 * Checks which outbox changes count as a site's waiting photos. The changes are built with
 * `sitePhotoSending.change`, so the path it writes and the path looked for are tested together.
 */
import { describe, expect, it } from 'vitest';
import { sitePhotoSending, waitingSitePhotos } from './sitePhotos';

const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
const taken = (key: string, clientId: number, more: object = {}) => ({
  ...sitePhotoSending.change({ clientId, date: '2026-12-26', photo: picture, idempotencyKey: key }),
  key,
  user: 'ravi',
  ...more,
});

describe('photos waiting on the phone', () => {
  it('are the signed-in user’s photos of this site still to send, not another’s, another site’s or a refused one', () => {
    // Only the first passes: the others differ in path, user or problem, and the last has no form
    // either.
    const changes = [
      taken('mine', 7),
      taken('other site', 8),
      taken('other user', 7, { user: 'suresh' }),
      taken('refused', 7, { problem: { kind: 'refused', reason: 'too large' } }),
      { ...taken('a day', 7), path: '/attendance/batch', body: { records: [] } },
    ];
    expect(waitingSitePhotos({ changes, user: 'ravi' }, 7)).toEqual([
      { key: 'mine', date: '2026-12-26', photo: picture },
    ]);
  });
});
