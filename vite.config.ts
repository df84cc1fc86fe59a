import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressFolder } from './scripts/precompress.mjs';
import { messageCatalogues } from './scripts/messageCatalogues';

/** Writes which source modules went into each chunk, and their minified sizes, for the budgets check. */
function chunkContents(): Plugin {
  return {
    name: 'chunk-contents',
    apply: 'build',
    generateBundle(_options, bundle) {
      const root = `${process.cwd()}/`;
      const contents: Record<string, Record<string, number>> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        contents[output.fileName] = Object.fromEntries(
          Object.entries(output.modules).map(([id, module]) => [
            id.replace(root, '').replace(/^\0/, ''),
            module.renderedLength,
          ]),
        );
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/chunk-contents.json',
        source: JSON.stringify(contents, null, 1),
      });
    },
  };
}

/** Brotli and gzip copies of every text file of the finished build, the public folder's too. */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    // After the service worker is written, so it gets its copies too.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressFolder(outDir);
      },
    },
  };
}

/**
 * The back office's service worker: the build's own files precached at install, so the app opens
 * without a network. Pages are asked of the server first (it writes the settings into each) and the
 * last one kept for when there is none. /api is never cached here: the app keeps its own copy of
 * what it read and says how old it is.
 */
function serviceWorker(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    // Registered by the back office itself, so the public site never loads it.
    injectRegister: false,
    manifest: false,
    registerType: 'prompt',
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,woff2}', 'icons/*.png', 'manifest.webmanifest'],
      globIgnores: ['**/*.{br,gz}', '.vite/**'],
      directoryIndex: null,
      navigateFallback: null,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: ({ request, url }) => request.mode === 'navigate' && !url.pathname.startsWith('/api'),
          handler: 'NetworkFirst',
          options: {
            cacheName: 'pages',
            expiration: { maxEntries: 20 },
            precacheFallback: { fallbackURL: '/index.html' },
          },
        },
      ],
    },
  });
}

// The public site checks its enquiry form with the contract's schema, written with zod's
// tree-shakable form. Shared with the back office, zod's modules would come whole (all the schemas
// the office uses) to every visitor; the schema's own copy is cut to what it needs.
const publicSchemas = ['/contract/enquiryInput.ts'];
const ownCopy = '?public-schema';

function publicSchemaKit(): Plugin {
  return {
    name: 'public-schema-kit',
    enforce: 'pre',
    apply: 'build',
    async resolveId(source, importer, options) {
      if (!importer) return null;
      const inCopy = importer.endsWith(ownCopy);
      if (!inCopy && !publicSchemas.some((schema) => importer.endsWith(schema))) return null;
      const resolved = await this.resolve(source, importer.replace(ownCopy, ''), {
        ...options,
        skipSelf: true,
      });
      if (!resolved || resolved.external || !resolved.id.includes('/node_modules/zod/')) return null;
      return `${resolved.id}${ownCopy}`;
    },
  };
}

/** The web app's import aliases, as tsconfig.json's paths name them; Vitest takes them from here. */
export const webAliases = [
  { find: /^@\//, replacement: fileURLToPath(new URL('./web/src/', import.meta.url)) },
  { find: /^@contract\//, replacement: fileURLToPath(new URL('./contract/', import.meta.url)) },
];

export default defineConfig({
  root: 'web',
  plugins: [
    publicSchemaKit(),
    messageCatalogues(),
    react(),
    tailwindcss(),
    chunkContents(),
    serviceWorker(),
    precompress(),
  ],
  resolve: { alias: webAliases },
  build: {
    outDir: '../dist/web',
    emptyOutDir: true,
    assetsDir: 'assets',
    // The manifest lets the budgets check follow each entry's imports; it stays under a hidden
    // folder the server never serves.
    manifest: true,
  },
  server: {
    // The dev server hands /api to a server started with `npm run serve`.
    proxy: { '/api': 'http://127.0.0.1:3000' },
  },
});
