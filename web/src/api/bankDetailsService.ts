/*
 * Reads, creates, changes and deletes bank profiles over `apiClient`, returning the stored profile
 * where the server sends one. Nothing is cached here: the hooks in queries/bankProfiles.ts keep
 * the list.
 */
import type { BankProfile, BankProfileInput } from '@contract/records';
import { apiClient } from './apiClient';

export const bankDetailsService = {
  async getAll(): Promise<BankProfile[]> {
    // This path and the one in `create` end in a slash; the others do not.
    return (await apiClient.get<BankProfile[]>('/bank-details/')).data;
  },
  async create(body: BankProfileInput): Promise<BankProfile> {
    return (await apiClient.post<BankProfile>('/bank-details/', body)).data;
  },
  async getDefault(): Promise<BankProfile> {
    return (await apiClient.get<BankProfile>('/bank-details/default')).data;
  },
  async update(id: number, body: BankProfileInput): Promise<BankProfile> {
    return (await apiClient.put<BankProfile>(`/bank-details/${id}`, body)).data;
  },
  async delete(id: number): Promise<void> {
    await apiClient.delete(`/bank-details/${id}`);
  },
};
