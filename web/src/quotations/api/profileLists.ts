import { useQueryClient } from '@tanstack/react-query';
import { bankProfilesQuery } from '../../api/queries/bankProfiles';
import { companyProfilesQuery } from '../../api/queries/companyProfiles';

/**
 * The company and bank profiles, from the cache when there, else asked for: a loaded quotation is
 * told against the same lists whether it was opened from the list or from a link.
 */
export function useProfileLists() {
  const queryClient = useQueryClient();
  return async () => {
    const [companies, banks] = await Promise.all([
      queryClient.ensureQueryData(companyProfilesQuery()),
      queryClient.ensureQueryData(bankProfilesQuery()),
    ]);
    return { companies, banks };
  };
}
