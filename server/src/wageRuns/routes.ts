/*
 * Works out what each worker is owed for a week and records the payments of a wage run. The read
 * side adds up attendance, subtracts cash given, weekly advance recoveries and earlier payments,
 * and stores nothing. The write side validates the whole run, then checks and inserts in one
 * transaction. Both sides recognise a week's payments by their stored week start, not by the
 * payment date.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { inArray, sql } from 'drizzle-orm';
import { dailyPaySql } from '../../../contract/payRules';
import { instalmentDue } from '../../../contract/pay/advanceRecovery';
import { wageRunInput, wageWeekQuery, type WageRunRow, type WageRunWeek } from '../../../contract/wageRun';
import { screenDay, wageWeekNote, wageWeekText } from '../../../contract/pay/wageWeekText';
import { officeRoles } from '../auth/roles';
import { auditedMany } from '../audit/audited';
import { employeePayments, employees } from '../db/schema';
import type { Database } from '../db/database';
import { badRequest, conflict } from '../http/httpError';
import { monthOfDay, refuseClosedMonths } from '../months/closedMonths';
import { advancesRepository } from '../advances/repository';

// Apart from the other advisory locks' first keys (quotation references 27, months 28).
const weekLockSpace = 29;
/**
 * Rounds to two decimals, so float sums do not leak: 0.1 + 0.2 becomes 0.3.
 */
const paise = (value: number) => Math.round(value * 100) / 100;
/**
 * Refers to the alias a, so a query using this fragment must name its attendance table a.
 */
const dayRate = sql.raw(dailyPaySql('NULL', 'rate_on(a.employee_id, a.date)'));

/**
 * Gives the seventh day, counting the start as the first. Parsing, adding and formatting all use
 * UTC, so the server's time zone cannot shift the date. Overflowing days roll into the next month:
 * 2026-12-28 gives 2027-01-03.
 */
function weekEnd(start: string): string {
  const date = new Date(`${start}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + 6);
  return date.toISOString().slice(0, 10);
}

/**
 * Returns a row only for workers with attendance in the week. For example, 4,000 earned with 500
 * cash given leaves 3,500; a recovery of 500 and nothing yet paid make 3,000 to pay.
 */
async function weekOf(db: Database, start: string): Promise<WageRunWeek> {
  const end = weekEnd(start);
  // Regular and overtime pay are rounded per day before summing, so the total equals the sum of
  // the rounded days. Payments come from a subquery because joining them would repeat attendance
  // rows and inflate the sums.
  const result = (await db.execute(sql`
    SELECT a.employee_id, e.name,
           SUM(day_weight(a.status, a.time_spend))::float8 AS days,
           SUM(ROUND(day_weight(a.status, a.time_spend) * ${dayRate}, 2)
               + ROUND(a.overtime_hours * overtime_rate(${dayRate}), 2))::float8 AS earned,
           SUM(a.amount)::float8 AS cash_given,
           COALESCE((SELECT SUM(p.amount) FROM employee_payments p
                     WHERE p.employee_id = a.employee_id AND p.wage_week_start = ${start}::date), 0)::float8 AS paid
    FROM attendance a JOIN employees e ON e.id = a.employee_id
    WHERE a.date BETWEEN ${start}::date AND ${end}::date
    GROUP BY a.employee_id, e.name ORDER BY e.name, a.employee_id`)) as unknown as {
    rows: Omit<WageRunRow, 'recovery_due' | 'to_pay'>[];
  };
  const rows: WageRunRow[] = [];
  for (const row of result.rows) {
    // Can be negative when more cash was given than the week earned.
    const available = paise(Number(row.earned) - Number(row.cash_given));
    // Advances taken back by the week are due from each week's wages.
    let due = 0;
    for (const advance of await advancesRepository(db).list({ employeeId: Number(row.employee_id) })) {
      // Skips advances without a weekly plan and those given after the week. Comparing the dates
      // as text works because YYYY-MM-DD sorts in date order.
      if (advance.recovery_per_week === null || advance.date > end) continue;
      // Each advance sees only what earlier ones left. With 600 available and a first instalment
      // of 500, the second advance has 100 to draw on.
      due += instalmentDue(
        { amount: advance.amount, plan: { kind: 'per-week', amount: advance.recovery_per_week } },
        advance.recoveries.map((entry) => entry.amount),
        available - due,
      );
    }
    // The amount to pay stops at zero: 3,500 available, 500 due and 3,200 already paid would
    // otherwise show as -200.
    rows.push({
      employee_id: Number(row.employee_id),
      name: row.name,
      days: Number(row.days),
      earned: Number(row.earned),
      cash_given: Number(row.cash_given),
      recovery_due: paise(due),
      paid: Number(row.paid),
      to_pay: Math.max(0, paise(available - due - Number(row.paid))),
    });
  }
  return { week_start: start, week_end: end, rows };
}

export async function wageRunRoutes(server: FastifyInstance): Promise<void> {
  const app = server.withTypeProvider<ZodTypeProvider>();
  app.get(
    '/wage-runs',
    { schema: { querystring: wageWeekQuery }, config: { roles: officeRoles } },
    async (request) => weekOf(app.db, request.query.week_start),
  );

  // One payment per worker, all or none: a bad row stores nothing.
  app.post(
    '/wage-runs',
    { schema: { body: wageRunInput }, config: { roles: officeRoles, audit: 'employee_payment' } },
    async (request, reply) => {
      const input = request.body;
      const ids = input.payments.map((payment) => payment.employee_id);
      // Finds the second occurrence, so the error points at the repeated entry: for ids 4, 7, 4
      // the first index of the last 4 is 0, not 2, and payments[2] is named.
      const twice = ids.findIndex((id, index) => ids.indexOf(id) !== index);
      if (twice >= 0)
        throw badRequest(`payments[${twice}].employee_id: the worker is paid twice in this run`);
      const end = weekEnd(input.week_start);
      // A week crossing a month end belongs to the month of its last day: the one starting
      // 2026-12-28 counts for January 2027.
      const month = monthOfDay(end);
      const stored = await auditedMany(
        request,
        'employee_payment',
        async () => [],
        async (tx) => {
          // The payment date may fall in a different month from the week's end, so both have to be
          // open.
          await refuseClosedMonths(tx, [month, monthOfDay(input.date)]);
          const known = new Set(
            (await tx.select({ id: employees.id }).from(employees).where(inArray(employees.id, ids))).map(
              (row) => row.id,
            ),
          );
          // The ids keep the order of the payments, so this index names the right entry in the
          // request.
          const missing = ids.findIndex((id) => !known.has(id));
          if (missing >= 0) throw badRequest(`payments[${missing}].employee_id: no such employee`);
          // Paid once a week: a second run (a double click, two desks) would pay the week twice. Runs of
          // one week wait for each other here, so the later one sees what the first stored.
          await tx.execute(
            sql`SELECT pg_advisory_xact_lock(${weekLockSpace}::int, ${Number(input.week_start.replaceAll('-', ''))}::int)`,
          );
          // Has to run after the lock, which is held until the transaction ends; checked earlier,
          // two runs could both find nothing. The lock's second key is the week start as a number,
          // such as 20261228.
          const [already] = (
            (await tx.execute(sql`
              SELECT e.name, p.date::text AS date FROM employee_payments p JOIN employees e ON e.id = p.employee_id
              WHERE p.wage_week_start = ${input.week_start}::date AND p.employee_id IN (${sql.join(
                ids.map((id) => sql`${id}`),
                sql`, `,
              )})
              ORDER BY p.date, e.name LIMIT 1`)) as unknown as { rows: { name: string; date: string }[] }
          ).rows;
          // One worker already paid refuses the whole run, including those not yet paid.
          if (already)
            throw conflict(
              `${already.name} was already paid for the week ${wageWeekText(input.week_start, end)} (on ${screenDay(already.date)}); nothing was paid.`,
            );
          // The stored week start is what the check above and the paid total in weekOf look for.
          // Without it the payment would not count towards its week.
          return tx
            .insert(employeePayments)
            .values(
              input.payments.map((payment) => ({
                employeeId: payment.employee_id,
                month,
                date: input.date,
                amount: payment.amount,
                message: wageWeekNote(input.week_start, end),
                wageWeekStart: input.week_start,
              })),
            )
            .returning({
              id: employeePayments.id,
              employee_id: employeePayments.employeeId,
              amount: employeePayments.amount,
            });
        },
      );
      // Converts each amount so the JSON answer carries numbers.
      return reply.status(201).send(stored.map((row) => ({ ...row, amount: Number(row.amount) })));
    },
  );
}
