import type { Employee, EmployeePayment, MonthKey, SalaryRecord } from './records';
import { dailyPayOf, type MonthSummary } from './payRules';
import { periodsTotal, type RatePeriod } from './pay/ratePeriods';

export type SalaryRowInput = {
  employee: Employee;
  month: MonthKey;
  record: SalaryRecord | undefined;
  /** Every payment of the employee in the store; only those of the month count. */
  payments: EmployeePayment[] | undefined;
  summary: MonthSummary;
  /** The daily pay being typed on this row, when the row is being edited. */
  editText?: string;
  /** What the month took back of the worker's advances. */
  recovered?: number;
  /** The month's overtime pay (monthOvertime); part of the salary of a month not yet saved. */
  overtimePay?: number;
  /** The month's rate periods from the rate history and attendance (employeePeriods). */
  periods?: RatePeriod[];
};

/** Why a stored record no longer follows the month: other days, another rate, other overtime, other cash given. */
export type StaleReason = 'days' | 'rate' | 'overtime' | 'cash';

export type SalaryRow = {
  dailyPay: number;
  presentDays: number;
  salary: number;
  paid: number;
  balance: number;
  monthPayments: EmployeePayment[];
  monthPaymentsTotal: number;
  /** The days the month's attendance counts now, whatever a stored record says. */
  attendanceDays: number;
  /** A stored record that counts other days, rates, overtime or cash given than the month now has. */
  stale: boolean;
  staleReasons: StaleReason[];
  /** The overtime pay inside a stored record's salary, beside what the month's overtime pays now. */
  savedOvertime: number;
  overtimeNow: number;
  /** The periods the row pays: more than one when the rate changed within the month. */
  periods: RatePeriod[];
};

const asNumber = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

const paise = (value: number) => Math.round(value * 100) / 100;

/** The edit text as a daily pay: empty counts as 0, text that is no number gives none. */
export function typedDailyPay(text: string): number | undefined {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export function employeeDailyPay(employee: Employee): number {
  return dailyPayOf(employee.rate);
}

/** One row of the sheet: a stored record's figures win, the paid total always follows attendance and payments. */
export function salaryRow(input: SalaryRowInput): SalaryRow {
  const { record, summary } = input;
  const monthPayments = (input.payments ?? []).filter((payment) => payment.month === input.month);
  const monthPaymentsTotal = paise(monthPayments.reduce((sum, payment) => sum + asNumber(payment.amount), 0));
  const current = input.periods ?? [];
  const split = current.length > 1;
  // The rate of the month is the history's, not today's: a raise from next month leaves this one be.
  const monthRate = current.length > 0 ? current[current.length - 1]!.rate : employeeDailyPay(input.employee);
  let dailyPay = record ? asNumber(record.rate) : monthRate;
  const presentDays = record ? asNumber(record.present_days) : summary.days;
  let salary = record
    ? asNumber(record.amount)
    : split
      ? periodsTotal(current).amount
      : paise(presentDays * dailyPay);
  if (!record) salary = paise(salary + (input.overtimePay ?? 0));
  let periods: RatePeriod[] = record ? (record.periods ?? []) : current;
  const paid = paise(summary.amount + monthPaymentsTotal);

  const preview = input.editText === undefined ? undefined : typedDailyPay(input.editText);
  // Typing the month's own rate over split periods keeps them; another figure pays the month at it.
  if (preview !== undefined && !(split && preview === monthRate && !record)) {
    dailyPay = preview;
    salary = paise(presentDays * preview + (input.overtimePay ?? 0));
    periods = [];
  }
  const staleReasons: StaleReason[] = [];
  if (record) {
    if (asNumber(record.present_days) !== summary.days) staleReasons.push('days');
    if (ratesDiffer(record.periods ?? [], current)) staleReasons.push('rate');
    if (staleReasons.length === 0 && overtimeMoved(record, input.overtimePay ?? 0))
      staleReasons.push('overtime');
    if (asNumber(record.advance) !== paid) staleReasons.push('cash');
  }
  return {
    dailyPay,
    presentDays,
    salary,
    paid,
    balance: paise(salary - paid - (input.recovered ?? 0)),
    monthPayments,
    monthPaymentsTotal,
    attendanceDays: summary.days,
    stale: staleReasons.length > 0,
    staleReasons,
    savedOvertime: record ? overtimeInside(record) : 0,
    overtimeNow: input.overtimePay ?? 0,
    periods,
  };
}

/** What a saved salary holds beyond its days at their rates: the overtime paid when it was saved. */
function overtimeInside(record: SalaryRecord): number {
  const saved = record.periods ?? [];
  const worked =
    saved.length > 1 ? periodsTotal(saved).amount : asNumber(record.present_days) * asNumber(record.rate);
  return Math.max(0, paise(asNumber(record.amount) - worked));
}

/**
 * Whether the month's overtime now pays other than the saved salary holds. A part of a rupee over the
 * days is a rounding of older records, not overtime, unless the month has overtime now.
 */
function overtimeMoved(record: SalaryRecord, overtimeNow: number): boolean {
  const inside = overtimeInside(record);
  if (overtimeNow <= 0 && inside < 1) return false;
  return Math.abs(inside - overtimeNow) >= 0.01;
}

/**
 * Whether a record's saved periods were paid at other rates than the history gives now. A record
 * paid at one rate may carry a rate typed for the month, so only a split on either side compares.
 */
function ratesDiffer(saved: readonly RatePeriod[], current: readonly RatePeriod[]): boolean {
  if (saved.length <= 1 && current.length <= 1) return false;
  if (saved.length !== current.length) return true;
  return saved.some((period, index) => {
    const now = current[index]!;
    return period.from !== now.from || asNumber(period.rate) !== now.rate;
  });
}

export type SalaryToSave = {
  amount: number;
  rate: number;
  presentDays: number;
  advance: number;
  balance: number;
};

/**
 * What the save button stores: days and attendance money counted afresh, whatever a record said.
 * None when the text is no number, so nothing wrong is stored.
 */
export function salaryToSave(
  editText: string,
  summary: MonthSummary,
  monthPaymentsTotal: number,
  periods: readonly RatePeriod[] = [],
  overtimePay = 0,
): SalaryToSave | undefined {
  const rate = typedDailyPay(editText);
  if (rate === undefined) return undefined;
  const split = periods.length > 1 && rate === periods[periods.length - 1]!.rate;
  const amount = paise((split ? periodsTotal(periods).amount : summary.days * rate) + overtimePay);
  const advance = paise(summary.amount + monthPaymentsTotal);
  return { amount, rate, presentDays: summary.days, advance, balance: paise(amount - advance) };
}

/**
 * "Recalculate": the stored record again, with the attendance's days, the history's rates when they
 * split the month (else the record's own rate), the month's overtime and its cash given.
 */
export function recalculated(
  row: SalaryRow,
  summary: MonthSummary,
  periods: readonly RatePeriod[] = [],
  overtimePay = 0,
): SalaryToSave {
  const worked = periods.length > 1 ? periodsTotal(periods).amount : summary.days * row.dailyPay;
  const amount = paise(worked + overtimePay);
  const advance = paise(summary.amount + row.monthPaymentsTotal);
  const rate = periods.length > 1 ? periods[periods.length - 1]!.rate : row.dailyPay;
  return { amount, rate, presentDays: summary.days, advance, balance: paise(amount - advance) };
}
