/*
 * Lists the closed months and closes or reopens one over `apiClient`, with the month named in the
 * path and no request body.
 */
import type { ClosedMonth } from '@contract/closedMonths';
import type { MonthKey } from '@contract/records';
import { apiClient } from './apiClient';

/** Months the owner closed, and closing or reopening one. */
export const closedMonthService = {
  async getAll(): Promise<ClosedMonth[]> {
    return (await apiClient.get<ClosedMonth[]>('/months/closed')).data;
  },
  async close(month: MonthKey): Promise<ClosedMonth> {
    return (await apiClient.post<ClosedMonth>(`/months/${month}/close`)).data;
  },
  async reopen(month: MonthKey): Promise<void> {
    // Unlike `close`, this drops the answer's body, so callers learn only that it succeeded.
    await apiClient.post(`/months/${month}/reopen`);
  },
};
