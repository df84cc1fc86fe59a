import { queryOptions, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import type { CompanyProfile, CompanyProfileInput } from '@contract/records';
import { companyDetailsService } from '../companyDetailsService';
import { failureStatus } from '../httpError';
import { withAdded, without, withRewritten } from './profileLists';

/** The company profiles: the list the quotation picks from, and the letterhead's one. */
export const companyProfileKeys = {
  all: ['company-profiles'] as const,
  list: ['company-profiles', 'list'] as const,
  letterhead: ['company-profiles', 'letterhead'] as const,
};

export function companyProfilesQuery() {
  return queryOptions({
    queryKey: companyProfileKeys.list,
    meta: { failureLog: 'Error loading company profiles:' },
    queryFn: () => companyDetailsService.getAll(),
  });
}

/** The default profile, else the first one kept, else null when none is kept. */
export function letterheadCompanyQuery() {
  return queryOptions({
    queryKey: companyProfileKeys.letterhead,
    meta: { failureLog: 'Failed to load the company profile:' },
    queryFn: async () => {
      try {
        return await companyDetailsService.getDefault();
      } catch (error) {
        if (failureStatus(error) !== 404) throw error;
        return (await companyDetailsService.getAll())[0] ?? null;
      }
    },
  });
}

export function useCompanyProfiles() {
  return useQuery(companyProfilesQuery());
}

export function useLetterheadCompany() {
  return useQuery(letterheadCompanyQuery());
}

/** The list rewritten in place, in the order the builder follows; the letterhead is asked again. */
function changeList(
  queryClient: QueryClient,
  next: (list: CompanyProfile[] | undefined) => CompanyProfile[],
) {
  queryClient.setQueryData<CompanyProfile[]>(companyProfileKeys.list, next);
  void queryClient.invalidateQueries({ queryKey: companyProfileKeys.letterhead });
}

export function useSaveCompanyProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to save company profile' },
    mutationFn: (profile: CompanyProfileInput) => companyDetailsService.create(profile),
    onSuccess: (stored) => changeList(queryClient, (list) => withAdded(list, stored)),
  });
}

/** Rewrites a stored profile; made the default, it moves to the head of the list. */
export function useUpdateCompanyProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to update company profile' },
    mutationFn: ({ id, profile }: { id: number; profile: CompanyProfileInput }) =>
      companyDetailsService.update(id, profile),
    onSuccess: (stored) => changeList(queryClient, (list = []) => withRewritten(list, stored)),
  });
}

export function useDeleteCompanyProfile() {
  const queryClient = useQueryClient();
  return useMutation({
    meta: { failureLog: 'Failed to delete company profile' },
    mutationFn: (id: number) => companyDetailsService.delete(id),
    onSuccess: (_answer, id) => changeList(queryClient, (list) => without(list, id)),
  });
}
