import { keepPreviousData, queryOptions, useQuery } from '@tanstack/react-query';
import type { ClientAnalysisItem, ClientAnalysisPage } from '@contract/records';
import { dashboardService } from '../../api/dashboardService';

export type ClientAnalysisView = { items: ClientAnalysisItem[]; totalPages: number; total: number };

function isPage(answer: unknown): answer is ClientAnalysisPage {
  return typeof answer === 'object' && answer !== null && Array.isArray((answer as ClientAnalysisPage).items);
}

/** One page of the analysis for a search; a plain list is one page of everything. */
export function clientAnalysisQuery(page: number, limit: number, search: string) {
  return queryOptions({
    queryKey: ['dashboard', 'client-analysis', page, limit, search] as const,
    meta: { failureLog: 'Failed to fetch client analysis' },
    queryFn: async (): Promise<ClientAnalysisView> => {
      const answer = await dashboardService.getClientAnalysis({ page, limit, search });
      if (isPage(answer)) return { items: answer.items, totalPages: answer.total_pages, total: answer.total };
      const items = Array.isArray(answer) ? answer : [];
      return { items, totalPages: 1, total: items.length };
    },
  });
}

export function useClientAnalysisPage(page: number, limit: number, search: string) {
  // The last page's count of pages stays while the next page is on its way.
  return useQuery({ ...clientAnalysisQuery(page, limit, search), placeholderData: keepPreviousData });
}
