/**
 * Types the counts of one vitest step; note is empty when nothing needs explaining.
 */
export type VitestCounts = {
  ok: boolean;
  tests: true;
  passed: number;
  failed: number;
  skipped: number;
  note: string;
};

export function countVitest(report: unknown, exitCode: number): VitestCounts;
