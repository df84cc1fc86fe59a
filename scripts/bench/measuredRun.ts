/** Latency percentiles (ms) and throughput of a run of many timed calls. */
export type RunFigures = { p50: number; p99: number; perSecond: number; count: number };

function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

/** The figures of a list of latencies (ms) measured over `elapsedMs`. */
export function figuresOf(latencies: number[], elapsedMs: number): RunFigures {
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    perSecond: sorted.length / (elapsedMs / 1000),
    count: sorted.length,
  };
}

/**
 * Calls `once(round)` one after another for about `seconds`, and at least `minimum` times; only
 * `once` is timed, `before(round)` (a write that makes the next answer uncached, say) is not.
 */
export async function runInTurn(
  once: (round: number) => Promise<void>,
  options: { seconds: number; minimum?: number; before?: (round: number) => Promise<void> },
): Promise<RunFigures> {
  const latencies: number[] = [];
  const started = performance.now();
  const until = started + options.seconds * 1000;
  for (let round = 0; performance.now() < until || round < (options.minimum ?? 50); round++) {
    await options.before?.(round);
    const begin = performance.now();
    await once(round);
    latencies.push(performance.now() - begin);
  }
  return figuresOf(latencies, performance.now() - started);
}
