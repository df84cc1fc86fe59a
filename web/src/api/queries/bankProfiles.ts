/*
 * Keeps the bank profiles in the query cache and changes them through `bankDetailsService`. Reads
 * and changes share the key `bankProfileKeys.list`: once the server accepts a change, its mutation
 * rewrites that cached list with the helpers of `profileLists`, without asking for the list again.
 * A failed change leaves the cache as it was.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { BankProfile, BankProfileInput } from '@contract/records';
import { bankDetailsService } from '../bankDetailsService';
import { withAdded, without, withRewritten } from './profileLists';

/** The bank profiles a quotation's payment details are picked from. */
export const bankProfileKeys = {
  all: ['bank-profiles'] as const,
  list: ['bank-profiles', 'list'] as const,
};

/**
 * Key and fetcher travel together, so any other user of these options shares the cache entry
 * `useBankProfiles` reads.
 */
export function bankProfilesQuery() {
  return queryOptions({
    queryKey: bankProfileKeys.list,
    meta: { failureLog: 'Failed to load bank profiles' },
    queryFn: () => bankDetailsService.getAll(),
  });
}

export function useBankProfiles() {
  return useQuery(bankProfilesQuery());
}

// Each change rewrites the one list in place, in the order the builder follows (see profileLists).
export function useSaveBankProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to save bank profile' },
    mutationFn: (profile: BankProfileInput) => bankDetailsService.create(profile),
    // Adds the server's copy, which has the id that later updates and deletes need.
    onSuccess: (stored) =>
      queryClient.setQueryData<BankProfile[]>(bankProfileKeys.list, (list) => withAdded(list, stored)),
  });
}

export function useUpdateBankProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to update bank profile' },
    // A mutation takes a single argument, so id and profile come as one object.
    mutationFn: ({ id, profile }: { id: number; profile: BankProfileInput }) =>
      bankDetailsService.update(id, profile),
    // With no list cached yet the updater gets undefined; the default hands `withRewritten` an
    // empty array instead.
    onSuccess: (stored) =>
      queryClient.setQueryData<BankProfile[]>(bankProfileKeys.list, (list = []) =>
        withRewritten(list, stored),
      ),
  });
}

export function useDeleteBankProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to delete bank profile' },
    mutationFn: (id: number) => bankDetailsService.delete(id),
    // The delete answers nothing, so the id comes from the second argument, the value the mutation
    // was called with.
    onSuccess: (_answer, id) =>
      queryClient.setQueryData<BankProfile[]>(bankProfileKeys.list, (list) => without(list, id)),
  });
}
