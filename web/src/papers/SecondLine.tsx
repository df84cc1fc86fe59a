import type { PaperWords } from './paperLanguage';

/** A paper's text in its second language, on its own line under the English, in the Devanagari face. */
export function SecondLine({
  words,
  id,
  values,
}: {
  words: PaperWords | null;
  id: string;
  values?: Record<string, unknown>;
}) {
  if (!words) return null;
  return (
    <span className="paper-second" lang={words.language}>
      {words.say(id, values)}
    </span>
  );
}
