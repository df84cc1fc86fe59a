import type { PaySettings } from '@contract/paySettings';
import { apiClient } from './apiClient';

/** What overtime pays, as the owner set it. */
export const paySettingsService = {
  async get(): Promise<PaySettings> {
    return (await apiClient.get<PaySettings>('/pay-settings')).data;
  },
  async save(body: PaySettings): Promise<PaySettings> {
    return (await apiClient.put<PaySettings>('/pay-settings', body)).data;
  },
};
