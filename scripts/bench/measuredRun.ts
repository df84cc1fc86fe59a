/** Latency percentiles (ms) and throughput of a run of many timed calls. */
export type RunFigures = { p50: number; p99: number; perSecond: number; count: number };

function percentile(sorted: number[], share: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

/** Calls `once` from `concurrency` loops at the same time for about `seconds`. */
export async function runConcurrently(
  once: () => Promise<void>,
  concurrency: number,
  seconds: number,
): Promise<RunFigures> {
  const latencies: number[] = [];
  const started = performance.now();
  const until = started + seconds * 1000;
  const loop = async () => {
    while (performance.now() < until) {
      const begin = performance.now();
      await once();
      latencies.push(performance.now() - begin);
    }
  };
  await Promise.all(Array.from({ length: concurrency }, loop));
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    perSecond: latencies.length / elapsed,
    count: latencies.length,
  };
}
