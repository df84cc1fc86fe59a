/*
 * Audits a page with axe-core: the library is put into the page, run there, and its findings are
 * filtered back in the test process. A page without serious or critical findings passes silently,
 * any other throws. Nothing here navigates, so the caller brings the page to the state to audit
 * first.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

type Violation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[] }[];
};

type AxeWindow = {
  axe?: { run: (context: Document, options: object) => Promise<{ violations: Violation[] }> };
};

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * Filled only when a page refuses the script element, then reused for later pages.
 */
let axeSource: string | undefined;

async function injectAxe(page: Page): Promise<void> {
  // A new document starts without axe, so the check is made on every call; a second audit of the
  // same document injects nothing.
  if (await page.evaluate(() => (window as unknown as AxeWindow).axe !== undefined)) return;
  try {
    await page.addScriptTag({ path: axePath });
  } catch {
    // The page's Content-Security-Policy refuses added script elements; evaluation is not subject to it.
  }
  // Looks for axe itself, so a refused script leads to the fallback below.
  if (await page.evaluate(() => (window as unknown as AxeWindow).axe !== undefined)) return;
  axeSource ??= readFileSync(axePath, 'utf8');
  await page.evaluate(axeSource);
}

/** Runs axe-core on the page as it stands and fails listing every serious or critical finding. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  await injectAxe(page);
  const violations = await page.evaluate(async () => {
    const result = await (window as unknown as AxeWindow).axe!.run(document, { resultTypes: ['violations'] });
    // Only serializable values can leave the page, so the findings are reduced to plain fields.
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({ target: node.target })),
    }));
  });
  const blocking = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  if (blocking.length === 0) return;
  const lines = blocking.map((violation) => {
    const targets = violation.nodes.map((node) => node.target.join(' ')).join(', ');
    return `- [${violation.impact}] ${violation.id}: ${violation.help} (${targets})`;
  });
  throw new Error(`Accessibility audit of ${label} failed:\n${lines.join('\n')}`);
}
