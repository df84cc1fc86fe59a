/*
 * Computes the dashboard's figures, one employee's days per site and the profitability of clients,
 * mostly inside single SQL statements. The stats method runs four reads in parallel and merges
 * them into one answer. The clientAnalysis method turns a query into a filter and a page cut, and
 * analysisRows does the summing for it. Attendance is turned into days and money by shared SQL
 * fragments, so the parts that use them weigh a day alike. Results pass through Number before they
 * leave, because the row types are only asserted.
 */
import { sql, type SQL } from 'drizzle-orm';
import type {
  ClientAnalysisItem,
  DashboardStats,
  EmployeeContribution,
  ProjectHealthItem,
  WorkDistributionItem,
} from '../../../contract/records';
import { dailyPaySql, dayWeightSql } from '../../../contract/payRules';
import type { Database } from '../db/database';
import { tablesVersion } from '../db/tableVersions';
import { invoicedNotReceived } from '../invoices/allocationsRepository';
import { firstDayOfNextMonth, monthsEndingWith } from './calendar';

// Aliases and columns are fixed names, never input.
const dayWeight = (alias: 'a') => sql.raw(dayWeightSql(`${alias}.status`, `${alias}.time_spend`));

// Daily pay of an attendance row's day (s: its month's salary record): the record's rate when it
// paid the month at one rate, else the rate history's rate of the day.
const dailyRate = sql.raw(
  dailyPaySql(
    'CASE WHEN jsonb_array_length(s.periods) > 1 THEN NULL ELSE s.rate END',
    'rate_on(a.employee_id, a.date)',
  ),
);

// A month's pay from the rate history where no salary record says otherwise: the month at its first
// day's rate, or day by day where the rate changes within it (as ratePeriods pays it).
const historyPay = sql.raw(
  dailyPaySql('NULL', "rate_on(m.employee_id, to_date(m.month || '-01', 'YYYY-MM-DD'))"),
);

/**
 * Gives the month as text such as '2024-03', the form in which salaries.month is compared when a
 * day is joined to its month's salary record.
 */
const monthOf = (alias: 'a') => sql.raw(`to_char(${alias}.date, 'YYYY-MM')`);

/**
 * The type parameter is a claim about the query's columns that nothing checks at run time, so a
 * renamed SQL alias must be changed in the caller's type as well.
 */
async function rowsOf<T>(db: Database, query: SQL): Promise<T[]> {
  const result = (await db.execute(query)) as unknown as { rows: T[] };
  return result.rows;
}

/**
 * Each count names a key of the totals object built in clientFigures, and the order here is the
 * order of the slices in the answer.
 */
const statusSlices = [
  { count: 'onboard', name: 'Onboard', color: '#3b82f6' },
  { count: 'in_progress', name: 'In Progress', color: '#f97316' },
  { count: 'completed', name: 'Completed', color: '#22c55e' },
] as const;

/**
 * The page number starts at 1. Leaving out limit asks for every match, an empty search matches all
 * clients, and today is the end date for sites not yet completed.
 */
export type AnalysisQuery = { page: number; limit?: number; search: string; today: string };

/**
 * The total counts all matches, not just the items of this page, and limit is the page size
 * actually used, even when the query gave none.
 */
export type AnalysisPage = {
  items: ClientAnalysisItem[];
  total: number;
  total_pages: number;
  page: number;
  limit: number;
};

export function dashboardRepository(db: Database) {
  /** Money still due, clients per status and the health of the active projects: one pass over payments. */
  async function clientFigures() {
    // Debt is floored at zero per client before summing, so an overpaid client does not hide
    // another's debt: quotes of 1000 and 500 with 1200 and 100 paid give 400 outstanding, not 200.
    // The remaining_amount of a site is not floored, so the first would show -200. Grouping
    // worked_days by site and date counts a day once even when it is recorded both by id and by
    // name.
    const [row] = await rowsOf<{
      totals: Record<'outstanding' | 'onboard' | 'in_progress' | 'completed', number>;
      health: ProjectHealthItem[] | null;
    }>(
      db,
      sql`
        WITH paid AS (
          SELECT client_id, total FROM client_paid_totals
        ),
        figures AS (
          SELECT c.id, c.name, c.status, c.start_date, c.total_days,
                 c.quotation_amount AS quote, COALESCE(p.total, 0) AS paid
          FROM clients c LEFT JOIN paid p ON p.client_id = c.id
        ),
        -- A site's days: recorded with its id, or by its name where no id was kept.
        worked_days AS (
          SELECT f.id, d.date FROM figures f
          JOIN site_days d ON d.site IN ('client ' || f.id, 'name ' || f.name)
          WHERE f.status = 'in-progress'
          GROUP BY f.id, d.date
        ),
        used AS (
          SELECT id, COUNT(*) AS days FROM worked_days GROUP BY id
        )
        SELECT
          (SELECT json_build_object(
             'outstanding', COALESCE(SUM(GREATEST(quote - paid, 0)), 0)::float8,
             'onboard', COUNT(*) FILTER (WHERE status = 'onboard'),
             'in_progress', COUNT(*) FILTER (WHERE status = 'in-progress'),
             'completed', COUNT(*) FILTER (WHERE status = 'completed')
           ) FROM figures) AS totals,
          (SELECT json_agg(json_build_object(
             'id', f.id, 'name', f.name,
             'total_amount', f.quote::float8, 'paid', f.paid::float8,
             'remaining_amount', (f.quote - f.paid)::float8,
             'days_required', f.total_days, 'days_used', COALESCE(u.days, 0)
           ) ORDER BY f.start_date ASC NULLS LAST, f.id ASC)
           FROM figures f LEFT JOIN used u ON u.id = f.id
           WHERE f.status = 'in-progress') AS health`,
    );
    // With no site in progress json_agg yields null, hence the empty list. Number also turns a
    // null days_required into 0.
    const health = (row.health ?? []).map((item) => ({
      id: Number(item.id),
      name: item.name,
      total_amount: Number(item.total_amount),
      paid: Number(item.paid),
      remaining_amount: Number(item.remaining_amount),
      days_required: Number(item.days_required),
      days_used: Number(item.days_used),
    }));
    return { totals: row.totals, health };
  }

  /** What is still owed to all employees: each one's net over every month, counted only when positive. */
  async function remainingSalary(): Promise<number> {
    // Each month takes its base from the first source that exists: the salary record's amount, the
    // split earnings, or days times the month's pay. Overtime is added only without a salary
    // record, as a record settles it. For example, 20 days at 500 plus 300 overtime, less 2000
    // handed, 3000 paid and 500 recovered, leaves 4800. Months are netted per worker before the
    // positive filter, so an overpaid month lowers that worker's other months, but a worker at
    // -1000 does not lower what the others are owed.
    const [row] = await rowsOf<{ remaining: number }>(
      db,
      sql`
        WITH worked AS (
          SELECT employee_id, month, days, handed FROM employee_month_work
        ),
        paid AS (
          SELECT employee_id, month, SUM(amount) AS total FROM employee_payments GROUP BY 1, 2
        ),
        -- Months in which a worker's rate changes after the 1st, paid period by period.
        changing AS (
          SELECT DISTINCT employee_id, to_char(valid_from, 'YYYY-MM') AS month
          FROM employee_rates WHERE extract(day FROM valid_from) > 1
        ),
        split_periods AS (
          SELECT a.employee_id, c.month, ${sql.raw(dailyPaySql('NULL', 'rate_on(a.employee_id, a.date)'))} AS rate,
                 SUM(day_weight(a.status, a.time_spend)) AS days
          FROM changing c
          JOIN attendance a ON a.employee_id = c.employee_id
            AND a.date >= to_date(c.month || '-01', 'YYYY-MM-DD')
            AND a.date < to_date(c.month || '-01', 'YYYY-MM-DD') + interval '1 month'
          GROUP BY 1, 2, 3
        ),
        split AS (
          SELECT employee_id, month, SUM(ROUND(days * rate, 2)) AS earned FROM split_periods GROUP BY 1, 2
        ),
        -- Overtime of months no salary record settled: each day's hours at the overtime rate of its day rate.
        overtime AS (
          SELECT a.employee_id, to_char(a.date, 'YYYY-MM') AS month,
                 SUM(ROUND(a.overtime_hours * overtime_rate(${sql.raw(dailyPaySql('NULL', 'rate_on(a.employee_id, a.date)'))}), 2)) AS total
          FROM attendance a WHERE a.overtime_hours > 0 GROUP BY 1, 2
        ),
        -- Taken back of advances: paid to the worker ahead, so no longer owed.
        recovered AS (
          SELECT x.employee_id, r.month, SUM(r.amount) AS total
          FROM advance_recoveries r JOIN advances x ON x.id = r.advance_id GROUP BY 1, 2
        ),
        months AS (
          SELECT employee_id, month FROM worked
          UNION SELECT employee_id, month FROM salaries
          UNION SELECT employee_id, month FROM paid
        ),
        balances AS (
          SELECT m.employee_id,
                 SUM(
                   CASE WHEN s.id IS NOT NULL THEN s.amount
                        WHEN sp.employee_id IS NOT NULL THEN sp.earned
                        ELSE ROUND(COALESCE(w.days, 0) * ${historyPay}, 2) END
                   + CASE WHEN s.id IS NULL THEN COALESCE(ot.total, 0) ELSE 0 END
                   - COALESCE(w.handed, 0) - COALESCE(p.total, 0) - COALESCE(rc.total, 0)
                 ) AS net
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
    // The aggregate has no GROUP BY, so one row comes back even when nobody has a balance, and
    // COALESCE makes it 0.
    return Number(row.remaining);
  }

  // The condition must refer to clients by the alias c, here and in both places where analysisRows
  // inserts it.
  async function countClients(matches: SQL): Promise<number> {
    const [counted] = await rowsOf<{ total: number }>(
      db,
      sql`SELECT COUNT(*)::int AS total FROM clients c WHERE ${matches}`,
    );
    return Number(counted.total);
  }

  // A site without any worker of positive days has null contributions, which clientAnalysis turns
  // into an empty list.
  type AnalysisRow = Omit<ClientAnalysisItem, 'contributions'> & {
    contributions: EmployeeContribution[] | null;
  };

  /**
   * Matching clients, newest first: one page of them, or all without a limit, with the count of
   * all. The page is cut before anything is summed, and each figure is summed per site in one pass
   * over the picked clients' rows, so a long list and a short page both stay cheap.
   */
  async function analysisRows(
    matches: SQL,
    page: { limit: number; offset: number } | undefined,
    today: string,
  ): Promise<{ rows: AnalysisRow[]; total: number }> {
    // An undefined page adds no SQL at all, so every match is picked. The offset is cast to bigint
    // because page times limit can outgrow an int.
    const cut = page ? sql`LIMIT ${page.limit}::int OFFSET ${page.offset}::bigint` : sql``;
    // Payments, expenses and work are each summed per site before being joined; joining the raw
    // rows together would multiply the sums. A worker's cost adds weight times rate and the
    // rounded overtime of each day: a half day at 600 with 2 overtime hours at 75 costs 300 + 150
    // = 450. Someone with overtime but zero days counts in salary_costs yet is not listed in
    // contributions. The duration is a plain date difference, so the 3rd to the 10th gives 7, and
    // a start in the future gives 0.
    const rows = await rowsOf<AnalysisRow & { total: number }>(
      db,
      sql`
          WITH picked AS MATERIALIZED (
            SELECT c.id, c.name, c.status, c.start_date, c.completed_date, c.quotation_amount AS quote
            FROM clients c WHERE ${matches} ORDER BY c.id DESC ${cut}
          ),
          paid AS (
            SELECT client_id, SUM(amount) AS total FROM client_payments
            WHERE client_id IN (SELECT id FROM picked) GROUP BY client_id
          ),
          material AS (
            SELECT client_id, SUM(amount) AS total FROM client_expenses
            WHERE client_id IN (SELECT id FROM picked) GROUP BY client_id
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
                   COALESCE(pd.total, 0) AS paid,
                   COALESCE(m.total, 0) AS material,
                   COALESCE(cr.salary_costs, 0) AS salary,
                   COALESCE(cr.man_days, 0) AS man_days,
                   cr.contributions
            FROM picked p
            LEFT JOIN paid pd ON pd.client_id = p.id
            LEFT JOIN material m ON m.client_id = p.id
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
    const total = rows.length > 0 ? Number(rows[0].total) : await countClients(matches);
    return { rows, total };
  }

  // Reads the months' rows in one query and adds them up here, so the number of months does not
  // change the number of queries.
  async function revenueTrend(today: string): Promise<DashboardStats['revenue_trend']> {
    const months = monthsEndingWith(today, 6);
    const rows = await rowsOf<{ source: string; month: string; total: number }>(
      db,
      sql`SELECT source, month, total::float8 AS total FROM monthly_money
          WHERE month IN (${sql.join(
            months.map(({ key }) => sql`${key}`),
            sql`, `,
          )})`,
    );
    // Walks the calendar's months rather than the rows, so a month without any money still
    // appears, with zeros.
    return months.map(({ key, name }) => {
      const sum = (sources: string[]) =>
        rows
          .filter((r) => r.month === key && sources.includes(r.source))
          .reduce((total, r) => total + Number(r.total), 0);
      // Attendance counts as an expense beside employee payments; any source not named in these
      // two lists is left out of both sums.
      return {
        name,
        income: sum(['client_payments']),
        expenses: sum(['client_expenses', 'attendance', 'employee_payments']),
      };
    });
  }

  return {
    async stats(today: string): Promise<DashboardStats> {
      // The four reads do not depend on each other, so they run together. If one fails the whole
      // answer fails, and no partial dashboard is returned.
      const [{ totals, health }, remaining, trend, invoiced] = await Promise.all([
        clientFigures(),
        remainingSalary(),
        revenueTrend(today),
        invoicedNotReceived(db),
      ]);
      return {
        summary: {
          outstanding_revenue: Number(totals.outstanding),
          remaining_salary: remaining,
          active_projects: Number(totals.in_progress),
          invoiced_not_received: invoiced,
        },
        revenue_trend: trend,
        project_distribution: statusSlices.map(({ count, name, color }) => ({
          name,
          value: Number(totals[count]),
          color,
        })),
        project_health: health,
      };
    },

    /**
     * Moves with every committed write to a table the figures read, and with nothing else (a
     * sign-in, a quotation or a material leave it): the key under which computed figures are kept.
     */
    figuresVersion: tablesVersion(db, [
      'employees',
      'attendance',
      'salaries',
      'employee_payments',
      'clients',
      'client_payments',
      'client_expenses',
      'invoices',
      'payment_allocations',
      'employee_rates',
      'advance_recoveries',
      'pay_settings',
    ]),

    async employeeExists(id: number): Promise<boolean> {
      // The cast makes PostgreSQL raise an error for an id beyond the int range, instead of
      // finding no row.
      const rows = await rowsOf<{ id: number }>(db, sql`SELECT id FROM employees WHERE id = ${id}::int`);
      return rows.length > 0;
    },

    /** Days an employee worked at each site, in one month (YYYY-MM) or over all time. */
    async workDistribution(employeeId: number, month: string | undefined): Promise<WorkDistributionItem[]> {
      // A half-open range takes in the whole month whatever its length: 2024-02 runs from
      // 2024-02-01 up to but not including 2024-03-01. Comparing the bare date column, not a
      // formatted month, also lets an index on it be used.
      const inMonth = month
        ? sql`AND a.date >= ${`${month}-01`}::date AND a.date < ${firstDayOfNextMonth(`${month}-01`)}::date`
        : sql``;
      // Groups by the location text as written, so two spellings of one site are two entries.
      // Blank locations are skipped, and so are sites whose days add up to zero.
      const rows = await rowsOf<{ client: string; days: number }>(
        db,
        sql`
          SELECT a.location AS client, SUM(${dayWeight('a')})::float8 AS days
          FROM attendance a
          WHERE a.employee_id = ${employeeId}::int AND btrim(a.location) <> '' ${inMonth}
          GROUP BY a.location
          HAVING SUM(${dayWeight('a')}) > 0
          ORDER BY days DESC, client ASC`,
      );
      return rows.map((row) => ({ client: row.client, days: Number(row.days) }));
    },

    /** Profitability of each client, newest first, one page at a time; all on one page without a limit. */
    async clientAnalysis(query: AnalysisQuery): Promise<AnalysisPage> {
      const { page, limit, search, today } = query;
      // Uses position instead of LIKE so that % and _ in the search are matched as ordinary
      // characters; lowering both sides ignores case.
      const matches = search ? sql`position(lower(${search}::text) in lower(c.name)) > 0` : sql`TRUE`;
      // Page 3 with a limit of 20 skips (3 - 1) * 20 = 40 clients. Page 0 would give a negative
      // offset, which PostgreSQL rejects.
      const cut = limit === undefined ? undefined : { limit, offset: (page - 1) * limit };
      const { rows, total } = await analysisRows(matches, cut, today);
      // Without a limit the page size is the total itself, which makes one page. The floor of 1
      // avoids dividing zero by zero when nothing matches. With a limit, 45 matches at 20 a page
      // give ceil(2.25) = 3 pages, and zero matches still report 1.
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
    },
  };
}
