/*
 * Asks for the default company profile once, when the component mounts, and falls back to the
 * first listed one on a 404. Other failures are logged and end as null, so a caller cannot tell
 * them from having no profile.
 */
import { useEffect, useState } from 'react';
import type { CompanyProfile } from '../../../contract/records';
import { companyDetailsService } from '../api/companyDetailsService';
import { errorStatus } from '../api/errorDetail';

/** The letterhead's company: the default profile, else the first one kept, else none (still loading: undefined). */
export function useDefaultCompany(): CompanyProfile | null | undefined {
  const [company, setCompany] = useState<CompanyProfile | null | undefined>(undefined);
  useEffect(() => {
    let current = true;
    const load = async () => {
      try {
        // The await keeps a rejection inside this try; returning the bare promise would skip the
        // 404 fallback.
        return await companyDetailsService.getDefault();
      } catch (error) {
        if (errorStatus(error) !== 404) throw error;
        return (await companyDetailsService.getAll())[0] ?? null;
      }
    };
    load().then(
      (profile) => current && setCompany(profile),
      (error: unknown) => {
        console.error('Failed to load the company profile:', error);
        if (current) setCompany(null);
      },
    );
    // After unmount a late answer is dropped, though a failure is still logged.
    return () => {
      current = false;
    };
  }, []);
  return company;
}
