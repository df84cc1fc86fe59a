import type { Language } from '../../../contract/languages';

/** Each language named in its own script, as its readers look for it in a list. */
export const languageNames: Record<Language, string> = { en: 'English', hi: 'हिन्दी', mr: 'मराठी' };

/** The locale numbers and dates follow: India's, so amounts group in lakhs and crores in all three. */
export const languageLocales: Record<Language, string> = { en: 'en-IN', hi: 'hi-IN', mr: 'mr-IN' };

export const isDevanagari = (language: Language) => language !== 'en';
