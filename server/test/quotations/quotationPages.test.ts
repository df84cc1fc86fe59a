/*
 * Checks the quotation list as pages, as a plain list and through its running total. The page
 * tests read ten rows, nine of them listed, that are inserted straight into the database with
 * fixed creation times. The count tests use a second app of their own, because they empty the
 * whole table. There a chain of direct database writes is run in order, and after each one the
 * total in the page answer is compared with a fresh SQL count.
 */
import { sql } from 'drizzle-orm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QuotationPage, QuotationSummary } from '../../../contract/records';
import { quotations } from '../../src/db/schema';
import { createTestApp, type TestContext } from '../testApp';

// [client name, ref no, days after the first]: stored out of their order of creation, so the list's
// order comes from the creation time, not the id. The two last were created at the same moment.
const fixture: [string, string, number][] = [
  ['Gupta House', 'TV/2025/010', 7],
  ['Sharma Residence', 'TV/2024/001', 0],
  ['Patel_Annex', 'PA/7', 5],
  ['', '', 4],
  ['sharma villa', 'TV/2024/002', 1],
  ['Mehta 50% Tower', '', 3],
  ['', 'REF-ONLY-9', 2],
  ['PatelXAnnex', 'px/8', 6],
  ['Twin A', 'T/1', 8],
  ['Twin B', 'T/2', 8],
];
// Newest first, the twins by id; the quotation with neither a name nor a ref no is never listed.
const newestFirst = [
  'Twin B',
  'Twin A',
  'Gupta House',
  'PatelXAnnex',
  'Patel_Annex',
  'Mehta 50% Tower',
  'REF-ONLY-9',
  'sharma villa',
  'Sharma Residence',
];
/**
 * Gives the name, or the ref no where the name is empty. The row with neither becomes an empty
 * string, which marks its place in the plain list.
 */
const shownAs = (entry: QuotationSummary) => entry.client_name || entry.ref_no;

let context: TestContext;
// Creation times are the fixture's day added to 1 May 2024 at 10:00 UTC; months count from zero in
// Date.UTC, so 4 is May. Day 8 becomes 9 May, and the same day puts 1008 in the total.
beforeAll(async () => {
  context = await createTestApp();
  // One statement for all of them: the kept count must take every row of a statement.
  await context.database.db.insert(quotations).values(
    fixture.map(([clientName, refNo, day]) => ({
      clientName,
      refNo,
      date: '2024-05-17',
      totalAmount: 1000 + day,
      payload: { client_name: clientName, ref_no: refNo, sections: [] },
      createdAt: new Date(Date.UTC(2024, 4, 1 + day, 10)).toISOString(),
    })),
  );
});
afterAll(() => context.close());

const get = (url: string) => context.app.inject({ method: 'GET', url, headers: context.auth });

async function page(query: string): Promise<QuotationPage> {
  const answer = await get(`/api/quotations/${query}`);
  // The body is passed as the failure message, so an unexpected status shows the server's own
  // explanation.
  expect(answer.statusCode, answer.body).toBe(200);
  return answer.json();
}

describe('GET /quotations/ page by page', () => {
  // Nine matches at four a page make three pages, the last holding one entry. A page past the end
  // is an empty list with the same total, not an error, and a search without matches still reports
  // one page. Searches look at the name and the ref no and ignore case: "PX" finds PatelXAnnex
  // through its ref no px/8. Read as a pattern, "l_a" would have found that row as well as
  // Patel_Annex.
  it.each([
    ['?page=1&limit=4', newestFirst.slice(0, 4), { page: 1, limit: 4, total: 9, total_pages: 3 }],
    ['?page=3&limit=4', newestFirst.slice(8), { page: 3, limit: 4, total: 9, total_pages: 3 }],
    ['?page=4&limit=4', [], { page: 4, total: 9, total_pages: 3 }],
    ['?page=1&limit=20&search=', newestFirst, { total: 9, total_pages: 1 }],
    // Without a limit, every match on one page, as the clients list answers.
    ['?page=1', newestFirst, { page: 1, limit: 9, total: 9, total_pages: 1 }],
    ['?page=1&limit=20&search=SHARMA', ['sharma villa', 'Sharma Residence'], { total: 2 }],
    ['?page=1&limit=1&search=sharma', ['sharma villa'], { total: 2, total_pages: 2 }],
    ['?page=1&limit=20&search=tv/2024', ['sharma villa', 'Sharma Residence'], { total: 2 }],
    ['?page=1&limit=20&search=ref-only', ['REF-ONLY-9'], { total: 1 }],
    ['?page=1&limit=20&search=PX', ['PatelXAnnex'], { total: 1 }],
    // % and _ are letters of the search, not patterns.
    ['?page=1&limit=20&search=50%25', ['Mehta 50% Tower'], { total: 1 }],
    ['?page=1&limit=20&search=l_a', ['Patel_Annex'], { total: 1 }],
    ['?search=twin', ['Twin B', 'Twin A'], { page: 1, limit: 2, total: 2, total_pages: 1 }],
    ['?page=1&limit=20&search=nobody', [], { total: 0, total_pages: 1 }],
  ])('%s', async (query, shown, figures) => {
    const answer = await page(query);
    expect(answer.items.map(shownAs)).toEqual(shown);
    // Partial match, so a row states just the figures it is about.
    expect(answer).toMatchObject(figures);
  });

  it('answers a page afresh once a quotation is written, however it was written', async () => {
    // Asked once before the write, so that an answer kept for this very query would show up as
    // stale below.
    expect((await page('?search=&page=1&limit=2')).items.map(shownAs)).toEqual(['Twin B', 'Twin A']);
    // Goes around the API on purpose: the list has to notice rows that no route handler wrote. No
    // creation time is given, and the row is expected ahead of the 2024 ones.
    const [added] = await context.database.db
      .insert(quotations)
      .values({ clientName: 'Newest', refNo: 'N/1', payload: {} })
      .returning({ id: quotations.id });
    try {
      const after = await page('?search=&page=1&limit=2');
      expect(after.items.map(shownAs)).toEqual(['Newest', 'Twin B']);
      expect(after.total).toBe(10);
    } finally {
      // Removed even when an expectation fails, since the later tests count on the original ten
      // rows.
      await context.database.db.delete(quotations).where(sql`id = ${added!.id}`);
    }
    expect((await page('?search=&page=1&limit=2')).total).toBe(9);
  });

  it('lists the summary of each quotation, not the document', async () => {
    const [entry] = (await page('?page=1&limit=1')).items;
    // toEqual allows no further keys, so a payload slipping into the list would fail here.
    expect(entry).toEqual({
      id: expect.any(Number),
      client_name: 'Twin B',
      ref_no: 'T/2',
      date: '2024-05-17',
      total_amount: 1008,
      created_at: '2024-05-09T10:00:00.000Z',
      updated_at: expect.stringMatching(/Z$/),
    });
  });

  it('answers the path without its trailing slash the same', async () => {
    const answer = await get('/api/quotations?page=2&limit=3');
    expect(answer.statusCode).toBe(200);
    expect((answer.json() as QuotationPage).items.map(shownAs)).toEqual(newestFirst.slice(3, 6));
  });

  it('answers every stored quotation as a plain list, newest first, when asked without a page', async () => {
    // The unlisted row was created on day 4, between Patel_Annex on day 5 and Mehta on day 3. That
    // puts its empty string after the first five names.
    for (const url of ['/api/quotations/', '/api/quotations']) {
      const answer = await get(url);
      expect(answer.statusCode).toBe(200);
      const list = answer.json() as QuotationSummary[];
      expect(Array.isArray(list)).toBe(true);
      // The plain list holds the quotation without a name or a ref no too, as it always did.
      expect(list.map(shownAs)).toEqual([...newestFirst.slice(0, 5), '', ...newestFirst.slice(5)]);
    }
  });

  // Values just outside the range, 0 and 1001 for the limit and 201 characters for the search,
  // plus a page that is no number. The answer has to name the field at fault.
  it.each([
    ['?page=1&limit=0', 'limit'],
    ['?page=1&limit=1001', 'limit'],
    ['?page=abc&limit=8', 'page'],
    [`?page=1&limit=8&search=${'x'.repeat(201)}`, 'search'],
  ])('refuses %s', async (query, field) => {
    const answer = await get(`/api/quotations/${query}`);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().detail).toContain(field);
  });
});

describe('the kept count of listed quotations', () => {
  // A separate app that starts without quotations, so the totals below can be written as plain
  // numbers.
  let counting: TestContext;
  beforeAll(async () => {
    counting = await createTestApp();
  });
  afterAll(() => counting.close());

  const db = () => counting.database.db;
  // Reads the total the way a client sees it. The limit of 1 keeps the answer small and has no
  // effect on the total.
  const keptTotal = async () => {
    const answer = await counting.app.inject({
      method: 'GET',
      url: '/api/quotations/?page=1&limit=1',
      headers: counting.auth,
    });
    return (answer.json() as QuotationPage).total;
  };
  // Counts the rows themselves, with the same rule for being listed: a name or a ref no that is
  // not empty. The cast to int matters because count gives a bigint, which a driver may hand over
  // as something other than a plain number.
  const countedTotal = async () => {
    const result = await db().execute(
      sql`select count(*)::int as n from quotations where client_name <> '' or ref_no <> ''`,
    );
    return (result as unknown as { rows: { n: number }[] }).rows[0]!.n;
  };
  // Keeps the columns and the payload in agreement, as the list's rule looks at the columns.
  const stored = (clientName: string, refNo: string) => ({
    clientName,
    refNo,
    payload: { client_name: clientName, ref_no: refNo },
  });

  // Each write in turn; after each the kept count is the count of what the list would show.
  const writes: [string, () => Promise<unknown>, number][] = [
    [
      'several stored in one statement, one of them unlisted',
      () =>
        db()
          .insert(quotations)
          .values([stored('A', ''), stored('', 'R-2'), stored('', ''), stored('D', 'R-4')]),
      3,
    ],
    [
      'a listed one loses its name and ref no',
      () =>
        db()
          .update(quotations)
          .set({ clientName: '' })
          .where(sql`client_name = 'A'`),
      2,
    ],
    [
      'the two unlisted ones get a ref no',
      () =>
        db()
          .update(quotations)
          .set({ refNo: 'R-1' })
          .where(sql`client_name = '' and ref_no = ''`),
      4,
    ],
    [
      'a change that keeps it listed',
      () =>
        db()
          .update(quotations)
          .set({ clientName: 'Renamed' })
          .where(sql`client_name = 'D'`),
      4,
    ],
    [
      'one deleted',
      () =>
        db()
          .delete(quotations)
          .where(sql`ref_no = 'R-2'`),
      3,
    ],
    ['every quotation emptied at once', () => db().execute(sql`truncate quotations cascade`), 0],
    ['one stored after that', () => db().insert(quotations).values(stored('After', '')), 1],
  ];

  // The writes build on one another and cannot be reordered. Three of the first four rows are
  // listed; A has no ref no, so losing its name leaves two. It and the row that was empty from the
  // start then both get R-1, making four. The rename changes nothing, the delete leaves three,
  // truncate leaves none and the last insert makes one.
  it('follows every kind of write', async () => {
    for (const [write, run, expected] of writes) {
      await run();
      // The write's description sits on both sides so that a failure says which step went wrong.
      expect({ write, kept: await keptTotal() }).toEqual({ write, kept: expected });
      // Guards the table itself: a wrong expected number fails here even if the kept count agreed
      // with it.
      expect(await countedTotal()).toBe(expected);
    }
  });
});
