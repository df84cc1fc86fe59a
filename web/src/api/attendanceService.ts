import type { AttendanceInput, AttendanceRecord, MonthKey } from '../../../contract/records';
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
  async mark(body: AttendanceInput): Promise<AttendanceRecord> {
    return (await apiClient.post<AttendanceRecord>('/attendance', body)).data;
  },
  async update(id: number, body: Partial<AttendanceInput>): Promise<AttendanceRecord> {
    return (await apiClient.put<AttendanceRecord>(`/attendance/${id}`, body)).data;
  },
  async delete(id: number): Promise<void> {
    await apiClient.delete(`/attendance/${id}`);
  },
};
