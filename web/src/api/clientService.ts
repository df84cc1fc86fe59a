import type { AxiosResponse } from 'axios';
import type {
  Client,
  ClientExpense,
  ClientExpenseInput,
  ClientFile,
  ClientFileRename,
  ClientInput,
  ClientListParams,
  ClientPage,
  ClientPayment,
  ClientPaymentInput,
  ClientSite,
} from '@contract/records';
import type { WorkLogSite } from '@contract/workLogSite';
import { apiClient } from './apiClient';

export const clientService = {
  async getAll(params: ClientListParams = {}): Promise<ClientPage> {
    return (await apiClient.get<ClientPage>('/clients', { params })).data;
  },
  /**
   * The sites a crew works at, open projects first, whatever page the Clients screen shows: the open
   * ones (completed in the last 60 days included), or with `search` a few of any whose name holds it.
   */
  async sites(search?: string): Promise<ClientSite[]> {
    return (await apiClient.get<ClientSite[]>('/clients/sites', { params: search ? { search } : {} })).data;
  },
  /** The sites in progress, newest first, with the figures of their days. */
  async workLogSites(): Promise<WorkLogSite[]> {
    return (await apiClient.get<WorkLogSite[]>('/clients/work-log-sites')).data;
  },
  async getById(id: number): Promise<Client> {
    return (await apiClient.get<Client>(`/clients/${id}`)).data;
  },
  async create(body: ClientInput): Promise<Client> {
    return (await apiClient.post<Client>('/clients', body)).data;
  },
  async update(id: number, body: ClientInput): Promise<Client> {
    return (await apiClient.put<Client>(`/clients/${id}`, body)).data;
  },
  async delete(id: number): Promise<void> {
    await apiClient.delete(`/clients/${id}`);
  },
  /** `onProgress` hears the share of the file sent so far, in whole percent. */
  async uploadFile(id: number, file: File, onProgress?: (percent: number) => void): Promise<void> {
    const form = new FormData();
    form.append('file', file, file.name);
    await apiClient.post(`/clients/${id}/upload`, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
      onUploadProgress: onProgress
        ? (event) => onProgress(event.total ? Math.round((event.loaded / event.total) * 100) : 0)
        : undefined,
    });
  },
  /** The whole answer: the caller saves its binary body under the file's own name. */
  async downloadFile(id: number, fileId: number): Promise<AxiosResponse<Blob>> {
    return await apiClient.get<Blob>(`/clients/${id}/files/${fileId}/download`, { responseType: 'blob' });
  },
  /** The bytes to show in place; the answer's type says whether they may be (a download type says not). */
  async previewFile(id: number, fileId: number): Promise<AxiosResponse<Blob>> {
    return await apiClient.get<Blob>(`/clients/${id}/files/${fileId}/preview`, { responseType: 'blob' });
  },
  async renameFile(id: number, fileId: number, filename: string): Promise<ClientFile> {
    const body: ClientFileRename = { filename };
    return (await apiClient.patch<ClientFile>(`/clients/${id}/files/${fileId}`, body)).data;
  },
  async deleteFile(id: number, fileId: number): Promise<void> {
    await apiClient.delete(`/clients/${id}/files/${fileId}`);
  },
  async addPayment(id: number, body: ClientPaymentInput): Promise<ClientPayment> {
    return (await apiClient.post<ClientPayment>(`/clients/${id}/payments`, body)).data;
  },
  async getPayments(id: number): Promise<ClientPayment[]> {
    return (await apiClient.get<ClientPayment[]>(`/clients/${id}/payments`)).data;
  },
  async deletePayment(id: number, paymentId: number): Promise<void> {
    await apiClient.delete(`/clients/${id}/payments/${paymentId}`);
  },
  async addExpense(id: number, body: ClientExpenseInput): Promise<ClientExpense> {
    return (await apiClient.post<ClientExpense>(`/clients/${id}/expenses`, body)).data;
  },
  async getExpenses(id: number): Promise<ClientExpense[]> {
    return (await apiClient.get<ClientExpense[]>(`/clients/${id}/expenses`)).data;
  },
  async deleteExpense(id: number, expenseId: number): Promise<void> {
    await apiClient.delete(`/clients/${id}/expenses/${expenseId}`);
  },
};
