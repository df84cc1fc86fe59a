/*
 * Runs one set of tests over two kinds of letterhead profile, company and bank, described by a
 * table of paths, sample fields and defaults. The main rule checked is that at most one profile of
 * a kind is the default, through creating, rewriting, deleting and simultaneous requests. Both
 * runs share one app and database, and profiles pile up from test to test, so the tests look for
 * their own ids and never assume an empty list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';

let context: TestContext;
beforeAll(async () => {
  context = await createTestApp();
});
afterAll(() => context.close());

function send(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) {
  return context.app.inject({ method, url, headers: context.auth, payload });
}

// Both kinds of letterhead follow the same rules; only their paths and fields differ.
const kinds = [
  {
    kind: 'company',
    list: '/api/company-details',
    base: '/api/company-details',
    // Every text field appears here, the unused ones as empty text, because the tests compare
    // whole answers with this object and count its keys.
    profile: (name: string) => ({
      name,
      sub_title: 'Painting & Waterproofing',
      address: 'Thane',
      contact: '9820041234',
      email: '',
      upi_id: '',
      upi_name: '',
    }),
    textField: 'sub_title',
    // A profile saved without them takes the default series and no registration.
    unsent: { gstin: null, state: null, invoice_prefix: 'TI/', credit_note_prefix: 'CN/' },
  },
  {
    kind: 'bank',
    list: '/api/bank-details/',
    base: '/api/bank-details',
    profile: (name: string) => ({
      bank_name: name,
      account_no: '001122334455',
      ifsc: 'HDFC0000123',
      gpay: '',
      signatory: 'For Tolvane Interiors',
    }),
    textField: 'account_no',
    unsent: {},
  },
] as const;

// For the bank the list path ends in a slash and the base path does not; ids and the default are
// addressed from the base.
describe.each(kinds)('$kind profiles', ({ list, base, profile, textField, unsent }) => {
  async function create(name: string, isDefault: boolean) {
    const answer = await send('POST', list, { ...profile(name), is_default: isDefault });
    expect(answer.statusCode).toBe(201);
    return answer.json() as { id: number; is_default: boolean };
  }

  // Returns the ids of all profiles flagged as default, not just the first, so that two defaults
  // at once would show.
  async function defaults() {
    const all = (await send('GET', list)).json() as { id: number; is_default: boolean }[];
    return all.filter((entry) => entry.is_default).map((entry) => entry.id);
  }

  it('answers the stored profile with every field, empty ones included', async () => {
    const created = await create('Stored', false);
    // The comparison is exact: an empty field left out of the answer, or an extra one, fails it.
    expect(created).toEqual({ id: expect.any(Number), ...profile('Stored'), ...unsent, is_default: false });
    expect((await send('GET', list)).json()).toContainEqual(created);
  });

  it('makes the newest default the only default and answers it as the default', async () => {
    // This relies on running before any default of this kind is created; the test above stores its
    // profile without the flag. The bank run passes here after the company run has made defaults,
    // so each kind has its own.
    expect((await send('GET', `${base}/default`)).statusCode).toBe(404);
    const first = await create('First default', true);
    expect(await defaults()).toEqual([first.id]);
    const plain = await create('Not default', false);
    const second = await create('Second default', true);

    expect(await defaults()).toEqual([second.id]);
    expect((await send('GET', `${base}/default`)).json()).toMatchObject({ id: second.id, is_default: true });
    // The builder offers the first profile of the list: the default comes first.
    const listed = (await send('GET', list)).json() as { id: number }[];
    expect(listed[0]!.id).toBe(second.id);
    expect(listed.map((entry) => entry.id)).toContain(plain.id);
  });

  // Earlier defaults are still stored at this point, yet none of them takes over when the current
  // one is deleted.
  it('deletes a profile once; deleting the default leaves no default', async () => {
    const created = await create('To delete', true);
    expect((await send('DELETE', `${base}/${created.id}`)).statusCode).toBe(204);
    expect((await send('DELETE', `${base}/${created.id}`)).statusCode).toBe(404);
    expect((await send('GET', `${base}/default`)).statusCode).toBe(404);
  });

  it('rewrites a profile, and made the default it becomes the only default', async () => {
    const current = await create('Current default', true);
    const mistaken = await create('Mistaken', false);

    const fixed = await send('PUT', `${base}/${mistaken.id}`, { ...profile('Fixed'), is_default: true });
    expect(fixed.statusCode).toBe(200);
    // The id stays the same and the whole profile is replaced, the flag included.
    expect(fixed.json()).toEqual({ id: mistaken.id, ...profile('Fixed'), ...unsent, is_default: true });
    expect(await defaults()).toEqual([mistaken.id]);

    // Saving the default again, or another profile without the flag, takes it from nobody.
    await send('PUT', `${base}/${mistaken.id}`, { ...profile('Fixed'), is_default: true });
    await send('PUT', `${base}/${current.id}`, { ...profile('Current'), is_default: false });
    expect(await defaults()).toEqual([mistaken.id]);
  });

  // An unknown id sent with the default flag must not clear the existing default before the 404 is
  // answered.
  it('refuses to rewrite an unknown profile and leaves the default where it was', async () => {
    const kept = await create('Kept default', true);
    const answer = await send('PUT', `${base}/999999`, { ...profile('Ghost'), is_default: true });
    expect(answer.statusCode).toBe(404);
    expect(await defaults()).toEqual([kept.id]);
    // A rewrite checks its fields as a creation does: a number in a text field is a 400.
    expect((await send('PUT', `${base}/${kept.id}`, { [textField]: 7 })).statusCode).toBe(400);
  });

  it('keeps one default when several defaults are created at once', async () => {
    await Promise.all(['A', 'B', 'C', 'D'].map((name) => create(`Race ${name}`, true)));
    // Which of the four wins depends on timing, so only the count is checked.
    expect(await defaults()).toHaveLength(1);
  });

  // The third case holds a zero character, which PostgreSQL text cannot store, so it has to be
  // refused as bad input.
  it.each([
    [{ [textField]: 42 }, `${textField}: must be text`],
    [{ is_default: 'yes' }, 'is_default: must be true or false'],
    [{ [textField]: 'a\u0000b' }, `${textField}: contains characters that cannot be stored`],
  ])('refuses %o with a 400 naming the field', async (change, detail) => {
    // The change is laid over an otherwise valid body, so exactly one field is wrong and the
    // message can be compared whole.
    const answer = await send('POST', list, Object.assign({ ...profile('Bad'), is_default: true }, change));
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ detail });
  });

  it('stores missing fields as empty text', async () => {
    const answer = await send('POST', list, {});
    expect(answer.statusCode).toBe(201);
    // Counting empty values covers both kinds: seven for a company, five for a bank. The
    // registration fields are null and the prefixes have defaults, so neither adds to the count.
    expect(Object.values(answer.json()).filter((value) => value === '')).toHaveLength(
      Object.keys(profile('')).length,
    );
  });
});
