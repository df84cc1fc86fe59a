/*
 * Evaluates the pay-rule SQL fragments in a test database and compares each result with what the
 * app's own functions give for the same input. Both tests turn their cases into a VALUES list, run
 * it through one helper and match the answers by position.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sql } from 'drizzle-orm';
import { dailyPayOf, dailyPaySql, dayWeight, dayWeightSql } from '../../../contract/payRules';
import { createTestDatabase, type TestDatabase } from '../testApp';

// The dashboard sums days and pay in SQL, the salary sheet in the app: both must read a row alike.
describe('pay rules in SQL agree with the app', () => {
  let database: TestDatabase;
  // Zero time appears with both Present and Half Day, so the two sides must also agree on a row
  // without time.
  const rows = [
    ['Present', 2],
    ['Present', 1.5],
    ['Present', 0],
    ['Half Day', 2],
    ['Half Day', 0],
    ['Absent', 1],
    ['Leave', 1],
  ] as const;

  beforeAll(async () => {
    database = await createTestDatabase();
  });
  afterAll(() => database.dispose());

  // Fragments must refer to a.x and a.y, the names given to the VALUES columns. The cast to float8
  // yields JavaScript numbers, while numeric usually arrives as text and would fail the
  // comparison.
  async function evaluate<T>(expression: string, values: string): Promise<T[]> {
    const result = (await database.db.execute(
      sql.raw(`SELECT (${expression})::float8 AS value FROM (VALUES ${values}) AS a(x, y)`),
    )) as unknown as { rows: { value: T }[] };
    return result.rows.map((row) => row.value);
  }

  it('counts the days of each status and time spent as the app does', async () => {
    const values = rows.map(([status, time]) => `('${status}', ${time}::numeric)`).join(', ');
    const weights = await evaluate<number>(dayWeightSql('a.x', 'a.y'), values);
    expect(weights).toEqual(rows.map(([status, timeSpend]) => dayWeight({ status, timeSpend })));
  });

  it('takes the month record, else the employee rate, else the default daily pay', async () => {
    const cases = [
      [700, 650],
      [null, 650],
      [null, 0],
      [0, 650],
    ] as const;
    const values = cases
      .map(([record, rate]) => `(${record ?? 'NULL'}::numeric, ${rate}::numeric)`)
      .join(', ');
    const pays = await evaluate<number>(dailyPaySql('a.x', 'a.y'), values);
    // The ?? falls through on null but not on 0: [0, 650] expects 0, while [null, 650] expects
    // dailyPayOf(650).
    expect(pays).toEqual(cases.map(([record, rate]) => record ?? dailyPayOf(rate)));
  });
});
