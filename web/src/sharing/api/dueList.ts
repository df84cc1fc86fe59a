/*
 * Fetches the due list and records reminders against it, with both hooks tied to one query key so
 * that a recorded reminder refreshes the list.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { sharingService } from '../../api/sharingService';

export const dueListKeys = { list: ['due-list'] as const };

export function dueListQuery() {
  return queryOptions({
    queryKey: dueListKeys.list,
    meta: { failureLog: 'Failed to fetch the due list' },
    queryFn: () => sharingService.dueList(),
  });
}

export const useDueList = () => useQuery(dueListQuery());

/** Records a reminder; the list is asked again for its "last reminded" date. */
export function useRecordReminder() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to record the reminder' },
    mutationFn: (clientId: number) => sharingService.recordReminder(clientId),
    // The promise is returned, so the mutation stays pending until the refetch has settled.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: dueListKeys.list }),
  });
}
