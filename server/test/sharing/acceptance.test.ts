/*
 * Follows a quotation from the office to the client and back. The office stores and shares it, the
 * client reads it with the link's token and then accepts it or asks for a change, and the office
 * finds the outcome on the quotation or the dashboard. An acceptance must carry the hash of the
 * paper as it was read, so sharedQuotation returns that paper with the id and the token. The cases
 * share one app and database, and accepted quotations stay on the dashboard for later cases.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { fullDocument } from '../quotations/fullDocument';

let context: TestContext;
beforeAll(async () => {
  context = await createTestApp();
});
afterAll(() => context.close());

const office = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
  context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });
/**
 * Sends no authorization header: the token in the url is what admits this caller. The first case
 * looks for this address and user agent in the stored acceptance.
 */
const client = (method: 'GET' | 'POST', url: string, payload?: object) =>
  context.app.inject({
    method,
    url: `/api/public/shared/${url}`,
    payload,
    remoteAddress: '203.0.113.50',
    headers: { 'user-agent': 'Mozilla/5.0 (Linux; Android 14) Mobile' },
  });

async function sharedQuotation(document = fullDocument()) {
  const quotation = (await office('POST', '/quotations/', document)).json();
  const link = (await office('POST', '/share-links', { kind: 'quotation', id: quotation.id })).json();
  // The link's path is /d/ followed by the token, so three characters are cut off.
  const token = new URL(link.url).pathname.slice(3);
  // Opened as the client would open it, which gives the document_sha256 that an acceptance has to
  // send back.
  const paper = (await client('GET', token)).json();
  return { id: quotation.id as number, token, paper };
}

describe('accepting a quotation on its link', () => {
  it('records once who accepted, when, from where, and the document exactly as accepted', async () => {
    const { id, token, paper } = await sharedQuotation();
    // The spaces around the name must be gone in the answer and in the stored record.
    const accept = { name: '  Anjali Deshpande ', accepted: true, document_sha256: paper.document_sha256 };
    const accepted = await client('POST', `${token}/acceptance`, accept);
    expect(accepted.statusCode, accepted.body).toBe(201);
    expect(accepted.json()).toEqual({ name: 'Anjali Deshpande', accepted_at: expect.any(String) });

    // The hash is still right and only the name differs, so the 409 comes from the acceptance
    // already there. The record read next must keep the first name.
    const again = await client('POST', `${token}/acceptance`, { ...accept, name: 'Someone else' });
    expect(again.statusCode).toBe(409);

    const stored = (await office('GET', `/quotations/${id}`)).json();
    expect(stored.acceptance).toMatchObject({
      name: 'Anjali Deshpande',
      address: '203.0.113.50',
      user_agent: 'Mozilla/5.0 (Linux; Android 14) Mobile',
      document_sha256: paper.document_sha256,
    });
    // The kept copy is the sent document, and its hash can be checked again from it.
    const {
      id: _id,
      created_at: _c,
      updated_at: _u,
      acceptance,
      change_requests: _r,
      contact_phone: _p,
      ...document
    } = stored;
    // Compares what is left of the quotation after the fields outside the document are taken out.
    // If the answer gains another such field, it has to be taken out above too.
    expect(acceptance.document).toEqual(document);
    // Rebuilds each object with its keys sorted, at every depth, and keeps arrays in their order.
    // JSON.stringify follows the order of the keys, so {b: 1, a: 2} and {a: 2, b: 1} would
    // otherwise give different hashes.
    const keys = (value: unknown): unknown =>
      Array.isArray(value)
        ? value.map(keys)
        : value && typeof value === 'object'
          ? Object.fromEntries(
              Object.keys(value)
                .sort()
                .map((key) => [key, keys((value as Record<string, unknown>)[key])]),
            )
          : value;
    expect(
      createHash('sha256')
        .update(JSON.stringify(keys(acceptance.document)))
        .digest('hex'),
    ).toBe(paper.document_sha256);
    // The link now shows the acceptance with its name and time only; the address and user agent
    // stay with the office.
    expect((await client('GET', token)).json().acceptance).toEqual(accepted.json());

    // A save over it is refused and changes nothing; a new revision is a new quotation.
    const over = await office('PUT', `/quotations/${id}`, fullDocument({ total_amount: 1 }));
    expect(over.statusCode).toBe(409);
    expect(over.json().detail).toMatch(/accepted by the client/);
    // document was read before the refused save, so an equal total shows that the 1 was not
    // written.
    expect((await office('GET', `/quotations/${id}`)).json().total_amount).toBe(document.total_amount);
    expect(
      (await office('POST', '/quotations/', fullDocument({ ref_no: 'TV/2024/117-R1' }))).statusCode,
    ).toBe(201);
  });

  it('refuses an acceptance of a paper that was changed since it was read, or without the tick or a name', async () => {
    const { id, token, paper } = await sharedQuotation();
    // Nobody has accepted yet, so this save goes through, while paper still holds the hash of the
    // earlier content.
    expect((await office('PUT', `/quotations/${id}`, fullDocument({ total_amount: 99 }))).statusCode).toBe(
      200,
    );
    const stale = await client('POST', `${token}/acceptance`, {
      name: 'A',
      accepted: true,
      document_sha256: paper.document_sha256,
    });
    expect(stale.statusCode).toBe(409);
    expect(stale.json().detail).toMatch(/changed since you opened it/);

    // These bodies carry the outdated hash as well. A 400 instead of a 409 shows that the tick and
    // the name are checked before the hash.
    for (const [body, detail] of [
      [{ name: 'A', accepted: false, document_sha256: paper.document_sha256 }, /^accepted: must be ticked/],
      [{ name: ' ', accepted: true, document_sha256: paper.document_sha256 }, /^name: must not be empty/],
    ] as const) {
      const refused = await client('POST', `${token}/acceptance`, body);
      expect(refused.statusCode).toBe(400);
      expect(refused.json().detail).toMatch(detail);
    }
    // Neither the outdated hash nor the two bad bodies left an acceptance behind.
    expect((await office('GET', `/quotations/${id}`)).json().acceptance).toBeNull();
  });

  it('keeps a change request as a note on the quotation', async () => {
    const { id, token } = await sharedQuotation();
    const asked = await client('POST', `${token}/change-request`, {
      name: 'Anjali',
      message: 'Please add the balcony grill painting.',
    });
    expect(asked.statusCode).toBe(201);
    expect((await office('GET', `/quotations/${id}`)).json().change_requests).toEqual([
      {
        id: expect.any(Number),
        name: 'Anjali',
        message: 'Please add the balcony grill painting.',
        created_at: expect.any(String),
      },
    ]);
  });

  it('gives the dashboard the phone of the enquiry the accepted quotation answers', async () => {
    await context.app.inject({
      method: 'POST',
      url: '/api/public/enquiries',
      remoteAddress: '10.9.0.1',
      payload: { name: 'Shinde', phone: '98201 66666', locality: 'Thane', service: 'Interior Painting' },
    });
    const enquiries = (await office('GET', '/enquiries')).json().items as { id: number; name: string }[];
    // Found by name in the office's list, so no other enquiry in this database may have the same
    // one.
    const enquiryId = enquiries.find((item) => item.name === 'Shinde')!.id;
    // enquiry_id is added on top of the fixture, and the cast brings the object back to the type
    // that sharedQuotation takes.
    const { id, token, paper } = await sharedQuotation({
      ...fullDocument({ client_name: 'Shinde' }),
      enquiry_id: enquiryId,
    } as ReturnType<typeof fullDocument>);
    await client('POST', `${token}/acceptance`, {
      name: 'Shinde',
      accepted: true,
      document_sha256: paper.document_sha256,
    });
    const listed = (await office('GET', '/dashboard/acceptances')).json();
    // The enquiry was sent with a space in its phone number; the dashboard gives the digits alone.
    expect(listed.items.find((item: { quotation_id: number }) => item.quotation_id === id)).toMatchObject({
      phone: '9820166666',
    });
  });

  it('shows the acceptances no client was made from on the dashboard', async () => {
    const { id, token, paper } = await sharedQuotation(
      fullDocument({ ref_no: 'TQ/2027/050', client_name: 'Patil' }),
    );
    await client('POST', `${token}/acceptance`, {
      name: 'Patil',
      accepted: true,
      document_sha256: paper.document_sha256,
    });
    const before = (await office('GET', '/dashboard/acceptances')).json();
    // Expects the latest acceptance first, as earlier cases leave theirs on the same list. This
    // quotation answers no enquiry, so there is no phone to show.
    expect(before.items[0]).toMatchObject({
      quotation_id: id,
      ref_no: 'TQ/2027/050',
      client_name: 'Patil',
      client_address: fullDocument().client_address,
      phone: '',
      name: 'Patil',
    });
    // quotation_id ties the new client to the accepted quotation, which takes that one off the
    // list.
    const made = await office('POST', '/clients', {
      name: 'Patil',
      address: 'Thane',
      start_date: '2027-01-01',
      status: 'onboard',
      total_days: 10,
      quotation_amount: 100,
      quotation_id: id,
    });
    expect(made.statusCode).toBe(201);
    const after = (await office('GET', '/dashboard/acceptances')).json();
    // Compared with the earlier count, because the number itself depends on which cases ran
    // before.
    expect(after.count).toBe(before.count - 1);
    expect(after.items.map((item: { quotation_id: number }) => item.quotation_id)).not.toContain(id);
  });
});
