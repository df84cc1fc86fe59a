import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, signInAs, type TestContext } from '../testApp';
import type { Invoice, QuotationBilling } from '../../../contract/invoices/invoiceRecords';
import { addClient, addQuotation, clientGstin, ok, sender, setUpOffice, withCheck } from './invoiceFixture';

let context: TestContext;
let send: ReturnType<typeof sender>;
let call: ReturnType<typeof ok>;
beforeAll(async () => {
  context = await createTestApp();
  send = sender(context);
  call = ok(context);
  await setUpOffice(context);
});
afterAll(() => context.close());

const blank = (clientId: number, date: string, taxable = 1234.57) => ({
  client_id: clientId,
  date,
  lines: [{ description: 'Touch-up painting, stair hall', sac: '995473', taxable }],
});

async function issued(body: object): Promise<Invoice> {
  const draft = await call('POST', '/api/invoices', body, 201);
  expect(draft).toMatchObject({ status: 'draft', number: null });
  return call('POST', `/api/invoices/${draft.id}/issue`);
}

describe('registration details', () => {
  it.each([
    ['/api/company-details', { gstin: '27AAPFU0939F1ZA' }, 'gstin: the check character'],
    ['/api/company-details', { invoice_prefix: 'TOLVANE-I/' }, 'invoice_prefix: is too long'],
    ['/api/company-details', { state: '40' }, 'state: must be a two-digit state code'],
    ['/api/clients', { gstin: '27aabct1332l1zq' }, 'gstin: must be written in capital letters'],
    ['/api/clients', { site_state: '99' }, 'site_state: must be a two-digit state code'],
  ])('%s refuses %j with 400 naming the fault', async (url, fields, fault) => {
    const base =
      url === '/api/clients'
        ? {
            name: 'X',
            address: 'Y',
            start_date: '2026-12-01',
            status: 'onboard',
            total_days: 1,
            quotation_amount: 0,
          }
        : { name: 'X' };
    const answer = await send('POST', url, { ...base, ...fields });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().detail).toContain(fault);
  });

  it('keeps a client\u2019s billing details when the older form saves it without them', async () => {
    const { id } = await addClient(context, { gstin: clientGstin, site_state: '30' });
    const client = await call<Record<string, unknown>>('GET', `/api/clients/${id}`);
    await call('PUT', `/api/clients/${id}`, {
      name: 'Deshpande residence',
      address: client.address,
      start_date: '2026-12-01',
      status: 'in-progress',
      total_days: 30,
      quotation_amount: 0,
    });
    expect(await call('GET', `/api/clients/${id}`)).toMatchObject({
      billing_name: 'Anjali Deshpande',
      gstin: clientGstin,
      site_state: '30',
    });
  });
});

describe('tax by the place of supply', () => {
  it('charges CGST + SGST for a site in the office\u2019s state and IGST for one outside it', async () => {
    const inState = await addClient(context, { site_state: '27', gstin: clientGstin });
    const goa = await addClient(context, { site_state: '30' });
    // 18% of ₹1,234.57 = ₹222.2226: 9% each is ₹111.11; in full ₹222.22.
    const local = await issued(blank(inState.id, '2026-12-10'));
    expect(local).toMatchObject({
      supply: 'intra-state',
      taxable: 1234.57,
      cgst: 111.11,
      sgst: 111.11,
      igst: 0,
      total: 1456.79,
    });
    expect(local.recipient).toMatchObject({
      name: 'Anjali Deshpande',
      gstin: clientGstin,
      site_state_name: 'Maharashtra',
    });
    expect(local.supplier).toMatchObject({ gstin: '27AAPFU0939F1ZV', state_code: '27' });
    const outside = await issued(blank(goa.id, '2026-12-10'));
    expect(outside).toMatchObject({ supply: 'inter-state', cgst: 0, sgst: 0, igst: 222.22, total: 1456.79 });
    expect(outside.lines[0]).toMatchObject({ sac: '995473', gst_rate: 18, igst: 222.22 });
  });

  it('refuses to issue without the place of supply, and keeps the draft unnumbered', async () => {
    const { id: clientId } = await addClient(context, { site_state: '' });
    const draft = await call('POST', '/api/invoices', blank(clientId, '2026-12-11'), 201);
    const answer = await send('POST', `/api/invoices/${draft.id}/issue`);
    expect(answer.statusCode).toBe(409);
    expect(answer.json().detail).toContain('site state');
    expect(await call('GET', `/api/invoices/${draft.id}`)).toMatchObject({ status: 'draft', number: null });
  });
});

describe('running bills from a quotation', () => {
  it('bills it in three running bills and a final bill that add up to it to the paisa, then credits', async () => {
    const quotation = await addQuotation(context);
    const { id: clientId } = await addClient(context, { quotation_id: quotation.id });
    const bill = (date: string, fields: object) =>
      issued({ quotation_id: quotation.id, client_id: clientId, date, ...fields });

    // 100 of 333.33 sq.ft of ₹4,166.63 is ₹1,250.00; 50 of 250 sq.m of ₹10,000.01 is ₹2,000.00.
    const first = await bill('2026-12-05', {
      basis: 'lines',
      lines: [
        { section: 0, item: 0, quantity_to_date: 100 },
        { section: 1, quantity_to_date: 50 },
      ],
    });
    expect(first).toMatchObject({ taxable: 3250, cgst: 292.5, sgst: 292.5, total: 3835 });
    expect(first.lines.map((line) => [line.description, line.unit, line.quantity, line.taxable])).toEqual([
      ['Two coats of emulsion', 'sq.ft', 100, 1250],
      ['Terrace waterproofing', 'sq.m', 50, 2000],
    ]);
    expect(first.lines[1]!.sac).toBe('995453');

    // A quarter of each line, rounded per line: ₹1,041.66, ₹625.00, ₹2,500.00.
    const second = await bill('2026-12-20', { basis: 'percentage', percentage: 25 });
    expect(second.lines.map((line) => line.taxable)).toEqual([1041.66, 625, 2500]);
    expect(second).toMatchObject({ taxable: 4166.66, cgst: 375, sgst: 375, total: 4916.66 });

    const third = await bill('2027-01-02', {
      basis: 'lines',
      lines: [
        { section: 0, item: 0, quantity_to_date: 300 },
        { section: 0, item: 1, quantity_to_date: 0.5 },
      ],
    });
    expect(third.lines[0]).toMatchObject({
      taxable_before: 2291.66,
      taxable: 1458.34,
      taxable_to_date: 3750,
    });
    expect(third.lines[0]!.quantity_to_date).toBe(300);

    const final = await bill('2027-01-15', { basis: 'remaining' });
    expect(final.lines.map((line) => [line.taxable, line.taxable_to_date])).toEqual([
      [416.63, 4166.63],
      [1250, 2500],
      [5500.01, 10000.01],
    ]);
    const bills = [first, second, third, final];
    expect(bills.map((entry) => entry.number)).toEqual([
      'TI/26-27/0003',
      'TI/26-27/0004',
      'TI/26-27/0005',
      'TI/26-27/0006',
    ]);
    const paise = bills.reduce((sum, entry) => sum + Math.round(entry.taxable * 100), 0);
    expect(paise).toBe(1_666_664);
    expect(await call<QuotationBilling>('GET', `/api/quotations/${quotation.id}/billing`)).toMatchObject({
      quoted: 16666.64,
      billed: 16666.64,
      unbilled: 0,
    });
    const nothingLeft = await send('POST', '/api/invoices', {
      quotation_id: quotation.id,
      client_id: clientId,
      date: '2027-01-16',
      basis: 'remaining',
    });
    expect(nothingLeft.statusCode).toBe(409);

    const note = await call(
      'POST',
      `/api/invoices/${final.id}/credit-notes`,
      {
        date: '2027-01-20',
        reason: 'Terrace corner left undone',
        lines: [{ description: 'Terrace corner', sac: '995453', taxable: 1000 }],
      },
      201,
    );
    expect(note).toMatchObject({
      kind: 'credit_note',
      number: 'CN/26-27/0001',
      invoice_id: final.id,
      total: 1180,
    });
    expect(await call('GET', `/api/invoices/${final.id}`)).toMatchObject({
      credited: 1180,
      due: Math.round((final.total - 1180) * 100) / 100,
    });
    expect(await call<QuotationBilling>('GET', `/api/quotations/${quotation.id}/billing`)).toMatchObject({
      billed: 15666.64,
    });
  });

  it.each([
    [
      { basis: 'lines', lines: [{ section: 0, item: 0, quantity_to_date: 400 }] },
      'more than the 333.33 quoted',
    ],
    [{ basis: 'lines', lines: [{ section: 5, quantity_to_date: 1 }] }, 'no billable section 6'],
  ])('refuses a bill beyond the quotation (%j)', async (fields, fault) => {
    const quotation = await addQuotation(context);
    const { id: clientId } = await addClient(context);
    const answer = await send('POST', '/api/invoices', {
      quotation_id: quotation.id,
      client_id: clientId,
      date: '2026-12-05',
      ...fields,
    });
    expect(answer.statusCode).toBe(409);
    expect(answer.json().detail).toContain(fault);
  });
});

describe('issued invoices', () => {
  it('are never edited, are cancelled keeping their number, and leave no gap', async () => {
    const { id: clientId } = await addClient(context);
    const invoice = await issued(blank(clientId, '2027-02-01'));
    const edit = await send('PUT', `/api/invoices/${invoice.id}`, { date: '2027-02-02' });
    expect(edit.statusCode).toBe(409);
    expect(edit.json().detail).toContain('cannot be changed');
    expect((await send('POST', `/api/invoices/${invoice.id}/issue`)).statusCode).toBe(409);
    expect((await send('POST', `/api/invoices/${invoice.id}/cancel`, {})).statusCode).toBe(400);
    const cancelled = await call('POST', `/api/invoices/${invoice.id}/cancel`, {
      reason: 'Billed to the wrong flat',
    });
    expect(cancelled).toMatchObject({
      status: 'cancelled',
      number: invoice.number,
      due: 0,
      reason: 'Billed to the wrong flat',
    });
    const next = await issued(blank(clientId, '2027-02-03'));
    const value = (number: string | null) => Number(number!.slice(-4));
    expect(value(next.number)).toBe(value(invoice.number) + 1);
    const deleting = await send('DELETE', `/api/clients/${clientId}`);
    expect(deleting.statusCode).toBe(409);
    expect(deleting.json().detail).toContain('2 invoices');
    const listed = await call<{ id: number; status: string }[]>('GET', `/api/invoices?client_id=${clientId}`);
    expect(listed.map((entry) => [entry.id, entry.status])).toEqual([
      [next.id, 'issued'],
      [invoice.id, 'cancelled'],
    ]);
  });

  it('keep the supplier and recipient as issued, and so does a later credit note', async () => {
    const { id: clientId } = await addClient(context);
    const invoice = await issued(blank(clientId, '2027-02-10'));
    const client = await call<Record<string, unknown>>('GET', `/api/clients/${clientId}`);
    await call('PUT', `/api/clients/${clientId}`, {
      ...client,
      billing_name: 'Deshpande Holdings',
      address: 'Elsewhere',
      payments: undefined,
      pdfs: undefined,
      id: undefined,
    });
    const note = await call(
      'POST',
      `/api/invoices/${invoice.id}/credit-notes`,
      { date: '2027-02-11', reason: 'Less', lines: [{ description: 'Less', taxable: 10 }] },
      201,
    );
    for (const document of [await call('GET', `/api/invoices/${invoice.id}`), note]) {
      expect(document.recipient).toMatchObject({
        name: 'Anjali Deshpande',
        address: invoice.recipient.address,
      });
    }
    const draft = await call('POST', '/api/invoices', blank(clientId, '2027-02-12'), 201);
    expect(draft.recipient).toMatchObject({ name: 'Deshpande Holdings', address: 'Elsewhere' });
  });

  it('numbers 31 March and 1 April in two financial years', async () => {
    const { id: clientId } = await addClient(context);
    const march = await issued(blank(clientId, '2027-03-31'));
    const april = await issued(blank(clientId, '2027-04-01'));
    expect(march.number).toMatch(/^TI\/26-27\/\d{4}$/);
    expect(april.number).toBe('TI/27-28/0001');
  });

  it('fits a number with the longest prefix allowed into sixteen characters', async () => {
    const profile = await setUpOffice(context, 'TLV-I/');
    const { id: clientId } = await addClient(context);
    const invoice = await issued({ ...blank(clientId, '2026-12-31'), profile_id: profile.id });
    expect(invoice.number).toBe('TLV-I/26-27/0001');
    expect(invoice.number!.length).toBe(16);
  });
});

describe('payments set against invoices', () => {
  it('sets a payment against invoices, keeps the rest as an advance and carries it to the next', async () => {
    const { id: clientId } = await addClient(context);
    const first = await issued(blank(clientId, '2026-11-01', 10_000)); // ₹11,800.00
    const payment = await call<{ id: number }>(
      'POST',
      `/api/clients/${clientId}/payments`,
      { date: '2026-11-10', amount: 15_000, payment_mode: 'Bank Transfer', description: '' },
      201,
    );
    const url = `/api/clients/${clientId}/payments/${payment.id}/allocations`;
    expect(await call('PUT', url, { allocations: [{ invoice_id: first.id, amount: 11_800 }] })).toMatchObject(
      {
        allocated: 11_800,
        advance: 3200,
      },
    );
    expect(await call('GET', `/api/invoices/${first.id}`)).toMatchObject({ received: 11_800, due: 0 });

    const second = await issued(blank(clientId, '2026-12-01', 5000)); // ₹5,900.00
    expect(
      await call('PUT', url, {
        allocations: [
          { invoice_id: first.id, amount: 11_800 },
          { invoice_id: second.id, amount: 3200 },
        ],
      }),
    ).toMatchObject({ advance: 0 });
    expect(await call('GET', `/api/invoices/${second.id}`)).toMatchObject({ received: 3200, due: 2700 });

    const refusals = [
      [{ allocations: [{ invoice_id: second.id, amount: 15_000.01 }] }, 'more than the payment'],
      [
        {
          allocations: [
            { invoice_id: first.id, amount: 11_800 },
            { invoice_id: second.id, amount: 3200.01 },
          ],
        },
        'more than the payment',
      ],
    ] as const;
    for (const [body, fault] of refusals) {
      const answer = await send('PUT', url, body);
      expect(answer.statusCode).toBe(409);
      expect(answer.json().detail).toContain(fault);
    }
    const cancel = await send('POST', `/api/invoices/${second.id}/cancel`, { reason: 'x' });
    expect(cancel.statusCode).toBe(409);

    const aged = await call<{
      items: { invoice_id: number; due: number; bucket: string; age_days: number }[];
    }>('GET', '/api/receivables?as_of=2027-01-05');
    expect(aged.items.find((entry) => entry.invoice_id === second.id)).toMatchObject({
      due: 2700,
      age_days: 35,
      bucket: '31-60',
    });
    expect(aged.items.some((entry) => entry.invoice_id === first.id)).toBe(false);
    const { summary } = await call<{ summary: { invoiced_not_received: number } }>(
      'GET',
      '/api/dashboard/stats',
    );
    const owed = await call<{ total_due: number }>('GET', '/api/receivables');
    expect(summary.invoiced_not_received).toBe(owed.total_due);
    expect(owed.total_due).toBeGreaterThanOrEqual(2700);
  });

  it('audits issue, cancel, credit note and allocation with before and after', async () => {
    const { id: clientId } = await addClient(context);
    const invoice = await issued(blank(clientId, '2026-12-15'));
    await call('POST', `/api/invoices/${invoice.id}/cancel`, { reason: 'Duplicate' });
    const trail = await call<{
      items: {
        action: string;
        record_id: number;
        before: { status: string } | null;
        after: { status: string };
      }[];
    }>('GET', '/api/audit?record_type=invoice&limit=100');
    const ofInvoice = trail.items.filter((entry) => entry.record_id === invoice.id);
    expect(
      ofInvoice.map((entry) => [entry.action, entry.before?.status ?? null, entry.after.status]),
    ).toEqual([
      ['update', 'issued', 'cancelled'],
      ['update', 'draft', 'issued'],
      ['create', null, 'draft'],
    ]);

    const other = await issued(blank(clientId, '2026-12-16'));
    const note = await call(
      'POST',
      `/api/invoices/${other.id}/credit-notes`,
      { date: '2026-12-17', reason: 'Rate agreed lower', lines: [{ description: 'Rate', taxable: 100 }] },
      201,
    );
    const payment = await call<{ id: number }>(
      'POST',
      `/api/clients/${clientId}/payments`,
      { date: '2026-12-18', amount: 500, payment_mode: 'Cash', description: '' },
      201,
    );
    await call('PUT', `/api/clients/${clientId}/payments/${payment.id}/allocations`, {
      allocations: [{ invoice_id: other.id, amount: 500 }],
    });
    const noteEntries = await call<{
      items: { record_id: number; action: string; after: { number: string } }[];
    }>('GET', '/api/audit?record_type=invoice&limit=100');
    expect(noteEntries.items.find((entry) => entry.record_id === note.id)).toMatchObject({
      action: 'create',
      after: { number: note.number },
    });
    const allocation = await call<{ items: { record_id: number; before: unknown; after: unknown }[] }>(
      'GET',
      '/api/audit?record_type=payment_allocation',
    );
    expect(allocation.items[0]).toMatchObject({
      record_id: payment.id,
      before: { allocations: [] },
      after: { allocations: [{ invoice_id: other.id, number: other.number, amount: 500 }] },
    });
  });
});

describe('who reaches it', () => {
  it('keeps supervisors out of invoices, allocations and receivables, and their client view free of billing details', async () => {
    const supervisor = await signInAs(context, 'supervisor');
    for (const url of [
      '/api/invoices',
      '/api/receivables',
      '/api/exports/gstr1?month=2026-12&format=xlsx',
      '/api/exports/tally?month=2026-12',
    ]) {
      expect((await send('GET', url, undefined, supervisor.headers)).statusCode).toBe(403);
    }
    const { id } = await addClient(context, { gstin: withCheck('29AABCT1332L1Z') });
    const seen = (await send('GET', `/api/clients/${id}`, undefined, supervisor.headers)).json();
    expect(seen).not.toHaveProperty('gstin');
    expect(seen).not.toHaveProperty('billing_name');
  });
});
