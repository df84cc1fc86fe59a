/*
 * Checks that heapGrowthFlag answers the server's own flag unless the command line or NODE_OPTIONS
 * already sets a heap growing percent, whatever its value, in which case it answers undefined. The
 * last case spells the option with underscores, which V8 accepts like hyphens.
 */
import { describe, expect, it } from 'vitest';
import { heapGrowingPercent, heapGrowthFlag } from '../../src/cli/heapGrowth';

describe('the heap growth the server sets at start', () => {
  const ours = `--heap-growing-percent=${heapGrowingPercent}`;

  it.each([
    { case: 'nothing given', execArgv: [], nodeOptions: '', flag: ours },
    {
      case: 'other flags only',
      execArgv: ['--import', 'tsx'],
      nodeOptions: '--max-old-space-size=2048',
      flag: ours,
    },
    {
      case: 'given on the command line',
      execArgv: ['--heap-growing-percent=100'],
      nodeOptions: '',
      flag: undefined,
    },
    {
      case: 'given in NODE_OPTIONS',
      execArgv: [],
      nodeOptions: '--enable-source-maps --heap_growing_percent=0',
      flag: undefined,
    },
  ])('$case', ({ execArgv, nodeOptions, flag }) => {
    expect(heapGrowthFlag(execArgv, nodeOptions)).toBe(flag);
  });
});
