import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { restoreBackup } from '../../src/backup/restoreBackup';
import { writeBackup } from '../../src/backup/writeBackup';
import { invoicesRepository } from '../../src/invoices/repository';
import { createTestApp, createTestDatabase, type TestContext } from '../testApp';
import type { Invoice, InvoicePage, InvoiceSummary } from '../../../contract/invoices/invoiceRecords';
import { addClient, ok, sender, setUpOffice } from './invoiceFixture';

let context: TestContext;
let call: ReturnType<typeof ok>;
let send: ReturnType<typeof sender>;
let clientId: number;

const blank = (client: number, date: string, taxable = 1000) => ({
  client_id: client,
  date,
  lines: [{ description: 'Waterproofing, terrace', sac: '995473', taxable }],
});

async function issued(body: object): Promise<Invoice> {
  const draft = await call('POST', '/api/invoices', body, 201);
  return call('POST', `/api/invoices/${draft.id}/issue`);
}

// Two clients' bills over three months: drafts, issued ones, a cancelled one, a credit note, two on
// one day (the later made comes first) and a payment set against one, so received and due differ.
beforeAll(async () => {
  context = await createTestApp();
  call = ok(context);
  send = sender(context);
  await setUpOffice(context);
  ({ id: clientId } = await addClient(context));
  const { id: otherId } = await addClient(context);
  const october = await issued(blank(clientId, '2026-10-05', 2000));
  await issued(blank(clientId, '2026-11-01'));
  await call('POST', '/api/invoices', blank(clientId, '2026-11-01', 500), 201);
  const cancelled = await call('POST', '/api/invoices', blank(otherId, '2026-11-20'), 201);
  await call('POST', `/api/invoices/${cancelled.id}/cancel`, { reason: 'Made twice' });
  await issued(blank(otherId, '2026-12-03', 3000));
  await call('POST', '/api/invoices', blank(clientId, '2026-12-10'), 201);
  await call(
    'POST',
    `/api/invoices/${october.id}/credit-notes`,
    {
      date: '2026-11-15',
      reason: 'Less area done',
      lines: [{ description: 'Terrace area not done', sac: '995473', taxable: 200 }],
    },
    201,
  );
  const payment = await call<{ id: number }>(
    'POST',
    `/api/clients/${clientId}/payments`,
    { date: '2026-11-10', amount: 1000, payment_mode: 'Bank Transfer', description: '' },
    201,
  );
  await call('PUT', `/api/clients/${clientId}/payments/${payment.id}/allocations`, {
    allocations: [{ invoice_id: october.id, amount: 1000 }],
  });
});
afterAll(() => context.close());

const plain = (query = '') => call<InvoiceSummary[]>('GET', `/api/invoices${query ? `?${query}` : ''}`);
const page = (query: string) => call<InvoicePage>('GET', `/api/invoices?${query}`);

describe('the invoice list page by page', () => {
  it('answers every invoice as a plain list, newest first, without a paging parameter', async () => {
    const every = await plain();
    expect(Array.isArray(every)).toBe(true);
    expect(every).toHaveLength(7);
    const order = every.map((invoice) => [invoice.date, invoice.id]);
    const sorted = [...order].sort(([dayA, idA], [dayB, idB]) =>
      dayA === dayB ? Number(idB) - Number(idA) : String(dayB).localeCompare(String(dayA)),
    );
    expect(order).toEqual(sorted);
    expect(every.find((invoice) => invoice.date === '2026-10-05')).toMatchObject({
      total: 2360,
      received: 1000,
      credited: 236,
      due: 1124,
    });
  });

  it('walks the plain list in its order, rows alike, with the total on each page', async () => {
    const every = await plain();
    const pages = [await page('page=1&limit=3'), await page('page=2&limit=3'), await page('page=3&limit=3')];
    expect(pages.map(({ page, limit, total, total_pages }) => [page, limit, total, total_pages])).toEqual([
      [1, 3, 7, 3],
      [2, 3, 7, 3],
      [3, 3, 7, 3],
    ]);
    expect(pages.flatMap((answer) => answer.items)).toEqual(every);
    expect(await page('page=4&limit=3')).toEqual({ items: [], page: 4, limit: 3, total: 7, total_pages: 3 });
  });

  it.each([
    ['status=issued'],
    ['status=draft'],
    ['kind=credit_note'],
    ['month=2026-11'],
    ['status=issued&kind=invoice&month=2026-12'],
    ['month=2027-02'],
  ])('pages the list filtered by %s as the plain list filters it', async (filter) => {
    const filtered = await plain(filter);
    const first = await page(`${filter}&page=1&limit=2`);
    expect(first.total).toBe(filtered.length);
    expect(first.total_pages).toBe(Math.max(1, Math.ceil(filtered.length / 2)));
    expect(first.items).toEqual(filtered.slice(0, 2));
    expect((await page(`${filter}&page=2&limit=2`)).items).toEqual(filtered.slice(2, 4));
  });

  it('pages one client’s bills, and counts a month by its days', async () => {
    const own = await plain(`client_id=${clientId}`);
    expect(own.map((invoice) => invoice.client_id)).toEqual(own.map(() => clientId));
    expect((await page(`client_id=${clientId}&page=1&limit=20`)).items).toEqual(own);
    expect((await plain('month=2026-11')).map((invoice) => invoice.date).sort()).toEqual([
      '2026-11-01',
      '2026-11-01',
      '2026-11-15',
      '2026-11-20',
    ]);
  });

  it('answers a limit alone as page 1, and a page alone as every invoice on one page', async () => {
    expect(await page('limit=2')).toMatchObject({ page: 1, limit: 2, total: 7, total_pages: 4 });
    const whole = await page('page=1');
    expect(whole).toMatchObject({ page: 1, limit: 7, total: 7, total_pages: 1 });
    expect(whole.items).toEqual(await plain());
  });

  it.each([
    ['page=0&limit=20', 'page'],
    ['page=two&limit=20', 'page'],
    ['page=-1', 'page'],
    ['page=1&limit=1001', 'limit'],
    ['page=1&limit=0', 'limit'],
  ])('refuses %s with 400 naming the %s', async (query, field) => {
    const answer = await send('GET', `/api/invoices?${query}`);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().detail).toContain(field);
  });

  it('counts the whole list and each status alike after a restore of a backup', async () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'tolvane-invoice-pages-'));
    const target = await createTestDatabase();
    try {
      const { path: archive } = await writeBackup(context.database, { dataDir: context.dataDir, folder });
      await restoreBackup(target, { dataDir: path.join(folder, 'restored'), archive });
      const restored = invoicesRepository(target.db);
      for (const status of [undefined, 'draft', 'issued', 'cancelled'] as const) {
        const answer = await restored.listPage({ page: 1, limit: 2, status });
        expect(answer.total, status).toBe((await plain(status ? `status=${status}` : '')).length);
      }
    } finally {
      await target.dispose();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
