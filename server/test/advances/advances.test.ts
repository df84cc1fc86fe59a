/*
 * Exercises advances through the HTTP API: an advance is given, months of wages are saved, and the
 * amount each month took back is checked. The main test follows one advance to its end and
 * compares the salary list, dashboard, export and ledger. Others cover a remembered skip, weekly
 * and percentage plans, and refused input. The tests share one app, and each adds its own worker
 * to keep advances apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';

describe('advances recovered from wages', () => {
  let context: TestContext;
  // Reads context when called, not when defined, so it works only once beforeAll has filled it.
  const call = (method: 'GET' | 'POST', url: string, payload?: object) =>
    context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });

  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  /** Settles a month: wages earned, cash already given; answers what it took back. */
  async function settle(employeeId: number, month: string, earned: number, given = 0, skip = false) {
    // Days follow from the 800 rate: 16,000 earned means 20 days. The balance sent is wages less
    // cash given, before any recovery; the server's answer supplies the recovered amount.
    const saved = await call('POST', '/salaries', {
      employee_id: employeeId,
      month,
      amount: earned,
      rate: 800,
      present_days: earned / 800,
      advance: given,
      balance: earned - given,
      skip_recovery: skip,
    });
    expect(saved.statusCode).toBe(200);
    return saved.json().recovered;
  }

  // The amounts taken add up to the advance: 2,000 + 2,000 + 1,500 + 2,000 + 500 = 8,000. The
  // months must be saved in this order, since each expectation depends on what is still owed.
  it('takes ₹8,000 back at ₹2,000 a month over four months, a skipped month moving the plan on', async () => {
    const worker = await addEmployee(context);
    const given = await call('POST', '/advances', {
      employee_id: worker.id,
      amount: 8000,
      date: '2026-08-20',
      recovery_per_month: 2000,
      note: 'For his sister’s wedding',
    });
    expect(given.statusCode).toBe(201);

    expect(await settle(worker.id, '2026-07', 16000)).toBe(0); // before it was given
    // The month in which the advance was given already takes an instalment, although it was given
    // on the 20th.
    expect(await settle(worker.id, '2026-08', 16000)).toBe(2000);
    // Skipping leaves 6,000 owed, and October takes the usual 2,000 rather than a doubled
    // instalment.
    expect(await settle(worker.id, '2026-09', 16000, 0, true)).toBe(0);
    expect(await settle(worker.id, '2026-10', 16000)).toBe(2000);
    // Saving a month again replaces what it took, never twice.
    expect(await settle(worker.id, '2026-10', 16000)).toBe(2000);
    // Only what the wages leave after cash given: 1,500 this month, the rest next.
    expect(await settle(worker.id, '2026-11', 16000, 14500)).toBe(1500);
    // 5,500 has been taken by now. December takes a normal instalment and does not add the 500
    // November fell short by.
    expect(await settle(worker.id, '2026-12', 16000)).toBe(2000);
    // Only 500 remains, so the last instalment is capped by the debt, not by the plan or the
    // wages.
    expect(await settle(worker.id, '2027-01', 16000)).toBe(500);
    // With the advance cleared, a further month takes nothing.
    expect(await settle(worker.id, '2027-02', 16000)).toBe(0);

    const [listed] = (await call('GET', '/salaries?month=2026-11'))
      .json()
      .filter((record: { employee_id: number }) => record.employee_id === worker.id);
    expect(listed.recovered).toBe(1500);

    // The dashboard owes what the sheet says: each month's wages less what it took back.
    const owed = (await call('GET', '/dashboard/stats')).json().summary.remaining_salary;
    // The dashboard figure read above is not filtered by worker, so the expected total relies on
    // no other worker having wages yet. A new test that saves salaries must not run before this
    // one.
    const sheet = (await call('GET', '/exports/salaries?month=2026-11&format=json')).json();
    // The expected balance of 14,500 is wages less recovery. It only happens to equal the cash
    // given in November, which is not subtracted here.
    expect(sheet.rows.find((row: { employee_id: number }) => row.employee_id === worker.id)).toMatchObject({
      recovered: 1500,
      balance: 16000 - 1500,
    });
    // Eight months of wages, no cash recorded as paid, 8,000 taken back.
    expect(owed).toBe(8 * 16000 - 8000);

    // The advance is listed first, without a month, then one entry per month that took something.
    // Skipped September and the months that recovered 0 leave no entry, and October appears once
    // despite being saved twice.
    const ledger = (await call('GET', `/employees/${worker.id}/ledger`)).json();
    expect(ledger.balance).toBe(0);
    expect(ledger.advances[0]).toMatchObject({
      amount: 8000,
      recovered: 8000,
      remaining: 0,
      recovery_per_month: 2000,
    });
    expect(
      ledger.entries.map((entry: { kind: string; month: string | null; amount: number }) => [
        entry.kind,
        entry.month,
        entry.amount,
      ]),
    ).toEqual([
      ['advance', null, 8000],
      ['recovery', '2026-08', 2000],
      ['recovery', '2026-10', 2000],
      ['recovery', '2026-11', 1500],
      ['recovery', '2026-12', 2000],
      ['recovery', '2027-01', 500],
    ]);
  });

  // Relies on the difference between the two helpers: settle sends skip_recovery each time, while
  // resave leaves it out unless it is passed in extra.
  it('keeps a month saved with the advance skipped skipped when it is saved again without saying', async () => {
    const worker = await addEmployee(context);
    await call('POST', '/advances', {
      employee_id: worker.id,
      amount: 4000,
      date: '2026-08-01',
      recovery_per_month: 2000,
    });
    // Uses 11 days at 800, or 8,800, so a resaved month can be told from the 10 days settle
    // stored.
    const resave = async (month: string, extra: object = {}) => {
      // As "Recalculate" sends it: the month's figures, nothing about the advance.
      const saved = await call('POST', '/salaries', {
        employee_id: worker.id,
        month,
        amount: 8800,
        rate: 800,
        present_days: 11,
        advance: 0,
        balance: 8800,
        ...extra,
      });
      expect(saved.statusCode).toBe(200);
      return saved.json();
    };
    expect(await settle(worker.id, '2026-08', 8000, 0, true)).toBe(0);
    expect(await resave('2026-08')).toMatchObject({ recovered: 0, skip_recovery: true });
    // The 11 days prove the second save was stored, so the surviving skip is not just the old
    // record left untouched.
    const [listed] = (await call('GET', `/salaries?month=2026-08&employee_id=${worker.id}`)).json();
    expect(listed).toMatchObject({ present_days: 11, recovered: 0, skip_recovery: true });
    // A month saved to recover stays so; saying otherwise changes either.
    expect(await resave('2026-09')).toMatchObject({ recovered: 2000, skip_recovery: false });
    expect(await resave('2026-09')).toMatchObject({ recovered: 2000 });
    // August's 2,000 and September's 2,000 use up the 4,000 exactly, so both months can recover in
    // full.
    expect(await resave('2026-08', { skip_recovery: false })).toMatchObject({ recovered: 2000 });
    // Now the opposite choice must be remembered: leaving the flag out does not bring the earlier
    // skip back.
    expect(await resave('2026-08')).toMatchObject({ recovered: 2000, skip_recovery: false });
  });

  // Both plans reach 2,000 by different routes: four Mondays at 500, and 25% of the 8,000 left
  // from 10,000 after 2,000 cash. The 5,000 advance is large enough not to cap either.
  it.each([
    ['₹500 a week over the four Mondays of December 2026', { recovery_per_week: 500 }, 2000],
    ['a quarter of what the month leaves', { recovery_share_percent: 25 }, 2000],
  ])('takes back %s', async (_label, plan, taken) => {
    const worker = await addEmployee(context);
    await call('POST', '/advances', { employee_id: worker.id, amount: 5000, date: '2026-12-01', ...plan });
    expect(await settle(worker.id, '2026-12', 10000, 2000)).toBe(taken);
  });

  // Each change is laid over an otherwise valid advance that has no plan. Giving no plan and
  // giving two are refused with the same message, under recovery_per_month.
  it.each([
    ['no plan', {}, /^recovery_per_month: give one of/],
    ['two plans', { recovery_per_month: 100, recovery_per_week: 50 }, /^recovery_per_month: give one of/],
    ['nothing given', { amount: 0, recovery_per_month: 100 }, /^amount: must be more than 0/],
    ['a share over 100', { recovery_share_percent: 120 }, /^recovery_share_percent: must be at most 100/],
  ])('refuses an advance with %s', async (_label, change, detail) => {
    const worker = await addEmployee(context);
    const refused = await call('POST', '/advances', {
      employee_id: worker.id,
      amount: 1000,
      date: '2026-12-01',
      ...change,
    });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().detail).toMatch(detail);
  });
});
