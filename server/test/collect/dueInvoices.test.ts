/*
 * Follows money owed on invoices from issue through a part payment to the due list, the reminder
 * and the page that the reminder links to. Setup stores one default company profile, whose UPI id
 * reappears on the shared page. The tests use `call` where a request should succeed and they want
 * its parsed body, and `send` where they need the bare response of a refusal.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import type { Invoice } from '../../../contract/invoices/invoiceRecords';
import { addClient, officeGstin, ok, sender } from '../invoices/invoiceFixture';
import { localToday } from '../../src/dashboard/calendar';

let context: TestContext;
let call: ReturnType<typeof ok>;
let send: ReturnType<typeof sender>;
beforeAll(async () => {
  context = await createTestApp();
  call = ok(context);
  send = sender(context);
  await call(
    'POST',
    '/api/company-details',
    {
      name: 'Tolvane Interiors',
      address: 'Shop 4, Gokhale Road, Thane 400602',
      gstin: officeGstin,
      state: '27',
      invoice_prefix: 'TI/',
      is_default: true,
      upi_id: 'tolvane@okhdfcbank',
      upi_name: 'Tolvane Interiors',
    },
    201,
  );
});
afterAll(() => context.close());

/**
 * The amount is before tax; the invoice total adds the tax to it.
 */
const line = (taxable: number) => [{ description: 'Painting', sac: '995473', taxable }];
/**
 * Takes both steps, since an invoice starts as a draft and asks for money once issued. It returns
 * the answer to the issue request, which the tests read for the number and the total.
 */
async function issued(clientId: number, date: string, taxable: number): Promise<Invoice> {
  const draft = await call('POST', '/api/invoices', { client_id: clientId, date, lines: line(taxable) }, 201);
  return call('POST', `/api/invoices/${draft.id}/issue`);
}
/**
 * Both dates are parsed as midnight UTC, so the difference is a whole number of days. The tests
 * use fixed dates, so the count depends on the day they run and is negative for a date still
 * ahead.
 */
const daysSince = (day: string) => Math.round((Date.parse(localToday()) - Date.parse(day)) / 86_400_000);

describe('money due on invoices', () => {
  it('counts what issued invoices still ask, from the oldest unpaid one, instead of the quotation', async () => {
    const { id: clientId } = await addClient(context, {});
    // The quotation is far from the invoice sums on purpose: a due still based on it would read
    // 84,000 instead of 11,700.
    await call('PUT', `/api/clients/${clientId}`, {
      name: 'Deshpande residence',
      address: 'Naupada, Thane',
      phone: '+91 98200 12345',
      start_date: '2026-10-01',
      status: 'in-progress',
      total_days: 30,
      quotation_amount: 90000,
    });
    const first = await issued(clientId, '2026-11-05', 10_000); // 10,000 + 18% = 11,800
    const second = await issued(clientId, '2026-12-20', 5000); // 5,000 + 18% = 5,900
    expect([first.total, second.total]).toEqual([11_800, 5900]);
    const payment = await call<{ id: number }>(
      'POST',
      `/api/clients/${clientId}/payments`,
      { date: '2026-11-20', amount: 6000, payment_mode: 'UPI', description: '' },
      201,
    );
    // The payment has to be tied to the invoice to lower what that invoice asks. It covers 6,000
    // of 11,800, so the first invoice stays the oldest unpaid one and `since` keeps its date.
    await call('PUT', `/api/clients/${clientId}/payments/${payment.id}/allocations`, {
      allocations: [{ invoice_id: first.id, amount: 6000 }],
    });
    // A draft asks for nothing.
    await call('POST', '/api/invoices', { client_id: clientId, date: '2026-12-25', lines: line(100) }, 201);

    const entry = (await call<{ items: { client_id: number }[] }>('GET', '/api/due-list')).items.find(
      (item) => item.client_id === clientId,
    );
    // 11,800 - 6,000 + 5,900: the quotation's 90,000 less 6,000 received no longer counts.
    expect(entry).toMatchObject({
      basis: 'invoices',
      due: 11_700,
      since: '2026-11-05',
      days: daysSince('2026-11-05'),
      reference: first.number,
    });

    // The reminder points at the oldest unpaid invoice, whose page asks its due by UPI.
    const reminded = await call<{ link: { url: string }; message: string }>(
      'POST',
      `/api/due-list/${clientId}/reminders`,
      undefined,
      201,
    );
    // The message asks for the whole 11,700 but names one invoice. The page behind the link asks
    // for what is open on that invoice alone, 11,800 - 6,000 = 5,800.
    expect(reminded.message).toContain(`₹11,700 (${first.number})`);
    // The token is what follows the first three characters of the link's path.
    const token = new URL(reminded.link.url).pathname.slice(3);
    // Sent without an authorization header: the token in the address is enough to read the page.
    const paper = (await context.app.inject({ method: 'GET', url: `/api/public/shared/${token}` })).json();
    expect(paper).toMatchObject({
      kind: 'invoice',
      reference: first.number,
      payment: { upi_id: 'tolvane@okhdfcbank', amount: 5800, reference: first.number },
      invoice: { number: first.number, total: 11_800, due: 5800 },
    });
    // The page is public, so the internal ids of the invoice, its recipient and its supplier must
    // not appear in it.
    for (const key of ['id', 'client_id', 'quotation_id', 'invoice_id'])
      expect(paper.invoice).not.toHaveProperty(key);
    expect(paper.invoice.recipient).not.toHaveProperty('client_id');
    expect(paper.invoice.supplier).not.toHaveProperty('profile_id');
  });

  it('refuses a link to a draft invoice', async () => {
    const { id: clientId } = await addClient(context);
    const draft = await call(
      'POST',
      '/api/invoices',
      { client_id: clientId, date: '2026-12-25', lines: line(100) },
      201,
    );
    // The 409 means that the invoice exists but is in the wrong state; issuing it would lift the
    // refusal.
    const refused = await send('POST', '/api/share-links', { kind: 'invoice', id: draft.id });
    expect(refused.statusCode).toBe(409);
    expect(refused.json().detail).toBe('Issue the invoice before sharing it');
  });
});
