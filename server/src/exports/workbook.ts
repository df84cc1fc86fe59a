import ExcelJS from 'exceljs';
import type { MonthKey } from '../../../contract/records';
import type { SheetTable } from './sheetLayouts';

/** Rupees with paise; the grouping follows the reader's own settings. */
export const rupeeFormat = '"₹"#,##0.00;[Red]-"₹"#,##0.00';

/** Whole or half days as they are: 12, 12.5 ("0.##" would show a whole count as "12."). */
const daysFormat = 'General';

/**
 * One worksheet: bold, frozen heading row and first column; money and days as numbers in their
 * formats. Day columns are headed by the real dates of the month.
 */
export async function workbookOf(title: string, month: MonthKey, table: SheetTable): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Back office';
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
  for (const row of table.rows) sheet.addRow(row);
  const totals = sheet.addRow(table.totals.map((cell) => (cell === '' ? null : cell)));
  totals.font = { bold: true };
  totals.eachCell((cell) => {
    cell.border = { top: { style: 'thin' } };
  });
  return Buffer.from(await workbook.xlsx.writeBuffer());
}
