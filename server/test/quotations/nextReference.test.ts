/*
 * Checks the endpoint that proposes the reference after a given one, either the next number in its
 * series or the next revision of the same number. The stored references are posted through the API
 * and then read back from the list. Each table row is held against the endpoint's answer and
 * against followingReference run over that list, so the two ways of working it out cannot drift
 * apart. The database is filled once, and the cases after that are reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { followingReference } from '../../../contract/quotations/referenceSeries';
import { createTestApp, type TestContext } from '../testApp';
import { fullDocument } from './fullDocument';

let context: TestContext;
/**
 * Filled from the server's own list, so followingReference works on the references as the API
 * gives them back.
 */
let everyReference: string[];

// Series sharing a start ("TQ/1", "TQ/12"), cases and spaces, revisions, widths, LIKE's own wildcards.
const storedReferences = [
  'TQ/2027/041',
  'tq/2027/045',
  ' TQ/2027/047 ',
  'TQ/2027/049-R2',
  'TQ/2027/0100',
  'TQ/2027/0300X',
  'tq/2027/0200x-r3',
  'TQ/2027/900/1',
  'TQ/2027/',
  'TQ/1',
  'TQ/12',
  'TQ/12/5',
  'TQ/19',
  'TQ/1-R4',
  'Site visit',
  '41',
  '0077',
  '77-R2',
  'A_1',
  'A%7',
  'AB9',
  'OFF/7-R1',
  'off/7-r3',
  'OFF/77-R5',
  'A-R-R2',
  '',
];

beforeAll(async () => {
  context = await createTestApp();
  for (const refNo of storedReferences) {
    const answer = await context.app.inject({
      method: 'POST',
      url: '/api/quotations/',
      headers: context.auth,
      payload: fullDocument({ ref_no: refNo, client_name: 'Zoya More' }) as never,
    });
    // A refused reference would leave a gap in a series and change the expected numbers, so setup
    // stops here.
    expect(answer.statusCode).toBe(201);
  }
  const list = await context.app.inject({ method: 'GET', url: '/api/quotations/', headers: context.auth });
  everyReference = list.json().map((entry: { ref_no: string }) => entry.ref_no);
});
afterAll(() => context.close());

/**
 * URLSearchParams escapes slashes, spaces and percent signs, so "A%1" travels as "A%251" and
 * arrives whole.
 */
function ask(query: Record<string, string>) {
  return context.app.inject({
    method: 'GET',
    url: `/api/quotations/next-reference?${new URLSearchParams(query)}`,
    headers: context.auth,
  });
}

describe('GET /api/quotations/next-reference', () => {
  // The number follows the highest in its series and keeps the typed width at least: after 0100,
  // "041" gives 101 but "0001" gives 0101. "0300X" does not count there, since its ending makes it
  // a series of its own.
  it.each([
    ['TQ/2027/041', false, 'TQ/2027/101'],
    ['TQ/2027/041x', false, 'TQ/2027/301x'],
    ['TQ/2027/0300X', true, 'TQ/2027/0300X-R1'],
    ['TQ/2027/0200X', true, 'TQ/2027/0200X-R4'],
    ['TQ/2027/900/9', false, 'TQ/2027/900/10'],
    ['A-R-R2', true, 'A-R-R3'],
    ['TQ/2027/0001', false, 'TQ/2027/0101'],
    ['tq/2027/001', false, 'tq/2027/101'],
    ['  TQ/2027/3 ', false, 'TQ/2027/101'],
    ['TQ/2027/041', true, 'TQ/2027/041-R1'],
    ['TQ/2027/049-R2', true, 'TQ/2027/049-R3'],
    ['TQ/2027/049-R2', false, 'TQ/2027/101'],
    ['TQ/1', false, 'TQ/20'],
    ['TQ/1', true, 'TQ/1-R5'],
    ['TQ/12', true, 'TQ/12-R1'],
    ['TQ/12/1', false, 'TQ/12/6'],
    ['Site visit', false, null],
    ['SITE VISIT', true, 'SITE VISIT-R1'],
    ['5', false, '78'],
    ['77', true, '77-R3'],
    ['A_1', false, 'A_2'],
    ['A%1', false, 'A%8'],
    ['OFF/7', true, 'OFF/7-R4'],
    ['off/7-R1', true, 'off/7-R4'],
    ['OFF/77', true, 'OFF/77-R6'],
    ['', false, null],
    ['', true, null],
  ])(
    'follows %j (revision %s) as every stored reference would: %j',
    async (reference, revision, expected) => {
      const answer = await ask({ reference, revision: String(revision) });
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual({ next_reference: expected });
      // Checks the table's own value against the shared function.
      expect(expected).toBe(followingReference(reference, revision, everyReference));
    },
  );

  // With revision true the same reference gives TQ/12-R1, so this answer shows which way the
  // default goes.
  it('takes an absent revision as the next number', async () => {
    expect((await ask({ reference: 'TQ/12' })).json()).toEqual({ next_reference: 'TQ/20' });
  });

  it.each([
    ['no reference', {}, /reference/],
    ['a reference over 200 characters', { reference: 'T'.repeat(201) }, /200 characters/],
    ['a revision that is not true or false', { reference: 'TQ/1', revision: 'yes' }, /true or false/],
  ])('refuses %s', async (_case, query, detail) => {
    const answer = await ask(query);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().detail).toMatch(detail);
  });
});
