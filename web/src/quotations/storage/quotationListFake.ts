import { followingReference } from '@contract/quotations/referenceSeries';
import type { QuotationPage, QuotationSummary } from '@contract/records';

/**
 * What GET /quotations/ answers for `stored` (given newest first), for tests that fake the server:
 * the plain list without paging parameters, else the page searched on the client name and ref no,
 * leaving out the quotations that have neither.
 */
export function quotationListAnswer<T extends Partial<QuotationSummary>>(
  stored: T[],
  address: string,
): T[] | QuotationPage {
  const asked = new URL(address).searchParams;
  if (!['page', 'limit', 'search'].some((name) => asked.has(name))) return stored;
  const search = (asked.get('search') ?? '').toLowerCase();
  const page = Number(asked.get('page') ?? 1);
  const matching = stored.filter((entry) => {
    const name = entry.client_name ?? '';
    const refNo = entry.ref_no ?? '';
    if (name === '' && refNo === '') return false;
    return name.toLowerCase().includes(search) || refNo.toLowerCase().includes(search);
  });
  const limit = Number(asked.get('limit') ?? matching.length);
  return {
    items: matching.slice((page - 1) * limit, page * limit) as QuotationSummary[],
    page,
    limit,
    total: matching.length,
    total_pages: Math.max(1, Math.ceil(matching.length / limit)),
  };
}

/** What GET /quotations/next-reference answers for `stored`: followed over every reference, as the server does. */
export function nextReferenceAnswer(stored: Partial<QuotationSummary>[], address: string) {
  const asked = new URL(address).searchParams;
  const references = stored.map((entry) => entry.ref_no ?? '');
  return {
    next_reference: followingReference(
      asked.get('reference') ?? '',
      asked.get('revision') === 'true',
      references,
    ),
  };
}
