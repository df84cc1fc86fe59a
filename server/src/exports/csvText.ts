import { Readable } from 'node:stream';

export type CsvCell = string | number;

// A text starting with one of these is run as a formula by spreadsheet programs; a leading
// apostrophe makes them show it as the text it is (the usual guard against CSV injection).
const formulaStart = /^[=+\-@\t\r]/;

function csvCell(cell: CsvCell): string {
  if (typeof cell === 'number') return Number.isFinite(cell) ? String(cell) : '';
  const text = formulaStart.test(cell) ? `'${cell}` : cell;
  return `"${text.replace(/"/g, '""')}"`;
}

/**
 * Rows as CSV for spreadsheet programs: numbers bare, every text quoted, lines ended CRLF, and a
 * byte-order mark so that names and "₹" open as UTF-8 rather than in the machine's old code page.
 */
export function* csvLines(rows: Iterable<CsvCell[]>): Generator<string> {
  yield '\uFEFF';
  let lines = 0;
  for (const row of rows) {
    yield `${row.map(csvCell).join(',')}\r\n`;
    lines += 1;
  }
  if (lines === 0) yield '\r\n';
}

/** The CSV written line by line into the answer as it is read, never held whole. */
export function csvStream(rows: Iterable<CsvCell[]>): Readable {
  return Readable.from(csvLines(rows), { objectMode: false });
}
