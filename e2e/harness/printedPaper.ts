import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

// Papers printed as Chromium prints them and read back with poppler's pdftotext and pdfinfo.

const flat = (text: string) => text.replace(/\s+/g, ' ');

/**
 * Prints the page as Chromium would, at the page size the paper asks for; answers the text, size, page
 * count and the title it printed under (the name Save as PDF proposes).
 */
export async function printed(page: Page, folder: string, name: string) {
  await page.emulateMedia({ media: 'print' });
  const file = path.join(folder, `${name}.pdf`);
  writeFileSync(file, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
  await page.emulateMedia({ media: 'screen' });
  const info = execFileSync('pdfinfo', [file], { encoding: 'utf8' });
  const [, width, height] = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info) ?? [];
  return {
    text: flat(execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' })),
    size: [Math.round(Number(width)), Math.round(Number(height))],
    pages: Number(/Pages:\s+(\d+)/.exec(info)?.[1]),
    title: /^Title:\s+(.*)$/m.exec(info)?.[1],
    file,
  };
}

/** Words printed closer than `margin` points to an edge of their page, as "page: word". */
export function wordsInMargin(file: string, margin: number): string[] {
  const boxes = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
  const found: string[] = [];
  boxes
    .split('<page ')
    .slice(1)
    .forEach((sheet, index) => {
      const [, width, height] = /width="([\d.]+)" height="([\d.]+)"/.exec(sheet) ?? [];
      for (const [, x0, y0, x1, y1, word] of sheet.matchAll(
        /xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)</g,
      ))
        if (
          Number(x0) < margin ||
          Number(y0) < margin ||
          Number(x1) > Number(width) - margin ||
          Number(y1) > Number(height) - margin
        )
          found.push(`${index + 1}: ${word}`);
    });
  return found;
}
