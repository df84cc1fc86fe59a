import type { QuotationSummary } from '@contract/records';
import { formatDateTime } from '../../lib/dates';

function timeOf(entry: QuotationSummary): number {
  const time = Date.parse(entry.created_at ?? entry.date);
  return Number.isNaN(time) ? -Infinity : time;
}

/** Newest first by creation time, or by date for an entry without one; any other answer gives an empty list. */
export function sortedQuotations(answer: unknown): QuotationSummary[] {
  if (!Array.isArray(answer)) return [];
  return [...(answer as QuotationSummary[])].sort((a, b) => timeOf(b) - timeOf(a));
}

/** Entries whose client name or ref no holds the search, ignoring case; entries with neither never show. */
export function matchingQuotations(list: QuotationSummary[], search: string): QuotationSummary[] {
  const wanted = search.toLowerCase();
  return list.filter((entry) => {
    const name = entry.client_name ?? '';
    const refNo = entry.ref_no ?? '';
    if (name === '' && refNo === '') return false;
    return name.toLowerCase().includes(wanted) || refNo.toLowerCase().includes(wanted);
  });
}

/** A stored time as the user's clock reads it, or the empty text when there is none. */
export function shownTime(stamp: string | undefined): string {
  if (!stamp) return '';
  const time = new Date(stamp);
  if (Number.isNaN(time.getTime())) return '';
  return formatDateTime(stamp);
}

/** "Created …", and "changed …" once it was saved over. */
export function savedTimes(entry: QuotationSummary): string {
  const created = shownTime(entry.created_at);
  if (!created) return '';
  const changed =
    entry.updated_at && entry.updated_at !== entry.created_at ? shownTime(entry.updated_at) : '';
  return changed ? `Created ${created} • Changed ${changed}` : `Created ${created}`;
}
