// The part of autocannon's API the bench uses (the package ships no types).
declare module 'autocannon' {
  type Options = {
    url: string;
    connections?: number;
    duration?: number;
    amount?: number;
    headers?: Record<string, string>;
    /** Seconds before a request counts as timed out. */
    timeout?: number;
    /** Asked in turn by each connection, cycling. */
    requests?: { path: string; method?: string }[];
  };
  type Histogram = { p50: number; p99: number; average: number; max: number };
  type Result = {
    latency: Histogram;
    requests: Histogram & { total: number };
    duration: number;
    errors: number;
    timeouts: number;
    non2xx: number;
  };
  function autocannon(options: Options): Promise<Result>;
  // eslint-disable-next-line no-restricted-syntax -- the package itself has a default export
  export default autocannon;
}
