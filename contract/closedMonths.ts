import type { MonthKey } from './records';

/** A month the owner closed: attendance, salaries, payments and advances dated in it stay as they are. */
export type ClosedMonth = { month: MonthKey; closed_by: string; closed_at: string };
