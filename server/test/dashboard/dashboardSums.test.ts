/*
 * Checks that four tables of kept sums stay equal to what their source rows add up to. Each entry
 * of pairs holds two queries with the same k and v columns, one reading the kept table and one
 * grouping the source rows. The test writes to the source tables in stages, and after each stage
 * expectInStep runs every pair through kept and compares the two sides. The stages share one
 * database and build on each other's rows, so their order matters.
 */
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayWeightSql } from '../../../contract/payRules';
import { rowsOf } from '../../src/db/rowsOf';
import { createTestDatabase, type TestDatabase } from '../testApp';

// Each kept sum, and the same sum computed from the rows themselves.
const pairs = {
  client_paid_totals: [
    sql`SELECT client_id::text AS k, total::text AS v FROM client_paid_totals WHERE total <> 0`,
    sql`SELECT client_id::text AS k, SUM(amount)::text AS v FROM client_payments GROUP BY 1 HAVING SUM(amount) <> 0`,
  ],
  monthly_money: [
    sql`SELECT source || ' ' || month AS k, total::text AS v FROM monthly_money WHERE total <> 0`,
    sql`SELECT k, SUM(amount)::text AS v FROM (
          SELECT 'client_payments ' || to_char(date, 'YYYY-MM') AS k, amount FROM client_payments
          UNION ALL SELECT 'client_expenses ' || to_char(date, 'YYYY-MM'), amount FROM client_expenses
          UNION ALL SELECT 'employee_payments ' || to_char(date, 'YYYY-MM'), amount FROM employee_payments
          UNION ALL SELECT 'attendance ' || to_char(date, 'YYYY-MM'), amount FROM attendance) all_money
        GROUP BY k HAVING SUM(amount) <> 0`,
  ],
  employee_month_work: [
    sql`SELECT employee_id || ' ' || month AS k, days::float8 || ' ' || handed::float8 AS v
        FROM employee_month_work WHERE days <> 0 OR handed <> 0`,
    sql.raw(`SELECT employee_id || ' ' || to_char(date, 'YYYY-MM') AS k,
               SUM(${dayWeightSql('status', 'time_spend')})::float8 || ' ' || SUM(amount)::float8 AS v
             FROM attendance GROUP BY employee_id, to_char(date, 'YYYY-MM')
             HAVING SUM(${dayWeightSql('status', 'time_spend')}) <> 0 OR SUM(amount) <> 0`),
  ],
  site_days: [
    sql`SELECT site || ' ' || date AS k, records::text AS v FROM site_days`,
    sql`SELECT CASE WHEN client_id IS NOT NULL THEN 'client ' || client_id ELSE 'name ' || location END || ' ' || date AS k,
               COUNT(*)::text AS v
        FROM attendance WHERE client_id IS NOT NULL OR location <> '' GROUP BY 1`,
  ],
} as const;

describe('the sums the dashboard reads', () => {
  let database: TestDatabase;
  beforeAll(async () => {
    database = await createTestDatabase();
  });
  afterAll(() => database.dispose());

  const run = (query: ReturnType<typeof sql>) => database.db.execute(query);
  // Turns the rows of each query into an object from k to v. Object.values follows the order of
  // the selected columns, so k has to come before v in every query of pairs.
  const kept = async () => {
    const result: Record<string, [Record<string, string>, Record<string, string>]> = {};
    for (const [name, [stored, computed]] of Object.entries(pairs)) {
      // Promise.all keeps the order of its input, so a is the stored side and b the computed one.
      const [a, b] = await Promise.all(
        [stored, computed].map(async (query) =>
          Object.fromEntries(
            (await rowsOf<Record<string, string>>(database.db, query)).map((row) => Object.values(row)),
          ),
        ),
      );
      result[name] = [a!, b!];
    }
    return result;
  };
  // toEqual ignores the order of keys, so the queries need no ORDER BY. The name passed to expect
  // tells which table is out of step.
  const expectInStep = async () => {
    for (const [name, [stored, computed]] of Object.entries(await kept())) {
      expect(stored, name).toEqual(computed);
    }
  };

  it('stay equal to the rows through inserts, upserts, updates of every summed field, and deletes', async () => {
    await run(sql`INSERT INTO employees (id, name, role, contact, rate) VALUES
      (1, 'Asha', 'Permanent', '9000000001', 900), (2, 'Ravi', 'Helper', '9000000002', 600)`);
    await run(sql`INSERT INTO clients (id, name, address, status, quotation_amount) VALUES
      (1, 'Mehta House', 'Thane', 'in-progress', 50000), (2, 'Rao Flat', 'Pune', 'onboard', 9000)`);
    // The rows give a site by client_id, by name alone, or not at all. The last one joins no
    // site_days count, yet its 50 still belongs to monthly_money and employee_month_work.
    await run(sql`INSERT INTO attendance (employee_id, date, status, time_spend, amount, location, client_id) VALUES
      (1, '2024-03-01', 'Present', 0, 100, 'Mehta House', 1),
      (2, '2024-03-01', 'Half Day', 0, 0, 'Mehta House', NULL),
      (1, '2024-03-02', 'Present', 1.5, 0, 'Rao Flat', NULL),
      (2, '2024-03-31', 'Absent', 0, 50, '', NULL)`);
    await run(sql`INSERT INTO client_payments (client_id, date, amount, payment_mode) VALUES
      (1, '2024-03-05', 1000.50, 'Cash'), (1, '2024-04-01', 200, 'UPI'), (2, '2024-03-09', 300, 'Cash')`);
    await run(sql`INSERT INTO client_expenses (client_id, title, amount, date) VALUES
      (1, 'Primer', 120.25, '2024-03-03'), (2, 'Putty', 80, '2024-02-28')`);
    // The 150 is for the salary of March but dated April, and monthly_money goes by the date, so
    // it counts under 2024-04.
    await run(sql`INSERT INTO employee_payments (employee_id, month, date, amount) VALUES
      (1, '2024-03', '2024-03-30', 400), (2, '2024-03', '2024-04-02', 150)`);
    await expectInStep();

    // A day marked again (the upsert of the attendance screen), moved, re-weighed and re-sited.
    await run(sql`INSERT INTO attendance (employee_id, date, status, time_spend, amount, location)
      VALUES (1, '2024-03-01', 'Half Day', 0, 20, 'Rao Flat')
      ON CONFLICT (employee_id, date) DO UPDATE SET status = EXCLUDED.status, amount = EXCLUDED.amount,
        location = EXCLUDED.location, client_id = NULL`);
    // The day changes month and weight at once, so its old share has to leave March while the new
    // one enters April.
    await run(
      sql`UPDATE attendance SET date = '2024-04-10', time_spend = 2 WHERE employee_id = 1 AND date = '2024-03-02'`,
    );
    await run(sql`UPDATE attendance SET client_id = 2 WHERE location = 'Rao Flat'`);
    // Amount, month and client change in one statement: client 1 falls from 1200.50 to 1000.50,
    // client 2 rises from 300 to 501, and the money moves from April to May.
    await run(
      sql`UPDATE client_payments SET amount = amount + 1, date = '2024-05-01', client_id = 2 WHERE amount = 200`,
    );
    // This was February's only expense, so that month drops to 0. The <> 0 filters let a kept row
    // of zero match a month that has no rows left.
    await run(sql`UPDATE client_expenses SET date = '2024-03-15', amount = 81 WHERE title = 'Putty'`);
    await run(sql`UPDATE employee_payments SET date = '2024-03-01' WHERE amount = 150`);
    await expectInStep();

    // Removed one by one, and a client with everything it had.
    await run(sql`DELETE FROM attendance WHERE employee_id = 2`);
    await run(sql`DELETE FROM employee_payments WHERE amount = 400`);
    await run(sql`DELETE FROM client_payments WHERE client_id = 1`);
    await run(sql`DELETE FROM client_expenses WHERE client_id = 1`);
    await expectInStep();
    const remaining = await kept();
    // Two empty sides would also be equal, so the surviving keys are spelled out: Asha's two days,
    // both given client 2 above.
    expect(Object.keys(remaining.site_days![0])).toEqual(['client 2 2024-03-01', 'client 2 2024-04-10']);
  });
});
