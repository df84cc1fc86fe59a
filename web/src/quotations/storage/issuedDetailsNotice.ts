import type { BankProfile, CompanyProfile } from '@contract/records';
import { bankFromProfile, companyFromProfile } from '../builder/profileDetails';
import type { LoadedQuotation } from './loadQuotation';

const sameName = (a: string | undefined, b: string | undefined) =>
  (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();

function differs<T extends object>(stored: Partial<T>, current: T): boolean {
  return (Object.keys(current) as (keyof T)[]).some((key) => (stored[key] ?? '') !== current[key]);
}

/** The first same-named profile, when none of that name still reads as stored. */
function changedProfile<P, T extends object>(
  profiles: P[],
  name: (profile: P) => string,
  details: (profile: P) => T,
  stored: Partial<T>,
  storedName: string | undefined,
): P | undefined {
  const named = profiles.filter((profile) => sameName(name(profile), storedName));
  if (named.some((profile) => !differs(stored, details(profile)))) return undefined;
  return named[0];
}

/**
 * What to tell the user when a saved profile of the name a quotation was issued under now reads
 * otherwise: the quotation keeps what it was issued with. Null when nothing differs.
 */
export function issuedDetailsNotice(
  stored: LoadedQuotation,
  companyProfiles: CompanyProfile[],
  bankProfiles: BankProfile[],
): string | null {
  const lines: string[] = [];
  const company = stored.company_details;
  if (company) {
    const profile = changedProfile(companyProfiles, (p) => p.name, companyFromProfile, company, company.name);
    if (profile)
      lines.push(
        `The saved letterhead "${profile.name}" has changed since this quotation was issued; the quotation keeps the letterhead it was issued with.`,
      );
  }
  const bank = stored.bank_details;
  if (bank) {
    const profile = changedProfile(bankProfiles, (p) => p.bank_name, bankFromProfile, bank, bank.bankName);
    if (profile)
      lines.push(
        `The saved bank details "${profile.bank_name}" have changed since this quotation was issued; the quotation keeps the bank details it was issued with.`,
      );
  }
  return lines.length > 0 ? lines.join(' ') : null;
}
