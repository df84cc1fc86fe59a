import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { whenIdle } from '../../lib/whenIdle';

// Once asked for, the kit is drawn at once by every later chart.
let kitWanted = false;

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
