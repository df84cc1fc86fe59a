import type { Language } from '@contract/languages';

/** Each language named in its own script, as its readers look for it in a list. */
export const languageNames: Record<Language, string> = { en: 'English', hi: 'हिन्दी', mr: 'मराठी' };

/**
 * The locale figures and dates follow in Hindi and Marathi (English keeps the office's): India's, so
 * amounts group in lakhs and crores; digits stay 0-9, as amounts are written on site and on the muster.
 */
export const languageLocales: Record<'hi' | 'mr', string> = { hi: 'hi-IN-u-nu-latn', mr: 'mr-IN-u-nu-latn' };

export const isDevanagari = (language: Language) => language !== 'en';
