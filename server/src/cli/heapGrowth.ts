/** Heap growth allowed after each full collection, in percent of what is live then. */
export const heapGrowingPercent = 50;

/**
 * The flag to set, or none when one is set with NODE_OPTIONS or on node's command line: on a machine
 * with several GB of memory V8 lets its heap grow to four times what is live before it collects
 * again, so a server that keeps about 60 MB holds 250 MB under load, mostly garbage. Growing by half
 * costs a full collection (a few ms, mostly incremental) more often and keeps the peak near what is live.
 */
export function heapGrowthFlag(execArgv: readonly string[], nodeOptions: string): string | undefined {
  const named = (text: string) => /--heap[-_]growing[-_]percent/.test(text);
  if (execArgv.some(named) || named(nodeOptions)) return undefined;
  return `--heap-growing-percent=${heapGrowingPercent}`;
}
