import type { MusterSheet, SalarySheet } from '@contract/monthSheet';
import type { MonthKey } from '@contract/records';
import { apiClient } from './apiClient';

export type MonthExport = 'attendance' | 'salaries';
export type SpreadsheetFormat = 'csv' | 'xlsx';

/** The saved name the server gave (RFC 5987 form first), else the plain one. */
function downloadName(disposition: unknown, fallback: string): string {
  const text = typeof disposition === 'string' ? disposition : '';
  const encoded = /filename\*=UTF-8''([^;]+)/i.exec(text)?.[1];
  if (encoded) {
    try {
      return decodeURIComponent(encoded);
    } catch {
      // A broken encoding falls back to the plain name.
    }
  }
  return /filename="([^"]+)"/i.exec(text)?.[1] ?? fallback;
}

export const exportService = {
  async muster(month: MonthKey): Promise<MusterSheet> {
    return (await apiClient.get<MusterSheet>('/exports/attendance', { params: { month, format: 'json' } }))
      .data;
  },
  async salarySheet(month: MonthKey): Promise<SalarySheet> {
    return (await apiClient.get<SalarySheet>('/exports/salaries', { params: { month, format: 'json' } }))
      .data;
  },
  /** The spreadsheet's bytes and its file name; a refusal carries the server's reason, as others do. */
  async spreadsheet(
    kind: MonthExport,
    month: MonthKey,
    format: SpreadsheetFormat,
  ): Promise<{ bytes: Blob; filename: string }> {
    return download(`/exports/${kind}`, { month, format }, `${kind} ${month}.${format}`);
  },
  /** The month's sales for the accountant: the GSTR-1 workbook, or the accounting program's import file. */
  async accountantFile(kind: AccountantExport, month: MonthKey): Promise<{ bytes: Blob; filename: string }> {
    return kind === 'gstr1'
      ? download('/exports/gstr1', { month, format: 'xlsx' }, `GSTR-1 ${month}.xlsx`)
      : download('/exports/tally', { month }, `Tally ${month}.xml`);
  },
};

export type AccountantExport = 'gstr1' | 'tally';

async function download(
  path: string,
  params: Record<string, string>,
  fallback: string,
): Promise<{ bytes: Blob; filename: string }> {
  const answer = await apiClient.get<ArrayBuffer>(path, { params, responseType: 'arraybuffer' });
  return {
    bytes: new Blob([answer.data], { type: String(answer.headers['content-type'] ?? '') }),
    filename: downloadName(answer.headers['content-disposition'], fallback),
  };
}
