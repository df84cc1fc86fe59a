import { useMutation } from '@tanstack/react-query';
import type { MonthKey } from '@contract/records';
import { exportService, type AccountantExport } from '../../api/exportService';

export type { AccountantExport };

/** Makes the month's GSTR-1 workbook or Tally file; nothing is cached, each press asks afresh. */
export function useAccountantExport() {
  return useMutation({
    meta: { failureLog: 'Failed to make the file for the accountant:' },
    mutationFn: ({ kind, month }: { kind: AccountantExport; month: MonthKey }) =>
      exportService.accountantFile(kind, month),
  });
}
