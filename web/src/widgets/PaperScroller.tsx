import type { ReactNode } from 'react';

/** Holds a paper wider than the screen; it scrolls sideways, by keyboard too. */
export function PaperScroller({ label, children }: { label: string; children: ReactNode }) {
  return (
    // A scrolling region must take the focus, or keyboard users cannot reach its far side.
    <div className="paper-scroller" tabIndex={0} role="region" aria-label={label}>
      {children}
    </div>
  );
}
