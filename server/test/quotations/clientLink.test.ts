/*
 * Checks the link between a client and the quotation it was made from, through the HTTP routes for
 * both. A link survives an update that does not mention it, ends with an explicit null or when the
 * quotation is deleted, and belongs to one client at a time. Because of that last rule, tests that
 * need a link store a new quotation first with storeQuotation and don't share one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseClient } from '../clients/clientFixtures';
import { createTestApp, type TestContext } from '../testApp';
import { fullDocument } from './fullDocument';

let context: TestContext;
beforeAll(async () => {
  context = await createTestApp();
});
afterAll(() => context.close());

/**
 * Adds the /api prefix and the signed-in headers, so the paths in the tests start after it.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  context.app.inject({ method, url: `/api${url}`, headers: context.auth, payload });

async function storeQuotation(): Promise<number> {
  const answer = await call('POST', '/quotations/', fullDocument());
  expect(answer.statusCode).toBe(201);
  return answer.json().id;
}

describe('a client made from a quotation', () => {
  it('keeps its quotation through reads, the list and an update that leaves the link out', async () => {
    const quotationId = await storeQuotation();
    const created = await call('POST', '/clients', { ...baseClient, quotation_id: quotationId });
    expect(created.statusCode).toBe(201);
    const id = created.json().id as number;
    expect(created.json().quotation_id).toBe(quotationId);

    // The client form sends no link: saving it must not cut the client off its quotation.
    expect((await call('PUT', `/clients/${id}`, { ...baseClient, name: 'Renamed' })).statusCode).toBe(200);
    expect((await call('GET', `/clients/${id}`)).json().quotation_id).toBe(quotationId);
    const listed = (await call('GET', '/clients?search=Renamed')).json().items;
    expect(listed[0]).toMatchObject({ id, quotation_id: quotationId });

    // Null and a missing field mean different things: the update above left the field out and kept
    // the link, while null removes it.
    expect(
      (await call('PUT', `/clients/${id}`, { ...baseClient, quotation_id: null })).json().quotation_id,
    ).toBe(null);
  });

  it('stays when its quotation is deleted, without the link', async () => {
    const quotationId = await storeQuotation();
    const id = (await call('POST', '/clients', { ...baseClient, quotation_id: quotationId })).json().id;
    expect((await call('DELETE', `/quotations/${quotationId}`)).statusCode).toBe(204);
    // Deleting the quotation clears the link and leaves the client itself in place.
    expect((await call('GET', `/clients/${id}`)).json()).toMatchObject({ id, quotation_id: null });
  });

  it('makes one client of a quotation: a second one, made or linked, answers 409 and stores nothing', async () => {
    const quotationId = await storeQuotation();
    expect((await call('POST', '/clients', { ...baseClient, quotation_id: quotationId })).statusCode).toBe(
      201,
    );
    // The twin has a name of its own, so the search below can show that the refused client was not
    // stored.
    const twin = await call('POST', '/clients', { ...baseClient, name: 'Twin', quotation_id: quotationId });
    expect(twin.statusCode).toBe(409);
    expect(twin.json().detail).toBe('A client has already been made from this quotation');
    expect((await call('GET', '/clients?search=Twin')).json().items).toEqual([]);

    // Starts without a link, so the 409 that follows comes from the update and shows that the rule
    // holds on that route too.
    const other = (await call('POST', '/clients', { ...baseClient, name: 'Other' })).json().id as number;
    const linked = await call('PUT', `/clients/${other}`, { ...baseClient, quotation_id: quotationId });
    expect(linked.statusCode).toBe(409);
  });

  // 999999 is a proper id with no quotation behind it, while the text '7' and the fraction 1.5 are
  // not ids at all, hence the different messages. All are 400, since the fault lies in the body
  // and not in the address.
  it.each([
    [999999, 'quotation_id: no such quotation'],
    ['7', 'quotation_id: must be a quotation id'],
    [1.5, 'quotation_id: must be a quotation id'],
  ])('refuses the link %j with a 400', async (quotationId, detail) => {
    const answer = await call('POST', '/clients', { ...baseClient, quotation_id: quotationId });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().detail).toBe(detail);
  });
});
