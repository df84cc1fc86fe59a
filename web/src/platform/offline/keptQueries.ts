import type { Query, QueryKey } from '@tanstack/react-query';

/**
 * What a supervisor's screens need to open without signal: who is signed in, the crew, the sites and
 * the days read (day sheet, calendar, work logs). Nothing else of the office is kept on the phone.
 */
export function isKeptOffline(key: QueryKey): boolean {
  const [record, part] = key;
  if (record === 'account') return part === 'me';
  if (record === 'clients') return part === 'sites';
  return record === 'employees' || record === 'attendance';
}

/** The newest answer among the kept ones, or undefined when none was read yet. */
export function lastUpdatedAt(queries: readonly Query[]): number | undefined {
  const times = queries
    .filter((query) => isKeptOffline(query.queryKey) && query.state.dataUpdatedAt > 0)
    .map((query) => query.state.dataUpdatedAt);
  return times.length > 0 ? Math.max(...times) : undefined;
}
