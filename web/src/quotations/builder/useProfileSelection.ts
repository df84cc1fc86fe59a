import { useEffect, useRef, useState } from 'react';
import type { BankProfile, CompanyProfile } from '@contract/records';
import { useBankProfiles } from '../../api/queries/bankProfiles';
import { useCompanyProfiles } from '../../api/queries/companyProfiles';
import { emptyCompanyDetails } from '../model/quotationDocument';
import type { BankDetails, CompanyDetails } from '../model/quotationDocument';
import { bankFromProfile, companyFromProfile } from './profileDetails';

type ProfileSelection = {
  companyProfileId: number | null;
  bankProfileId: number | null;
  selectCompanyProfile: (id: number) => void;
  selectBankProfile: (id: number) => void;
  /** After a stored quotation brings its own letterhead: nothing selected, and the lists no longer followed. */
  keepIssuedDetails: (kept: { company: boolean; bank: boolean }) => void;
  /**
   * After a copy is loaded: the default profiles (the lists' first) selected and followed again;
   * where no profile is kept, the copy keeps its own. Answers the names put on.
   */
  followDefaults: (
    companies: CompanyProfile[],
    banks: BankProfile[],
  ) => { letterhead: string | null; bank: string | null };
};

/**
 * The profile the details follow after the list changed: a profile new at its head (just saved),
 * else the one chosen while it is still there (it was rewritten, or another one went), else the first.
 */
function followedProfile<P extends { id: number }>(
  list: P[],
  previousIds: number[],
  chosenId: number | null,
): P | undefined {
  const first = list[0];
  if (first && !previousIds.includes(first.id)) return first;
  return list.find((profile) => profile.id === chosenId) ?? first;
}

// One empty list for "not loaded yet", so the details are not set again on every render.
const noCompanies: CompanyProfile[] = [];
const noBanks: BankProfile[] = [];

/**
 * Keeps the company and bank details following the cached profile lists: whenever a list changes
 * (on opening, after a load or a save), its first profile is selected and copied in. A loaded
 * quotation's own letterhead stops that, until a profile is chosen again.
 */
export function useProfileSelection(
  setCompany: (company: CompanyDetails) => void,
  setBank: (bank: BankDetails) => void,
): ProfileSelection {
  const companyProfiles = useCompanyProfiles().data ?? noCompanies;
  const bankProfiles = useBankProfiles().data ?? noBanks;
  const [companyProfileId, setCompanyProfileId] = useState<number | null>(null);
  const [bankProfileId, setBankProfileId] = useState<number | null>(null);
  const [followCompanies, setFollowCompanies] = useState(true);
  const [followBanks, setFollowBanks] = useState(true);

  const companyIds = useRef<number[]>([]);
  const chosenCompany = useRef<number | null>(null);
  chosenCompany.current = companyProfileId;
  useEffect(() => {
    const followed = followedProfile(companyProfiles, companyIds.current, chosenCompany.current);
    companyIds.current = companyProfiles.map((profile) => profile.id);
    if (!followCompanies) return;
    setCompanyProfileId(followed ? followed.id : null);
    setCompany(followed ? companyFromProfile(followed) : { ...emptyCompanyDetails });
  }, [companyProfiles, setCompany, followCompanies]);

  const bankIds = useRef<number[]>([]);
  const chosenBank = useRef<number | null>(null);
  chosenBank.current = bankProfileId;
  useEffect(() => {
    const followed = followedProfile(bankProfiles, bankIds.current, chosenBank.current);
    bankIds.current = bankProfiles.map((profile) => profile.id);
    // An empty bank list leaves whatever was typed.
    if (!followBanks || !followed) return;
    setBankProfileId(followed.id);
    setBank(bankFromProfile(followed));
  }, [bankProfiles, setBank, followBanks]);

  function selectCompanyProfile(id: number) {
    const profile = companyProfiles.find((entry) => entry.id === id);
    if (!profile) return;
    setFollowCompanies(true);
    setCompanyProfileId(id);
    setCompany(companyFromProfile(profile));
  }

  function keepIssuedDetails(kept: { company: boolean; bank: boolean }) {
    if (kept.company) {
      setFollowCompanies(false);
      setCompanyProfileId(null);
    }
    if (kept.bank) {
      setFollowBanks(false);
      setBankProfileId(null);
    }
  }

  function followDefaults(companies: CompanyProfile[], banks: BankProfile[]) {
    const [company] = companies;
    const [bank] = banks;
    if (company) {
      setFollowCompanies(true);
      setCompanyProfileId(company.id);
      setCompany(companyFromProfile(company));
    } else keepIssuedDetails({ company: true, bank: false });
    if (bank) {
      setFollowBanks(true);
      setBankProfileId(bank.id);
      setBank(bankFromProfile(bank));
    } else keepIssuedDetails({ company: false, bank: true });
    return { letterhead: company?.name ?? null, bank: bank?.bank_name ?? null };
  }

  function selectBankProfile(id: number) {
    const profile = bankProfiles.find((entry) => entry.id === id);
    if (!profile) return;
    setFollowBanks(true);
    setBankProfileId(id);
    setBank(bankFromProfile(profile));
  }

  return {
    companyProfileId,
    bankProfileId,
    selectCompanyProfile,
    selectBankProfile,
    keepIssuedDetails,
    followDefaults,
  };
}
