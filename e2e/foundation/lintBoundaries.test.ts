/*
 * Lints short probe sources in memory with the repository's ESLint setup and compares the import
 * rules that fire with an expected list. A table row supplies a path and a source text,
 * importProblems turns them into rule ids, and the two tables differ only in what they expect:
 * exact violations in the first, an empty list in the second. One ESLint instance serves all rows.
 * The probes are never written to disk, but the modules they import are looked up there, so moving
 * a real module can change a row's result.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../harness/repoRoot';

// Small sources linted as if they stood at the given path, importing the real files of the tree:
// the project's own lint configuration must refuse each forbidden import and pass the allowed ones.
const eslint = new ESLint({ cwd: repoRoot });

/**
 * The path is relative to the repository root and does two jobs: it selects the configuration that
 * applies and it is the base for relative imports. From web/src/clients/list/Probe.tsx,
 * '../../quotations/builder/QuotationBuilder' leads to
 * web/src/quotations/builder/QuotationBuilder.
 */
async function importProblems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(repoRoot, filePath) });
  // Messages of other plugins are dropped, as are those with a null ruleId, which ESLint uses for
  // parse errors. Duplicates stay, one id per message.
  return result.messages
    .filter((message) => message.ruleId?.startsWith('import-x/'))
    .map((message) => message.ruleId!);
}

/**
 * This id tells that some zone refused the import, not which one.
 */
const zone = 'import-x/no-restricted-paths';

describe('import boundaries', () => {
  // Most rows expect one zone id. The test helper row expects two, because that single import is
  // reported twice. The cycle row borrows the path of a real file: its probe text stands in for
  // pageSettings.ts while money.ts is still read from disk, which closes the loop.
  it.each([
    {
      case: 'a screen loading another capability lazily',
      at: 'web/src/clients/list/Probe.tsx',
      code: `export const load = () => import('../../quotations/builder/QuotationBuilder');`,
      refused: [zone],
    },
    {
      case: 'a capability re-exporting another one',
      at: 'web/src/dashboard/Probe.ts',
      code: `export { useLeaveGuard } from '../quotations/builder/useLeaveGuard';`,
      refused: [zone],
    },
    {
      case: 'a capability importing the app',
      at: 'web/src/users/Probe.ts',
      code: `export { menuFor } from '../app/backOfficeRouteTable';`,
      refused: [zone],
    },
    {
      case: 'a capability importing another through the alias',
      at: 'web/src/papers/Probe.tsx',
      code: `export { ClientsPage } from '@/clients/list/ClientsPage';`,
      refused: [zone],
    },
    {
      case: 'contract/ importing the server',
      at: 'contract/probe.ts',
      code: `export { buildApp } from '../server/src/app';`,
      refused: [zone],
    },
    {
      case: 'contract/ importing the web app',
      at: 'contract/probe.ts',
      code: `export { formatMoney } from '../web/src/lib/money';`,
      refused: [zone],
    },
    {
      case: 'lib importing the HTTP client',
      at: 'web/src/lib/probe.ts',
      code: `export { apiClient } from '../api/apiClient';`,
      refused: [zone],
    },
    {
      case: 'widgets importing the store',
      at: 'web/src/widgets/Probe.tsx',
      code: `export { useAppStore } from '../store/AppStoreProvider';`,
      refused: [zone],
    },
    {
      case: 'the web app importing the server',
      at: 'web/src/api/probe.ts',
      code: `export { readSettings } from '../../../server/src/settings';`,
      refused: [zone],
    },
    {
      case: 'the server importing the web app',
      at: 'server/src/probe.ts',
      code: `export { formatMoney } from '../../web/src/lib/money';`,
      refused: [zone],
    },
    {
      case: 'a screen using a test helper',
      at: 'web/src/enquiries/Probe.tsx',
      code: `export { renderScreen } from '../testing/renderScreen';`,
      refused: [zone, zone],
    },
    {
      case: 'a module closing a cycle (money.ts already imports pageSettings.ts)',
      at: 'web/src/lib/pageSettings.ts',
      code: `export { formatMoney } from './money';`,
      refused: ['import-x/no-cycle'],
    },
    {
      case: 'an import the resolver cannot follow, which no zone would see',
      at: 'web/src/clients/Probe.ts',
      code: `export { nothing } from '../api/noSuchModule';`,
      refused: ['import-x/no-unresolved'],
    },
  ])('refuse $case', async ({ at, code, refused }) => {
    // The whole list is compared, length included, so an additional finding fails a row just as a
    // missing one does.
    expect(await importProblems(at, code)).toEqual(refused);
  });

  // These rows are the counterparts of the refused ones, so a rule that became too broad shows up
  // here. The renderScreen import is the same text in both tables: refused at Probe.tsx, allowed
  // at Probe.test.tsx. Where a row joins several imports, all of them have to pass.
  it.each([
    {
      case: "a capability's query hooks on the HTTP client and the contract",
      at: 'web/src/workforce/api/useProbe.ts',
      code: [
        `export { apiClient } from '../../api/apiClient';`,
        `export type { Employee } from '../../../../contract/records';`,
        `export { attendanceStatuses } from '../../../../contract/recordChoices';`,
      ].join('\n'),
    },
    {
      case: 'a screen on shared folders and the contract through the aliases',
      at: 'web/src/papers/Probe.tsx',
      code: [
        `export { formatMoney } from '@/lib/money';`,
        `export type { Employee } from '@contract/records';`,
      ].join('\n'),
    },
    {
      case: 'a screen on widgets, lib, the store and the platform',
      at: 'web/src/workforce/salary/Probe.tsx',
      code: [
        `export { Modal } from '../../widgets/Modal';`,
        `export { formatMoney } from '../../lib/money';`,
        `export { useAppStore } from '../../store/AppStoreProvider';`,
        `export { biometrics } from '../../platform/biometrics';`,
      ].join('\n'),
    },
    {
      case: 'the app loading a screen lazily',
      at: 'web/src/app/Probe.ts',
      code: `export const load = () => import('../clients/list/ClientsPage');`,
    },
    {
      case: "a screen's test on the test helpers",
      at: 'web/src/enquiries/Probe.test.tsx',
      code: `export { renderScreen } from '../testing/renderScreen';`,
    },
    {
      case: 'the server on the contract',
      at: 'server/src/probe.ts',
      code: `export type { Employee } from '../../contract/records';`,
    },
  ])('allow $case', async ({ at, code }) => {
    // Findings of no-cycle or no-unresolved fail a row too, not only those of a zone.
    expect(await importProblems(at, code)).toEqual([]);
  });
});
