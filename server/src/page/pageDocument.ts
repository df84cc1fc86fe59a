import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { pageSettingsElementId, type PageSettings } from '../../../contract/pageSettings';

// Inside a script element only "<" can end it early; the other two keep the text inert anywhere.
function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The built page with the deployment settings written into it. */
export function withSettings(html: string, settings: PageSettings): string {
  const element = `<script type="application/json" id="${pageSettingsElementId}">${scriptSafeJson(settings)}</script>`;
  const headEnd = html.search(/<\/head>/i);
  if (headEnd === -1) return element + html;
  return html.slice(0, headEnd) + element + html.slice(headEnd);
}

export type PageDocument = { read: () => Promise<string | undefined> };

/** Reads index.html once and again only when its modification time changes; undefined when not built. */
export function pageDocument(webRoot: string, settings: PageSettings): PageDocument {
  const file = path.join(webRoot, 'index.html');
  let cached: { mtimeMs: number; html: string } | undefined;
  return {
    async read() {
      let mtimeMs: number;
      try {
        mtimeMs = (await stat(file)).mtimeMs;
      } catch {
        cached = undefined;
        return undefined;
      }
      if (cached?.mtimeMs !== mtimeMs) {
        cached = { mtimeMs, html: withSettings(await readFile(file, 'utf8'), settings) };
      }
      return cached.html;
    },
  };
}

export const notBuiltPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Not built yet</title></head>
<body><h1>The web app is not built yet</h1>
<p>Run <code>npm run build</code> (or start with <code>npm start</code>, which builds it), then reload this page.</p>
</body></html>
`;
