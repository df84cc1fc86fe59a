/**
 * Types a step runner in which a command that exits non-zero resolves with `ok` false instead of
 * rejecting.
 */
export type StepResult = { ok: boolean; output: string };
export type BuildStep = { name: string; failure: string; run: () => Promise<StepResult> };

export declare function captured(
  command: string,
  args: string[],
  options?: { cwd?: string; env?: Record<string, string | undefined> },
): Promise<StepResult>;
export declare function runBuildSteps(steps: BuildStep[], write?: (text: string) => void): Promise<boolean>;
