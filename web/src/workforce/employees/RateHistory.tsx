/*
 * Lists a worker's rates from the newest back, with the earliest possible start day worded as
 * "from the start".
 */
import { firstRateDay, type EmployeeRate } from '@contract/records';
import { formatDay } from '../../lib/dates';
import { formatMoney } from '../../lib/money';

/** Every daily rate the worker had and the day it started, newest first; one rate says nothing. */
export function RateHistory({ rates }: { rates: readonly EmployeeRate[] }) {
  if (rates.length < 2) return null;
  // Copied first because `sort` reorders in place and the array belongs to the caller. Days
  // written year first sort correctly as text: '2026-03-01' comes before '2025-12-01' here.
  const newestFirst = [...rates].sort((a, b) => b.valid_from.localeCompare(a.valid_from));
  return (
    <section aria-label="Rate history" className="rounded-lg bg-gray-50 p-3 text-sm text-gray-700">
      <h3 className="font-semibold text-gray-900">Rate history</h3>
      <ul className="mt-1 space-y-0.5">
        {newestFirst.map((entry) => (
          <li key={entry.valid_from}>
            {formatMoney(entry.rate)}{' '}
            {entry.valid_from === firstRateDay ? 'from the start' : `from ${formatDay(entry.valid_from)}`}
          </li>
        ))}
      </ul>
    </section>
  );
}
