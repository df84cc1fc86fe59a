import type { QuotationSummary } from '../../../contract/records';
import { apiClient } from './apiClient';

/** A stored quotation document; its shape belongs to the quotation screens. */
export type QuotationDocument = Record<string, unknown>;

export const quotationService = {
  async getAll(): Promise<QuotationSummary[]> {
    return (await apiClient.get<QuotationSummary[]>('/quotations/')).data;
  },
  async create<T extends object = QuotationDocument>(body: T): Promise<unknown> {
    return (await apiClient.post('/quotations/', body)).data;
  },
  async getById<T = QuotationDocument>(id: number): Promise<T> {
    return (await apiClient.get<T>(`/quotations/${id}`)).data;
  },
  async update<T extends object = QuotationDocument>(id: number, body: T): Promise<unknown> {
    return (await apiClient.put(`/quotations/${id}`, body)).data;
  },
  async delete(id: number): Promise<void> {
    await apiClient.delete(`/quotations/${id}`);
  },
};
