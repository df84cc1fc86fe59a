import { PassThrough, type Readable } from 'node:stream';
import ExcelJS from 'exceljs';

/**
 * A workbook written into the answer as its rows are added: each row is committed (written and let
 * go) as soon as `fill` has finished with it, so a sheet is never held whole. A failure while filling
 * ends the answer with that failure.
 */
export function workbookStream(fill: (workbook: ExcelJS.Workbook) => void): Readable {
  const output = new PassThrough();
  const workbook = new ExcelJS.stream.xlsx.WorkbookWriter({ stream: output, useStyles: true });
  workbook.creator = 'Back office';
  try {
    fill(workbook);
  } catch (error) {
    output.destroy(error as Error);
    return output;
  }
  workbook.commit().catch((error: Error) => output.destroy(error));
  return output;
}
