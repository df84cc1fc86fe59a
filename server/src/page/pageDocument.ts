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

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text safe inside an element or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => htmlEscapes[character]!);
}

/** What a link preview and the browser tab show of the public site. */
export type PageHead = { title: string; description: string; url: string; image: string };

function headTags(head: PageHead): string {
  const meta = (attribute: 'name' | 'property', key: string, value: string) =>
    `<meta ${attribute}="${key}" content="${escapeHtml(value)}" />`;
  return [
    `<title>${escapeHtml(head.title)}</title>`,
    meta('name', 'description', head.description),
    meta('property', 'og:type', 'website'),
    meta('property', 'og:title', head.title),
    meta('property', 'og:description', head.description),
    meta('property', 'og:url', head.url),
    meta('property', 'og:image', head.image),
    meta('name', 'twitter:card', 'summary_large_image'),
  ].join('');
}

/**
 * The built page with the settings written into it and, for the public site, its own title,
 * description and preview tags in place of the page's title.
 */
export function withSettings(html: string, settings: PageSettings, head?: PageHead): string {
  const element = `<script type="application/json" id="${pageSettingsElementId}">${scriptSafeJson(settings)}</script>`;
  let page = html;
  if (head) page = page.replace(/<title>[^<]*<\/title>/i, () => headTags(head));
  const headEnd = page.search(/<\/head>/i);
  if (headEnd === -1) return element + page;
  return page.slice(0, headEnd) + element + page.slice(headEnd);
}

export type PageDocument = { read: () => Promise<string | undefined> };

/** Reads index.html once and again only when its modification time changes; undefined when not built. */
export function pageDocument(webRoot: string): PageDocument {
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
      if (cached?.mtimeMs !== mtimeMs) cached = { mtimeMs, html: await readFile(file, 'utf8') };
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
