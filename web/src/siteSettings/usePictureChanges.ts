/*
 * Runs a picture upload or reset for a slot and keeps two pieces of state for the screen: which
 * slot is busy and the outcome to show. Both actions pass through pictureChange, which clears the
 * old notice, awaits the mutation and then stores a success or failure notice.
 */
import { useState } from 'react';
import type { PictureSlot } from '@contract/siteContent';
import { failureText } from '../api/httpError';
import { useResetSitePicture, useUploadSitePicture } from './api/siteSettings';
import { slotLabels } from './slotLabels';

export type Notice = { text: string; failed: boolean };

/** Sending or resetting one slot's picture at a time, with the outcome told at that slot. */
export function usePictureChanges() {
  const [busySlot, setBusySlot] = useState<PictureSlot | null>(null);
  // Told at the picture's own card: the screen's top is far from most of them.
  const [slotNotice, setSlotNotice] = useState<{ slot: PictureSlot; notice: Notice } | null>(null);
  const { mutateAsync: uploadPicture } = useUploadSitePicture();
  const { mutateAsync: resetPicture } = useResetSitePicture();

  // Catches a failing `work` and turns it into a notice, which is why upload and reset can drop
  // the promise with `void`.
  async function pictureChange(slot: PictureSlot, work: () => Promise<unknown>, done: string) {
    setBusySlot(slot);
    setSlotNotice(null);
    try {
      await work();
      setSlotNotice({ slot, notice: { text: done, failed: false } });
    } catch (error) {
      // The notice already names the slot, so a leading "file: " goes: "file: too large" becomes
      // "too large". An empty text falls through to the general sentence.
      const reason =
        failureText(error, '').replace(/^file: /, '') || 'the picture could not be sent. Try again.';
      setSlotNotice({ slot, notice: { text: `${slotLabels[slot]}: ${reason}`, failed: true } });
    } finally {
      setBusySlot(null);
    }
  }

  const upload = (slot: PictureSlot, file: File) =>
    void pictureChange(
      slot,
      () => uploadPicture({ slot, file }),
      `${slotLabels[slot]}: your photo is on the site now.`,
    );
  const reset = (slot: PictureSlot) =>
    void pictureChange(
      slot,
      () => resetPicture(slot),
      `${slotLabels[slot]}: the site's own picture is back.`,
    );
  // One notice is held for all slots, so a change at another slot removes the earlier one.
  const noticeAt = (slot: PictureSlot) => (slotNotice?.slot === slot ? slotNotice.notice : undefined);

  return { busySlot, noticeAt, upload, reset };
}
