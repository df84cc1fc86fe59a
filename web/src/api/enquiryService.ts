/*
 * Lists enquiries by page, counts the new ones and changes a single one, all over `apiClient`.
 */
import type { Enquiry, EnquiryStatus, EnquiryUpdate } from '@contract/enquiryRules';
import { apiClient } from './apiClient';

export type EnquiryPage = {
  items: Enquiry[];
  page: number;
  limit: number;
  total: number;
  total_pages: number;
};

export const enquiryService = {
  // `'all'` is sent to the server like any other status; it is not dropped here.
  async list(
    params: { page?: number; limit?: number; status?: EnquiryStatus | 'all' } = {},
  ): Promise<EnquiryPage> {
    return (await apiClient.get<EnquiryPage>('/enquiries', { params })).data;
  },
  async newCount(): Promise<number> {
    // The count arrives wrapped in an object; callers get the bare number.
    return (await apiClient.get<{ count: number }>('/enquiries/new-count')).data.count;
  },
  async update(id: number, changes: EnquiryUpdate): Promise<Enquiry> {
    return (await apiClient.patch<Enquiry>(`/enquiries/${id}`, changes)).data;
  },
};
