/*
 * Works out the dashboard figures, the totals of each client and the Work Logs list straight from
 * the source rows, so they can be held against figures that are kept. figuresAfresh reads all
 * clients once through clientRows and derives the outstanding revenue, the project counts and the
 * project health from that one list, while salary, trend and invoices each have a query of their
 * own. The SQL fragments at the top are shared between queries and depend on the table aliases
 * used there. Nothing here writes to the database.
 */
import { sql } from 'drizzle-orm';
import type { DashboardStats } from '../../../contract/records';
import { dailyPaySql, dayWeightSql } from '../../../contract/payRules';
import { rowsOf } from '../../src/db/rowsOf';
import type { Database } from '../../src/db/database';
import { monthsEndingWith } from '../../src/dashboard/calendar';

/**
 * These fragments are pasted in as raw text, so a query using them must name attendance a, and for
 * atSite also clients c.
 */
const weight = sql.raw(dayWeightSql('a.status', 'a.time_spend'));
/**
 * The name counts only when the row has no client_id. A row tied to another client is therefore
 * not counted here, even if its location equals this client's name.
 */
const atSite = sql.raw('(a.client_id = c.id OR (a.client_id IS NULL AND a.location = c.name))');
/**
 * Looks up the rate for the date of each attendance row, so days of one month can be paid
 * differently.
 */
const payOfDay = sql.raw(dailyPaySql('NULL', 'rate_on(a.employee_id, a.date)'));
/**
 * Looks up the rate for the first day of the month, which is enough only while no rate starts
 * later in that month. Months with such a change go through split instead: 10 days at 500 and 5 at
 * 600 earn 8000, where the first day's rate alone would give 7500.
 */
const payOfMonth = sql.raw(
  dailyPaySql('NULL', "rate_on(m.employee_id, to_date(m.month || '-01', 'YYYY-MM-DD'))"),
);

/** What is owed to all employees summed over every row of history, nothing kept read. */
async function remainingSalary(db: Database): Promise<number> {
  // A month's earnings come from the stored salary if there is one, else from split, else from
  // days times payOfMonth. Overtime is added only without a stored salary, whose amount stands as
  // saved. Money handed over, payments and recovered advances are then taken off. Months are
  // summed per employee before the FILTER drops negative results, so 300 owed for one month and
  // 500 overpaid in another give -200 and add nothing to the total.
  const [row] = await rowsOf<{ remaining: number }>(
    db,
    sql`
      WITH worked AS (
        SELECT a.employee_id, to_char(a.date, 'YYYY-MM') AS month, SUM(${weight}) AS days, SUM(a.amount) AS handed
        FROM attendance a GROUP BY 1, 2
      ),
      paid AS (SELECT employee_id, month, SUM(amount) AS total FROM employee_payments GROUP BY 1, 2),
      changing AS (
        SELECT DISTINCT employee_id, to_char(valid_from, 'YYYY-MM') AS month
        FROM employee_rates WHERE extract(day FROM valid_from) > 1
      ),
      split AS (
        SELECT employee_id, month, SUM(ROUND(days * rate, 2)) AS earned FROM (
          SELECT a.employee_id, c.month, ${payOfDay} AS rate, SUM(${weight}) AS days
          FROM changing c JOIN attendance a ON a.employee_id = c.employee_id AND to_char(a.date, 'YYYY-MM') = c.month
          GROUP BY 1, 2, 3) periods
        GROUP BY 1, 2
      ),
      overtime AS (
        SELECT a.employee_id, to_char(a.date, 'YYYY-MM') AS month,
               SUM(ROUND(a.overtime_hours * overtime_rate(${payOfDay}), 2)) AS total
        FROM attendance a WHERE a.overtime_hours > 0 GROUP BY 1, 2
      ),
      recovered AS (
        SELECT x.employee_id, r.month, SUM(r.amount) AS total
        FROM advance_recoveries r JOIN advances x ON x.id = r.advance_id GROUP BY 1, 2
      ),
      months AS (
        SELECT employee_id, month FROM worked UNION SELECT employee_id, month FROM salaries
        UNION SELECT employee_id, month FROM paid
      ),
      balances AS (
        SELECT m.employee_id, SUM(
                 CASE WHEN s.id IS NOT NULL THEN s.amount
                      WHEN sp.employee_id IS NOT NULL THEN sp.earned
                      ELSE ROUND(COALESCE(w.days, 0) * ${payOfMonth}, 2) END
                 + CASE WHEN s.id IS NULL THEN COALESCE(ot.total, 0) ELSE 0 END
                 - COALESCE(w.handed, 0) - COALESCE(p.total, 0) - COALESCE(rc.total, 0)) AS net
        FROM months m
        JOIN employees e ON e.id = m.employee_id
        LEFT JOIN salaries s ON s.employee_id = m.employee_id AND s.month = m.month
        LEFT JOIN worked w ON w.employee_id = m.employee_id AND w.month = m.month
        LEFT JOIN paid p ON p.employee_id = m.employee_id AND p.month = m.month
        LEFT JOIN split sp ON sp.employee_id = m.employee_id AND sp.month = m.month
        LEFT JOIN recovered rc ON rc.employee_id = m.employee_id AND rc.month = m.month
        LEFT JOIN overtime ot ON ot.employee_id = m.employee_id AND ot.month = m.month
        GROUP BY m.employee_id
      )
      SELECT COALESCE(SUM(net) FILTER (WHERE net > 0), 0)::float8 AS remaining FROM balances`,
  );
  // An aggregate without GROUP BY returns one row even for empty tables, and COALESCE makes its
  // value 0 then.
  return Number(row!.remaining);
}

type ClientRow = {
  id: number;
  name: string;
  status: string;
  quote: number;
  paid: number;
  total_days: number;
  /**
   * Counts distinct dates, so two employees at the site on the same day use one day.
   */
  days_used: number;
};

/** Every client with what it received, and the days worked at each site in progress, from the rows. */
async function clientRows(db: Database): Promise<ClientRow[]> {
  // Payments and days are read in separate subqueries because joining both tables would repeat
  // rows: with three attendance rows, each payment would be added three times. The order, oldest
  // start first and clients without a start date last, carries over to project_health.
  return rowsOf<ClientRow>(
    db,
    sql`
      SELECT c.id, c.name, c.status, c.quotation_amount::float8 AS quote, c.total_days,
             COALESCE((SELECT SUM(p.amount) FROM client_payments p WHERE p.client_id = c.id), 0)::float8 AS paid,
             (SELECT COUNT(DISTINCT a.date) FROM attendance a
              WHERE a.client_id = c.id OR (a.client_id IS NULL AND a.location <> '' AND a.location = c.name))::int AS days_used
      FROM clients c ORDER BY c.start_date ASC NULLS LAST, c.id ASC`,
  );
}

async function revenueTrend(db: Database, today: string): Promise<DashboardStats['revenue_trend']> {
  // Employee payments are grouped by their date and not by the salary month they are for. Amounts
  // handed over with attendance count as expenses too.
  const rows = await rowsOf<{ month: string; income: number; expenses: number }>(
    db,
    sql`
      SELECT month, SUM(income)::float8 AS income, SUM(expenses)::float8 AS expenses FROM (
        SELECT to_char(date, 'YYYY-MM') AS month, amount AS income, 0 AS expenses FROM client_payments
        UNION ALL SELECT to_char(date, 'YYYY-MM'), 0, amount FROM client_expenses
        UNION ALL SELECT to_char(date, 'YYYY-MM'), 0, amount FROM employee_payments
        UNION ALL SELECT to_char(date, 'YYYY-MM'), 0, amount FROM attendance) money
      GROUP BY month`,
  );
  // The list of months drives the result, so a month without money still appears with zeros, and
  // months outside the six are dropped.
  return monthsEndingWith(today, 6).map(({ key, name }) => {
    const row = rows.find((one) => one.month === key);
    return { name, income: Number(row?.income ?? 0), expenses: Number(row?.expenses ?? 0) };
  });
}

/** Issued invoices less their issued credit notes and what was set against them. */
async function invoicedNotReceived(db: Database): Promise<number> {
  // Credit notes are rows of the same invoices table that point to their invoice through
  // invoice_id. An invoice of 1000 with an issued note of 200 and 300 allocated leaves 500 due.
  const [row] = await rowsOf<{ due: string }>(
    db,
    sql`SELECT coalesce(sum(i.total
          - coalesce((SELECT sum(n.total) FROM invoices n WHERE n.invoice_id = i.id AND n.status = 'issued'), 0)
          - coalesce((SELECT sum(a.amount) FROM payment_allocations a WHERE a.invoice_id = i.id), 0)), 0) AS due
        FROM invoices i WHERE i.kind = 'invoice' AND i.status = 'issued'`,
  );
  return Number(row!.due);
}

/** The dashboard's figures worked out from the records themselves, as they were before any was kept. */
export async function figuresAfresh(db: Database, today: string): Promise<DashboardStats> {
  const clients = await clientRows(db);
  const open = clients.filter((client) => client.status === 'in-progress');
  const count = (status: string) => clients.filter((client) => client.status === status).length;
  // Each client is cut off at zero before adding, so an overpaid one cannot hide what another
  // owes: 100000 - 60000 and 50000 - 55000 give 40000, not 35000. In project_health the remaining
  // amount keeps its sign and would show -5000.
  return {
    summary: {
      outstanding_revenue: clients.reduce((sum, c) => sum + Math.max(c.quote - c.paid, 0), 0),
      remaining_salary: await remainingSalary(db),
      active_projects: open.length,
      invoiced_not_received: await invoicedNotReceived(db),
    },
    revenue_trend: await revenueTrend(db, today),
    project_distribution: [
      { name: 'Onboard', value: count('onboard'), color: '#3b82f6' },
      { name: 'In Progress', value: count('in-progress'), color: '#f97316' },
      { name: 'Completed', value: count('completed'), color: '#22c55e' },
    ],
    project_health: open.map((c) => ({
      id: Number(c.id),
      name: c.name,
      total_amount: Number(c.quote),
      paid: Number(c.paid),
      remaining_amount: Number(c.quote) - Number(c.paid),
      days_required: Number(c.total_days),
      days_used: Number(c.days_used),
    })),
  };
}

/** Each client's received and spent as kept, and as summed from the rows. */
export async function clientSums(db: Database) {
  // Both lists are ordered by client id so they can be compared entry by entry. The computed one
  // has a row for every client, with zeros where there is no money, so equality also needs a
  // client_totals row for each.
  const query = (kept: boolean) =>
    rowsOf<{ id: number; received: number; spent: number }>(
      db,
      kept
        ? sql`SELECT client_id AS id, received::float8 AS received, spent::float8 AS spent FROM client_totals ORDER BY 1`
        : sql`SELECT c.id,
                COALESCE((SELECT SUM(amount) FROM client_payments p WHERE p.client_id = c.id), 0)::float8 AS received,
                COALESCE((SELECT SUM(amount) FROM client_expenses x WHERE x.client_id = c.id), 0)::float8 AS spent
              FROM clients c ORDER BY 1`,
    );
  return { kept: await query(true), afresh: await query(false) };
}

export type WorkLogSite = {
  id: number;
  name: string;
  man_days: number;
  /**
   * Sums the day weights by status and time, while man_days adds time_spend as written and
   * active_days counts distinct dates.
   */
  weighted_days: number;
  active_days: number;
};

/** The Work Logs list summed from every attendance row of each site in progress, by id or by name. */
export async function workLogSitesAfresh(db: Database): Promise<WorkLogSite[]> {
  // The weighted sum is rounded once at the end, not row by row, so small fractions do not add up
  // to a difference. A site without attendance stays in the list with zeros.
  return rowsOf<WorkLogSite>(
    db,
    sql`
      SELECT c.id, c.name,
             COALESCE((SELECT SUM(a.time_spend) FROM attendance a WHERE ${atSite}), 0)::float8 AS man_days,
             ROUND(COALESCE((SELECT SUM(${weight}) FROM attendance a WHERE ${atSite}), 0), 2)::float8 AS weighted_days,
             (SELECT COUNT(DISTINCT a.date) FROM attendance a WHERE ${atSite})::int AS active_days
      FROM clients c WHERE c.status = 'in-progress' ORDER BY c.id DESC`,
  );
}
