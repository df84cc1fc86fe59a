import type { RunFigures } from './measuredRun';

export type BenchRow = {
  label: string;
  queries: number;
  load: RunFigures & { failures: number };
  floor: RunFigures;
};

type Engine = 'embedded' | 'postgres';

/** The p99 each endpoint must stay within, in ms, on each engine. */
export function p99Target(label: string, engine: Engine): number | undefined {
  if (label === 'dashboard stats') return engine === 'embedded' ? 150 : 50;
  if (label.startsWith('client analysis')) return 50;
  // The whole client list is as large as the business; it has no fixed budget.
  if (label.startsWith('every client')) return undefined;
  return engine === 'embedded' ? 25 : 10;
}

const maxOverhead = 2;

const ms = (value: number) => (value < 10 ? value.toFixed(2) : value.toFixed(0));

/** One plain-text table: the server under load, the floor of its SQL, and the verdicts. */
export function formatTable(rows: BenchRow[], engine: Engine): string {
  const header = [
    'endpoint',
    'SQL',
    'p50 ms',
    'p99 ms',
    'req/s',
    'floor p50',
    'floor p99',
    'floor req/s',
    'ratio',
    'verdict',
  ];
  const lines = rows.map((row) => {
    const ratio = row.floor.perSecond / row.load.perSecond;
    const target = p99Target(row.label, engine);
    const faults = [
      row.load.failures > 0 ? `${row.load.failures} failed` : '',
      target !== undefined && row.load.p99 > target ? `p99 > ${target}` : '',
      ratio > maxOverhead ? `ratio > ${maxOverhead}` : '',
    ].filter(Boolean);
    return [
      row.label,
      String(row.queries),
      ms(row.load.p50),
      ms(row.load.p99),
      row.load.perSecond.toFixed(0),
      ms(row.floor.p50),
      ms(row.floor.p99),
      row.floor.perSecond.toFixed(0),
      `${ratio.toFixed(2)}×`,
      faults.length ? faults.join(', ') : target === undefined ? 'ok (no p99 budget)' : 'ok',
    ];
  });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column]!.length)),
  );
  const render = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 || column === 9 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join('  ');
  const legend = [
    'SQL: queries per answer (the session check included). floor: the same queries sent straight to the',
    `database from as many loops at once as the server has connections. ratio: floor req/s ÷ server req/s (our cost per answer over the SQL's).`,
  ];
  return [
    render(header),
    render(header.map((_, column) => '-'.repeat(widths[column]!))),
    ...lines.map(render),
    '',
    ...legend,
  ].join('\n');
}
