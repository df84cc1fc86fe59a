/*
 * Fills an empty database with a generated demo business from the command line and turns the
 * outcome into an exit code. The arguments are settled first, so a wrong one ends the run before
 * any setting is read or folder touched. With the embedded database the data folder is then made
 * private and locked; with a database URL both steps are skipped. After that the database is
 * opened, migrated and filled, and on the way out it is closed before the lock is released.
 */
import { openDatabase, runMigrations } from '../db/database';
import { readSettings } from '../settings';
import { buildDemoBusiness, NotEmptyError } from '../demo/buildDemoBusiness';
import { demoSizes, type DemoSize } from '../demo/demoSize';
import { acquireDataDirLock } from './dataDirLock';
import { prepareDataDir } from './privateFolder';
import { describeStartupError } from './startupError';

const usage = `Usage: npm run seed:demo [-- --size standard|large]

Fills an empty database (the one the server would open: DATA_DIR, or DATABASE_URL) with a demo
business. "standard" (the default) is a small firm with a year of history; "large" is a business
far bigger than most (50 employees, 3 years, 5,000 clients, 1,000 quotations) for measuring.`;

/** The size named by `--size NAME` or `--size=NAME`; standard when none is given. */
function sizeFrom(args: string[]): DemoSize | undefined {
  // Both spellings end up as two words: `--size=large` is split at the sign, `--size large`
  // arrives as two arguments. A lone `--size` gives one word and `--size=large=x` three, so both
  // are refused.
  if (args.length === 0) return demoSizes.standard;
  const words = args.length === 1 ? args[0]!.split('=') : args;
  if (words.length !== 2 || words[0] !== '--size') return undefined;
  const name = words[1];
  return name === 'standard' || name === 'large' ? demoSizes[name] : undefined;
}

async function run(args: string[]): Promise<number> {
  if (args.includes('--help')) {
    console.log(usage);
    return 0;
  }
  const size = sizeFrom(args);
  if (!size) {
    console.error(usage);
    // 2 means the arguments were wrong; 1, further down, means the work itself could not be done.
    return 2;
  }
  // Does nothing until a lock is held, so the outer finally can call it on every path, including
  // the refusal when another process holds the folder.
  let release = () => {};
  try {
    const settings = readSettings();
    if (!settings.databaseUrl) {
      prepareDataDir(settings.dataDir);
      // The embedded database takes one process at a time.
      const lock = await acquireDataDirLock(settings.dataDir);
      if (!lock.acquired) {
        console.error(
          `A server is running on ${settings.dataDir} (pid ${lock.holder}); stop it first, then run this again`,
        );
        return 1;
      }
      release = lock.release;
    }
    const database = await openDatabase(settings);
    try {
      await runMigrations(database);
      const where = settings.databaseUrl ? 'the PostgreSQL database' : settings.dataDir;
      console.log(`Building the ${size.label} demo business in ${where}`);
      const started = Date.now();
      const counts = await buildDemoBusiness(database.db, {
        size,
        dataDir: settings.dataDir,
        progress: (line) => console.log(`  ${line}`),
      });
      const summary = Object.entries(counts)
        .map(([name, value]) => `${value} ${name}`)
        .join(', ');
      console.log(`Done in ${Math.round((Date.now() - started) / 1000)} s: ${summary}`);
      console.log('Start the server (npm start) and sign in to look around.');
      return 0;
    } finally {
      // Runs before the outer finally, so the folder stays locked until the database is closed,
      // even when building fails.
      await database.close();
    }
  } catch (error) {
    if (error instanceof NotEmptyError) {
      console.error(error.message);
      return 1;
    }
    console.error(describeStartupError(error, { host: '', port: 0 }, 'fill the demo data'));
    return 1;
  } finally {
    release();
  }
}

// Setting the code rather than calling process.exit lets pending output be written before node
// ends.
process.exitCode = await run(process.argv.slice(2));
