import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { webAliases } from './vite.config';
import { messageCatalogues } from './scripts/messageCatalogues';

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [messageCatalogues(), react()],
        resolve: { alias: webAliases },
        test: {
          name: 'web',
          environment: 'jsdom',
          include: ['web/src/**/*.test.{ts,tsx}', 'contract/**/*.test.ts'],
          setupFiles: ['web/src/testSetup.ts'],
          // Above the waits' limit in testSetup.ts, so a screen that never comes says what it lacked.
          testTimeout: 30_000,
        },
      },
      {
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          globalSetup: ['server/test/globalSetup.ts'],
          // Each worker holds its own embedded database (several hundred MB).
          maxWorkers: 4,
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/harness/globalSetup.ts'],
          // Each file runs its own server (with its embedded database) and browser.
          maxWorkers: 3,
          testTimeout: 90_000,
          hookTimeout: 90_000,
          // Polls wait for the page as long as Playwright's own waits do, not a second, on a loaded machine.
          expect: { poll: { timeout: 30_000 } },
        },
      },
    ],
  },
});
