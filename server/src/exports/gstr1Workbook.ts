import ExcelJS from 'exceljs';
import { rupeeFormat } from './workbook';
import { gstr1Sections, type Gstr1Section } from './gstr1';
import type { SheetTable } from './sheetLayouts';

/** The return's sections, one sheet each under its section name, headings bold and frozen. */
export async function gstr1Workbook(tables: Record<Gstr1Section, SheetTable>): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Back office';
  for (const section of gstr1Sections) {
    const table = tables[section];
    const sheet = workbook.addWorksheet(section, { views: [{ state: 'frozen', ySplit: 1 }] });
    sheet.columns = table.columns.map((column) => ({
      width: column.width,
      style: column.kind === 'money' ? { numFmt: rupeeFormat } : {},
    }));
    sheet.addRow(table.columns.map((column) => column.heading)).font = { bold: true };
    for (const row of table.rows) sheet.addRow(row);
  }
  return Buffer.from(await workbook.xlsx.writeBuffer());
}
