/*
 * Wraps the account, user, session and audit endpoints in typed calls on the shared apiClient. The
 * methods keep no state and catch nothing, so a failed request rejects to the caller; those that
 * return something hand over only the data of the answer.
 */
import type { ActiveSession, SignedInUser, UserAccount } from '@contract/userRoles';
import type { UserAccountChanges, UserAccountInput } from '@contract/userInput';
import type { Language } from '@contract/languages';
import type { AuditListParams, AuditPage } from '@contract/auditEntries';
import { apiClient } from './apiClient';

/** Who is signed in, the owner's accounts and sign-ins, and the audit trail. */
export const accountService = {
  async me(): Promise<SignedInUser> {
    return (await apiClient.get<SignedInUser>('/auth/me')).data;
  },
  // The path names no user, so the change applies to whoever is signed in. It returns the whole
  // user, which the sign-in page then caches.
  async chooseLanguage(language: Language): Promise<SignedInUser> {
    return (await apiClient.patch<SignedInUser>('/auth/me', { language })).data;
  },
  async users(): Promise<UserAccount[]> {
    return (await apiClient.get<UserAccount[]>('/users')).data;
  },
  async addUser(body: UserAccountInput): Promise<UserAccount> {
    return (await apiClient.post<UserAccount>('/users', body)).data;
  },
  async changeUser(id: number, changes: UserAccountChanges): Promise<UserAccount> {
    return (await apiClient.put<UserAccount>(`/users/${id}`, changes)).data;
  },
  // Resolves to nothing; completing without a rejection is the only sign of success.
  async setPassword(id: number, password: string): Promise<void> {
    await apiClient.post(`/users/${id}/password`, { password });
  },
  async sessions(): Promise<ActiveSession[]> {
    return (await apiClient.get<ActiveSession[]>('/sessions')).data;
  },
  async endSession(id: number): Promise<void> {
    await apiClient.delete(`/sessions/${id}`);
  },
  async audit(params: AuditListParams): Promise<AuditPage> {
    return (await apiClient.get<AuditPage>('/audit', { params })).data;
  },
};
