/*
 * Checks the sign-in throttle without real waiting. Each test gets a new throttle with a
 * hand-moved clock and a sleep that only records the requested milliseconds, so delays, forgetting
 * and the limit on names can be checked exactly.
 */
import { describe, expect, it } from 'vitest';
import { createSignInThrottle, type ThrottleOptions } from '../../src/auth/signInThrottle';

const options: ThrottleOptions = {
  freeFailures: 2,
  baseDelayMs: 100,
  maxDelayMs: 350,
  forgetAfterMs: 1000,
  maxNames: 3,
};

function throttleWithClock() {
  const clock = { time: 0, slept: [] as number[] };
  const throttle = createSignInThrottle(options, {
    // Time stands still unless a test moves it; sleeping does not advance it.
    now: () => clock.time,
    sleep: async (ms) => {
      clock.slept.push(ms);
    },
  });
  return { throttle, clock };
}

describe('the per-name sign-in throttle', () => {
  it('lets the free failures pass, then doubles the wait up to the ceiling, per name', async () => {
    const { throttle, clock } = throttleWithClock();
    const waits: number[] = [];
    // The wait comes before the failure is counted. Three earlier failures give 100, four give
    // 200, and five would give 400 but are cut to 350.
    for (let attempt = 0; attempt < 6; attempt++) {
      waits.push(await throttle.wait('admin'));
      throttle.failed('admin');
    }
    expect(waits).toEqual([0, 0, 0, 100, 200, 350]);
    expect(clock.slept).toEqual([100, 200, 350]);
    expect(await throttle.wait('someone-else')).toBe(0);
  });

  it('forgets a name after a success, or after the quiet period', async () => {
    const { throttle, clock } = throttleWithClock();
    for (let attempt = 0; attempt < 4; attempt++) throttle.failed('admin');
    throttle.succeeded('admin');
    expect(await throttle.wait('admin')).toBe(0);

    for (let attempt = 0; attempt < 4; attempt++) throttle.failed('admin');
    // One millisecond past forgetAfterMs; without forgetting, four failures would cost a wait of
    // 200.
    clock.time += 1001;
    expect(await throttle.wait('admin')).toBe(0);
  });

  it('keeps only the most recent names, so guessing many names cannot fill memory', async () => {
    const { throttle } = throttleWithClock();
    for (let attempt = 0; attempt < 4; attempt++) throttle.failed('admin');
    // Three new names fill maxNames, pushing out admin, the oldest.
    for (const name of ['a', 'b', 'c']) throttle.failed(name);
    expect(await throttle.wait('admin')).toBe(0);
  });
});
