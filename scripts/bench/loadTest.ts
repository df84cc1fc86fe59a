import autocannon from 'autocannon';
import type { RunFigures } from './measuredRun';

/** p50/p99 latency and requests per second of a set of paths asked in turn, at the given connections. */
export async function loadTest(
  origin: string,
  paths: string[],
  headers: Record<string, string>,
  connections: number,
  seconds: number,
): Promise<RunFigures & { failures: number }> {
  // A slow answer must still be counted, not dropped as a timeout.
  const result = await autocannon({
    url: origin,
    requests: paths.map((path) => ({ path })),
    connections,
    duration: seconds,
    headers,
    timeout: 120,
  });
  return {
    p50: result.latency.p50,
    p99: result.latency.p99,
    perSecond: result.requests.total / result.duration,
    count: result.requests.total,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}
