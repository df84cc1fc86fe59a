import { queryOptions, useQuery } from '@tanstack/react-query';
import { paySettingsService } from '../../api/paySettingsService';

export const paySettingsKeys = { all: ['pay-settings'] as const };

/** The owner's overtime rule, which the month's overtime is paid by. */
export function paySettingsQuery() {
  return queryOptions({
    queryKey: paySettingsKeys.all,
    meta: { failureLog: 'Error loading pay settings:' },
    queryFn: () => paySettingsService.get(),
  });
}

export function usePaySettings() {
  return useQuery(paySettingsQuery());
}
