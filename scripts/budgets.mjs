// Size budgets of the production build (dist/web), followed through Vite's manifest:
//   node scripts/budgets.mjs [dist folder]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compressible } from './precompress.mjs';

const kilobyte = 1024;

// Bytes over the wire: what the server sends a browser that accepts Brotli (the build's .br copy).
export const budgets = {
  publicFaceWire: 90 * kilobyte,
  // A shared link's page carries the quotation, statement, slip and invoice papers and the QR
  // code; only a link's reader loads it, so it is measured apart from the site's first load.
  sharedPaperWire: 120 * kilobyte,
  // The sign-in route now brings the query cache, the language switch and the page's upload limit;
  // 125 KB keeps a guard without failing on the few bytes a chunk's name moves it.
  loginRouteWire: 125 * kilobyte,
  backOfficeFirstLoadWire: 160 * kilobyte,
  heroPictureBytes: 150 * kilobyte,
};

/** Bytes the server sends for a built file: its Brotli copy, else its gzip copy, else the file. */
export function wireSize(file) {
  for (const copy of [`${file}.br`, `${file}.gz`, file]) {
    if (existsSync(copy)) return statSync(copy).size;
  }
  throw new Error(`No such built file: ${file}`);
}

/** Text files of the build lacking a Brotli or gzip copy, as paths relative to the folder. */
function uncompressedFiles(folder, prefix = '') {
  return readdirSync(path.join(folder, prefix), { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.')) return [];
    const relative = path.join(prefix, entry.name);
    if (entry.isDirectory()) return uncompressedFiles(folder, relative);
    if (!compressible.test(entry.name)) return [];
    const absolute = path.join(folder, relative);
    return existsSync(`${absolute}.br`) && existsSync(`${absolute}.gz`) ? [] : [relative];
  });
}

// Folders and modules only the back office draws; none of them may reach a visitor of the site.
const backOfficeSources = [
  'web/src/access/',
  'web/src/layout/',
  'web/src/workforce/',
  'web/src/quotations/',
  'web/src/clients/',
  'web/src/dashboard/',
  'web/src/app/BackOfficeApp.tsx',
  'web/src/app/BackOfficeRoutes.tsx',
  'web/src/app/backOfficeRouteTable.ts',
  'web/src/app/ProtectedRoute.tsx',
  'web/src/store/',
];

// Heavy kits and the only screen folders allowed to pull them in.
const confinedKits = [
  { kit: 'recharts', module: '/node_modules/recharts/', screens: ['src/dashboard/'] },
  { kit: 'react-select', module: '/node_modules/react-select/', screens: ['src/quotations/'] },
];

/**
 * Every manifest key reachable from `starts` through static imports, and through dynamic ones when
 * asked, except those of `notFrom` (the entry's lazy faces) and those to the keys of `apart`.
 */
export function closure(manifest, starts, { dynamic = false, notFrom = undefined, apart = [] } = {}) {
  const seen = new Set();
  const pending = [...starts];
  while (pending.length > 0) {
    const key = pending.pop();
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    pending.push(...(manifest[key].imports ?? []));
    if (dynamic && key !== notFrom) {
      pending.push(...(manifest[key].dynamicImports ?? []).filter((next) => !apart.includes(next)));
    }
  }
  return seen;
}

/** The biggest packages or folders of a chunk, by their share of its code before minifying. */
function makeup(modules) {
  const byOwner = new Map();
  for (const [id, length] of Object.entries(modules)) {
    const parts = id.split('/');
    const owner =
      parts[0] === 'node_modules' ? parts[parts[1].startsWith('@') ? 2 : 1] : parts.slice(0, 3).join('/');
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + length);
  }
  const total = [...byOwner.values()].reduce((sum, length) => sum + length, 0) || 1;
  const top = [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, 5);
  return `: ${top.map(([owner, length]) => `${owner} ${Math.round((length / total) * 100)}%`).join(', ')}`;
}

/** Checks the build in `distFolder`; answers lines of findings, each with `ok` true or false. */
export function checkBudgets(distFolder) {
  const manifest = JSON.parse(readFileSync(path.join(distFolder, '.vite/manifest.json'), 'utf8'));
  const contents = JSON.parse(readFileSync(path.join(distFolder, '.vite/chunk-contents.json'), 'utf8'));
  const wireOf = (key) => wireSize(path.join(distFolder, manifest[key].file));
  const stylesOf = (keys) => [...new Set([...keys].flatMap((key) => manifest[key].css ?? []))];
  // A chunk's own styles load with it.
  const sizeOf = (keys) =>
    [...keys].reduce((sum, key) => sum + wireOf(key), 0) +
    stylesOf(keys).reduce((sum, file) => sum + wireSize(path.join(distFolder, file)), 0);
  const modulesOf = (keys) => [...keys].flatMap((key) => Object.keys(contents[manifest[key].file] ?? {}));
  const kb = (bytes) => `${(bytes / kilobyte).toFixed(1)} KB`;
  const findings = [];
  const check = (ok, text, keys) =>
    findings.push({
      ok,
      text,
      // What a failed size budget is made of, largest first, to see what to cut.
      parts:
        ok || !keys
          ? []
          : [...keys]
              .map((key) => ({ file: manifest[key].file, size: wireOf(key) }))
              .sort((a, b) => b.size - a.size)
              .map(({ file, size }) => `${file} ${kb(size)}${makeup(contents[file] ?? {})}`),
    });

  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  // A build made under NODE_ENV=development or test carries React's debug builds; its sizes mean nothing.
  const debugBuilds = Object.values(contents).flatMap((modules) =>
    Object.keys(modules).filter((id) =>
      /\/node_modules\/react-dom\/cjs\/.*\.development\.js$/.test(`/${id}`),
    ),
  );
  if (debugBuilds.length > 0) {
    check(false, 'dist/web is a development build (was NODE_ENV set?); rebuild with `npm run build`');
    return findings;
  }
  const need = (key) => {
    if (!manifest[key]) throw new Error(`The build has no chunk for ${key}; did the route tables move?`);
    return key;
  };
  const publicRoutes = need('src/app/PublicSiteRoutes.tsx');
  const sharedPaperRoute = need('src/app/SharedPaperRoute.tsx');
  // The back office's chunk brings its store, the store's operations and the HTTP client.
  const backOfficeRoutes = need('src/app/BackOfficeApp.tsx');

  const missingCopies = uncompressedFiles(distFolder);
  check(
    missingCopies.length === 0,
    missingCopies.length === 0
      ? 'every script, style and text file has Brotli and gzip copies'
      : `files without Brotli and gzip copies: ${missingCopies.slice(0, 5).join(', ')}${missingCopies.length > 5 ? ', ...' : ''}`,
  );

  // A visitor of the site loads the entry, the site's routes and whatever the site can load later,
  // but never the entry's other lazy face, nor a shared link's page (measured on its own below).
  const publicFace = closure(manifest, [entry, publicRoutes], {
    dynamic: true,
    notFrom: entry,
    apart: [sharedPaperRoute],
  });
  // Each visitor gets the site's words in one language: a page in Marathi never loads the Hindi ones.
  const catalogueOf = (key) => /catalogue:([a-z]{2})\//.exec(key)?.[1];
  const faceLanguages = ['en', ...new Set([...publicFace].map(catalogueOf).filter(Boolean))];
  const visitorFaces = faceLanguages.map((language) => {
    const face = new Set([...publicFace].filter((key) => [undefined, language].includes(catalogueOf(key))));
    return { language, face, size: sizeOf(face) };
  });
  const heaviest = visitorFaces.reduce((most, next) => (next.size > most.size ? next : most));
  check(
    heaviest.size <= budgets.publicFaceWire,
    `public face scripts and styles: ${kb(heaviest.size)} over the wire in ${heaviest.language}, the heaviest of ${faceLanguages.join(', ')} (budget ${kb(budgets.publicFaceWire)})`,
    heaviest.face,
  );
  const leaked = modulesOf(publicFace).filter((id) =>
    backOfficeSources.some((source) => id.startsWith(source)),
  );
  check(
    leaked.length === 0,
    leaked.length === 0
      ? 'public face holds no back-office code'
      : `public face holds back-office code: ${leaked.slice(0, 5).join(', ')}${leaked.length > 5 ? ', ...' : ''}`,
  );

  // A client opening a link: the entry, the public face's routes and the paper's page.
  const sharedPaper = closure(manifest, [entry, publicRoutes, sharedPaperRoute]);
  const sharedPaperSize = sizeOf(sharedPaper);
  check(
    sharedPaperSize <= budgets.sharedPaperWire,
    `shared paper page scripts and styles: ${kb(sharedPaperSize)} over the wire (budget ${kb(budgets.sharedPaperWire)})`,
    sharedPaper,
  );

  const loginRoute = closure(manifest, [entry, backOfficeRoutes]);
  const loginSize = sizeOf(loginRoute);
  check(
    loginSize <= budgets.loginRouteWire,
    `login route scripts and styles: ${kb(loginSize)} over the wire (budget ${kb(budgets.loginRouteWire)})`,
    loginRoute,
  );

  // Signed in: the page, the frame and the dashboard up to its figures (its charts follow later).
  const firstLoad = closure(manifest, [
    entry,
    backOfficeRoutes,
    need('src/layout/AdminLayout.tsx'),
    need('src/dashboard/overview/DashboardPage.tsx'),
  ]);
  const firstLoadSize = sizeOf(firstLoad) + wireSize(path.join(distFolder, 'index.html'));
  check(
    firstLoadSize <= budgets.backOfficeFirstLoadWire,
    `back office first load (page, frame, dashboard figures): ${kb(firstLoadSize)} over the wire (budget ${kb(budgets.backOfficeFirstLoadWire)})`,
    firstLoad,
  );

  // Each kit may only sit in chunks that nothing but its own screens load statically.
  const starts = Object.keys(manifest).filter((key) => manifest[key].isEntry || manifest[key].isDynamicEntry);
  for (const { kit, module, screens } of confinedKits) {
    const holders = new Set(
      Object.keys(manifest).filter((key) =>
        Object.keys(contents[manifest[key].file] ?? {}).some((id) => `/${id}`.includes(module)),
      ),
    );
    const wrongly = starts.filter(
      (start) =>
        !screens.some((screen) => start.startsWith(screen)) &&
        [...closure(manifest, [start])].some((key) => holders.has(key)),
    );
    check(
      wrongly.length === 0,
      wrongly.length === 0
        ? `${kit} loads only with its screens (${screens.join(', ')})`
        : `${kit} is loaded by ${wrongly.join(', ')}, not only by ${screens.join(', ')}`,
    );
  }

  const hero = path.join(distFolder, 'Painter.png');
  const heroSize = existsSync(hero) ? statSync(hero).size : undefined;
  check(
    heroSize !== undefined && heroSize <= budgets.heroPictureBytes,
    heroSize === undefined
      ? 'hero picture Painter.png is missing from the build'
      : `hero picture Painter.png: ${kb(heroSize)} (budget ${kb(budgets.heroPictureBytes)})`,
  );
  return findings;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const distFolder = path.resolve(process.argv[2] ?? path.join(root, 'dist', 'web'));
  if (!existsSync(path.join(distFolder, '.vite/manifest.json'))) {
    console.error(`No build manifest in ${distFolder}: run the production build (npm run build) first`);
    process.exit(1);
  }
  const findings = checkBudgets(distFolder);
  for (const finding of findings) {
    console.log(`  ${finding.ok ? 'ok  ' : 'FAIL'} ${finding.text}`);
    for (const part of finding.parts) console.log(`         ${part}`);
  }
  process.exit(findings.every((finding) => finding.ok) ? 0 : 1);
}
