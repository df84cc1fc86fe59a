/*
 * Reads one week of wages and posts a wage run, each as a single request.
 */
import type { DateKey } from '@contract/records';
import type { WageRunInput, WageRunWeek } from '@contract/wageRun';
import { apiClient } from './apiClient';

/** A week's wages, and paying them in one run. */
export const wageRunService = {
  async week(weekStart: DateKey): Promise<WageRunWeek> {
    return (await apiClient.get<WageRunWeek>('/wage-runs', { params: { week_start: weekStart } })).data;
  },
  // Resolves to rows of id, employee and amount, not to a WageRunWeek, so updated week figures
  // need another call of week.
  async pay(run: WageRunInput): Promise<{ id: number; employee_id: number; amount: number }[]> {
    return (await apiClient.post<{ id: number; employee_id: number; amount: number }[]>('/wage-runs', run))
      .data;
  },
};
