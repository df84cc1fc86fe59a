// Compiles the server into one JavaScript file (dist/server/main.js) with its migrations beside it,
// so `npm start` runs plain JavaScript instead of transpiling TypeScript at every start.
import { cpSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const serverOut = path.join(projectRoot, 'dist', 'server');
export const serverEntry = path.join(serverOut, 'main.js');

/** `logLevel: 'silent'` keeps esbuild quiet; its errors still come in the rejection's message. */
export async function buildServer({ logLevel = 'warning' } = {}) {
  rmSync(serverOut, { recursive: true, force: true });
  await build({
    entryPoints: [path.join(projectRoot, 'server', 'src', 'main.ts')],
    outfile: serverEntry,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    // The embedded engine finds its WASM files beside its own module; pg's native binding is optional.
    external: ['@electric-sql/pglite', 'pg-native'],
    banner: {
      js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
    },
    sourcemap: true,
    logLevel,
  });
  // dist/server sits as deep as server/src, so paths the code finds from its own place still hold
  // (the built page at dist/web); the migrations are read from beside the file.
  cpSync(path.join(projectRoot, 'server', 'src', 'db', 'migrations'), path.join(serverOut, 'migrations'), {
    recursive: true,
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildServer();
  console.log(`Server compiled to ${path.relative(projectRoot, serverEntry)}`);
}
