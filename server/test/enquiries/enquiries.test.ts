/*
 * Follows an enquiry from the public form, which needs no sign-in, to the office routes that list
 * and update it, which do. The tests share one database and build on each other: the update test
 * takes the newest enquiry stored by those before it. Beside the normal path they cover field
 * checks, the body size limit, the hidden field, the limit per address and who may read enquiries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, signInAs, type TestContext } from '../testApp';

/**
 * The phone has a country code and spaces on purpose, so storing it also tests how the number is
 * reduced to ten digits.
 */
const valid = {
  name: 'Sunita Patil',
  phone: '+91 98201 23456',
  locality: 'Thane West',
  service: 'Terrace Waterproofing',
  message: 'Leak in the bedroom ceiling every monsoon.',
};

describe('enquiries from the public site', () => {
  let context: TestContext;
  // Each case sends from its own address: the limit counts per address.
  let address = 0;
  // The default is worked out on each call, so a send without an explicit address gets the next
  // number: 1, then 2, then 3.
  const send = (body: unknown, remoteAddress = `10.0.0.${++address}`) =>
    context.app.inject({
      method: 'POST',
      url: '/api/public/enquiries',
      payload: body as object,
      remoteAddress,
    });
  const list = async () =>
    (await context.app.inject({ method: 'GET', url: '/api/enquiries', headers: context.auth })).json();

  beforeAll(async () => {
    // A low limit lets the test reach it with a fourth request.
    context = await createTestApp({ ENQUIRY_RATE_LIMIT: '3' });
  });
  afterAll(() => context.close());

  it('stores an enquiry sent without a sign-in and lists it newest first, phone as its ten digits', async () => {
    expect((await send(valid)).statusCode).toBe(201);
    // This phone has a leading 0 and so eleven digits, and it must still be accepted. The
    // undefined message is dropped from the JSON, which makes it a missing field.
    expect(
      (await send({ ...valid, name: 'Later visitor', phone: '08879012345', message: undefined })).statusCode,
    ).toBe(201);
    const page = await list();
    expect(page.items.map((item: { name: string }) => item.name).slice(0, 2)).toEqual([
      'Later visitor',
      'Sunita Patil',
    ]);
    // '+91 98201 23456' is stored as '9820123456', without the country code and spaces. A new
    // enquiry starts with the status 'new' and an empty note.
    expect(page.items[1]).toMatchObject({
      phone: '9820123456',
      status: 'new',
      note: '',
      locality: 'Thane West',
    });
    expect(page.items[0].message).toBe('');
  });

  // Each row spoils one field of a valid enquiry. The lengths 101 and 2001 are one above their
  // limits. Without its leading 0 the landline also has ten digits, 2225341234, so counting digits
  // is not enough to refuse it.
  it.each([
    ['name missing', { name: undefined }, 'name: is required'],
    ['name blank', { name: '   ' }, 'name: must not be empty'],
    ['name too long', { name: 'x'.repeat(101) }, 'name: must be at most 100 characters'],
    ['a landline', { phone: '022 2534 1234' }, 'phone: must be a 10-digit Indian mobile number'],
    ['nine digits', { phone: '982012345' }, 'phone: must be a 10-digit Indian mobile number'],
    ['a mobile starting with 5', { phone: '5820123456' }, 'phone: must be a 10-digit Indian mobile number'],
    ['locality missing', { locality: '' }, 'locality: must not be empty'],
    ['a service not offered', { service: 'Plumbing' }, 'service: must be one of'],
    ['message too long', { message: 'x'.repeat(2001) }, 'message: must be at most 2000 characters'],
  ])('refuses %s with a 400 naming the field', async (_case, change, detail) => {
    const answer = await send({ ...valid, ...change });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().detail).toContain(detail);
  });

  it('refuses a body beyond the size of any enquiry', async () => {
    const answer = await send({ ...valid, message: 'x'.repeat(20_000) });
    // This message is also far over the 2000 characters allowed, but the answer is 413 and not
    // 400: the size of the body is judged before its fields.
    expect(answer.statusCode).toBe(413);
  });

  it('answers a filled hidden field as a success and stores nothing, even with bad fields', async () => {
    const before = (await list()).total;
    // The second body has an empty name and a bad phone, yet must get the same answer as a good
    // one. The hidden field therefore has to be looked at before the other fields are validated.
    for (const body of [
      { ...valid, website: 'http://spam.example' },
      { name: '', phone: 'x', website: 'buy now' },
    ]) {
      const answer = await send(body);
      expect(answer.statusCode).toBe(201);
      expect(answer.json()).toEqual({ received: true });
    }
    // The total is unchanged, so the success answer was given without storing either body.
    expect((await list()).total).toBe(before);
  });

  it('limits enquiries per address and says when to try again; another address is not held up', async () => {
    const from = '192.0.2.7';
    // Uses up the allowance of 3 from one fixed address. The next request from it is the fourth
    // and gets 429.
    for (let i = 0; i < 3; i += 1) expect((await send(valid, from)).statusCode).toBe(201);
    const refused = await send(valid, from);
    expect(refused.statusCode).toBe(429);
    expect(refused.json().detail).toMatch(/try again in \d+ (seconds|minutes)/);
    // The wait is also given in the standard Retry-After header, which must read as a positive
    // number.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await send(valid, '192.0.2.8')).statusCode).toBe(201);
  });

  it('updates status and note, counts the new ones, and refuses what is not a status', async () => {
    // The newest enquiry, still 'new' at this point because no earlier test changes a status.
    const [first] = (await list()).items;
    const countNew = async () =>
      (
        await context.app.inject({ method: 'GET', url: '/api/enquiries/new-count', headers: context.auth })
      ).json().count;
    const before = await countNew();
    const patch = (body: unknown) =>
      context.app.inject({
        method: 'PATCH',
        url: `/api/enquiries/${first.id}`,
        headers: context.auth,
        payload: body as object,
      });
    const changed = await patch({ status: 'contacted', note: 'Site visit Saturday <b>10am</b>' });
    // The note comes back with its tags unchanged, so it is stored as typed and whoever displays
    // it must treat it as plain text.
    expect(changed.json()).toMatchObject({ status: 'contacted', note: 'Site visit Saturday <b>10am</b>' });
    // Moving one enquiry from 'new' to 'contacted' lowers the count by exactly one.
    expect(await countNew()).toBe(before - 1);
    expect((await patch({ status: 'maybe' })).json().detail).toContain('status: must be one of');
    // An update with neither a status nor a note is refused.
    expect((await patch({})).statusCode).toBe(400);
    const missing = await context.app.inject({
      method: 'PATCH',
      url: '/api/enquiries/999999',
      headers: context.auth,
      payload: { note: 'x' },
    });
    expect(missing.statusCode).toBe(404);
    const filtered = await context.app.inject({
      method: 'GET',
      url: '/api/enquiries?status=contacted',
      headers: context.auth,
    });
    // Only one enquiry has been marked as contacted so far, so the filter must return that one
    // alone.
    expect(filtered.json().items.map((item: { id: number }) => item.id)).toEqual([first.id]);
  });

  // The sign-in is checked ahead of anything else, so the id 1 in two of the paths need not belong
  // to a stored enquiry.
  it.each([
    ['GET', '/api/enquiries'],
    ['GET', '/api/enquiries/new-count'],
    ['PATCH', '/api/enquiries/1'],
    ['DELETE', '/api/enquiries/1'],
  ] as const)('answers %s %s with 401 without a sign-in', async (method, url) => {
    const answer = await context.app.inject({
      method,
      url,
      payload: method === 'PATCH' ? { note: 'x' } : undefined,
    });
    expect(answer.statusCode).toBe(401);
  });

  it('keeps enquiries from a supervisor', async () => {
    const supervisor = await signInAs(context, 'supervisor');
    const answer = await context.app.inject({
      method: 'GET',
      url: '/api/enquiries',
      headers: supervisor.headers,
    });
    // The supervisor is signed in but lacks the right to read enquiries, hence 403 and not the 401
    // given to a caller without a sign-in.
    expect(answer.statusCode).toBe(403);
  });
});
