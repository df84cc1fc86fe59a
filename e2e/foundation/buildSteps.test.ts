/*
 * Runs the build step runner with small Node processes in place of real builds and checks what it
 * prints. Each test passes its steps through `printed`, which collects the output and returns it
 * as lines with the overall result. Success, failure and an empty list of steps are covered.
 */
import { describe, expect, it } from 'vitest';
import { captured, runBuildSteps, type BuildStep } from '../../scripts/buildSteps.mjs';

// A step like the web app's build: eighty lines of progress, then the exit code given.
const noisy = (name: string, exitCode: number): BuildStep => ({
  name,
  failure: `${name} did not build; see the messages above.`,
  // Writes to both output streams before exiting, so a runner that captured only one would lose
  // lines.
  run: () =>
    captured(process.execPath, [
      '-e',
      `for (let i = 1; i <= 80; i++) console.log('line ' + i); console.error('${name} says goodbye'); process.exit(${exitCode})`,
    ]),
});

async function printed(steps: BuildStep[]): Promise<{ ok: boolean; lines: string[] }> {
  let text = '';
  const ok = await runBuildSteps(steps, (chunk) => (text += chunk));
  // The text ends in a newline, so split leaves an empty last piece, which is dropped. Empty
  // output becomes [''] and then [].
  return { ok, lines: text.split('\n').slice(0, -1) };
}

describe('the build steps of npm start', () => {
  it('print one line for every step that succeeds', async () => {
    const { ok, lines } = await printed([noisy('the web app', 0), noisy('the server', 0)]);
    expect(ok).toBe(true);
    expect(lines).toEqual([
      expect.stringMatching(/^Building the web app and the server\.\.\. done in [\d.]+ s$/),
    ]);
  });

  it('print everything a failed step printed, its reason, and run no later step', async () => {
    let later = false;
    // The second step only sets a flag when run, which shows whether the runner went on after exit
    // code 2.
    const { ok, lines } = await printed([
      noisy('the web app', 2),
      { name: 'the server', failure: '', run: async () => ((later = true), { ok: true, output: '' }) },
    ]);
    expect(ok).toBe(false);
    expect(later).toBe(false);
    expect(lines[0]).toBe('Building the web app and the server... failed');
    expect(lines.at(-1)).toBe('the web app did not build; see the messages above.');
    // Its standard output and error, each whole; the two may interleave.
    const progress = Array.from({ length: 80 }, (_, index) => `line ${index + 1}`);
    // Without the headline and the reason, 81 lines remain: 80 of progress and one from standard
    // error. Sorting both sides removes the effect of their order.
    expect(lines.slice(1, -1).sort()).toEqual([...progress, 'the web app says goodbye'].sort());
  });

  it('print nothing when everything is built already', async () => {
    expect(await printed([])).toEqual({ ok: true, lines: [] });
  });
});
