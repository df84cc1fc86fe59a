import { setupI18n } from '@lingui/core';

/** The one translator of the page; catalogues are loaded into it area by area. */
export const i18n = setupI18n({ locale: 'en', messages: { en: {} } });
