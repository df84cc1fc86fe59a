/*
 * Reads, creates, changes and deletes company profiles over `apiClient`, holding no state of its
 * own. The methods that answer with a profile return the server's copy, not the input that was
 * sent.
 */
import type { CompanyProfile, CompanyProfileInput } from '@contract/records';
import { apiClient } from './apiClient';

export const companyDetailsService = {
  async getAll(): Promise<CompanyProfile[]> {
    return (await apiClient.get<CompanyProfile[]>('/company-details')).data;
  },
  async create(body: CompanyProfileInput): Promise<CompanyProfile> {
    return (await apiClient.post<CompanyProfile>('/company-details', body)).data;
  },
  async getDefault(): Promise<CompanyProfile> {
    // `default` stands where `update` and `delete` put a numeric id.
    return (await apiClient.get<CompanyProfile>('/company-details/default')).data;
  },
  async update(id: number, body: CompanyProfileInput): Promise<CompanyProfile> {
    return (await apiClient.put<CompanyProfile>(`/company-details/${id}`, body)).data;
  },
  async delete(id: number): Promise<void> {
    await apiClient.delete(`/company-details/${id}`);
  },
};
