/*
 * Sets the lint rules for the web app, the server and the config files, and above all enforces
 * which folders may import from which. Two small helpers build the import bans, and the screen
 * folders are read from disk so that each gets its own block. In ESLint's flat config a later
 * matching block replaces a rule's earlier options, so the order of the blocks is part of the
 * behaviour.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// Imports flow one way: app -> screens -> store -> api; widgets, lib and platform are for everyone.
// Every other folder under web/src is a screen folder, so a new one is guarded without a change here.
const sharedFolders = ['app', 'api', 'store', 'widgets', 'lib', 'platform', 'testing'];
/**
 * Resolved against this file's own location, so the result does not depend on the directory ESLint
 * is started from. Plain files in web/src are left out.
 */
const screens = readdirSync(new URL('./web/src/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !sharedFolders.includes(entry.name))
  .map((entry) => entry.name);

/**
 * Matches a folder name as a whole path segment. With ['app'] the pattern catches '../app' and
 * '../app/routes', but not '../apple'.
 */
function forbid(folders, message) {
  return {
    regex: `(^|/)(${folders.join('|')})(/|$)`,
    message,
  };
}

/**
 * Returns the complete rule entry. A second matching block does not add to it but replaces it, so
 * all bans for a folder must be passed in one call.
 */
function restrict(...patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

/**
 * Repeated in each web block below, because a folder's own block would otherwise drop the ban set
 * for the web app as a whole.
 */
const noServer = forbid(['server'], 'The web app never imports server code.');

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
    files: ['web/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      ...restrict(noServer),
    },
  },
  {
    files: ['web/src/api/**'],
    rules: restrict(
      noServer,
      forbid(
        ['app', 'store', 'widgets', 'lib', 'platform', 'testing', ...screens],
        'api depends on nothing above it.',
      ),
    ),
  },
  {
    files: ['web/src/store/**'],
    rules: restrict(
      noServer,
      forbid(['app', 'widgets', 'testing', ...screens], 'The store never imports screens or the app.'),
    ),
  },
  {
    files: ['web/src/widgets/**', 'web/src/platform/**'],
    rules: restrict(
      noServer,
      forbid(['app', 'store', 'api', 'testing', ...screens], 'Widgets and platform stand alone.'),
    ),
  },
  {
    // Plain helpers; the page settings (the number locale) are their one reach into api.
    files: ['web/src/lib/**'],
    rules: restrict(
      noServer,
      forbid(['app', 'store', 'widgets', 'testing', ...screens], 'lib holds plain helpers only.'),
    ),
  },
  ...screens.map((screen) => ({
    files: [`web/src/${screen}/**`],
    rules: restrict(
      noServer,
      forbid(
        ['app', ...screens.filter((other) => other !== screen)],
        'A screen folder never imports another screen folder or the app.',
      ),
    ),
  })),
  {
    files: ['server/**/*.ts'],
    rules: restrict(
      forbid(['web'], 'The server never imports the web app; share records through contract/.'),
    ),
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
