import type { ClientInput } from '@contract/records';
import type { QuotationDocument } from '../model/quotationDocument';
import { netTotal } from '../model/quotationTotals';
import { localDateKey } from '../../lib/dates';

/** The client an accepted quotation becomes: its customer, its net total, its sections as the work. */
export function clientFromQuotation(
  document: QuotationDocument,
  quotationId: number,
  now: Date = new Date(),
): ClientInput {
  const days = document.noteValues.days.trim();
  const titles = document.sections.map((section) => section.title.trim()).filter((title) => title !== '');
  return {
    name: document.client.name.trim(),
    email: '',
    phone: '',
    address: document.client.address.trim(),
    start_date: localDateKey(now),
    status: 'onboard',
    completed_date: null,
    // The estimated days of the notes, when they are a whole number.
    total_days: /^\d+$/.test(days) ? Number(days) : 0,
    contract_description: titles.length > 0 ? titles.join('\n') : null,
    // Stored to the paisa, as the quotation's own total is.
    quotation_amount: Math.round(netTotal(document) * 100) / 100,
    quotation_id: quotationId,
  };
}
