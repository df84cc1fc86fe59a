import type { AttendanceInput, AttendanceRecord, AttendanceUpdate, MonthKey } from '@contract/records';
import { apiClient } from './apiClient';
import { presentParams } from './queryParams';

export const attendanceService = {
  async getAll(
    employeeId?: number | null,
    month?: MonthKey | null,
    location?: string | null,
  ): Promise<AttendanceRecord[]> {
    const params = presentParams({ employee_id: employeeId, month, location });
    return (await apiClient.get<AttendanceRecord[]>('/attendance', { params })).data;
  },
  /** Every day worked at a client: kept with its id, or by its current name where no id was kept. */
  async atClient(clientId: number): Promise<AttendanceRecord[]> {
    return (await apiClient.get<AttendanceRecord[]>('/attendance', { params: { client_id: clientId } })).data;
  },
  /** Stores every record or none; a second batch for the same days replaces them. */
  async markBatch(records: AttendanceInput[]): Promise<AttendanceRecord[]> {
    return (await apiClient.post<AttendanceRecord[]>('/attendance/batch', { records })).data;
  },
  async mark(body: AttendanceInput): Promise<AttendanceRecord> {
    return (await apiClient.post<AttendanceRecord>('/attendance', body)).data;
  },
  async update(id: number, body: AttendanceUpdate): Promise<AttendanceRecord> {
    return (await apiClient.put<AttendanceRecord>(`/attendance/${id}`, body)).data;
  },
  async delete(id: number): Promise<void> {
    await apiClient.delete(`/attendance/${id}`);
  },
};
