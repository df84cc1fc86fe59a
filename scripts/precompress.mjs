// Brotli and gzip copies of every text file of a build, written beside it (app.js -> app.js.br,
// app.js.gz), so the server sends compressed bytes without compressing on each request.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const compressible = /\.(js|mjs|css|html|svg|json|txt|xml|webmanifest|ico|map)$/;

/** Files of the folder, the hidden build folders (.vite) left out, as paths relative to it. */
function filesOf(folder, prefix = '') {
  return readdirSync(path.join(folder, prefix), { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.')) return [];
    const relative = path.join(prefix, entry.name);
    return entry.isDirectory() ? filesOf(folder, relative) : [relative];
  });
}

/** Writes the copies for every compressible file; answers how many files got them. */
export function precompressFolder(folder) {
  let count = 0;
  for (const file of filesOf(folder).filter((name) => compressible.test(name))) {
    const absolute = path.join(folder, file);
    const bytes = readFileSync(absolute);
    const brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    writeFileSync(`${absolute}.br`, brotli);
    writeFileSync(`${absolute}.gz`, gzipSync(bytes, { level: 9 }));
    count += 1;
  }
  return count;
}
