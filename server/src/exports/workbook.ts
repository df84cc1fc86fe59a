import type { Readable } from 'node:stream';
import type { MonthKey } from '../../../contract/records';
import type { SheetTable } from './sheetLayouts';
import { workbookStream } from './workbookStream';

/** Rupees with paise; the grouping follows the reader's own settings. */
export const rupeeFormat = '"₹"#,##0.00;[Red]-"₹"#,##0.00';

/** Whole or half days as they are: 12, 12.5 ("0.##" would show a whole count as "12."). */
const daysFormat = 'General';

/**
 * One worksheet: bold, frozen heading row and first column; money and days as numbers in their
 * formats. Day columns are headed by the real dates of the month. Written as it is made.
 */
export function workbookOf(title: string, month: MonthKey, table: SheetTable): Readable {
  return workbookStream((workbook) => {
    const sheet = workbook.addWorksheet(title, {
      views: [{ state: 'frozen', xSplit: 1, ySplit: 1 }],
      pageSetup: { paperSize: 9, orientation: 'landscape', fitToPage: true, fitToWidth: 1, fitToHeight: 0 },
    });
    const [year, monthNumber] = month.split('-').map(Number) as [number, number];
    sheet.columns = table.columns.map((column) => ({
      width: column.width,
      style:
        column.kind === 'money'
          ? { numFmt: rupeeFormat }
          : column.kind === 'days'
            ? { numFmt: daysFormat }
            : column.kind === 'day'
              ? { alignment: { horizontal: 'center' } }
              : {},
    }));
    const heading = sheet.addRow(
      table.columns.map((column) =>
        column.kind === 'day'
          ? new Date(Date.UTC(year, monthNumber - 1, Number(column.heading)))
          : column.heading,
      ),
    );
    heading.font = { bold: true };
    table.columns.forEach((column, index) => {
      if (column.kind === 'day') heading.getCell(index + 1).numFmt = 'd';
    });
    heading.commit();
    for (const row of table.rows) sheet.addRow(row).commit();
    const totals = sheet.addRow(table.totals.map((cell) => (cell === '' ? null : cell)));
    totals.font = { bold: true };
    totals.eachCell((cell) => {
      cell.border = { top: { style: 'thin' } };
    });
    totals.commit();
  });
}
