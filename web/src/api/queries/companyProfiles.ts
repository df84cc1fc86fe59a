import { queryOptions, useQuery } from '@tanstack/react-query';
import { companyDetailsService } from '../companyDetailsService';
import { failureStatus } from '../httpError';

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
