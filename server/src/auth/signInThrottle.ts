export type SignInThrottle = {
  /** Waits as long as the name's recent failures call for; answers the wait in milliseconds. */
  wait: (username: string) => Promise<number>;
  failed: (username: string) => void;
  succeeded: (username: string) => void;
};

export type ThrottleOptions = {
  /** Failures of one name that cost nothing, so a few typos never slow the owner down. */
  freeFailures: number;
  baseDelayMs: number;
  maxDelayMs: number;
  /** A name's count is forgotten this long after its last failure. */
  forgetAfterMs: number;
  /** Names tracked at once; the oldest is dropped beyond it, so guessing many names cannot fill memory. */
  maxNames: number;
};

export const defaultThrottleOptions: ThrottleOptions = {
  freeFailures: 5,
  baseDelayMs: 250,
  maxDelayMs: 4000,
  forgetAfterMs: 15 * 60_000,
  maxNames: 10_000,
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Slows guessing at one user name from many addresses (the per-address limit cannot see that):
 * after a few failures each further try of that name waits, doubling up to a ceiling.
 * Unknown names are counted the same way, so the delay tells nothing about which names exist.
 */
export function createSignInThrottle(
  options: ThrottleOptions = defaultThrottleOptions,
  clock: { now: () => number; sleep: (ms: number) => Promise<void> } = { now: Date.now, sleep },
): SignInThrottle {
  const failures = new Map<string, { count: number; last: number }>();

  function current(username: string) {
    const entry = failures.get(username);
    if (entry && clock.now() - entry.last > options.forgetAfterMs) {
      failures.delete(username);
      return undefined;
    }
    return entry;
  }

  return {
    async wait(username) {
      const over = (current(username)?.count ?? 0) - options.freeFailures;
      if (over <= 0 || options.baseDelayMs <= 0) return 0;
      const delay = Math.min(options.maxDelayMs, options.baseDelayMs * 2 ** Math.min(over - 1, 20));
      await clock.sleep(delay);
      return delay;
    },
    failed(username) {
      const count = (current(username)?.count ?? 0) + 1;
      // Re-inserting keeps the map in order of last failure, so the first key is the oldest.
      failures.delete(username);
      failures.set(username, { count, last: clock.now() });
      if (failures.size > options.maxNames) failures.delete(failures.keys().next().value!);
    },
    succeeded(username) {
      failures.delete(username);
    },
  };
}
