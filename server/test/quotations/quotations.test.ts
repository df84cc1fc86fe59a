/*
 * Follows quotation documents through the API: stored, read back, listed, replaced, deleted and
 * refused. Most tests store their own document through the store helper and then work with the id
 * it returns. One app and database serve the whole run, so the list also holds what earlier tests
 * left behind. Expectations on the list therefore look entries up by id or reference, or compare
 * its length before and after, and do not assume an empty start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { fullDocument } from './fullDocument';

let context: TestContext;
beforeAll(async () => {
  context = await createTestApp();
});
afterAll(() => context.close());

/**
 * An object is turned into JSON by inject, but a string goes out exactly as written and needs its
 * content type set here. The raw form is what lets a test send bodies such as one with a __proto__
 * key.
 */
function send(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) {
  return context.app.inject({
    method,
    url,
    headers: {
      ...context.auth,
      ...(typeof payload === 'string' ? { 'content-type': 'application/json' } : {}),
    },
    payload: payload as never,
  });
}

/**
 * Stores a document that has to be accepted and returns its summary. Tests of refusals call send
 * directly, because the 201 check here would fail them.
 */
async function store(payload: unknown = fullDocument()) {
  const answer = await send('POST', '/api/quotations/', payload);
  expect(answer.statusCode).toBe(201);
  return answer.json() as { id: number; created_at: string; updated_at: string };
}

describe('storing a quotation document', () => {
  it('answers the whole document back as sent, with its id and creation time', async () => {
    // signed_by is a key the test adds to the standard document, and it has to come back untouched
    // along with the rest.
    const document = { ...fullDocument(), signed_by: { name: 'R. Kulkarni', initials: ['R', 'K'] } };
    const created = await store(document);

    const answer = await send('GET', `/api/quotations/${created.id}`);
    expect(answer.statusCode).toBe(200);
    // The answer is the document plus fields the server adds. Nothing has happened to this
    // quotation yet, so acceptance is null, there are no change requests, the phone is empty and
    // the change time equals the creation time.
    expect(answer.json()).toEqual({
      ...document,
      id: created.id,
      created_at: created.created_at,
      acceptance: null,
      change_requests: [],
      contact_phone: '',
      updated_at: created.created_at,
    });
    // Numbers stay numbers and typed texts stay texts, down to the last digit.
    expect(answer.body).toContain('"amount":0.30000000000000004');
    // Looks at the raw text, where the quotes show that the amount was not turned into a number.
    expect(answer.body).toContain('"amount":"2,500 approx"');
  });

  it('answers the summary of the stored document', async () => {
    const created = await send(
      'POST',
      '/api/quotations/',
      fullDocument({ ref_no: 'S-1', client_name: 'Summary Co' }),
    );
    // The route answers a short summary, not the document: toEqual would fail on sections or other
    // extra keys. The date and total are the ones fullDocument supplies by default.
    expect(created.json()).toEqual({
      id: expect.any(Number),
      client_name: 'Summary Co',
      ref_no: 'S-1',
      date: '2024-05-17',
      total_amount: 118.44,
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      updated_at: created.json().created_at,
    });
  });

  it('answers sections and their items in sort_order whatever order they were sent in', async () => {
    const [interior, terrace] = fullDocument().sections;
    const items = interior!.items;
    // Sends the second section first and the items as C, A, B while their sort_order values stay
    // as they were. Getting A, B, C back shows that sort_order decides and not the position in the
    // request.
    const shuffled = fullDocument({
      sections: [terrace!, { ...interior!, items: [items[2]!, items[0]!, items[1]!] }],
    });
    const created = await store(shuffled);

    const loaded = (await send('GET', `/api/quotations/${created.id}`)).json();
    expect(loaded.sections.map((section: { title: string }) => section.title)).toEqual([
      'Interior Works',
      terrace!.title,
    ]);
    expect(loaded.sections[0].items.map((item: { sr_no: string }) => item.sr_no)).toEqual(['A', 'B', 'C']);
  });

  it('keeps a document saved without its optional parts as it was sent', async () => {
    // An empty section list and a null in materials are both accepted. The keys left out, such as
    // ref_no, must not come back filled with defaults, while null stays null.
    const bare = { client_name: 'Bare', total_amount: 0, sections: [], materials: null };
    const created = await store(bare);
    expect((await send('GET', `/api/quotations/${created.id}`)).json()).toEqual({
      ...bare,
      id: created.id,
      created_at: created.created_at,
      acceptance: null,
      change_requests: [],
      contact_phone: '',
      updated_at: created.created_at,
    });
  });

  it('accepts the list path without its trailing slash', async () => {
    const created = await send('POST', '/api/quotations', fullDocument({ ref_no: 'NO-SLASH' }));
    expect(created.statusCode).toBe(201);
    const listed = (await send('GET', '/api/quotations')).json();
    // Searches the list instead of taking its first entry, since other tests share the database.
    expect(listed.some((entry: { ref_no: string }) => entry.ref_no === 'NO-SLASH')).toBe(true);
  });
});

describe('the list of stored quotations', () => {
  it('answers summaries only, newest first', async () => {
    const first = await store(fullDocument({ ref_no: 'L-1', total_amount: 1180 }));
    const second = await store(fullDocument({ ref_no: 'L-2', client_name: 'Second', total_amount: -99.5 }));

    const answer = await send('GET', '/api/quotations/');
    expect(answer.statusCode).toBe(200);
    const list = answer.json() as { id: number }[];
    // A smaller index means nearer the top, so the quotation stored later has to come first.
    expect(list.findIndex((entry) => entry.id === second.id)).toBeLessThan(
      list.findIndex((entry) => entry.id === first.id),
    );
    expect(list.find((entry) => entry.id === second.id)).toEqual({
      id: second.id,
      client_name: 'Second',
      ref_no: 'L-2',
      date: '2024-05-17',
      total_amount: -99.5,
      created_at: second.created_at,
      updated_at: second.created_at,
    });
    const createdTimes = (list as unknown as { created_at: string }[]).map((entry) => entry.created_at);
    // The times are ISO texts in UTC with a fixed width, so sorting them as text sorts them by
    // time. The copy is needed because sort and reverse change the array they work on.
    expect([...createdTimes].sort().reverse()).toEqual(createdTimes);
  });
});

describe('replacing and deleting a stored quotation', () => {
  it('replaces the document and its summary in place: one entry, creation time kept, change time moved', async () => {
    const created = await store();
    // Taken after storing, so that an unchanged length later proves the replacement added no
    // second entry.
    const before = (await send('GET', '/api/quotations/')).json().length;
    const changed = fullDocument({ client_name: 'Changed', sections: [], total_amount: 50 });

    const replaced = await send('PUT', `/api/quotations/${created.id}`, changed);
    expect(replaced.statusCode).toBe(200);
    const summary = replaced.json();
    expect(summary).toMatchObject({ id: created.id, client_name: 'Changed', total_amount: 50 });
    expect(summary.created_at).toBe(created.created_at);
    // Strictly later, because the quotation started with both times equal.
    expect(Date.parse(summary.updated_at)).toBeGreaterThan(Date.parse(created.created_at));
    expect((await send('GET', `/api/quotations/${created.id}`)).json()).toEqual({
      ...changed,
      id: created.id,
      created_at: created.created_at,
      acceptance: null,
      change_requests: [],
      contact_phone: '',
      updated_at: summary.updated_at,
    });
    const list = (await send('GET', '/api/quotations/')).json();
    expect(list).toHaveLength(before);
    // The filter would show a duplicate of this id, and the one entry must equal the summary the
    // PUT answered.
    expect(list.filter((entry: { id: number }) => entry.id === created.id)).toEqual([summary]);
  });

  it('keeps the letterhead, bank and note changes it was issued with', async () => {
    // The note edits are sent with note 7 before note 2, and one has null as its text. Arrays are
    // compared position by position, so both the order and the null have to survive.
    const issued = fullDocument({
      company_details: {
        name: 'Tolvane Interiors',
        subTitle: 'Painting',
        address: 'Thane',
        contact: '98200 41234',
        email: '',
      },
      bank_details: { bankName: 'HDFC', acNo: '0011', ifsc: 'HDFC0000123', gpay: '', signatory: 'R. K.' },
      note_edits: [
        { number: 7, text: null, omitted: true },
        { number: 2, text: 'Our own team.', omitted: false },
      ],
    });
    const created = await store(issued);
    expect((await send('GET', `/api/quotations/${created.id}`)).json()).toMatchObject({
      company_details: issued.company_details,
      bank_details: issued.bank_details,
      note_edits: issued.note_edits,
    });
  });

  it('refuses a bad replacement and keeps the stored document', async () => {
    const created = await store();
    const refused = await send('PUT', `/api/quotations/${created.id}`, {
      ...fullDocument(),
      sections: 'none',
    });
    expect(refused.statusCode).toBe(400);
    // Reads the document again after the refusal: a 400 alone would not show that the old sections
    // are still there.
    expect((await send('GET', `/api/quotations/${created.id}`)).json().sections).toEqual(
      fullDocument().sections,
    );
  });

  it('deletes a stored quotation once', async () => {
    const created = await store();
    expect((await send('DELETE', `/api/quotations/${created.id}`)).statusCode).toBe(204);
    expect((await send('GET', `/api/quotations/${created.id}`)).statusCode).toBe(404);
    // The second delete finds nothing and says so with a 404 instead of repeating the 204.
    expect((await send('DELETE', `/api/quotations/${created.id}`)).statusCode).toBe(404);
  });

  // A well-formed id that belongs to no quotation gives 404, while "abc" and 0 cannot be ids at
  // all and give 400.
  it.each([
    ['GET', '/api/quotations/999999', 404],
    ['PUT', '/api/quotations/999999', 404],
    ['GET', '/api/quotations/abc', 400],
    ['DELETE', '/api/quotations/0', 400],
  ] as const)('%s %s answers %i', async (method, url, status) => {
    // The PUT carries a valid document, so its 404 can be about nothing but the id.
    const answer = await send(method, url, method === 'PUT' ? fullDocument() : undefined);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().detail).toEqual(expect.any(String));
  });
});

describe('bad documents', () => {
  // The valid base for the cases below. Most of them spoil a single field of it, so the refusal
  // can be tied to that field.
  const document = fullDocument();
  const [section] = document.sections;
  const [item] = section!.items;
  let nested: unknown = 'deep';
  // Wraps the text in 40 arrays, one inside the other.
  for (let level = 0; level < 40; level += 1) nested = [nested];

  // The patterns are mostly anchored at the start, where the path of the faulty field stands with
  // list positions counted from 0, as in sections.0.items.0.sqft. The missing total is written as
  // undefined because JSON leaves such keys out, so the server receives no total_amount at all.
  it.each([
    ['a missing total', { ...document, total_amount: undefined }, /^total_amount: must be a number/],
    ['a total given as text', { ...document, total_amount: '118' }, /^total_amount: must be a number/],
    ['a total beyond the column', { ...document, total_amount: 1e16 }, /^total_amount: is too large/],
    ['sections that are not a list', { ...document, sections: {} }, /^sections: must be a list/],
    [
      'items that are not a list',
      { ...document, sections: [{ ...section, items: 'A' }] },
      /^sections\.0\.items: must be a list/,
    ],
    [
      'an item sq.ft. that is neither text nor a number',
      { ...document, sections: [{ ...section, items: [{ ...item, sqft: true }] }] },
      /^sections\.0\.items\.0\.sqft: must be text or a number/,
    ],
    [
      'a section title that is a number',
      { ...document, sections: [{ ...section, title: 7 }] },
      /^sections\.0\.title: must be text/,
    ],
    [
      'a non-whole sort order',
      { ...document, sections: [{ ...section, sort_order: 1.5 }] },
      /^sections\.0\.sort_order: must be a whole number/,
    ],
    [
      'material brands that are not a list',
      {
        ...document,
        materials: [{ ...document.materials[0], items: [{ partName: 'Primer', brands: 'x' }] }],
      },
      /^materials\.0\.items\.0\.brands: must be a list/,
    ],
    [
      'a GST flag as text',
      { ...document, gst_details: { enabled: 'yes', rate: 18 } },
      /^gst_details\.enabled: must be true or false/,
    ],
    [
      'a bank account number as a number',
      { ...document, bank_details: { acNo: 11 } },
      /^bank_details\.acNo: must be text/,
    ],
    [
      'a note edit for a note that does not exist',
      { ...document, note_edits: [{ number: 10, omitted: true }] },
      /^note_edits\.0\.number: must be a note number from 1 to 9/,
    ],
    [
      'a note value as a number',
      { ...document, note_values: { ...document.note_values, years: 35 } },
      /^note_values\.years: must be text/,
    ],
    ['a list instead of a document', [document], /must be a JSON object/],
    [
      'a NUL character in a kept extra key',
      { ...document, remark: { text: 'a\u0000b' } },
      /^remark\.text: contains characters that cannot be stored/,
    ],
    ['a document nested past any real one', { ...document, remark: nested }, /is nested too deeply/],
  ])('refuses %s with a 400 naming the field', async (_case, payload, detail) => {
    const answer = await send('POST', '/api/quotations/', payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().detail).toMatch(detail);
  });

  it('refuses an unpaired surrogate, which the database could not hold', async () => {
    const body = JSON.stringify({ ...document, client_name: 'x\ud800' });
    // Makes sure the lone surrogate goes out as an escape sequence. As a raw character it would be
    // replaced when the body is encoded as UTF-8, and the server would never see it.
    expect(body).toContain('\\ud800');
    const answer = await send('POST', '/api/quotations/', body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().detail).toMatch(/^client_name: contains characters that cannot be stored/);
  });

  // Written as text because __proto__ in an object literal sets the prototype and would not appear
  // in the JSON.
  it.each([
    ['__proto__', `{"total_amount": 1, "sections": [{"title": "x", "__proto__": {"polluted": true}}]}`],
    ['constructor.prototype', `{"total_amount": 1, "constructor": {"prototype": {"polluted": true}}}`],
  ])('refuses a %s key without touching any prototype', async (_key, body) => {
    const before = (await send('GET', '/api/quotations/')).json().length;
    const answer = await send('POST', '/api/quotations/', body);
    expect(answer.statusCode).toBe(400);
    // A new empty object inherits from Object.prototype, so a property leaked there would be
    // visible on it.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect((await send('GET', '/api/quotations/')).json()).toHaveLength(before);
  });

  it('refuses a document over the body limit with a 413', async () => {
    // The address alone is one character longer than the limit in the settings, so the case holds
    // whatever that limit is.
    const huge = fullDocument({ client_address: 'x'.repeat(context.settings.bodyLimit + 1) });
    const answer = await send('POST', '/api/quotations/', huge);
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ detail: expect.any(String) });
  });
});
