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
export function csvText(rows: CsvCell[][]): string {
  return `\uFEFF${rows.map((row) => row.map(csvCell).join(',')).join('\r\n')}\r\n`;
}
