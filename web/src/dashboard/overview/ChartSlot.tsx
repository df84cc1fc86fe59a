import { Suspense, useEffect, useState, type ReactNode } from 'react';

// Once asked for, the kit is drawn at once by every later chart.
let kitWanted = false;

/** Runs the work when the page is idle after painting, or after a second at the latest. */
function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: 1000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, 50);
  return () => window.clearTimeout(id);
}

/**
 * Draws its chart once the figures around it are painted and the page is idle: the chart kit is
 * the heaviest script of the back office, and neither the first load nor the figures wait for it.
 * A failed load of the kit shows when the chart is drawn.
 */
export function ChartSlot({ children }: { children: ReactNode }) {
  const [wanted, setWanted] = useState(kitWanted);
  useEffect(() => {
    if (wanted) return;
    return whenIdle(() => {
      kitWanted = true;
      setWanted(true);
    });
  }, [wanted]);
  return <Suspense fallback={null}>{wanted ? children : null}</Suspense>;
}
