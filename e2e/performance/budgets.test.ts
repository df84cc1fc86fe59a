/*
 * Tests checkBudgets against small made-up build folders instead of a real build. standardBuild
 * describes a build that meets every budget, a test may spoil one thing in it, and writeBuild puts
 * it on disk in a temporary folder with a manifest, module lists, chunks, a picture and compressed
 * copies. checkBudgets reads that folder, and the findings are compared by their text. The folder
 * is remembered in a variable at module level, from which afterEach deletes it.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkBudgets } from '../../scripts/budgets.mjs';
import { precompressFolder } from '../../scripts/precompress.mjs';

/**
 * kb and modules serve the test only: writeBuild turns them into file contents and the module
 * list. The remaining fields go into the manifest as they are.
 */
type Chunk = { file: string; kb: number; modules: string[]; imports?: string[]; dynamicImports?: string[] };
/**
 * The keys are what imports and dynamicImports refer to, so a chunk that is named there needs an
 * entry under exactly that key.
 */
type Build = Record<string, Chunk & { isEntry?: boolean; isDynamicEntry?: boolean }>;

// A build shaped like ours: the entry with its two lazy faces, a login route, the dashboard with charts.
function standardBuild(): Build {
  // Each call builds a new object, so a test can change sizes or push modules without touching the
  // next test's build. The sizes are picked to sit under the budgets: entry 60, site routes 1 and
  // site 10 make 71 KB for the public face, and with the shared paper's 40 in place of the site it
  // is 101 KB.
  return {
    'index.html': {
      file: 'assets/index.js',
      kb: 60,
      modules: ['node_modules/react-dom/index.js', 'web/src/main.tsx'],
      isEntry: true,
      dynamicImports: [
        'src/app/PublicSiteRoutes.tsx',
        'src/app/BackOfficeApp.tsx',
        'src/store/backendOperations.ts',
      ],
    },
    'src/store/backendOperations.ts': {
      file: 'assets/backendOperations.js',
      kb: 1,
      modules: ['node_modules/axios/index.js', 'web/src/store/backendOperations.ts'],
      isDynamicEntry: true,
      imports: ['index.html'],
    },
    'src/app/PublicSiteRoutes.tsx': {
      file: 'assets/PublicSiteRoutes.js',
      kb: 1,
      modules: ['web/src/app/PublicSiteRoutes.tsx'],
      isDynamicEntry: true,
      imports: ['index.html'],
      dynamicImports: ['src/website/PublicSite.tsx', 'src/app/SharedPaperRoute.tsx'],
    },
    // A shared link's page draws the office's papers: back-office code, measured on its own.
    'src/app/SharedPaperRoute.tsx': {
      file: 'assets/SharedPaperRoute.js',
      kb: 40,
      modules: ['web/src/app/SharedPaperRoute.tsx', 'web/src/quotations/print/PrintableQuotation.tsx'],
      isDynamicEntry: true,
      imports: ['index.html'],
    },
    'src/website/PublicSite.tsx': {
      file: 'assets/PublicSite.js',
      kb: 10,
      modules: ['web/src/website/PublicSite.tsx'],
      isDynamicEntry: true,
      imports: ['index.html'],
    },
    'src/app/BackOfficeApp.tsx': {
      file: 'assets/BackOfficeApp.js',
      kb: 40,
      modules: ['web/src/app/BackOfficeApp.tsx', 'web/src/access/LoginPage.tsx'],
      isDynamicEntry: true,
      imports: ['index.html'],
      dynamicImports: ['src/layout/AdminLayout.tsx', 'src/dashboard/overview/DashboardPage.tsx'],
    },
    'src/layout/AdminLayout.tsx': {
      file: 'assets/AdminLayout.js',
      kb: 2,
      modules: ['web/src/layout/AdminLayout.tsx'],
      isDynamicEntry: true,
      imports: ['index.html'],
    },
    'src/dashboard/overview/DashboardPage.tsx': {
      file: 'assets/DashboardPage.js',
      kb: 6,
      modules: ['web/src/dashboard/overview/DashboardPage.tsx'],
      isDynamicEntry: true,
      imports: ['index.html'],
      dynamicImports: ['src/dashboard/overview/overviewCharts.ts'],
    },
    'src/dashboard/overview/overviewCharts.ts': {
      file: 'assets/overviewCharts.js',
      kb: 100,
      modules: ['node_modules/recharts/es6/index.js', 'web/src/dashboard/overview/overviewCharts.ts'],
      isDynamicEntry: true,
      imports: ['index.html'],
    },
  };
}

let folder: string | undefined;
// Clearing the variable keeps a later test that builds nothing from deleting an old path. Only the
// latest folder is remembered, so a test should call writeBuild once.
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

// Random bytes do not compress, so each chunk's size over the wire is close to the size asked for.
function writeBuild(build: Build, heroKb: number | null = 40, change?: (folder: string) => void): string {
  folder = mkdtempSync(path.join(os.tmpdir(), 'tolvane-budgets-'));
  mkdirSync(path.join(folder, '.vite'), { recursive: true });
  mkdirSync(path.join(folder, 'assets'));
  const manifest: Record<string, unknown> = {};
  const contents: Record<string, Record<string, number>> = {};
  // Takes the two test-only fields out, so that entry is left with just what belongs in the
  // manifest.
  for (const [key, { kb, modules, ...entry }] of Object.entries(build)) {
    manifest[key] = entry;
    // Every module gets the same figure, so the modules of a chunk differ by name alone.
    contents[entry.file] = Object.fromEntries(modules.map((id) => [id, 1000]));
    writeFileSync(path.join(folder, entry.file), randomBytes(kb * 1024));
  }
  writeFileSync(path.join(folder, '.vite/manifest.json'), JSON.stringify(manifest));
  writeFileSync(path.join(folder, '.vite/chunk-contents.json'), JSON.stringify(contents));
  writeFileSync(path.join(folder, 'index.html'), '<!doctype html><div id="root"></div>');
  // null means no picture at all. Leaving the argument out gives the default of 40 KB instead,
  // since a default replaces undefined but not null.
  if (heroKb !== null) writeFileSync(path.join(folder, 'Painter.png'), randomBytes(heroKb * 1024));
  // The copies are made before change runs. The other way round, a copy that change deletes would
  // simply be made again.
  precompressFolder(folder);
  change?.(folder);
  return folder;
}

/**
 * Keeps just the texts of the broken rules, so an empty list means the build passed.
 */
const failures = (distFolder: string) =>
  checkBudgets(distFolder)
    .filter((finding) => !finding.ok)
    .map((finding) => finding.text);

describe('the bundle budgets', () => {
  it('pass a build whose faces stay apart, counting only what each face loads', () => {
    // The standard build has to pass first; otherwise the failing cases below could not be put
    // down to the one thing each of them changes.
    const findings = checkBudgets(writeBuild(standardBuild()));
    expect(findings.filter((finding) => !finding.ok)).toEqual([]);
    const texts = findings.map((finding) => finding.text);
    // Entry, site routes and site: the back office, the dashboard the entry could load and a shared
    // link's page are left out.
    expect(texts).toContainEqual(
      expect.stringMatching(/^public face scripts and styles: 7\d\.\d KB over the wire/),
    );
    expect(texts).toContainEqual(
      expect.stringMatching(/^shared paper page scripts and styles: 10\d\.\d KB over the wire/),
    );
    expect(texts).toContainEqual(
      expect.stringMatching(/^login route scripts and styles: 10\d\.\d KB over the wire/),
    );
    // The dashboard's figures, not its charts.
    expect(texts).toContainEqual(
      expect.stringMatching(/^back office first load .*: 10[89]\.\d KB over the wire/),
    );
  });

  // Each case gives a name, one change to the standard build and the finding it must cause. A site
  // of 40 KB makes 60 + 1 + 40 = 101 KB against 90, and a shared paper of 70 makes 131 against
  // 120. A dashboard of 60 brings the first load to 60 + 40 + 2 + 60 = 162 against 160.
  it.each([
    [
      'a site too heavy',
      (build: Build) => void (build['src/website/PublicSite.tsx']!.kb = 40),
      /^public face scripts and styles: 10\d\.\d KB over the wire in en, the heaviest of en \(budget 90\.0 KB\)/,
    ],
    [
      'back-office code shared with the site',
      (build: Build) =>
        build['src/website/PublicSite.tsx']!.modules.push('web/src/clients/list/ClientsPage.tsx'),
      /^public face holds back-office code: web\/src\/clients\/list\/ClientsPage\.tsx/,
    ],
    [
      'a shared paper page too heavy',
      (build: Build) => void (build['src/app/SharedPaperRoute.tsx']!.kb = 70),
      /^shared paper page scripts and styles: 13\d\.\d KB over the wire \(budget 120\.0 KB\)/,
    ],
    [
      'a login route too heavy',
      (build: Build) => void (build['src/app/BackOfficeApp.tsx']!.kb = 70),
      /^login route scripts and styles: 13\d\.\d KB over the wire/,
    ],
    [
      'a dashboard too heavy for the first load',
      (build: Build) => void (build['src/dashboard/overview/DashboardPage.tsx']!.kb = 60),
      /^back office first load .*: 1[67]\d\.\d KB over the wire \(budget 160\.0 KB\)/,
    ],
    [
      'the chart kit pulled in by the route table',
      (build: Build) => {
        // Listing the charts under imports makes them a static import, loaded together with the
        // route table rather than when the dashboard asks for them.
        build['src/app/BackOfficeApp.tsx']!.imports!.push('src/dashboard/overview/overviewCharts.ts');
        // Small enough that only the kit's rule, not the login budget, is broken.
        build['src/dashboard/overview/overviewCharts.ts']!.kb = 5;
      },
      /^recharts is loaded by src\/app\/BackOfficeApp\.tsx/,
    ],
    [
      'a development build',
      (build: Build) =>
        build['index.html']!.modules.push('node_modules/react-dom/cjs/react-dom-client.development.js'),
      /development build/,
    ],
  ])('fail %s', (_case, change, message) => {
    const build = standardBuild();
    change(build);
    // The list must hold exactly one finding, so a change may not break a second budget on the
    // way. With a login chunk of 70 KB, for instance, the first load is 60 + 70 + 2 + 6 = 138 KB
    // and stays under its 160.
    expect(failures(writeBuild(build))).toEqual([expect.stringMatching(message)]);
  });

  it('fails a script sent without its compressed copies', () => {
    // Only the Brotli copy is removed and the gzip one stays: lacking either is enough for the
    // script to be named.
    const distFolder = writeBuild(standardBuild(), 40, (built) =>
      rmSync(path.join(built, 'assets', 'PublicSite.js.br')),
    );
    expect(failures(distFolder)).toEqual([
      expect.stringMatching(/^files without Brotli and gzip copies: assets\/PublicSite\.js$/),
    ]);
  });

  // The rest of the build is the standard one, so the picture is the sole cause of failure. Its
  // bytes are random, not a real image, so presence and size decide.
  it.each([
    ['too large', 200, /^hero picture Painter\.png: 200\.0 KB \(budget 150\.0 KB\)/],
    ['missing', null, /^hero picture Painter\.png is missing/],
  ])('fail a hero picture that is %s', (_case, heroKb, message) => {
    expect(failures(writeBuild(standardBuild(), heroKb))).toEqual([expect.stringMatching(message)]);
  });
});
