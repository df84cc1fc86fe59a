// One contender of the lock race: at each agreed instant it tries the next folder's lock, prints the
// outcome, and holds whatever it got until its stdin closes.
import { acquireDataDirLock } from '../../src/cli/dataDirLock';

const [startAt, spacing, ...folders] = process.argv.slice(2);
for (const [index, folder] of folders.entries()) {
  const at = Number(startAt) + index * Number(spacing);
  while (Date.now() < at) {
    // Spin rather than sleep: timers are too coarse to start the contenders together.
  }
  const lock = await acquireDataDirLock(folder);
  process.stdout.write(`${index} ${lock.acquired ? 'acquired' : 'refused'}\n`);
}
process.stdin.resume();
process.stdin.on('end', () => process.exit(0));
