import { useEffect, useState } from 'react';
import { whenIdle } from '../../lib/whenIdle';

// Enough to fill what of the list a tall screen shows with the figures; the rest is below the fold.
const firstRows = 20;
const rowsPerStage = 40;

/**
 * How many of `total` rows to draw: the first few with the figures, the others a stage at a time
 * whenever the page is idle after painting, so a long list never holds back the figures above it.
 */
export function useRowsInStages(total: number): number {
  const [drawn, setDrawn] = useState(firstRows);
  useEffect(() => {
    if (drawn >= total) return;
    return whenIdle(() => setDrawn((count) => count + rowsPerStage));
  }, [drawn, total]);
  return Math.min(drawn, total);
}
