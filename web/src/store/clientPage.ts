/*
 * Brings either shape of client-list answer, a page object or a plain array, to one view of
 * clients plus pagination. clientsViewOf picks the path, and the filter values matter only for the
 * plain array.
 */
import type { Client, ClientListParams, ClientPage } from '../../../contract/records';
import type { Pagination } from './storeTypes';

export type ClientsView = { clients: Client[]; pagination: Pagination };

function isClientPage(answer: unknown): answer is ClientPage {
  // typeof gives 'object' for null and for arrays too, so both are ruled out before looking for
  // items.
  return !!answer && typeof answer === 'object' && !Array.isArray(answer) && 'items' in answer;
}

/** Filters and pages a flat list the way the backend would have. */
export function pageFlatClients(all: Client[], params: ClientListParams): ClientsView {
  let kept = [...all];
  if (params.status && params.status !== 'all')
    kept = kept.filter((client) => client.status === params.status);
  if (params.search) {
    const needle = params.search.toLowerCase();
    kept = kept.filter((client) => (client.name ?? '').toLowerCase().includes(needle));
  }
  const page = params.page || 1;
  // With || a limit of 0 also becomes 10, which keeps the division below from dividing by zero.
  const limit = params.limit || 10;
  const total = kept.length;
  const totalPages = Math.ceil(total / limit);
  // Page 3 with limit 10 and 23 kept clients: start 20, end 30, so slice yields the last 3, and
  // totalPages is 3.
  const startIndex = (page - 1) * limit;
  const endIndex = startIndex + limit;
  console.warn('Backend returned flat list. Using full client-side fallback (Filter & Paginate).');
  console.log('Fallback stats:', { total, page, limit, startIndex, endIndex });
  return {
    clients: kept.slice(startIndex, endIndex),
    pagination: { page, limit, total, totalPages: totalPages || 1 },
  };
}

/** A paged answer is taken as it is; a flat list is paged here. */
export function clientsViewOf(answer: unknown, params: ClientListParams): ClientsView {
  if (isClientPage(answer)) {
    return {
      clients: answer.items ?? [],
      pagination: {
        page: answer.page,
        limit: answer.limit,
        total: answer.total,
        totalPages: answer.total_pages,
      },
    };
  }
  // An answer that is neither shape counts as an empty list: total 0, totalPages 1.
  return pageFlatClients(Array.isArray(answer) ? (answer as Client[]) : [], params);
}
