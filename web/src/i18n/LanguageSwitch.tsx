/*
 * Draws the row of language buttons and reports the one pressed. It keeps no state: the parent
 * passes `current` back in to move the highlight.
 */
import { languages, type Language } from '@contract/languages';
import { languageNames } from './languageNames';

type LanguageSwitchProps = { label: string; current: Language; onChoose: (language: Language) => void };

/** Three buttons, each language named in its own script so a reader finds theirs whatever is shown. */
export function LanguageSwitch({ label, current, onChoose }: LanguageSwitchProps) {
  // `lang` lets a screen reader pronounce each name in its own language, `aria-pressed` tells it
  // which is chosen, and `type="button"` keeps a press from submitting a surrounding form.
  return (
    <div role="group" aria-label={label} className="flex justify-center gap-1 text-sm">
      {languages.map((language) => (
        <button
          key={language}
          type="button"
          lang={language}
          aria-pressed={language === current}
          onClick={() => onChoose(language)}
          className={
            language === current
              ? 'rounded-md bg-indigo-600 px-3 py-1 font-semibold text-white'
              : 'rounded-md px-3 py-1 text-indigo-700 hover:bg-indigo-50'
          }
        >
          {languageNames[language]}
        </button>
      ))}
    </div>
  );
}
