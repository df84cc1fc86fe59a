/*
 * Reads and adds advances and reads one worker's ledger over the shared `apiClient`. Each method
 * hands back the answer's body alone; failures are not caught here and reach the caller as
 * rejections.
 */
import type { AdvanceRecord, WorkerLedger } from '@contract/records';
import type { AdvanceInput } from '@contract/advanceInput';
import { apiClient } from './apiClient';
import { presentParams } from './queryParams';

/** Advances to workers, their recovery plans, and a worker's ledger. */
export const advanceService = {
  async getAll(employeeId?: number | null): Promise<AdvanceRecord[]> {
    // The argument goes out under the server's own query name, `employee_id`.
    const params = presentParams({ employee_id: employeeId });
    return (await apiClient.get<AdvanceRecord[]>('/advances', { params })).data;
  },
  async add(body: AdvanceInput): Promise<AdvanceRecord> {
    return (await apiClient.post<AdvanceRecord>('/advances', body)).data;
  },
  async ledger(employeeId: number): Promise<WorkerLedger> {
    return (await apiClient.get<WorkerLedger>(`/employees/${employeeId}/ledger`)).data;
  },
};
