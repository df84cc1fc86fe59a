/*
 * Reads, adds and deletes one client's expenses, all under a single cache key per client. The two
 * changes leave the cached list unedited; on success they mark its key stale, which makes a list
 * on screen load again.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { ClientExpenseInput } from '@contract/records';
import { clientService } from '../../api/clientService';

export const clientExpenseKeys = {
  of: (clientId: number) => ['client-expenses', clientId] as const,
};

export function clientExpensesQuery(clientId: number) {
  return queryOptions({
    queryKey: clientExpenseKeys.of(clientId),
    meta: { failureLog: 'Failed to fetch expenses' },
    queryFn: () => clientService.getExpenses(clientId),
  });
}

/** Asked again each time `enabled` turns on: the tab fetches whenever it is chosen. */
export function useClientExpenses(clientId: number | undefined, enabled = true) {
  // The 0 only fills the key while there is no client; enabled is false then, so the query does
  // not start by itself.
  return useQuery({ ...clientExpensesQuery(clientId ?? 0), enabled: enabled && clientId !== undefined });
}

// After a change the list is asked again, in the server's order.
export function useAddClientExpense(clientId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error adding expense:' },
    mutationFn: (fields: ClientExpenseInput) => clientService.addExpense(clientId, fields),
    // Because of void the mutation does not wait for the reload: it counts as done once the server
    // has accepted the expense.
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: clientExpenseKeys.of(clientId) }),
  });
}

export function useDeleteClientExpense(clientId: number) {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Error deleting expense:' },
    mutationFn: (expenseId: number) => clientService.deleteExpense(clientId, expenseId),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: clientExpenseKeys.of(clientId) }),
  });
}
