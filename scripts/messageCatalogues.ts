/*
 * Vite calls the two hooks in turn: `resolveId` claims import names that start with the prefix,
 * and `load` turns the claimed id back into a JSON path, compiles each text under its key and
 * returns the source of a module.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { compileMessage } from '@lingui/message-utils/compileMessage';

const folder = fileURLToPath(new URL('../web/src/i18n/catalogues/', import.meta.url));
const prefix = 'catalogue:';

/**
 * `import { messages } from 'catalogue:hi/signIn'` gives web/src/i18n/catalogues/hi/signIn.json with
 * every ICU message compiled by Lingui's own compiler, so the browser carries no message parser.
 */
export function messageCatalogues(): Plugin {
  return {
    name: 'message-catalogues',
    enforce: 'pre',
    resolveId(source) {
      return source.startsWith(prefix) ? `\0${source}` : undefined;
    },
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return undefined;
      const name = id.slice(prefix.length + 1);
      // Two lowercase letters, one slash, then letters only: 'hi/signIn' passes, while 'hi/../x'
      // throws before any path is built from it.
      if (!/^[a-z]{2}\/[A-Za-z]+$/.test(name)) throw new Error(`No such message catalogue: ${name}`);
      const file = `${folder}${name}.json`;
      this.addWatchFile(file);
      const raw = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
      const compiled = Object.fromEntries(
        Object.entries(raw).map(([key, text]) => [key, compileMessage(text)]),
      );
      return `export const messages = ${JSON.stringify(compiled)};`;
    },
  };
}
