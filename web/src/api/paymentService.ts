/*
 * Lists, adds, changes and deletes salary payments over `apiClient`; the list can be narrowed by
 * employee and month.
 */
import type { EmployeePayment, EmployeePaymentInput } from '@contract/records';
import { apiClient } from './apiClient';
import { presentParams } from './queryParams';

/** Salary payments to employees. */
export const paymentService = {
  async getAll(employeeId?: number | null, month?: string): Promise<EmployeePayment[]> {
    const params = presentParams({ employee_id: employeeId, month });
    return (await apiClient.get<EmployeePayment[]>('/payments', { params })).data;
  },
  async add(body: EmployeePaymentInput): Promise<EmployeePayment> {
    return (await apiClient.post<EmployeePayment>('/payments', body)).data;
  },
  // The type allows any subset of four fields and leaves out the employee. JSON drops undefined
  // fields, so `{ amount: 500 }` sends the amount alone.
  async update(
    id: number,
    body: Partial<Pick<EmployeePayment, 'date' | 'amount' | 'message' | 'month'>>,
  ): Promise<EmployeePayment> {
    return (await apiClient.put<EmployeePayment>(`/payments/${id}`, body)).data;
  },
  async delete(id: number): Promise<void> {
    await apiClient.delete(`/payments/${id}`);
  },
};
