/*
 * Fetches the dashboard's figures, the work distribution of an employee, the client analysis and
 * the backup status, all as plain reads that return the answer's body. Nothing is kept between
 * calls; early fetching of the figures is done in earlyStats.ts.
 */
import type {
  ClientAnalysisItem,
  ClientAnalysisPage,
  ClientAnalysisParams,
  DashboardStats,
  MonthKey,
  WorkDistributionItem,
} from '@contract/records';
import type { BackupStatus } from '@contract/backupStatus';
import { apiClient } from './apiClient';
import { presentParams } from './queryParams';

export const dashboardService = {
  /** The owner's only; other roles are refused (403). */
  async getBackupStatus(): Promise<BackupStatus> {
    return (await apiClient.get<BackupStatus>('/backup-status')).data;
  },
  async getDashboardStats(): Promise<DashboardStats> {
    return (await apiClient.get<DashboardStats>('/dashboard/stats')).data;
  },
  async getEmployeeWorkDistribution(
    employeeId: number | string,
    month?: MonthKey | null,
  ): Promise<WorkDistributionItem[]> {
    // The required id is set directly; only the optional month goes through `presentParams`.
    const params = { employee_id: employeeId, ...presentParams({ month }) };
    return (await apiClient.get<WorkDistributionItem[]>('/dashboard/employee-work-distribution', { params }))
      .data;
  },
  // The answer may be a page or a bare array, so callers must tell them apart before reading
  // items.
  async getClientAnalysis(
    params: ClientAnalysisParams = {},
  ): Promise<ClientAnalysisPage | ClientAnalysisItem[]> {
    return (
      await apiClient.get<ClientAnalysisPage | ClientAnalysisItem[]>('/dashboard/client-analysis', { params })
    ).data;
  },
};
