/*
 * Covers the life of an invoice over `apiClient`: listing, drafting, issuing, cancelling and
 * crediting, along with receivables, the sharing out of client payments and the billing of a
 * quotation. The methods keep no state and return the server's answer, so callers should carry on
 * with the returned invoice rather than the one they held.
 */
import type {
  CreditNoteInput,
  Invoice,
  InvoiceCreateInput,
  InvoicePage,
  InvoiceSummary,
  InvoiceUpdateInput,
  PaymentAllocationInput,
  PaymentAllocations,
  QuotationBilling,
  Receivables,
} from '@contract/records';
import { apiClient } from './apiClient';

export type InvoiceListParams = {
  client_id?: number;
  quotation_id?: number;
  status?: 'draft' | 'issued' | 'cancelled';
  kind?: 'invoice' | 'credit_note';
  month?: string;
};

/** A page of the list: its number and size with the list's filters. */
export type InvoicePageParams = Omit<InvoiceListParams, 'client_id' | 'quotation_id'> & {
  page: number;
  limit: number;
};

export const invoiceService = {
  // Asks the same path as `listPage` but expects a bare array. `InvoiceListParams` has no `page`
  // or `limit`, which keeps paged requests, with their different answer shape, out of this method.
  async list(params: InvoiceListParams = {}): Promise<InvoiceSummary[]> {
    return (await apiClient.get<InvoiceSummary[]>('/invoices', { params })).data;
  },
  async listPage(params: InvoicePageParams): Promise<InvoicePage> {
    return (await apiClient.get<InvoicePage>('/invoices', { params })).data;
  },
  async get(id: number): Promise<Invoice> {
    return (await apiClient.get<Invoice>(`/invoices/${id}`)).data;
  },
  async create(body: InvoiceCreateInput): Promise<Invoice> {
    return (await apiClient.post<Invoice>('/invoices', body)).data;
  },
  async update(id: number, body: InvoiceUpdateInput): Promise<Invoice> {
    return (await apiClient.put<Invoice>(`/invoices/${id}`, body)).data;
  },
  async issue(id: number): Promise<Invoice> {
    // No body is sent: the invoice is issued as the server holds it, so unsaved edits must go
    // through `update` first.
    return (await apiClient.post<Invoice>(`/invoices/${id}/issue`)).data;
  },
  async cancel(id: number, reason: string): Promise<Invoice> {
    return (await apiClient.post<Invoice>(`/invoices/${id}/cancel`, { reason })).data;
  },
  // `id` is the invoice being credited; the answer is typed as an invoice too.
  async creditNote(id: number, body: CreditNoteInput): Promise<Invoice> {
    return (await apiClient.post<Invoice>(`/invoices/${id}/credit-notes`, body)).data;
  },
  async receivables(): Promise<Receivables> {
    return (await apiClient.get<Receivables>('/receivables')).data;
  },
  async allocations(clientId: number, paymentId: number): Promise<PaymentAllocations> {
    return (await apiClient.get<PaymentAllocations>(`/clients/${clientId}/payments/${paymentId}/allocations`))
      .data;
  },
  async allocate(
    clientId: number,
    paymentId: number,
    body: PaymentAllocationInput,
  ): Promise<PaymentAllocations> {
    // Writes to the path `allocations` reads and returns the same shape, so the answer can replace
    // what the caller had loaded.
    return (
      await apiClient.put<PaymentAllocations>(`/clients/${clientId}/payments/${paymentId}/allocations`, body)
    ).data;
  },
  async quotationBilling(quotationId: number): Promise<QuotationBilling> {
    return (await apiClient.get<QuotationBilling>(`/quotations/${quotationId}/billing`)).data;
  },
};
