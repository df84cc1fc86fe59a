/*
 * Checks that a new quotation cannot take a reference that is already in use, whether it arrives
 * by storing, by changing another quotation or in a burst of simultaneous requests. Comparison
 * ignores case and outer spaces, empty references are exempt, and a quotation may keep the
 * reference it already has. All tests share one database, so they use different references to stay
 * out of each other's way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { quotations } from '../../src/db/schema';
import { createTestApp, type TestContext } from '../testApp';
import { fullDocument } from './fullDocument';

let context: TestContext;
beforeAll(async () => {
  context = await createTestApp();
});
afterAll(() => context.close());

function send(method: 'POST' | 'PUT', url: string, payload: unknown) {
  return context.app.inject({ method, url, headers: context.auth, payload: payload as never });
}

/**
 * The fixed name and date come back in the refusal text, where 2026-12-31 is written as
 * 31/12/2026.
 */
async function stored(refNo: string, clientName = 'Zoya More'): Promise<number> {
  const answer = await send(
    'POST',
    '/api/quotations/',
    fullDocument({ ref_no: refNo, client_name: clientName, date: '2026-12-31' }),
  );
  expect(answer.statusCode).toBe(201);
  return answer.json().id;
}

async function countOf(refNo: string): Promise<number> {
  const list = (
    await context.app.inject({ method: 'GET', url: '/api/quotations/', headers: context.auth })
  ).json();
  // Compares the way the rule does, without outer spaces and regardless of case, so a duplicate in
  // another spelling would be counted too.
  return list.filter((entry: { ref_no: string }) => entry.ref_no.trim().toLowerCase() === refNo.toLowerCase())
    .length;
}

describe('a reference two quotations would share', () => {
  // The cases use different years because both store their first reference in the same database,
  // where a repeat would be refused during setup.
  it.each([
    ['typed again as it is', 'TQ/2027/041', 'TQ/2027/041'],
    ['in other letters and with spaces', 'TQ/2028/041', ' tq/2028/041 '],
  ])('is refused when %s, naming whose it is and the next free one', async (_case, first, typed) => {
    await stored(first);
    // With 043 taken as well, the offer has to be 044. Adding one to the refused 041 would give
    // 042, which is free but not the next after the highest.
    await stored(first.replace('041', '043'));
    const answer = await send('POST', '/api/quotations/', fullDocument({ ref_no: typed }));
    expect(answer.statusCode).toBe(409);
    expect(answer.json()).toEqual({
      reason: 'reference_taken',
      next_reference: expect.stringMatching(/^tq\/202[78]\/044$/i),
      detail: expect.stringMatching(
        /^Reference .*041 is already used by the quotation for Zoya More of 31\/12\/2026\. Type another reference; the next free one is .*044\.$/i,
      ),
    });
    // The refused quotation must not have been stored next to the first.
    expect(await countOf(first)).toBe(1);
  });

  it('lets quotations without a reference be as many as there are', async () => {
    await stored('');
    await stored('');
    // A lower bound, as other tests may have left quotations without a reference.
    expect(await countOf('')).toBeGreaterThanOrEqual(2);
  });

  it("refuses a change to another quotation's reference, and saves one under its own again", async () => {
    await stored('TQ/2027/050');
    const other = await stored('TQ/2027/051');
    expect(
      (await send('PUT', `/api/quotations/${other}`, fullDocument({ ref_no: 'TQ/2027/050' }))).statusCode,
    ).toBe(409);
    // The reference is in use, but by this very quotation, so saving it with another name has to
    // pass.
    expect(
      (
        await send(
          'PUT',
          `/api/quotations/${other}`,
          fullDocument({ ref_no: 'TQ/2027/051', client_name: 'Edited' }),
        )
      ).statusCode,
    ).toBe(200);
    expect(await countOf('TQ/2027/050')).toBe(1);
  });

  it('still saves quotations that shared a reference before the rule, each under the one it has', async () => {
    // Inserted directly because the API would refuse the second of the pair with a 409.
    const rows = await context.database.db
      .insert(quotations)
      .values(
        [1, 2].map(() => ({
          refNo: 'TQ/2026/009',
          clientName: 'Old',
          date: '2026-01-05',
          totalAmount: 1,
          payload: fullDocument({ ref_no: 'TQ/2026/009' }),
        })),
      )
      .returning({ id: quotations.id });
    // Both are saved in turn, since each still finds the other one holding the same reference.
    for (const { id } of rows) {
      expect(
        (await send('PUT', `/api/quotations/${id}`, fullDocument({ ref_no: 'TQ/2026/009' }))).statusCode,
      ).toBe(200);
    }
  });

  it('stores one of several quotations saved at the same moment under one new reference', async () => {
    // The eight requests are started together, without waiting for an answer in between. A check
    // made apart from the insert could let several through, as each would find the reference free.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        send('POST', '/api/quotations/', fullDocument({ ref_no: 'TQ/2027/077-R1' })),
      ),
    );
    // Which request wins is not fixed, so the statuses are sorted first: one 201 followed by seven
    // 409s.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([201, ...Array(7).fill(409)]);
    // The second of two revisions made at once is offered the revision after it.
    expect(answers.find((answer) => answer.statusCode === 409)!.json().next_reference).toBe('TQ/2027/077-R2');
    expect(await countOf('TQ/2027/077-R1')).toBe(1);
  });
});
