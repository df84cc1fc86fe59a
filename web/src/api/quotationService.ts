import type { QuotationPayload, StoredQuotation } from '@contract/quotationInput';
import type { QuotationListParams, QuotationPage, QuotationSummary } from '@contract/records';
import { apiClient } from './apiClient';

export const quotationService = {
  async getAll(): Promise<QuotationSummary[]> {
    return (await apiClient.get<QuotationSummary[]>('/quotations/')).data;
  },
  /** One page of the stored quotations, newest first, searched on the client name and the ref no. */
  async getPage(params: QuotationListParams): Promise<QuotationPage> {
    return (await apiClient.get<QuotationPage>('/quotations/', { params })).data;
  },
  async create(body: QuotationPayload): Promise<QuotationSummary> {
    return (await apiClient.post<QuotationSummary>('/quotations/', body)).data;
  },
  async getById(id: number): Promise<StoredQuotation> {
    return (await apiClient.get<StoredQuotation>(`/quotations/${id}`)).data;
  },
  async update(id: number, body: QuotationPayload): Promise<QuotationSummary> {
    return (await apiClient.put<QuotationSummary>(`/quotations/${id}`, body)).data;
  },
  async delete(id: number): Promise<void> {
    await apiClient.delete(`/quotations/${id}`);
  },
};
