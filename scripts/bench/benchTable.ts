import type { RunFigures } from './measuredRun';

export type Engine = 'embedded' | 'postgres';

export type Row = {
  label: string;
  figures: RunFigures & { failures?: number };
  target?: number;
  note?: string;
  /** The server's peak resident memory (MB) while the row ran, warm-up included. */
  peakMb?: number;
};

/** The p99 (ms) every endpoint a screen calls must stay within at one connection, on each engine. */
export function oneUserTarget(engine: Engine): number {
  return engine === 'embedded' ? 10 : 5;
}

/**
 * NaN comes from a run without calls. 9.994 prints as "9.99", 12.6 as "13".
 */
const ms = (value: number) => (Number.isNaN(value) ? '-' : value < 10 ? value.toFixed(2) : value.toFixed(0));

/** One plain-text table with a verdict per row against its p99 target, when it has one. */
export function formatTable(title: string, rows: Row[], withRate = false): string {
  const withPeak = rows.some((row) => row.peakMb !== undefined);
  const header = [
    'endpoint',
    'n',
    'p50 ms',
    'p99 ms',
    ...(withRate ? ['req/s'] : []),
    ...(withPeak ? ['peak MB'] : []),
    'target',
    'verdict',
  ];
  const lines = rows.map((row) => {
    const faults = [
      row.figures.failures ? `${row.figures.failures} failed` : '',
      row.target !== undefined && row.figures.p99 > row.target ? `p99 > ${row.target}` : '',
    ].filter(Boolean);
    const verdict = faults.length ? faults.join(', ') : row.target === undefined ? (row.note ?? '-') : 'ok';
    return [
      row.label,
      String(row.figures.count),
      ms(row.figures.p50),
      ms(row.figures.p99),
      ...(withRate ? [row.figures.perSecond.toFixed(0)] : []),
      ...(withPeak
        ? [row.peakMb === undefined || Number.isNaN(row.peakMb) ? '-' : row.peakMb.toFixed(0)]
        : []),
      row.target === undefined ? '' : `≤ ${row.target}`,
      verdict,
    ];
  });
  const widths = header.map((name, column) =>
    Math.max(name.length, ...lines.map((line) => line[column]!.length)),
  );
  const last = header.length - 1;
  const render = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 || column === last ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join('  ')
      .trimEnd();
  return [
    title,
    render(header),
    render(header.map((_, column) => '-'.repeat(widths[column]!))),
    ...lines.map(render),
  ].join('\n');
}
