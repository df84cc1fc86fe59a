import { accessSync, constants, mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

const installHint =
  'Install Debian\'s Chromium with "apt-get install -y chromium", or set CHROME_PATH to a Chromium or Chrome executable.';

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Chromium from CHROME_PATH, else the first of the usual names on PATH. Never downloaded. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROME_PATH) return executable(env.CHROME_PATH) ? env.CHROME_PATH : undefined;
  const folders = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const folder of folders) {
      const candidate = path.join(folder, name);
      if (executable(candidate)) return candidate;
    }
  }
  return undefined;
}

export const chromiumPath = findChromium();
export const browserAvailable = chromiumPath !== undefined;

if (!browserAvailable) {
  const where = process.env.CHROME_PATH
    ? `CHROME_PATH=${process.env.CHROME_PATH} is not an executable file.`
    : 'No chromium, chromium-browser or google-chrome on PATH.';
  // In CI a missing browser must fail the run, not quietly skip every browser test.
  if (process.env.CI === 'true') throw new Error(`Browser tests need Chromium. ${where} ${installHint}`);
  console.warn(`Skipping browser tests: ${where} ${installHint}`);
}

const args = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

/**
 * Headless Chromium; names under .localhost resolve to loopback by themselves. `lang` starts it in
 * another interface language (`--lang`), as an office's own browser may run.
 */
export function launchBrowser({ lang }: { lang?: string } = {}): Promise<Browser> {
  if (!chromiumPath) throw new Error(`No Chromium to launch. ${installHint}`);
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: lang ? [...args, `--lang=${lang}`] : args,
  });
}

/**
 * Headless Chromium with a profile of its own, removed by `close`: what a browser needs to offer an
 * app for install (an incognito context never does).
 */
export async function launchProfile(): Promise<BrowserContext> {
  if (!chromiumPath) throw new Error(`No Chromium to launch. ${installHint}`);
  const profile = mkdtempSync(path.join(os.tmpdir(), 'tolvane-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath,
    headless: true,
    args,
  });
  const close = context.close.bind(context);
  // Chromium may still write its caches as it ends: the folder goes once it has.
  context.close = async (options) => {
    await close(options);
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  return context;
}
