// npm start: builds the web app and compiles the server when their output is missing or older than
// their sources, then runs the compiled server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, serverEntry } from './buildServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * This one page stands for the whole web build: its modification time is compared with the
 * sources.
 */
const builtPage = path.join(root, 'dist', 'web', 'index.html');

function newestChange(entry) {
  let stats;
  try {
    stats = statSync(entry);
  } catch {
    // An entry that cannot be read counts as time 0, so it never triggers a build.
    return 0;
  }
  if (!stats.isDirectory()) return stats.mtimeMs;
  // The folder's own time counts too, because removing a file changes that and no remaining file.
  let newest = stats.mtimeMs;
  for (const name of readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

function olderThanSources(built, sources) {
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return sources.some((source) => newestChange(path.join(root, source)) > builtAt);
}

if (olderThanSources(builtPage, ['web', 'contract', 'vite.config.ts'])) {
  console.log('Building the web app...');
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const build = spawnSync(process.execPath, [vite, 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('The web app did not build; see the messages above.');
    // status is null when a signal ended the build; that becomes 1.
    process.exit(build.status ?? 1);
  }
}

if (olderThanSources(serverEntry, ['server/src', 'contract', 'scripts/buildServer.mjs'])) {
  console.log('Compiling the server...');
  try {
    await buildServer();
  } catch (error) {
    console.error(`The server did not compile: ${error.message}`);
    process.exit(1);
  }
}

const server = spawn(process.execPath, ['--enable-source-maps', serverEntry], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  // Having a handler stops Node from ending this process at once, so it stays until the server has
  // closed and its exit code can be passed on.
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => {
  // A server ended by a signal has no code, so the shell convention is used: SIGTERM gives 128 +
  // 15 = 143, and a signal not in the table gives 129.
  process.exit(code ?? (signal ? 128 + ({ SIGINT: 2, SIGTERM: 15, SIGHUP: 1 }[signal] ?? 1) : 1));
});
