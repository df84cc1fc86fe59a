// The installed app's icons, drawn from the brand mark (web/public/favicon.svg):
//   node scripts/appIcons.mjs
// "any" icons keep the mark's rounded square; the maskable one fills the square with the brand colour
// and keeps the mark inside the middle 80%, which every launcher's mask leaves visible.
import { readFileSync } from 'node:fs';
import sharp from 'sharp';

const mark = readFileSync(new URL('../web/public/favicon.svg', import.meta.url));
const folder = new URL('../web/public/icons/', import.meta.url);
const brand = '#4f46e5';

for (const size of [192, 512]) {
  await sharp(mark, { density: (72 * size) / 64 })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toFile(new URL(`icon-${size}.png`, folder).pathname);
}

const inner = Math.round(512 * 0.7);
const glyph = await sharp(mark, { density: (72 * inner) / 64 })
  .resize(inner, inner)
  .png()
  .toBuffer();
await sharp({ create: { width: 512, height: 512, channels: 4, background: brand } })
  .composite([{ input: glyph, gravity: 'centre' }])
  .png({ compressionLevel: 9 })
  .toFile(new URL('icon-maskable-512.png', folder).pathname);
