import { z } from 'zod';
import { monthText, oneOf } from './fieldRules';

/** The sections of the GSTR-1 return a month's export holds, in the return's order of tables. */
export type Gstr1Section = 'b2b' | 'b2cl' | 'b2cs' | 'cdnr' | 'cdnur' | 'hsn';
export const gstr1Sections: readonly Gstr1Section[] = ['b2b', 'b2cl', 'b2cs', 'cdnr', 'cdnur', 'hsn'];

const exportMonth = z.string({ error: 'is required' }).pipe(monthText);

/** GET /api/exports/attendance and /api/exports/salaries: a month's sheet as a file, or as figures for the printed paper. */
export const exportQuery = z.object({
  month: exportMonth,
  // json feeds the printed papers with the same figures the files carry.
  format: oneOf(['csv', 'xlsx', 'json'] as const),
});

/** GET /api/exports/gstr1: the month's return, one section as CSV or all of them in a workbook. */
export const gstr1Query = z.object({
  month: exportMonth,
  format: oneOf(['csv', 'xlsx'] as const),
  section: oneOf(gstr1Sections).optional(),
});

/** GET /api/exports/tally: the month's vouchers for the accountant's books. */
export const tallyQuery = z.object({ month: exportMonth });
