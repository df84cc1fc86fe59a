import { languageNames } from '../i18n/languageNames';
import type { PaperLanguage } from './paperLanguage';

const choices: PaperLanguage[] = ['en', 'hi', 'mr'];

/** English alone, or English with Hindi or Marathi under each text, for a crew that reads those first. */
export function PaperLanguageChoice({
  value,
  onChange,
}: {
  value: PaperLanguage;
  onChange: (language: PaperLanguage) => void;
}) {
  return (
    <label className="flex items-center gap-2 text-sm font-medium text-gray-700">
      Paper language
      <select
        value={value}
        onChange={(event) => onChange(event.target.value as PaperLanguage)}
        className="rounded-lg border border-gray-300 px-2 py-1.5"
      >
        {choices.map((choice) => (
          <option key={choice} value={choice} lang={choice}>
            {choice === 'en' ? 'English' : `English + ${languageNames[choice]}`}
          </option>
        ))}
      </select>
    </label>
  );
}
