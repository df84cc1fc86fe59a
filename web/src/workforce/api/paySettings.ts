import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { PaySettings } from '@contract/paySettings';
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

/** The owner's new rule; the month's figures are counted by it from the answer on. */
export function useSavePaySettings() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error saving pay settings:' },
    mutationFn: (settings: PaySettings) => paySettingsService.save(settings),
    onSuccess: (saved) => queryClient.setQueryData(paySettingsKeys.all, saved),
  });
}
