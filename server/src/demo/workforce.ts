/*
 * Fills the demo with workers and everything that follows from their working days. Each worker is
 * created first, because the later rows need the new id and rate. A walk through the period then
 * makes one attendance row per working day and adds it to that month's totals, from which the
 * salary sheets and settling payments are computed. Sheets are saved as they are worked out, while
 * attendance and payments are gathered for all workers and inserted in batches at the end.
 */
import { dayWeight } from '../../../contract/payRules';
import type { EmployeeRole } from '../../../contract/records';
import type { Database } from '../db/database';
import { attendance, employeePayments } from '../db/schema';
import { employeesRepository } from '../employees/repository';
import { salariesRepository } from '../salaries/repository';
import { insertInBatches } from './batchInsert';
import { lastDayOf } from '../../../contract/pay/ratePeriods';
import type { DemoClient } from './clientBook';
import { addDays, daysBetween, isSunday, monthOf } from './demoCalendar';
import type { DemoSize } from './demoSize';
import { employeePaymentNotes, firstNames, surnames } from './namePools';
import type { Random } from './random';

type AttendanceRow = typeof attendance.$inferInsert;

/**
 * Lowest and highest daily rate by role. The bounds are multiples of 50, so rounding a drawn rate
 * to the nearest 50 cannot leave the range.
 */
const rates: Record<EmployeeRole, [number, number]> = {
  Permanent: [900, 1200],
  Temporary: [700, 900],
  Helper: [500, 650],
};

function roleOf(index: number): EmployeeRole {
  // Every ten workers split into five Permanent, three Temporary and two Helper. A crew of 12
  // starts the pattern again and gets 7, 3 and 2.
  const slot = index % 10;
  return slot < 5 ? 'Permanent' : slot < 8 ? 'Temporary' : 'Helper';
}

/** For every day of the period, the names of the clients whose crew could be on site. */
function sitesByDay(clients: DemoClient[], from: string, days: number): DemoClient[][] {
  // Each day needs its own array; filling with a single one would put every client on every day.
  const byDay: DemoClient[][] = Array.from({ length: days }, () => []);
  for (const client of clients) {
    if (client.status === 'onboard') continue;
    // Both ends are clamped to the period. A client who started 10 days before it gives -10,
    // raised to 0; one who ended before it gets a negative last day, so the loop adds nothing.
    const first = Math.max(0, daysBetween(from, client.start));
    const last = Math.min(days - 1, daysBetween(from, client.end));
    for (let day = first; day <= last; day++) byDay[day]!.push(client);
  }
  return byDay;
}

/**
 * Creates the crew through the employees repository, then its day-by-day attendance at the client
 * sites, the salary sheet of every finished month and the payments that settled it.
 */
export async function buildWorkforce(
  db: Database,
  random: Random,
  size: DemoSize,
  clients: DemoClient[],
  today: string,
): Promise<{ employees: number; attendance: number; salaries: number; payments: number }> {
  const repository = employeesRepository(db);
  // Today counts as one of the days, hence the minus one: 365 days start 364 days back.
  const from = addDays(today, -(size.attendanceDays - 1));
  const sites = sitesByDay(clients, from, size.attendanceDays);
  const currentMonth = monthOf(today);
  const rows: AttendanceRow[] = [];
  const payments: (typeof employeePayments.$inferInsert)[] = [];
  let salaryCount = 0;

  for (let index = 0; index < size.employees; index++) {
    const role = roleOf(index);
    const [low, high] = rates[role];
    const employee = await repository.create({
      name: `${firstNames[index % firstNames.length]} ${random.pick(surnames)}`,
      role,
      contact: `${random.pick(['9', '8', '7'])}${String(random.between(100_000_000, 999_999_999))}`,
      rate: Math.round(random.between(low, high) / 50) * 50,
    });
    // A few have left: their history stays, their attendance stops.
    const leftAfter = index % 12 === 11 ? random.between(60, size.attendanceDays - 30) : size.attendanceDays;
    // A leaver's last day is drawn at least 30 days short of the period, so this holds for leavers
    // alone.
    if (leftAfter < size.attendanceDays) await repository.update(employee.id, { is_active: false });

    // Per month, the weighted days worked and the cash already handed over on site.
    const byMonth = new Map<string, { days: number; handed: number }>();
    let site: DemoClient | undefined;
    for (let day = 0; day < leftAfter; day++) {
      const date = addDays(from, day);
      // Sundays get no row at all, not even an absence.
      if (isSunday(date)) continue;
      const open = sites[day]!;
      // A worker stays at one site until it closes, with an 8% chance each day of a fresh pick,
      // which may land on the same site. With no site open the worker has none.
      if (!site || !open.includes(site) || random.chance(0.08))
        site = open.length ? random.pick(open) : undefined;
      // One roll settles the day: below 0.08 absent, from there to 0.13 a half day, otherwise
      // present. Without a site the day is an absence whatever the roll.
      const roll = random.next();
      const row: AttendanceRow =
        roll < 0.08 || !site
          ? { employeeId: employee.id, date, status: 'Absent', amount: 0, location: '', timeSpend: 0 }
          : roll < 0.13
            ? {
                employeeId: employee.id,
                date,
                status: 'Half Day',
                amount: 0,
                location: site.name,
                clientId: site.id,
                timeSpend: 0.5,
              }
            : {
                employeeId: employee.id,
                date,
                status: 'Present',
                amount: random.chance(0.12) ? random.between(2, 10) * 50 : 0,
                location: site.name,
                clientId: site.id,
                timeSpend: random.chance(0.08) ? 1.5 : 1,
              };
      rows.push(row);
      const month = byMonth.get(monthOf(date)) ?? { days: 0, handed: 0 };
      month.days += dayWeight(row);
      month.handed += Number(row.amount);
      byMonth.set(monthOf(date), month);
    }

    // Finished months have a saved sheet; all but the last one are fully settled.
    const finished = [...byMonth.keys()].filter((month) => month < currentMonth).sort();
    // In date order, as YYYY-MM text sorts by time; the current month has no sheet yet.
    for (const month of finished) {
      const { days, handed } = byMonth.get(month)!;
      // For example, 25.5 days at 950 earn 24225; with 900 handed over on site, the balance is
      // 23325.
      const amount = Math.round(days * employee.rate);
      const balance = amount - handed;
      // The rate never changes during the run, so one rate period covers the whole month and
      // carries the full amount.
      await salariesRepository(db).save(
        {
          employee_id: employee.id,
          month,
          amount,
          rate: employee.rate,
          present_days: days,
          advance: handed,
          balance,
          skip_recovery: false,
        },
        [{ from: `${month}-01`, to: lastDayOf(month), rate: employee.rate, days, amount }],
      );
      salaryCount++;
      // The worker's last finished month is paid at 60%, leaving something owed: a balance of
      // 23325 pays 13995. A zero or negative balance makes no payment, though its sheet stays
      // saved and counted.
      const settled = month === finished.at(-1) ? Math.round(balance * 0.6) : balance;
      if (settled <= 0) continue;
      const [year, monthNumber] = month.split('-').map(Number) as [number, number];
      // Pay day is the 1st to 7th of the following month. December rolls over: 2024-12 gives year
      // 2025 and (12 % 12) + 1 = 1, so January.
      const payDay = `${monthNumber === 12 ? year + 1 : year}-${String((monthNumber % 12) + 1).padStart(2, '0')}-0${random.between(1, 7)}`;
      // Early in a month the drawn pay day may still lie ahead, so the date is held back to today.
      payments.push({
        employeeId: employee.id,
        month,
        date: payDay > today ? today : payDay,
        amount: settled,
        message: random.pick(employeePaymentNotes),
      });
    }
  }

  // Both lists wait until every worker exists, since their rows carry employee ids.
  await insertInBatches(db, attendance, rows);
  await insertInBatches(db, employeePayments, payments);
  return {
    employees: size.employees,
    attendance: rows.length,
    salaries: salaryCount,
    payments: payments.length,
  };
}
