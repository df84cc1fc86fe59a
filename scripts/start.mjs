// npm start: builds the web app and compiles the server when their output is missing or older than
// their sources, then runs the compiled server.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, serverEntry } from './buildServer.mjs';
import { captured, runBuildSteps } from './buildSteps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const builtPage = path.join(root, 'dist', 'web', 'index.html');

/**
 * Latest modification time, in milliseconds, of a file or a whole folder tree. A path that cannot
 * be read counts as 0, so it never makes a build look stale.
 */
function newestChange(entry) {
  let stats;
  try {
    stats = statSync(entry);
  } catch {
    return 0;
  }
  if (!stats.isDirectory()) return stats.mtimeMs;
  // Starts from the folder's own time, because deleting a file leaves no newer file behind but
  // does touch its folder.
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

const steps = [];
if (olderThanSources(builtPage, ['web', 'contract', 'vite.config.ts'])) {
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  steps.push({
    name: 'the web app',
    failure: 'The web app did not build; see the messages above.',
    run: () => captured(process.execPath, [vite, 'build'], { cwd: root }),
  });
}
// 'contract' is a source of both outputs, so a change there rebuilds both.
if (olderThanSources(serverEntry, ['server/src', 'contract', 'scripts/buildServer.mjs'])) {
  steps.push({
    name: 'the server',
    failure: 'The server did not compile; see the messages above.',
    run: () =>
      buildServer({ logLevel: 'silent' }).then(
        () => ({ ok: true, output: '' }),
        (error) => ({ ok: false, output: error.message }),
      ),
  });
}
if (!(await runBuildSteps(steps))) process.exit(1);

const server = spawn(process.execPath, ['--enable-source-maps', serverEntry], {
  cwd: root,
  stdio: 'inherit',
});
// Listening for a signal turns off Node's default exit, so this process outlives the signal and
// ends with the child's exit below.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => {
  // `code` is null when a signal ended the child; the shell convention of 128 plus the signal
  // number then applies, so SIGTERM gives 143. An exit code of 0 is kept, since `??` replaces only
  // null.
  process.exit(code ?? (signal ? 128 + ({ SIGINT: 2, SIGTERM: 15, SIGHUP: 1 }[signal] ?? 1) : 1));
});
