/*
 * Builds one month of invoices, credit notes and a payment through the API, then checks the two
 * exports made from it: the GSTR-1 tax return and the accounting XML. The setup runs once and
 * keeps the issued documents, so tests can look up numbers assigned by the app while comparing
 * against figures fixed by hand. The tests only read, so they do not depend on each other's order.
 * A change to any amount in the setup has to be carried through the expected rows of both exports.
 */
import ExcelJS from 'exceljs';
import { XMLParser } from 'fast-xml-parser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestContext } from '../testApp';
import type { Invoice } from '../../../contract/invoices/invoiceRecords';
import { addClient, clientGstin, ok, sender, setUpOffice } from '../invoices/invoiceFixture';

// One month of an office registered in Maharashtra (27), every figure worked by hand:
//   A  registered client, site in 27: ₹6,000 painting + ₹4,000 waterproofing; CGST and SGST 9% each
//      = ₹540 + ₹360 = ₹900 each; total ₹11,800                                            → b2b
//   B  unregistered, site in Goa (30): ₹1,00,000 painting; IGST ₹18,000; total ₹1,18,000
//      (inter-state and above ₹1,00,000)                                                 → b2cl
//   C  unregistered, site in 27: ₹20,000 finishing; ₹1,800 each; total ₹23,600               → b2cs
//   D  unregistered, site in Goa: ₹5,000 finishing; IGST ₹900; total ₹5,900                  → b2cs
//   credit note on A: ₹1,000 painting; ₹90 each; total ₹1,180                               → cdnr
//   credit note on C: ₹2,000 finishing; ₹180 each; total ₹2,360, taken off C's b2cs row
//   left out: a cancelled invoice of the month and an invoice of the month after.
//   a payment of ₹11,800, ₹10,620 of it set against A (its ₹11,800 less the credit note), the rest kept.
let context: TestContext;
let call: ReturnType<typeof ok>;
/**
 * Filled during setup under the letters used in the worked example, with noteA and noteC for the
 * credit notes; the tests read the assigned numbers from here.
 */
const made: Record<string, Invoice> = {};

beforeAll(async () => {
  // The ampersand in the sales ledger is there to be escaped: written raw it would make the XML
  // malformed, and the parsed vouchers must give the name back unchanged.
  context = await createTestApp({ TALLY_SALES_LEDGER: 'Works & Sales', TALLY_BANK_LEDGER: 'HDFC Current' });
  call = ok(context);
  await setUpOffice(context);
  const registered = await addClient(context, { gstin: clientGstin, site_state: '27' });
  const local = await addClient(context, { site_state: '27' });
  const goa = await addClient(context, { site_state: '30' });
  // An invoice is made in two calls, a draft and then its issue. The second answer is the one
  // returned, so the tests hold the document as issued.
  const issue = async (clientId: number, date: string, lines: { sac: string; taxable: number }[]) => {
    const draft = await call(
      'POST',
      '/api/invoices',
      { client_id: clientId, date, lines: lines.map((line) => ({ description: 'Works', ...line })) },
      201,
    );
    return call('POST', `/api/invoices/${draft.id}/issue`);
  };
  const credit = (invoice: Invoice, sac: string, taxable: number) =>
    call(
      'POST',
      `/api/invoices/${invoice.id}/credit-notes`,
      { date: '2027-02-20', reason: 'Less work', lines: [{ description: 'Less work', sac, taxable }] },
      201,
    );
  made.a = await issue(registered.id, '2027-02-03', [
    { sac: '995473', taxable: 6000 },
    { sac: '995453', taxable: 4000 },
  ]);
  made.b = await issue(goa.id, '2027-02-04', [{ sac: '995473', taxable: 100_000 }]);
  made.c = await issue(local.id, '2027-02-05', [{ sac: '995479', taxable: 20_000 }]);
  made.d = await issue(goa.id, '2027-02-06', [{ sac: '995479', taxable: 5000 }]);
  // The odd amounts 777 here and 888 below would show at once if they leaked into a total: the
  // Maharashtra b2cs row would read 18,777 instead of 18,000.
  const cancelled = await issue(local.id, '2027-02-07', [{ sac: '995479', taxable: 777 }]);
  await call('POST', `/api/invoices/${cancelled.id}/cancel`, { reason: 'Typed twice' });
  await issue(local.id, '2027-03-01', [{ sac: '995479', taxable: 888 }]);
  // Credit notes can be raised only on an invoice that exists, so they follow the four invoices.
  // This one also brings down what is left to pay on A before the payment is set against it.
  made.noteA = await credit(made.a, '995473', 1000);
  made.noteC = await credit(made.c, '995479', 2000);
  const payment = await call<{ id: number }>(
    'POST',
    `/api/clients/${registered.id}/payments`,
    { date: '2027-02-25', amount: 11_800, payment_mode: 'Bank Transfer', description: 'NEFT' },
    201,
  );
  await call('PUT', `/api/clients/${registered.id}/payments/${payment.id}/allocations`, {
    allocations: [{ invoice_id: made.a!.id, amount: 10_620 }],
  });
});
afterAll(() => context.close());

async function sheets(): Promise<Record<string, unknown[][]>> {
  const answer = await sender(context)('GET', '/api/exports/gstr1?month=2027-02&format=xlsx');
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-disposition']).toContain('GSTR-1 2027-02.xlsx');
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(answer.rawPayload as unknown as ArrayBuffer);
  const result: Record<string, unknown[][]> = {};
  workbook.eachSheet((sheet) => {
    const rows: unknown[][] = [];
    // ExcelJS numbers cells from 1 and leaves index 0 of the row values empty; the slice drops
    // that gap so rows compare as plain arrays.
    sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
    result[sheet.name] = rows;
  });
  return result;
}

describe('the GSTR-1 workbook', () => {
  it('sorts the month into the return\u2019s sections with the figures worked by hand', async () => {
    const book = await sheets();
    // Keys keep the order in which sheets were read, so this fixes the order of the sheets as well
    // as their names.
    expect(Object.keys(book)).toEqual(['b2b', 'b2cl', 'b2cs', 'cdnr', 'cdnur', 'hsn']);
    const body = (name: string) => book[name]!.slice(1);
    expect(book.b2b![0]).toContain('GSTIN/UIN of Recipient');
    // A keeps its full 11,800 here although part of it was credited: the credit is reported in its
    // own section, cdnr, and is not netted off the invoice.
    expect(body('b2b')).toEqual([
      [
        clientGstin,
        'Anjali Deshpande',
        made.a!.number,
        '03-Feb-2027',
        11_800,
        '27-Maharashtra',
        'N',
        'Regular B2B',
        18,
        10_000,
        0,
        900,
        900,
      ],
    ]);
    expect(body('b2cl')).toEqual([[made.b!.number, '04-Feb-2027', 118_000, '30-Goa', 18, 100_000, 18_000]]);
    // The Maharashtra row is 20,000 less the credited 2,000 = 18,000, with 9% of that, 1,620, for
    // each half of the tax. Goa is inter-state, so 18% of 5,000 = 900 stands in the single IGST
    // column.
    expect(body('b2cs')).toEqual([
      ['OE', '27-Maharashtra', 18, 18_000, 0, 1620, 1620],
      ['OE', '30-Goa', 18, 5000, 900, 0, 0],
    ]);
    expect(body('cdnr')).toEqual([
      [
        clientGstin,
        'Anjali Deshpande',
        made.noteA!.number,
        '20-Feb-2027',
        'C',
        '27-Maharashtra',
        'N',
        1180,
        18,
        1000,
        0,
        90,
        90,
      ],
    ]);
    // The credit note on C went to an unregistered buyer but is already taken off the b2cs row;
    // listing it here too would count it twice.
    expect(body('cdnur')).toEqual([]);
    // Grouped by service code over all four invoices, less the credit notes. For 995473: 6,000 +
    // 100,000 - 1,000 = 105,000 taxable, IGST 18,000 from B, and 540 - 90 = 450 for each half, in
    // all 123,900. For 995479: 20,000 + 5,000 - 2,000 = 23,000, and with 900 + 1,620 + 1,620 of
    // tax 27,140.
    expect(body('hsn')).toEqual([
      ['995453', 'NA', 0, 4720, 18, 4000, 0, 360, 360],
      ['995473', 'NA', 0, 123_900, 18, 105_000, 18_000, 450, 450],
      ['995479', 'NA', 0, 27_140, 18, 23_000, 900, 1620, 1620],
    ]);
  });

  it('gives each section as a CSV, and asks which one', async () => {
    const send = sender(context);
    const csv = await send('GET', '/api/exports/gstr1?month=2027-02&format=csv&section=b2cs');
    expect(csv.statusCode).toBe(200);
    // Index 0 is the heading and 1 the Maharashtra row, so 2 is Goa. Text is quoted and numbers
    // are bare.
    expect(csv.body.split('\r\n')[2]).toBe('"OE","30-Goa",18,5000,900,0,0');
    // A CSV holds a single table, so without a section there is no telling which of the six to
    // send.
    const unnamed = await send('GET', '/api/exports/gstr1?month=2027-02&format=csv');
    expect(unnamed.statusCode).toBe(400);
    expect(unnamed.json().detail).toContain('section');
  });
});

describe('the accounting XML', () => {
  it('holds the month\u2019s sales, credit notes and receipts as balanced vouchers in one envelope', async () => {
    const answer = await sender(context)('GET', '/api/exports/tally?month=2027-02');
    expect(answer.statusCode).toBe(200);
    // Values stay as text, so that 20270203 and -11800.00 are compared exactly as written. The two
    // repeated tags are forced to arrays because the parser would otherwise return a lone one as a
    // plain object.
    const parsed = new XMLParser({
      ignoreAttributes: false,
      parseTagValue: false,
      isArray: (name) => ['TALLYMESSAGE', 'ALLLEDGERENTRIES.LIST'].includes(name),
    }).parse(answer.body);
    type Voucher = {
      '@_VCHTYPE': string;
      DATE: string;
      VOUCHERNUMBER: string;
      PARTYLEDGERNAME: string;
      NARRATION: string;
      'ALLLEDGERENTRIES.LIST': { LEDGERNAME: string; ISDEEMEDPOSITIVE: string; AMOUNT: string }[];
    };
    const vouchers = (parsed.ENVELOPE.BODY.IMPORTDATA.REQUESTDATA.TALLYMESSAGE as { VOUCHER: Voucher }[]).map(
      (message) => message.VOUCHER,
    );
    // Vouchers come grouped by type. Four sales and two credit notes also show that the cancelled
    // invoice and the March one were left out.
    expect(vouchers.map((voucher) => voucher['@_VCHTYPE'])).toEqual([
      'Credit Note',
      'Credit Note',
      'Sales',
      'Sales',
      'Sales',
      'Sales',
      'Receipt',
    ]);
    for (const voucher of vouchers) {
      // Each amount is rounded to whole paise before adding, so floating-point remainders cannot
      // hide or fake a balance of zero.
      const sum = voucher['ALLLEDGERENTRIES.LIST'].reduce(
        (total, entry) => total + Math.round(Number(entry.AMOUNT) * 100),
        0,
      );
      expect(sum, voucher.VOUCHERNUMBER).toBe(0);
    }
    const sale = vouchers.find((voucher) => voucher.VOUCHERNUMBER === made.a!.number)!;
    expect(sale.DATE).toBe('20270203');
    // The party's side is negative and marked Yes, the income and tax side positive and marked No:
    // -11,800 + 10,000 + 900 + 900 = 0.
    expect(
      sale['ALLLEDGERENTRIES.LIST'].map((entry) => [entry.LEDGERNAME, entry.ISDEEMEDPOSITIVE, entry.AMOUNT]),
    ).toEqual([
      ['Anjali Deshpande', 'Yes', '-11800.00'],
      ['Works & Sales', 'No', '10000.00'],
      ['Output CGST', 'No', '900.00'],
      ['Output SGST', 'No', '900.00'],
    ]);
    const goa = vouchers.find((voucher) => voucher.VOUCHERNUMBER === made.b!.number)!;
    expect(goa['ALLLEDGERENTRIES.LIST'].map((entry) => [entry.LEDGERNAME, entry.AMOUNT])).toEqual([
      ['Anjali Deshpande', '-118000.00'],
      ['Works & Sales', '100000.00'],
      ['Output IGST', '18000.00'],
    ]);
    // A credit note reverses the signs of a sale: the party gets 1,180 back, made up of 1,000 of
    // sales and 90 + 90 of tax.
    const note = vouchers.find((voucher) => voucher.VOUCHERNUMBER === made.noteA!.number)!;
    expect(note['ALLLEDGERENTRIES.LIST'].map((entry) => [entry.LEDGERNAME, entry.AMOUNT])).toEqual([
      ['Anjali Deshpande', '1180.00'],
      ['Works & Sales', '-1000.00'],
      ['Output CGST', '-90.00'],
      ['Output SGST', '-90.00'],
    ]);
    const receipt = vouchers.at(-1)!;
    expect(receipt.NARRATION).toBe(`Bank Transfer against ${made.a!.number}: NEFT`);
    // The receipt is for the whole 11,800 received, not just the 10,620 set against the invoice;
    // the narration names the invoice it went to.
    expect(receipt['ALLLEDGERENTRIES.LIST'].map((entry) => [entry.LEDGERNAME, entry.AMOUNT])).toEqual([
      ['HDFC Current', '-11800.00'],
      ['Anjali Deshpande', '11800.00'],
    ]);
  });
});
