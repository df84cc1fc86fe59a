import { expect } from 'vitest';
import type { TestContext } from '../testApp';
import type { Invoice } from '../../../contract/invoices/invoiceRecords';
import { gstinCheckCharacter } from '../../../contract/gst/gstin';

export const withCheck = (first14: string) => first14 + gstinCheckCharacter(first14);
/** The office, registered in Maharashtra. */
export const officeGstin = '27AAPFU0939F1ZV';
export const clientGstin = withCheck('27AABCT1332L1Z');

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export function sender(context: TestContext) {
  return (method: Method, url: string, payload?: object, headers = context.auth) =>
    context.app.inject({ method, url, headers, payload });
}

/** Answers the JSON of a request that must succeed with `status`. */
export function ok(context: TestContext) {
  const send = sender(context);
  return async <T = Invoice>(method: Method, url: string, payload?: object, status = 200): Promise<T> => {
    const answer = await send(method, url, payload);
    expect(answer.statusCode, answer.body).toBe(status);
    return answer.json() as T;
  };
}

export async function setUpOffice(context: TestContext, prefix = 'TI/') {
  return ok(context)<{ id: number }>(
    'POST',
    '/api/company-details',
    {
      name: 'Tolvane Interiors',
      address: 'Shop 4, Gokhale Road, Thane 400602',
      contact: '9820041234',
      gstin: officeGstin,
      state: '27',
      invoice_prefix: prefix,
      credit_note_prefix: 'CN/',
      is_default: true,
    },
    201,
  );
}

export async function addClient(
  context: TestContext,
  fields: { site_state?: string; gstin?: string | null; quotation_id?: number } = {},
) {
  return ok(context)<{ id: number }>(
    'POST',
    '/api/clients',
    {
      name: 'Deshpande residence',
      billing_name: 'Anjali Deshpande',
      address: 'Flat 12, Sai Darshan CHS, Naupada, Thane 400602',
      start_date: '2026-12-01',
      status: 'in-progress',
      total_days: 30,
      quotation_amount: 0,
      site_state: '27',
      ...fields,
    },
    201,
  );
}

/**
 * A quotation of three billable lines with awkward paise: a measured item (333.33 sq.ft × ₹12.5 =
 * ₹4,166.625, billed as ₹4,166.63), a lump-sum item of ₹2,500, and a section in section-amount mode
 * of ₹10,000.01 whose items are ignored. Quoted taxable value: ₹16,666.64.
 */
// A reference is stored once: each quotation takes the next.
let running = 117;

export async function addQuotation(context: TestContext) {
  return ok(context)<{ id: number }>(
    'POST',
    '/api/quotations',
    {
      ref_no: `TV/26/${running++}`,
      client_name: 'Anjali Deshpande',
      date: '2026-12-01',
      total_amount: 19666.64,
      sections: [
        {
          title: 'Interior painting',
          sort_order: 1,
          amount: '',
          items: [
            { title: 'Two coats of emulsion', sqft: '333.33', rate: '12.5', amount: 4166.625, sort_order: 1 },
            { title: 'Scaffolding', sqft: '', rate: 'L.S', amount: '2500', is_ls_item: true, sort_order: 2 },
          ],
        },
        {
          title: 'Terrace waterproofing',
          sort_order: 2,
          amount: '10000.01',
          sqft: '250',
          unit: 'sq.m',
          items: [{ title: 'ignored in section-amount mode', amount: 99 }],
        },
      ],
    },
    201,
  );
}
