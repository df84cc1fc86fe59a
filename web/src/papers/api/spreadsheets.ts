import { useMutation } from '@tanstack/react-query';
import type { MonthKey } from '@contract/records';
import { exportService, type MonthExport, type SpreadsheetFormat } from '../../api/exportService';

export type { MonthExport, SpreadsheetFormat };

export type SpreadsheetAsk = { kind: MonthExport; month: MonthKey; format: SpreadsheetFormat };

/** Makes one of the month's spreadsheets; nothing is cached, each press asks for a fresh file. */
export function useSpreadsheetDownload() {
  return useMutation({
    meta: { failureLog: 'Failed to download the spreadsheet:' },
    mutationFn: ({ kind, month, format }: SpreadsheetAsk) => exportService.spreadsheet(kind, month, format),
  });
}
