// Draws the public site's pictures in Chromium and writes them under web/public.
// Run: node scripts/pictures/generatePictures.mjs   (needs a Chromium on PATH or CHROME_PATH)
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const publicDir = path.resolve(here, '../../web/public');

/**
 * Pairs the scene name given to `drawScene` with the file name, without its extension. The
 * position counts as well: seeds are handed out in this order, so inserting or moving an entry
 * changes the seeds of those after it.
 */
const sitePictures = [
  ['interiorPainting', 'interior-painting'],
  ['exteriorPainting', 'exterior-painting'],
  ['textureDesigns', 'texture-designs'],
  ['terraceWaterproofing', 'terrace-waterproofing'],
  ['bathroomWaterproofing', 'bathroom-waterproofing'],
  ['customWardrobes', 'custom-wardrobes'],
  ['floorTiling', 'floor-tiling'],
  ['wallTiling', 'wall-tiling'],
  ['bathroomTiling', 'bathroom-tiling'],
  ['kitchenTiling', 'kitchen-tiling'],
  ['gallery1', 'gallery-1'],
  ['gallery3', 'gallery-3'],
  ['gallery4', 'gallery-4'],
  ['gallery5', 'gallery-5'],
  ['gallery6', 'gallery-6'],
];

/**
 * CHROME_PATH is taken as it stands. Otherwise `which` fails for a name it cannot find,
 * `execFileSync` throws and the loop goes on. The trim removes the newline that would otherwise
 * become part of the path.
 */
function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROME_PATH');
}

/**
 * A data URL is a header, a comma and the base64 text; base64 has no comma itself, so the second
 * part is the whole picture.
 */
function save(file, dataUrl) {
  const bytes = Buffer.from(dataUrl.split(',')[1], 'base64');
  writeFileSync(file, bytes);
  console.log(`${path.relative(process.cwd(), file)}  ${(bytes.length / 1024).toFixed(1)} KB`);
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  // Has to run before the first drawing, as the calls below find `drawScene` on the page's window.
  await page.addScriptTag({ content: readFileSync(path.join(here, 'scenes.js'), 'utf8') });
  mkdirSync(path.join(publicDir, 'pictures'), { recursive: true });
  let seed = 7;
  for (const [scene, file] of sitePictures) {
    // The first picture gets seed 108 and the second 209, the same on each run.
    seed += 101;
    // `evaluate` passes a single argument to the page, so the values travel as one array and are
    // spread there.
    const url = await page.evaluate(
      (args) => window.drawScene(...args),
      [scene, 1200, 800, seed, 'image/webp', 0.72],
    );
    save(path.join(publicDir, 'pictures', `${file}.webp`), url);
  }
  // These last two are PNG files directly in the public folder, with a fixed seed outside the
  // sequence above.
  save(
    path.join(publicDir, 'Painter.png'),
    await page.evaluate(() => window.drawScene('painter', 1280, 720, 1, 'image/png')),
  );
  save(
    path.join(publicDir, 'Logo.png'),
    await page.evaluate(() => window.drawScene('logo', 720, 160, 1, 'image/png')),
  );
} finally {
  await browser.close();
}
