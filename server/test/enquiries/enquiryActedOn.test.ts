/*
 * Follows a public enquiry through the office's work: a quotation or client made with a reference
 * to it moves its status on and links the new record to it. Each test posts an enquiry without
 * signing in, acts on it with office rights and reads it back from the list. The app and its data
 * are shared, so enquiries are told apart by name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import { baseClient } from '../clients/clientFixtures';
import { fullDocument } from '../quotations/fullDocument';

let context: TestContext;
beforeAll(async () => {
  context = await createTestApp();
});
afterAll(() => context.close());

const office = (method: 'GET' | 'POST' | 'PATCH', url: string, payload?: object) =>
  context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });

/**
 * Raised before each use, so the last part of the sender's address runs 1, 2, 3 and no two
 * enquiries come from the same caller.
 */
let sent = 0;
/**
 * The id is looked up in the office list by name, not taken from the public answer. The first
 * match wins, so each test needs a name of its own.
 */
async function enquiry(name: string) {
  await context.app.inject({
    method: 'POST',
    url: '/api/public/enquiries',
    remoteAddress: `10.7.0.${++sent}`,
    payload: { name, phone: '9820012345', locality: 'Thane', service: 'Interior Painting' },
  });
  const items = (await office('GET', '/enquiries')).json().items as { id: number; name: string }[];
  return items.find((item) => item.name === name)!.id;
}
const enquiryOf = async (id: number) =>
  ((await office('GET', '/enquiries')).json().items as { id: number }[]).find((item) => item.id === id);

describe('an enquiry acted on', () => {
  it('is quoted with its quotation, then won with the client made from that quotation', async () => {
    const id = await enquiry('Quoted first');
    const quotation = await office('POST', '/quotations/', { ...fullDocument(), enquiry_id: id });
    expect(quotation.statusCode).toBe(201);
    const quotationId = quotation.json().id;
    expect(await enquiryOf(id)).toMatchObject({
      status: 'quoted',
      quotation_id: quotationId,
      client_id: null,
    });
    // The enquiry is no part of the document.
    expect((await office('GET', `/quotations/${quotationId}`)).json()).not.toHaveProperty('enquiry_id');

    // The client names the quotation and not the enquiry: the link has to be followed from
    // quotation to enquiry for the status to become won.
    const client = (await office('POST', '/clients', { ...baseClient, quotation_id: quotationId })).json();
    expect(await enquiryOf(id)).toMatchObject({
      status: 'won',
      quotation_id: quotationId,
      client_id: client.id,
    });
  });

  it('is won with a client made from it, and stays won when a quotation follows', async () => {
    const id = await enquiry('Client first');
    const client = (await office('POST', '/clients', { ...baseClient, enquiry_id: id })).json();
    expect(await enquiryOf(id)).toMatchObject({ status: 'won', client_id: client.id });
    const quotation = (await office('POST', '/quotations/', { ...fullDocument(), enquiry_id: id })).json();
    // The later quotation is linked, but the status does not fall back from won to quoted.
    expect(await enquiryOf(id)).toMatchObject({ status: 'won', quotation_id: quotation.id });
  });

  it('holds nothing up when its enquiry is gone', async () => {
    // No enquiry has this id; the quotation must still be created, with the dead reference
    // ignored.
    const answer = await office('POST', '/quotations/', { ...fullDocument(), enquiry_id: 999999 });
    expect(answer.statusCode).toBe(201);
  });

  it("gives the quotation the enquiry's phone, then the phone of the client made from it", async () => {
    const id = await enquiry('Phone to send to');
    const quotationId = (await office('POST', '/quotations/', { ...fullDocument(), enquiry_id: id })).json()
      .id;
    // Fetches the quotation anew on each call, so a change of phone made through another record
    // shows up.
    const phoneOf = async () => (await office('GET', `/quotations/${quotationId}`)).json().contact_phone;
    expect(await phoneOf()).toBe('9820012345');
    const client = await office('POST', '/clients', {
      ...baseClient,
      name: 'Phone to send to',
      phone: '9988776655',
      quotation_id: quotationId,
    });
    expect(client.statusCode).toBe(201);
    // The client's number differs from the enquiry's, which shows that the client takes precedence
    // once there is one.
    expect(await phoneOf()).toBe('9988776655');
  });
});
