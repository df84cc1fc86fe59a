import { z } from 'zod';
import { languages } from './languages';

/** The signed-in user's own change of language. */
export const languageChoiceInput = z.object({ language: z.enum(languages) });
export type LanguageChoice = z.infer<typeof languageChoiceInput>;
