/*
 * Reads one week's wages through react-query, cached under the date the week starts on.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import type { DateKey } from '@contract/records';
import { wageRunService } from '../wageRunService';

/** The wage run screen and the wage sheet read the same week. */
export const wageRunKeys = {
  all: ['wage-runs'] as const,
  // The date is used as given, so two days of one week would be cached apart.
  week: (weekStart: DateKey) => ['wage-runs', weekStart] as const,
};

export function wageRunQuery(weekStart: DateKey) {
  return queryOptions({
    queryKey: wageRunKeys.week(weekStart),
    meta: { failureLog: 'Failed to load the week’s wages:' },
    queryFn: () => wageRunService.week(weekStart),
  });
}

export function useWageRun(weekStart: DateKey, enabled = true) {
  return useQuery({ ...wageRunQuery(weekStart), enabled });
}
