import { sql, type SQL } from 'drizzle-orm';
import type { ClientAnalysisItem, EmployeeContribution } from '../../../contract/records';
import { dailyPaySql } from '../../../contract/payRules';
import type { Database } from '../db/database';
import { tablesVersion } from '../db/tableVersions';
import { dayWeight } from './dayWeight';
import { rowsOf } from '../db/rowsOf';

// Daily pay of an attendance row's day (s: its month's salary record): the record's rate when it
// paid the month at one rate, else the rate history's rate of the day.
const dailyRate = sql.raw(
  dailyPaySql(
    'CASE WHEN jsonb_array_length(s.periods) > 1 THEN NULL ELSE s.rate END',
    'rate_on(a.employee_id, a.date)',
  ),
);

const monthOf = (alias: 'a') => sql.raw(`to_char(${alias}.date, 'YYYY-MM')`);

export type AnalysisQuery = { page: number; limit?: number; search: string; today: string };

export type AnalysisPage = {
  items: ClientAnalysisItem[];
  total: number;
  total_pages: number;
  page: number;
  limit: number;
};

/**
 * Moves with every committed write to a table the analysis reads, and with nothing else (a sign-in,
 * a quotation or a material leave it): the key under which computed pages are kept.
 */
export const analysisVersion = (db: Database) =>
  tablesVersion(db, [
    'employees',
    'attendance',
    'salaries',
    'clients',
    'client_payments',
    'client_expenses',
    'employee_rates',
    'pay_settings',
  ]);

async function countClients(db: Database, matches: SQL): Promise<number> {
  const [counted] = await rowsOf<{ total: number }>(
    db,
    sql`SELECT COUNT(*)::int AS total FROM clients c WHERE ${matches}`,
  );
  return Number(counted.total);
}

type AnalysisRow = Omit<ClientAnalysisItem, 'contributions'> & {
  contributions: EmployeeContribution[] | null;
};

/**
 * Matching clients, newest first: one page of them, or all without a limit, with the count of
 * all. The page is cut before anything is summed, and each figure is summed per site in one pass
 * over the picked clients' rows (received and spent are kept per client), so a long list and a short
 * page both stay cheap.
 */
async function analysisRows(
  db: Database,
  matches: SQL,
  page: { limit: number; offset: number } | undefined,
  today: string,
): Promise<{ rows: AnalysisRow[]; total: number }> {
  const cut = page ? sql`LIMIT ${page.limit}::int OFFSET ${page.offset}::bigint` : sql``;
  const rows = await rowsOf<AnalysisRow & { total: number }>(
    db,
    sql`
        WITH picked AS MATERIALIZED (
          SELECT c.id, c.name, c.status, c.start_date, c.completed_date, c.quotation_amount AS quote
          FROM clients c WHERE ${matches} ORDER BY c.id DESC ${cut}
        ),
        -- A site's days: recorded with its id, or by its name where no id was kept.
        sited AS (
          SELECT a.*, a.client_id AS site FROM attendance a
          WHERE a.client_id IN (SELECT id FROM picked)
          UNION ALL
          SELECT a.*, p.id AS site FROM attendance a JOIN picked p ON p.name = a.location
          WHERE a.client_id IS NULL
        ),
        work AS (
          SELECT a.site, a.employee_id,
                 SUM(${dayWeight('a')}) AS days,
                 ROUND(SUM(${dayWeight('a')} * ${dailyRate}
                   + ROUND(a.overtime_hours * overtime_rate(${dailyRate}), 2)), 2) AS cost
          FROM sited a
          JOIN employees e ON e.id = a.employee_id
          LEFT JOIN salaries s ON s.employee_id = a.employee_id AND s.month = ${monthOf('a')}
          GROUP BY a.site, a.employee_id
        ),
        crew AS (
          SELECT w.site, SUM(w.days) AS man_days, SUM(w.cost) AS salary_costs,
                 json_agg(json_build_object(
                   'name', e.name, 'role', e.role,
                   'days_worked', w.days::float8, 'cost_to_company', w.cost::float8
                 ) ORDER BY w.days DESC, e.name, e.id) FILTER (WHERE w.days > 0) AS contributions
          FROM work w JOIN employees e ON e.id = w.employee_id
          GROUP BY w.site
        ),
        figures AS (
          SELECT p.id, p.name, p.status, p.start_date, p.completed_date, p.quote,
                 COALESCE(t.received, 0) AS paid,
                 COALESCE(t.spent, 0) AS material,
                 COALESCE(cr.salary_costs, 0) AS salary,
                 COALESCE(cr.man_days, 0) AS man_days,
                 cr.contributions
          FROM picked p
          LEFT JOIN client_totals t ON t.client_id = p.id
          LEFT JOIN crew cr ON cr.site = p.id
        )
        SELECT (SELECT COUNT(*)::int FROM clients c WHERE ${matches}) AS total,
               id, name, status,
               COALESCE(start_date::text, '') AS start_date,
               quote::float8 AS total_quote,
               paid::float8 AS paid_amount,
               (quote - paid)::float8 AS remaining_balance,
               material::float8 AS material_expenses,
               salary::float8 AS salary_costs,
               (material + salary)::float8 AS total_expenses,
               (quote - material - salary)::float8 AS net_profit,
               man_days::float8 AS man_days,
               CASE WHEN start_date IS NULL THEN 0
                    ELSE GREATEST(COALESCE(completed_date, ${today}::date) - start_date, 0) END AS duration_days,
               contributions
        FROM figures
        ORDER BY id DESC`,
  );
  // A page past the end holds no row to carry the count.
  const total = rows.length > 0 ? Number(rows[0].total) : await countClients(db, matches);
  return { rows, total };
}

/** Profitability of each client, newest first, one page at a time; all on one page without a limit. */
export async function clientAnalysis(db: Database, query: AnalysisQuery): Promise<AnalysisPage> {
  const { page, limit, search, today } = query;
  const matches = search ? sql`position(lower(${search}::text) in lower(c.name)) > 0` : sql`TRUE`;
  const cut = limit === undefined ? undefined : { limit, offset: (page - 1) * limit };
  const { rows, total } = await analysisRows(db, matches, cut, today);
  const pageSize = limit ?? Math.max(total, 1);
  return {
    items: rows.map((row) => ({
      id: Number(row.id),
      name: row.name,
      status: row.status,
      start_date: row.start_date,
      total_quote: Number(row.total_quote),
      paid_amount: Number(row.paid_amount),
      remaining_balance: Number(row.remaining_balance),
      material_expenses: Number(row.material_expenses),
      salary_costs: Number(row.salary_costs),
      total_expenses: Number(row.total_expenses),
      net_profit: Number(row.net_profit),
      man_days: Number(row.man_days),
      duration_days: Number(row.duration_days),
      contributions: (row.contributions ?? []).map((c) => ({
        name: c.name,
        role: c.role,
        days_worked: Number(c.days_worked),
        cost_to_company: Number(c.cost_to_company),
      })),
    })),
    total,
    total_pages: Math.max(1, Math.ceil(total / pageSize)),
    page,
    limit: pageSize,
  };
}
