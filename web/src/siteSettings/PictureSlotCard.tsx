/*
 * Shows one picture slot of the site with buttons to upload a photo or go back to the site's own.
 * It keeps no picture state: the chosen file or the reset goes up through callbacks, and the
 * result returns as new `picture`, `busy` and `notice` props. The visible upload button only opens
 * a hidden file input.
 */
import { useId, useRef, type ReactNode } from 'react';
import type { PictureSlot, SitePictureState } from '@contract/siteContent';
import { Button } from '../widgets/Button';
import { slotLabels } from './slotLabels';

type PictureSlotCardProps = {
  /**
   * Handed back in both callbacks, so one pair of handlers can serve every card.
   */
  slot: PictureSlot;
  /**
   * `uploaded` decides the caption's wording and whether the reset button is offered at all.
   */
  picture: SitePictureState;
  busy: boolean;
  /** How the last upload or reset of this picture went. */
  notice?: { text: string; failed: boolean };
  onUpload: (slot: PictureSlot, file: File) => void;
  onReset: (slot: PictureSlot) => void;
  /**
   * Drawn between the caption and the buttons; the gallery puts its caption field here.
   */
  children?: ReactNode;
};

/** One picture of the site: what it shows now, a photo to put in its place, or the site's own back. */
export function PictureSlotCard({
  slot,
  picture,
  busy,
  notice,
  onUpload,
  onReset,
  children,
}: PictureSlotCardProps) {
  // The upload button clicks this input through the ref, since the input itself is visually hidden
  // and out of the tab order.
  const input = useRef<HTMLInputElement>(null);
  // Many cards stand on one screen, so the id that names the figure has to differ for each.
  const titleId = useId();
  const label = slotLabels[slot];
  return (
    <figure
      aria-labelledby={titleId}
      className="rounded-xl border border-gray-200 bg-white p-3 shadow-sm"
      aria-busy={busy || undefined}
    >
      <img
        src={picture.address}
        alt={`${label} picture on the site`}
        className="h-36 w-full rounded-lg bg-gray-100 object-cover"
        loading="lazy"
      />
      <figcaption id={titleId} className="mt-2 text-sm font-semibold text-gray-800">
        {label}
        <span className="ml-2 text-xs font-normal text-gray-500">
          {picture.uploaded ? 'your photo' : "the site's own"}
        </span>
      </figcaption>
      {children}
      <input
        ref={input}
        type="file"
        accept="image/jpeg,image/png,image/webp"
        className="sr-only"
        tabIndex={-1}
        aria-label={`Photo for ${label}`}
        onChange={(event) => {
          // Taken before the reset on the next line, which empties the input's file list.
          const file = event.target.files?.[0];
          // Without this, choosing the same file again, for instance after a refusal, would not
          // fire a change event.
          event.target.value = '';
          // With no file in the selection nothing is uploaded.
          if (file) onUpload(slot, file);
        }}
      />
      <div className="mt-2 flex flex-wrap gap-2">
        <Button
          variant="secondary"
          busy={busy}
          onClick={() => input.current?.click()}
          aria-label={`Upload a photo for ${label}`}
        >
          {busy ? 'Working…' : 'Upload photo'}
        </Button>
        {picture.uploaded && (
          <Button
            variant="ghost"
            busy={busy}
            onClick={() => onReset(slot)}
            aria-label={`Use the site's own picture for ${label}`}
          >
            Use the site&apos;s own
          </Button>
        )}
      </div>
      {notice && (
        <p
          role={notice.failed ? 'alert' : 'status'}
          className={notice.failed ? 'mt-2 text-sm text-red-700' : 'mt-2 text-sm text-green-700'}
        >
          {notice.text}
        </p>
      )}
    </figure>
  );
}
