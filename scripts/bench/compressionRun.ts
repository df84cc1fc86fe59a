import { loadTest } from './loadTest';

/** Kept answers a screen asks for again and again: each must be no slower compressed than plain. */
export const keptAnswers = [
  { label: 'dashboard stats (kept)', path: '/api/dashboard/stats' },
  { label: 'lean site list (day editor)', path: '/api/clients/sites' },
  { label: 'quotation list', path: '/api/quotations/' },
];

export type CompressionRow = { label: string; plain: number; compressed: number };

/** Requests per second at one connection of each kept answer, asked without and with compression. */
export async function compressionRun(
  origin: string,
  headers: Record<string, string>,
  seconds: number,
): Promise<CompressionRow[]> {
  const rows: CompressionRow[] = [];
  for (const answer of keptAnswers) {
    const rate = async (encoding: string | undefined) => {
      const asked = encoding ? { ...headers, 'accept-encoding': encoding } : headers;
      await loadTest(origin, [answer.path], asked, 1, 0.5);
      return (await loadTest(origin, [answer.path], asked, 1, seconds)).perSecond;
    };
    rows.push({ label: answer.label, plain: await rate(undefined), compressed: await rate('br, gzip') });
  }
  return rows;
}

export function formatCompression(rows: CompressionRow[]): string {
  const lines = rows.map(
    (row) =>
      `  ${row.label.padEnd(28)} ${row.plain.toFixed(0).padStart(6)} req/s plain, ` +
      `${row.compressed.toFixed(0).padStart(6)} compressed: ${(row.compressed / row.plain).toFixed(2)}× ` +
      `(${row.compressed / row.plain >= 0.95 ? 'ok' : 'below 0.95×'})`,
  );
  return ['Kept answers at one connection, compressed over plain:', ...lines].join('\n');
}
