import { bankDetailsService } from '../api/bankDetailsService';
import { companyDetailsService } from '../api/companyDetailsService';
import { quotationService } from '../api/quotationService';
import type { AppOperations } from './storeTypes';
import { rethrowing, swallowing, type SetState } from './storeSlices';

type ProfileOperations = Pick<
  AppOperations,
  'addQuote' | 'loadCompanyProfiles' | 'saveCompanyProfile' | 'loadBankProfiles' | 'saveBankProfile'
>;

export function profileOperations(set: SetState): ProfileOperations {
  return {
    addQuote: (document) =>
      rethrowing('Error adding quotation:', async () => {
        const answer = await quotationService.create(document);
        set((state) => ({ quotes: [...state.quotes, answer] }));
        return answer;
      }),

    loadCompanyProfiles: () =>
      swallowing('Error loading company profiles:', async () => {
        const companyProfiles = await companyDetailsService.getAll();
        set({ companyProfiles });
        return companyProfiles;
      }),

    saveCompanyProfile: (profile) =>
      rethrowing('Failed to save company profile', async () => {
        const stored = await companyDetailsService.create(profile);
        set((state) => ({ companyProfiles: [stored, ...state.companyProfiles] }));
        return stored;
      }),

    async loadBankProfiles() {
      await swallowing('Failed to load bank profiles', async () => {
        const bankProfiles = await bankDetailsService.getAll();
        set({ bankProfiles });
      });
    },

    saveBankProfile: (profile) =>
      rethrowing('Failed to save bank profile', async () => {
        const stored = await bankDetailsService.create(profile);
        set((state) => ({ bankProfiles: [stored, ...state.bankProfiles] }));
        return stored;
      }),
  };
}
