/*
 * Builds the store operations for quotations, company profiles and bank profiles. Each change
 * waits for the backend and then puts the stored answer, not the input, into the cached list; a
 * failure is logged and thrown again with the list untouched. The two list loads swallow their
 * failure instead and leave the earlier list in place. Company and bank profiles follow the same
 * steps and share one helper for rewriting an entry.
 */
import { bankDetailsService } from '../api/bankDetailsService';
import { companyDetailsService } from '../api/companyDetailsService';
import { quotationService } from '../api/quotationService';
import type { AppOperations } from './storeTypes';
import { rethrowing, swallowing, type SetState } from './storeSlices';

type ProfileOperations = Pick<
  AppOperations,
  | 'addQuote'
  | 'loadCompanyProfiles'
  | 'saveCompanyProfile'
  | 'updateCompanyProfile'
  | 'deleteCompanyProfile'
  | 'loadBankProfiles'
  | 'saveBankProfile'
  | 'updateBankProfile'
  | 'deleteBankProfile'
>;

/** The list with a rewritten profile in its place; a new default goes first and is the only one. */
function withRewritten<P extends { id: number; is_default: boolean }>(list: P[], stored: P): P[] {
  // A profile that is not the default keeps its position, and the other entries are left alone.
  if (!stored.is_default) return list.map((entry) => (entry.id === stored.id ? stored : entry));
  // Example: for the list 1 (default), 2, 3, storing 3 as default gives 3, 1, 2, with the flag of
  // 1 cleared. Only the entry that loses the flag is copied, so the objects already in state are
  // not mutated.
  const others = list
    .filter((entry) => entry.id !== stored.id)
    .map((entry) => (entry.is_default ? { ...entry, is_default: false } : entry));
  return [stored, ...others];
}

export function profileOperations(set: SetState): ProfileOperations {
  return {
    addQuote: (document) =>
      rethrowing('Error adding quotation:', async () => {
        const answer = await quotationService.create(document);
        // A new quotation goes to the end of the list, whereas new profiles go to the front.
        set((state) => ({ quotes: [...state.quotes, answer] }));
        return answer;
      }),

    // Resolves to the list as well as caching it; undefined means the load failed, which differs
    // from an empty array.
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

    updateCompanyProfile: (id, profile) =>
      rethrowing('Failed to update company profile', async () => {
        const stored = await companyDetailsService.update(id, profile);
        // The helper runs on the list as it is after the request, and relies on the flag in the
        // stored answer rather than the one sent.
        set((state) => ({ companyProfiles: withRewritten(state.companyProfiles, stored) }));
        return stored;
      }),

    deleteCompanyProfile: (id) =>
      rethrowing('Failed to delete company profile', async () => {
        await companyDetailsService.delete(id);
        // Runs only once the backend has deleted the profile; a rejected call skips it.
        set((state) => ({ companyProfiles: state.companyProfiles.filter((entry) => entry.id !== id) }));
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

    updateBankProfile: (id, profile) =>
      rethrowing('Failed to update bank profile', async () => {
        const stored = await bankDetailsService.update(id, profile);
        set((state) => ({ bankProfiles: withRewritten(state.bankProfiles, stored) }));
        return stored;
      }),

    deleteBankProfile: (id) =>
      rethrowing('Failed to delete bank profile', async () => {
        await bankDetailsService.delete(id);
        set((state) => ({ bankProfiles: state.bankProfiles.filter((entry) => entry.id !== id) }));
      }),
  };
}
