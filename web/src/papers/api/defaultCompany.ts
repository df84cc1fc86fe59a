import type { CompanyProfile } from '@contract/records';
import { useLetterheadCompany } from '../../api/queries/companyProfiles';

/** The letterhead's company: the default profile, else the first one kept, else none (still loading: undefined). */
export function useDefaultCompany(): CompanyProfile | null | undefined {
  const query = useLetterheadCompany();
  // A paper without its letterhead still prints: a failure reads as no company kept.
  return query.isError ? null : query.data;
}
