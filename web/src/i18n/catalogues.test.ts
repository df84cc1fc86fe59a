/*
 * Checks the Hindi and Marathi catalogue files against the English ones, which set the expected
 * areas, keys and placeholders. The JSON is read straight from disk, so no translator is involved.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse, type Token } from '@messageformat/parser';

/**
 * Resolved from the working directory, so the tests must run from the repository root.
 */
const folder = `${path.resolve('web/src/i18n/catalogues')}/`;
const read = (language: string, area: string) =>
  JSON.parse(readFileSync(`${folder}${language}/${area}.json`, 'utf8')) as Record<string, string>;
/**
 * Read while tests are being collected, because `it.each` needs the list up front.
 */
const areas = readdirSync(`${folder}en`).map((file) => file.replace(/\.json$/, ''));

/** The names a message fills in ({name}, plural and select arguments), wherever they sit. */
function placeholders(message: string): string[] {
  const names = new Set<string>();
  const walk = (tokens: Token[]) => {
    for (const token of tokens) {
      if (token.type === 'argument' || token.type === 'function') names.add(token.arg);
      if (token.type === 'plural' || token.type === 'select' || token.type === 'selectordinal') {
        names.add(token.arg);
        // Plural and select branches hold tokens of their own, so a name used only inside one
        // branch is still found.
        for (const option of token.cases) walk(option.tokens);
      }
    }
  };
  walk(parse(message));
  // Sorted because a translation may put the same placeholders in another order.
  return [...names].sort();
}

describe.each(['hi', 'mr'])('the %s catalogues', (language) => {
  it.each(areas)('say everything the English %s catalogue says, and nothing more', (area) => {
    const english = read('en', area);
    const translated = read(language, area);
    expect(Object.keys(translated).sort()).toEqual(Object.keys(english).sort());
    for (const [key, text] of Object.entries(translated)) {
      expect(text.trim(), key).not.toBe('');
      // The key comparison above has already thrown on a mismatch, so the English text exists
      // here.
      expect(placeholders(text), key).toEqual(placeholders(english[key]!));
    }
  });
});

it('every area exists in each language', () => {
  for (const language of ['hi', 'mr'])
    expect(readdirSync(`${folder}${language}`).sort()).toEqual(readdirSync(`${folder}en`).sort());
});
