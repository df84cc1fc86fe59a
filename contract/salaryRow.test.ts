/*
 * Pins down the figures of one worker's month as `salaryRow`, `recalculated` and `salaryToSave`
 * give them. A row is built from the employee, the month, a saved record if there is one, the
 * payments and the attendance summary; some cases add rate periods, overtime or a typed rate. The
 * cases settle which source wins, when a saved record is stale, and what saving stores. Shared
 * fixtures are not changed: a case that needs other values spreads them into a copy.
 */
import { describe, expect, it } from 'vitest';
import type { Employee, EmployeePayment, SalaryRecord } from './records';
import { recalculated, salaryRow, salaryToSave } from './salaryRow';
import type { RatePeriod } from './pay/ratePeriods';

/**
 * The cast lets `rate` be undefined, which `Employee` does not allow, to reach the fallback rate.
 */
const employee = (rate: number | undefined): Employee =>
  ({ id: 7, name: 'Ganesh', role: 'Helper', contact: '9820012345', rate, is_active: true }) as Employee;
/**
 * `advance` and `balance` do not fit the other figures, so a row that copied either from the
 * record would fail the cases below.
 */
const record: SalaryRecord = {
  employee_id: 7,
  month: '2024-05',
  amount: 5000,
  rate: 1000,
  present_days: 5,
  advance: 99999,
  balance: 0,
};
const payment = (month: string, amount: number | string): EmployeePayment =>
  ({ id: 1, employee_id: 7, month, date: '2024-06-02', amount, message: '' }) as EmployeePayment;
const summary = { days: 3, amount: 300 };

describe('salary sheet row figures', () => {
  it.each([
    ['no record and no rate: 800 a day', employee(undefined), { dailyPay: 800, salary: 2400 }],
    ['no record and a rate of 0: 800 a day', employee(0), { dailyPay: 800, salary: 2400 }],
    ['no record: the employee rate', employee(650), { dailyPay: 650, salary: 1950 }],
  ])('%s', (_label, worker, figures) => {
    const row = salaryRow({ employee: worker, month: '2024-05', record: undefined, payments: [], summary });
    // 3 days at 800 make 2400; less the 300 cash of attendance, 2100 is left.
    expect(row).toMatchObject({ ...figures, presentDays: 3, paid: 300, balance: figures.salary - 300 });
  });

  it("takes a record's rate, days and salary over attendance, but not its advance", () => {
    const row = salaryRow({
      employee: employee(650),
      month: '2024-05',
      record,
      payments: [payment('2024-05', '150'), payment('2024-06', 400)],
      summary,
    });
    // Paid is the 300 from attendance plus the 150 for May, given as text; the 400 counts for June
    // and stays out. 5000 - 450 = 4550.
    expect(row).toMatchObject({ dailyPay: 1000, presentDays: 5, salary: 5000, paid: 450, balance: 4550 });
    expect(row.monthPayments).toHaveLength(1);
    expect(row.monthPaymentsTotal).toBe(150);
  });

  it('tells a record that no longer follows attendance, and recalculates it at its own rate', () => {
    const base = { employee: employee(650), month: '2024-05', payments: [payment('2024-05', 200)] };
    const stale = salaryRow({ ...base, record, summary: { days: 8.5, amount: 300 } });
    expect(stale).toMatchObject({ stale: true, presentDays: 5, attendanceDays: 8.5 });
    // Recalculating takes the new days at the record's rate, not the employee's 650: 8.5 x 1000 =
    // 8500, less 300 cash and the 200 payment, leaves 8000.
    expect(recalculated(stale, { days: 8.5, amount: 300 })).toEqual({
      amount: 8500,
      rate: 1000,
      presentDays: 8.5,
      advance: 500,
      balance: 8000,
    });
    // Same days and the cash given as saved (200 paid): it still follows.
    const settled = { ...record, advance: 200 };
    expect(salaryRow({ ...base, record: settled, summary: { days: 5, amount: 0 } }).stale).toBe(false);
    expect(salaryRow({ ...base, record: undefined, summary }).stale).toBe(false);
  });

  it('tells which of days, rate and cash given moved since the record was saved', () => {
    const base = { employee: employee(1100), month: '2024-05', payments: [] };
    const whole: RatePeriod = { from: '2024-05-01', to: '2024-05-31', rate: 1000, days: 5, amount: 5000 };
    // 2 + 3 days add up to the same 5 as in `whole`, so swapping the two changes the rates but not
    // the days.
    const split: RatePeriod[] = [
      { from: '2024-05-01', to: '2024-05-15', rate: 1000, days: 2, amount: 2000 },
      { from: '2024-05-16', to: '2024-05-31', rate: 1100, days: 3, amount: 3300 },
    ];
    const saved = { ...record, advance: 0, periods: [whole] };
    const reasons = (change: Partial<SalaryRecord>, days: number, cash: number, periods = [whole]) =>
      salaryRow({ ...base, record: { ...saved, ...change }, summary: { days, amount: cash }, periods })
        .staleReasons;
    // The employee's rate is 1100 against a saved 1000, yet no reason is expected: `rate` follows
    // from the saved periods against the present ones.
    expect(reasons({}, 5, 0)).toEqual([]);
    expect(reasons({}, 5.5, 0)).toEqual(['days']);
    expect(reasons({}, 5, 250)).toEqual(['cash']);
    // A raise from the 16th after the month was saved at one rate.
    expect(reasons({}, 5, 0, split)).toEqual(['rate']);
    expect(reasons({ periods: split }, 5, 0, split)).toEqual([]);
    expect(reasons({ periods: split }, 5, 0, [whole])).toEqual(['rate']);
  });

  it('tells a saved month whose overtime changed since, and not an old record rounded to the rupee', () => {
    const base = {
      employee: employee(1000),
      month: '2024-05',
      payments: [],
      summary: { days: 5, amount: 0 },
    };
    // 5 days at 1000 make 5000; what a saved amount holds above that counts as its overtime, so
    // 5375 holds 375. The 0.50 in 5000.5 is too little to count.
    const saved = (amount: number): SalaryRecord => ({ ...record, amount, advance: 0 });
    const reasons = (amount: number, overtimePay: number) =>
      salaryRow({ ...base, record: saved(amount), overtimePay }).staleReasons;
    expect(reasons(5375, 375)).toEqual([]); // saved with its 3 h at 125
    expect(reasons(5000, 375)).toEqual(['overtime']); // hours added after saving
    expect(reasons(5375, 0)).toEqual(['overtime']); // hours taken away
    expect(reasons(5000.5, 0)).toEqual([]); // an older record's rounding
    const row = salaryRow({ ...base, record: saved(5000), overtimePay: 375 });
    expect(row).toMatchObject({ savedOvertime: 0, overtimeNow: 375 });
  });

  it('pays a month without a record over its rate periods at the rates of the month', () => {
    const periods: RatePeriod[] = [
      { from: '2024-05-01', to: '2024-05-15', rate: 1000, days: 10.5, amount: 10500 },
      { from: '2024-05-16', to: '2024-05-31', rate: 1100, days: 13.5, amount: 14850 },
    ];
    const summary = { days: 24, amount: 0 };
    const row = salaryRow({
      employee: employee(1200),
      month: '2024-05',
      record: undefined,
      payments: [],
      summary,
      periods,
    });
    // 10500 + 14850 = 25350. The daily pay shown is the last period's 1100, not the employee's
    // present 1200.
    expect(row).toMatchObject({ dailyPay: 1100, salary: 25350, periods });
    // Typing the shown 1100 keeps the split total; 24 days at a flat 1100 would be 26400.
    expect(salaryToSave('1100', summary, 0, periods)).toMatchObject({ amount: 25350, rate: 1100 });
    // Another figure typed pays the whole month at it.
    expect(salaryToSave('1000', summary, 0, periods)).toMatchObject({ amount: 24000, rate: 1000 });
    // A raise from next month leaves this one at its own rate.
    const single = [{ from: '2024-05-01', to: '2024-05-31', rate: 1000, days: 24, amount: 24000 }];
    expect(
      salaryRow({
        employee: employee(1200),
        month: '2024-05',
        record: undefined,
        payments: [],
        summary,
        periods: single,
      }),
    ).toMatchObject({ dailyPay: 1000, salary: 24000 });
  });

  it('previews with the record days but saves with the attendance days', () => {
    const row = salaryRow({
      employee: employee(650),
      month: '2024-05',
      record,
      payments: [],
      summary,
      editText: '900',
    });
    expect(row).toMatchObject({ dailyPay: 900, presentDays: 5, salary: 4500, balance: 4200 });
    // Saving uses the 3 attendance days: 2700 less 300 cash is 2400. The preview above used the
    // record's 5 days: 4500 less 300.
    expect(salaryToSave('900', summary, 0)).toEqual({
      amount: 2700,
      rate: 900,
      presentDays: 3,
      advance: 300,
      balance: 2400,
    });
  });

  it('an empty rate previews and saves 0; text that is no number is not saved', () => {
    const row = salaryRow({
      employee: employee(650),
      month: '2024-05',
      record,
      payments: [],
      summary,
      editText: '',
    });
    expect(row).toMatchObject({ dailyPay: 0, salary: 0, balance: -300 });
    // The last argument is added to the 300 cash: 350 given against a salary of 0.
    expect(salaryToSave('', summary, 50)).toEqual({
      amount: 0,
      rate: 0,
      presentDays: 3,
      advance: 350,
      balance: -350,
    });
    // Text that only starts with a number is refused whole rather than read as 12.
    expect(salaryToSave('12abc', summary, 0)).toBeUndefined();
  });

  it('a payment larger than the salary makes the balance negative', () => {
    const row = salaryRow({
      employee: employee(100),
      month: '2024-05',
      record: undefined,
      payments: [payment('2024-05', 1000)],
      summary: { days: 1, amount: 0 },
    });
    // 100 earned less 1000 paid; the balance is not held at zero.
    expect(row.balance).toBe(-900);
  });
});
