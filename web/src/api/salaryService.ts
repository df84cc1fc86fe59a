/*
 * Reads and saves salary records through the shared API client, handing back the response's data
 * alone.
 */
import type { MonthKey, SalaryInput, SalaryRecord } from '@contract/records';
import { apiClient } from './apiClient';
import { presentParams } from './queryParams';

export const salaryService = {
  async getAll(month?: MonthKey | null, employeeId?: number | null): Promise<SalaryRecord[]> {
    // No month, or an employee id of 0, adds no parameter.
    const params = presentParams({ month, employee_id: employeeId });
    return (await apiClient.get<SalaryRecord[]>('/salaries', { params })).data;
  },
  async save(body: SalaryInput): Promise<SalaryRecord> {
    return (await apiClient.post<SalaryRecord>('/salaries', body)).data;
  },
};
