/*
 * Reads, creates, changes and deletes employees over `apiClient`, unwrapping the answer's body.
 */
import type { Employee, EmployeeInput, EmployeeUpdate } from '@contract/records';
import { apiClient } from './apiClient';

export const employeeService = {
  // The filters are untyped and go out as given, so a misspelt name is not caught by the compiler.
  async getAll(params: Record<string, unknown> = {}): Promise<Employee[]> {
    return (await apiClient.get<Employee[]>('/employees', { params })).data;
  },
  async create(body: EmployeeInput): Promise<Employee> {
    return (await apiClient.post<Employee>('/employees', body)).data;
  },
  async update(id: number, body: EmployeeUpdate): Promise<Employee> {
    return (await apiClient.put<Employee>(`/employees/${id}`, body)).data;
  },
  async delete(id: number): Promise<void> {
    await apiClient.delete(`/employees/${id}`);
  },
};
