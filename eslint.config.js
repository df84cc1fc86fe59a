import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

// Imports flow one way: app -> capabilities -> the shared folders below; contract/ is for everyone
// and imports nothing of ours. Every other folder under web/src is a capability, so a new one is
// guarded without a change here. The zones are checked on resolved paths, dynamic import() too.
const shared = {
  widgets: ['lib', 'i18n'],
  lib: [],
  i18n: ['lib'],
  api: ['lib'],
  store: ['api', 'lib', 'platform'],
  platform: ['lib'],
};
const capabilities = readdirSync(new URL('./web/src/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['app', 'testing', ...Object.keys(shared)].includes(entry.name))
  .map((entry) => entry.name);

const webSource = './web/src';
const folder = (name) => `${webSource}/${name}`;

/** What each folder may not import; test files may also use the test helpers. */
function zones({ tests }) {
  const helpers = tests ? ['./testing'] : [];
  const onlyFrom = (name, allowed, message) => ({
    target: folder(name),
    from: webSource,
    except: [`./${name}`, ...allowed.map((other) => `./${other}`), ...helpers],
    message,
  });
  return [
    {
      target: './contract',
      from: ['./web', './server', './e2e', './scripts'],
      message: 'contract/ is what both sides agree on: it imports nothing of theirs.',
    },
    { target: './web', from: './server', message: 'The web app never imports server code.' },
    {
      target: './server',
      from: './web',
      message: 'The server never imports the web app; share records through contract/.',
    },
    ...Object.entries(shared).map(([name, allowed]) =>
      onlyFrom(
        name,
        allowed,
        allowed.length > 0
          ? `${name}/ builds only on ${allowed.join(', ')} and contract/.`
          : `${name}/ holds plain helpers: it builds on contract/ alone.`,
      ),
    ),
    ...capabilities.map((name) =>
      onlyFrom(
        name,
        Object.keys(shared),
        'A capability never imports another capability or the app: move what two of them share down to a shared folder.',
      ),
    ),
    ...(tests
      ? []
      : [{ target: webSource, from: folder('testing'), message: 'Test helpers stay out of the app.' }]),
    {
      target: folder('testing'),
      from: capabilities.map(folder),
      message: 'Test helpers serve every screen, so they know none of them.',
    },
  ];
}

const boundaries = (options) => ({
  'import-x/no-restricted-paths': ['error', { basePath: root, zones: zones(options) }],
});
const testFiles = ['**/*.test.{ts,tsx}', 'web/src/testSetup.ts', 'web/src/testing/**'];

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'data', 'coverage', 'server/src/db/migrations'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use a union of string literals instead of an enum.' },
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      // Without these the rules read only .js files, and a cycle through TypeScript goes unseen.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'],
          conditionNames: ['import', 'module', 'browser', 'default'],
          tsconfig: { configFile: `${root}tsconfig.json` },
        }),
      ],
    },
    rules: {
      // A path the resolver cannot follow would pass every zone unseen.
      // Message catalogues are compiled by a build plugin (scripts/messageCatalogues.ts).
      'import-x/no-unresolved': ['error', { ignore: ['^catalogue:'] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      ...boundaries({ tests: false }),
    },
  },
  { files: testFiles, rules: boundaries({ tests: true }) },
  {
    files: ['web/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./){3,}',
              message: 'Name a folder this far away by its alias: @/ for web/src, @contract/ for contract/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Libraries are extended by interface merging.
    files: ['server/src/http/fastifyTypes.ts', 'server/test/globalSetup.ts'],
    rules: { '@typescript-eslint/consistent-type-definitions': 'off' },
  },
  {
    files: ['**/*.config.{js,ts}', 'vite.config.ts', 'vitest.config.ts', 'drizzle.config.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
