import { useEffect, useState } from 'react';
import { useAppStore } from '../../store/AppStoreProvider';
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
};

/**
 * Keeps the company and bank details following the store's profile lists: whenever a list changes
 * (on opening, after a load or a save), its first profile is selected and copied in. A loaded
 * quotation's own letterhead stops that, until a profile is chosen again.
 */
export function useProfileSelection(
  setCompany: (company: CompanyDetails) => void,
  setBank: (bank: BankDetails) => void,
): ProfileSelection {
  const companyProfiles = useAppStore((state) => state.companyProfiles);
  const bankProfiles = useAppStore((state) => state.bankProfiles);
  const loadCompanyProfiles = useAppStore((state) => state.loadCompanyProfiles);
  const loadBankProfiles = useAppStore((state) => state.loadBankProfiles);
  const [companyProfileId, setCompanyProfileId] = useState<number | null>(null);
  const [bankProfileId, setBankProfileId] = useState<number | null>(null);
  const [followCompanies, setFollowCompanies] = useState(true);
  const [followBanks, setFollowBanks] = useState(true);

  useEffect(() => {
    void loadCompanyProfiles();
    void loadBankProfiles();
  }, [loadCompanyProfiles, loadBankProfiles]);

  useEffect(() => {
    if (!followCompanies) return;
    const first = companyProfiles[0];
    setCompanyProfileId(first ? first.id : null);
    setCompany(first ? companyFromProfile(first) : { ...emptyCompanyDetails });
  }, [companyProfiles, setCompany, followCompanies]);

  useEffect(() => {
    // An empty bank list leaves whatever was typed.
    if (!followBanks) return;
    const first = bankProfiles[0];
    if (!first) return;
    setBankProfileId(first.id);
    setBank(bankFromProfile(first));
  }, [bankProfiles, setBank, followBanks]);

  function selectCompanyProfile(id: number) {
    const profile = companyProfiles.find((entry) => entry.id === id);
    if (!profile) return;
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

  function selectBankProfile(id: number) {
    const profile = bankProfiles.find((entry) => entry.id === id);
    if (!profile) return;
    setBankProfileId(id);
    setBank(bankFromProfile(profile));
  }

  return { companyProfileId, bankProfileId, selectCompanyProfile, selectBankProfile, keepIssuedDetails };
}
