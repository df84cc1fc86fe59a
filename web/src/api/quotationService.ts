import type { QuotationPayload, StoredQuotation } from '@contract/quotationInput';
import type { QuotationListParams, QuotationPage, QuotationSummary } from '@contract/records';
import type { NextReferenceAnswer } from '@contract/quotations/nextReferenceQuery';
import { apiClient } from './apiClient';

export const quotationService = {
  async getAll(): Promise<QuotationSummary[]> {
    return (await apiClient.get<QuotationSummary[]>('/quotations/')).data;
  },
  /** One page of the stored quotations, newest first, searched on the client name and the ref no. */
  async getPage(params: QuotationListParams): Promise<QuotationPage> {
    return (await apiClient.get<QuotationPage>('/quotations/', { params })).data;
  },
  /** The next reference of `reference`'s series, or with `revision` its next revision; null when none follows. */
  async nextReference(reference: string, revision: boolean): Promise<NextReferenceAnswer> {
    return (
      await apiClient.get<NextReferenceAnswer>('/quotations/next-reference', {
        params: { reference, revision: String(revision) },
      })
    ).data;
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
