/*
 * Drives the attendance batch route over injected HTTP requests and checks what a resent, refused
 * or outdated batch leaves behind. One app and database serve the whole run, so rows pile up from
 * test to test; the tests add their own employees, use their own dates and compare counts with an
 * earlier count instead of a fixed number. Requests go through `send`, while `count` looks at the
 * tables directly. The conflict tests first store days to learn their updated_at, then change
 * those days through the other routes, and only then send the values the phone would still hold.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sql } from 'drizzle-orm';
import { createTestApp, signInAs, type TestContext } from '../testApp';
import { addEmployee } from '../employees/employeeFixture';
import { rowsOf } from '../../src/db/rowsOf';

type Headers = Record<string, string>;

describe('batches sent from a phone: once per key, and no overwriting a day changed meanwhile', () => {
  let context: TestContext;
  // The caller's headers are spread last, so an authorization header passed in replaces the one
  // from `context.auth`; that is how a request is sent as another user.
  const send = (payload: object, headers: Headers = {}) =>
    context.app.inject({
      method: 'POST',
      url: '/api/attendance/batch',
      headers: { ...context.auth, ...headers },
      payload,
    });
  // The table name is placed in raw SQL, so the parameter type admits just these three literals.
  // In Postgres count(*) is a bigint, which drivers may hand over as a string; the cast to int
  // lets `toBe` compare plain numbers.
  const count = async (table: 'attendance' | 'idempotency_keys' | 'audit_entries') => {
    const [row] = await rowsOf<{ n: number }>(
      context.database.db,
      sql.raw(`select count(*)::int as n from ${table}`),
    );
    // A count without a group by yields one row even for an empty table, so the row is there.
    return row!.n;
  };

  beforeAll(async () => {
    context = await createTestApp();
  });
  afterAll(() => context.close());

  it('stores a key’s batch once however often it is sent; another body under the key is refused', async () => {
    const crew = [await addEmployee(context), await addEmployee(context)];
    const batch = {
      records: crew.map((worker) => ({ employee_id: worker.id, date: '2026-02-03', status: 'Present' })),
    };
    // A key belongs to one body per user, so a test that needs a key picks one no other test uses;
    // sharing one would give 422 instead of the answer under test.
    const key = { 'idempotency-key': 'phone-1-aaaaaaaa' };
    const first = await send(batch, key);
    expect(first.statusCode).toBe(200);
    // Taken after the first send, so that the later difference covers just the office change and
    // the resend.
    const auditsAfterFirst = await count('audit_entries');

    // The supervisor changed a mark from the office meanwhile; the phone's late resend must not undo it.
    await context.app.inject({
      method: 'PUT',
      url: `/api/attendance/${first.json()[0].id}`,
      headers: context.auth,
      payload: { status: 'Absent' },
    });
    const again = await send(batch, key);
    expect(again.statusCode).toBe(200);
    // The resend gets the first answer word for word: it still says Present for the first worker
    // although the table now holds Absent.
    expect(again.json()).toEqual(first.json());
    const day = (
      await context.app.inject({ url: '/api/attendance?month=2026-02', headers: context.auth })
    ).json();
    // No filter by date here: the month must hold exactly these two days. That works because this
    // test runs before the others that store days in February 2026.
    expect(day.map((record: { status: string }) => record.status)).toEqual(['Absent', 'Present']);
    // The one extra entry is the office change. A resend that was carried out again would have
    // turned Absent back to Present and added more.
    expect(await count('audit_entries')).toBe(auditsAfterFirst + 1);

    const other = await send({ records: [{ ...batch.records[0], status: 'Half Day' }] }, key);
    expect(other.statusCode).toBe(422);
    expect(other.json().detail).toMatch(/already used for a different batch/);

    // Keys are the sender's own: another user's same key is a new batch.
    const stranger = await signInAs(context, 'office');
    // The same key with a different body gave the first user 422, so a 200 here shows that the
    // user is part of the key. The record has no updated_at, so it replaces the stored Present
    // without a conflict check.
    const theirs = await send(
      { records: [{ ...batch.records[1], status: 'Absent' }] },
      {
        ...stranger.headers,
        ...key,
      },
    );
    expect(theirs.statusCode).toBe(200);
    expect(theirs.json()[0].status).toBe('Absent');
  });

  // A batch without a key is accepted, but a key that is sent and malformed is refused with 400
  // instead of being ignored.
  it.each([
    ['absent', undefined],
    ['too short', 'short'],
    ['with a space', 'has a space-'],
  ])('checks the key: %s', async (_case, value) => {
    const worker = await addEmployee(context);
    const response = await send(
      { records: [{ employee_id: worker.id, date: '2026-02-04', status: 'Present' }] },
      value === undefined ? {} : { 'idempotency-key': value },
    );
    expect(response.statusCode).toBe(value === undefined ? 200 : 400);
  });

  it('keeps nothing of a refused batch, so the phone may send it again once fixed', async () => {
    const worker = await addEmployee(context);
    const keys = await count('idempotency_keys');
    const key = { 'idempotency-key': 'phone-1-bbbbbbbb' };
    const record = { employee_id: worker.id, date: '2026-02-05', status: 'Present' };
    // The first record is valid and the second names an unknown employee, so the batch fails
    // although part of it could have been stored.
    const refused = await send({ records: [record, { ...record, employee_id: 999999 }] }, key);
    expect(refused.statusCode).toBe(400);
    // The key must go with the refused batch. Had it stayed, the corrected body below would differ
    // from the one remembered and get 422.
    expect(await count('idempotency_keys')).toBe(keys);
    expect((await send({ records: [record] }, key)).statusCode).toBe(200);
  });

  it('answers a day changed, made or deleted since it was read as a conflict and stores none of the batch', async () => {
    const [changed, made, deleted, untouched] = [
      await addEmployee(context),
      await addEmployee(context),
      await addEmployee(context),
      await addEmployee(context),
    ];
    const date = '2026-02-06';
    // `made` is left out, so the phone has seen no record for that worker on this day.
    const read = (
      await send({
        records: [changed, deleted, untouched].map((worker) => ({
          employee_id: worker.id,
          date,
          status: 'Present',
          amount: 50,
        })),
      })
    ).json();
    // Looks a record up by employee, so the checks do not depend on the order of the answer.
    const readAt = (id: number) => read.find((record: { employee_id: number }) => record.employee_id === id);

    // Marking a day again as it was is no change: its updated_at stays, so the phone's copy holds.
    const same = await send({
      records: [{ employee_id: untouched.id, date, status: 'Present', amount: 50 }],
    });
    // Were updated_at to move here, the untouched day would also count as changed and the conflict
    // list below would hold position 3.
    expect(same.json()[0].updated_at).toBe(readAt(untouched.id).updated_at);

    // Meanwhile, in the office:
    await context.app.inject({
      method: 'PUT',
      url: `/api/attendance/${readAt(changed.id).id}`,
      headers: context.auth,
      payload: { status: 'Half Day' },
    });
    // Without an updated_at the mark is stored unconditionally, which lets this call play the
    // office.
    await send({ records: [{ employee_id: made.id, date, status: 'Absent' }] });
    await context.app.inject({
      method: 'DELETE',
      url: `/api/attendance/${readAt(deleted.id).id}`,
      headers: context.auth,
    });

    // An updated_at says which version the sender saw, and null says that it saw no record. So
    // `made` conflicts because a record now exists, and `deleted` because its record is gone.
    const fromPhone = await send(
      {
        records: [
          { employee_id: changed.id, date, status: 'Absent', updated_at: readAt(changed.id).updated_at },
          { employee_id: made.id, date, status: 'Present', updated_at: null },
          { employee_id: deleted.id, date, status: 'Absent', updated_at: readAt(deleted.id).updated_at },
          { employee_id: untouched.id, date, status: 'Absent', updated_at: readAt(untouched.id).updated_at },
        ],
      },
      { 'idempotency-key': 'phone-1-cccccccc' },
    );
    expect(fromPhone.statusCode).toBe(409);
    const conflicts = fromPhone.json().conflicts;
    // Positions count from zero in the order sent; the untouched worker at 3 is not among the
    // conflicts.
    expect(conflicts.map((conflict: { position: number }) => conflict.position)).toEqual([0, 1, 2]);
    expect(conflicts[0]).toMatchObject({
      yours: { employee_id: changed.id, status: 'Absent' },
      theirs: { employee_id: changed.id, status: 'Half Day' },
    });
    expect(conflicts[1].theirs).toMatchObject({ status: 'Absent' });
    expect(conflicts[2].theirs).toBeNull();

    const day = (await context.app.inject({ url: '/api/attendance?month=2026-02', headers: context.auth }))
      .json()
      .filter((record: { date: string }) => record.date === date);
    const statusOf = (id: number) =>
      day.find((record: { employee_id: number }) => record.employee_id === id)?.status;
    // The untouched worker had no conflict, yet stays Present instead of Absent: one conflict
    // holds back the whole batch. The deleted day has no record, hence undefined.
    expect([changed, made, deleted, untouched].map((worker) => statusOf(worker.id))).toEqual([
      'Half Day',
      'Absent',
      undefined,
      'Present',
    ]);

    // The supervisor keeps the phone's mark: sent with what the server holds now, it is stored.
    const chosen = await send({
      records: [{ ...conflicts[0].yours, updated_at: conflicts[0].theirs.updated_at }],
    });
    // The server's updated_at is spread over the phone's old one, so the version matches again and
    // the Absent mark goes through.
    expect(chosen.statusCode).toBe(200);
    expect(chosen.json()[0].status).toBe('Absent');
  });

  it('clears the days asked in the batch, once per key, unless one changed since it was read', async () => {
    const [cleared, kept, changed] = [
      await addEmployee(context),
      await addEmployee(context),
      await addEmployee(context),
    ];
    const date = '2026-02-09';
    const read = (
      await send({
        records: [cleared, changed].map((worker) => ({ employee_id: worker.id, date, status: 'Present' })),
      })
    ).json();
    // Relies on the answer keeping the order sent: index 0 is `cleared`, index 1 is `changed`.
    const clear = (index: number) => ({
      employee_id: read[index].employee_id,
      date,
      clear: true,
      updated_at: read[index].updated_at,
    });
    // Maps employee id to status for this date. A cleared day has no entry at all, so `toEqual` on
    // the whole object also proves the deletion.
    const statusesOf = async () =>
      Object.fromEntries(
        (await context.app.inject({ url: '/api/attendance?month=2026-02', headers: context.auth }))
          .json()
          .filter((record: { date: string }) => record.date === date)
          .map((record: { employee_id: number; status: string }) => [record.employee_id, record.status]),
      );

    const key = { 'idempotency-key': 'phone-1-dddddddd' };
    const batch = {
      records: [clear(0), { employee_id: kept.id, date, status: 'Half Day', updated_at: null }],
    };
    const first = await send(batch, key);
    expect(first.statusCode).toBe(200);
    // The answer holds the days stored; a cleared day has no record.
    expect(first.json()).toMatchObject([{ employee_id: kept.id, status: 'Half Day' }]);
    expect(await statusesOf()).toEqual({ [kept.id]: 'Half Day', [changed.id]: 'Present' });

    // Marked again from the office, then the phone's resend arrives: the kept answer, nothing cleared again.
    await send({ records: [{ employee_id: cleared.id, date, status: 'Absent' }] });
    // The clear ran under this key before, so the kept answer comes back and the new Absent mark
    // survives.
    expect((await send(batch, key)).json()).toEqual(first.json());
    expect((await statusesOf())[cleared.id]).toBe('Absent');

    await context.app.inject({
      method: 'PUT',
      url: `/api/attendance/${read[1].id}`,
      headers: context.auth,
      payload: { status: 'Half Day' },
    });
    // A fresh key makes this a new batch, so the 409 comes from the outdated updated_at and not
    // from an earlier answer.
    const stale = await send({ records: [clear(1)] }, { 'idempotency-key': 'phone-1-eeeeeeee' });
    expect(stale.statusCode).toBe(409);
    expect(stale.json().conflicts).toMatchObject([
      { position: 0, yours: { employee_id: changed.id, clear: true }, theirs: { status: 'Half Day' } },
    ]);
    expect((await statusesOf())[changed.id]).toBe('Half Day');
  });

  it('refuses a clear that is not only who and when, naming its place', async () => {
    const worker = await addEmployee(context);
    const response = await send({
      records: [
        { employee_id: worker.id, date: '2026-02-10', status: 'Present' },
        { employee_id: worker.id, date: 'soon', clear: true },
      ],
    });
    expect(response.statusCode).toBe(400);
    // The index counts from zero: the valid record is 0, and the clear dated 'soon' is 1.
    expect(response.json().detail).toMatch(/records\[1\]\.date/);
  });
});
