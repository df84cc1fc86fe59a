import type { QuotationSummary } from '@contract/records';
import { formatDateTime } from '../../lib/dates';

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
