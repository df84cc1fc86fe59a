import type { Readable } from 'node:stream';
import { rupeeFormat } from './workbook';
import { gstr1Sections, type Gstr1Section } from '../../../contract/exportQueries';
import type { SheetTable } from './sheetLayouts';
import { workbookStream } from './workbookStream';

/** The return's sections, one sheet each under its section name, headings bold and frozen. */
export function gstr1Workbook(tables: Record<Gstr1Section, SheetTable>): Readable {
  return workbookStream((workbook) => {
    for (const section of gstr1Sections) {
      const table = tables[section];
      const sheet = workbook.addWorksheet(section, { views: [{ state: 'frozen', ySplit: 1 }] });
      sheet.columns = table.columns.map((column) => ({
        width: column.width,
        style: column.kind === 'money' ? { numFmt: rupeeFormat } : {},
      }));
      const heading = sheet.addRow(table.columns.map((column) => column.heading));
      heading.font = { bold: true };
      heading.commit();
      for (const row of table.rows) sheet.addRow(row).commit();
      // Each sheet is written out before the next is begun.
      sheet.commit();
    }
  });
}
