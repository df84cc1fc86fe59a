/*
 * Sets a user's password from the command line, or creates an owner when asked to. The arguments
 * are checked first; then the data folder is prepared, locked if the database is embedded, and the
 * database opened and migrated. The user is looked up before the password is asked for, and
 * nothing is written to the users until the password has passed the policy. Refusals travel as
 * exceptions up to the last function, which prints one message and picks the exit code.
 */
import { openDatabase, runMigrations } from '../db/database';
import { readSettings } from '../settings';
import { usersRepository } from '../auth/usersRepository';
import { sessionsRepository } from '../auth/sessionsRepository';
import { acquireDataDirLock } from './dataDirLock';
import { prepareDataDir } from './privateFolder';
import { describeStartupError } from './startupError';
import { ReadPasswordError, readPassword } from './readPassword';
import { passwordPolicyProblem } from '../auth/passwordPolicy';
import { auditedBy } from '../audit/audited';

// The audit trail names changes made here so; no signed-in user made them.
const commandLine = { userId: null, username: '(command line)' };

/** A refusal whose message is already fit to show. */
class CommandError extends Error {}

const usage =
  'Usage: npm run user -- set-password NAME [--create]   (password from a prompt, or the first line of stdin;\n' +
  '       --create makes NAME a new owner when there is no such user)';

async function setPassword(username: string, create: boolean): Promise<string> {
  const settings = readSettings();
  prepareDataDir(settings.dataDir);
  // Replaced only once a lock is held, so the finally at the end can call it whether or not there
  // was one to take.
  let release = () => {};
  if (!settings.databaseUrl) {
    // The embedded database must not be opened beside a running server.
    const lock = await acquireDataDirLock(settings.dataDir);
    if (!lock.acquired) {
      throw new CommandError(
        `A server is running on ${settings.dataDir} (pid ${lock.holder}); stop it first, then run this again`,
      );
    }
    release = lock.release;
  }
  try {
    const database = await openDatabase(settings);
    try {
      await runMigrations(database);
      const users = usersRepository(database.db);
      const existing = await users.findByName(username);
      // A mistyped name must not quietly become a second account.
      if (!existing && !create) {
        // The known names are listed so that the person can spot the typing error; with no users
        // at all the message says "none".
        const names = (await users.list()).map((user) => user.username);
        throw new CommandError(
          `There is no user ${username}; nothing changed. Users: ${names.join(', ') || 'none'}. ` +
            'Add --create to make a new owner of that name.',
        );
      }
      // Asked only now, so a mistyped name is refused before anyone types a password. The database
      // stays open and any lock stays held while the prompt waits.
      const password = await readPassword(`New password for ${username}: `);
      const problem = passwordPolicyProblem(password, { username, minLength: settings.minPasswordLength });
      if (problem) throw new CommandError(`The password ${problem}; nothing changed`);
      if (!existing) {
        // There is no id to pass yet, since the user comes into being inside the callback.
        await auditedBy(database.db, commandLine, 'user', undefined, (tx) =>
          usersRepository(tx).create(username, password, 'owner'),
        );
        return `Created user ${username} with the new password`;
      }
      // Both writes use the tx handed to the callback, not database.db, so they belong to the same
      // unit of work as the audit. Ending the sessions matters because one opened with the old
      // password would otherwise outlive it.
      await auditedBy(database.db, commandLine, 'user', existing.id, async (tx) => {
        await usersRepository(tx).setPassword(existing.id, password);
        await sessionsRepository(tx).deleteAllOf(existing.id);
      });
      return `Password of ${username} changed; every session of ${username} has ended`;
    } finally {
      await database.close();
    }
  } finally {
    release();
  }
}

async function run(args: string[]): Promise<number> {
  const [command, username, ...rest] = args;
  // Anything after the name other than exactly one "--create" leaves this false, and the next
  // check then refuses the leftover words.
  const create = rest.length === 1 && rest[0] === '--create';
  if (command !== 'set-password' || !username || (rest.length > 0 && !create)) {
    console.error(usage);
    return 2;
  }
  // Runs before the database is opened. The pattern is anchored at both ends, so a single space or
  // accented letter anywhere refuses the whole name.
  if (!/^[A-Za-z0-9._@-]{1,64}$/.test(username)) {
    console.error('A user name has 1 to 64 letters, digits or . _ @ -');
    return 2;
  }
  try {
    console.log(await setPassword(username, create));
    return 0;
  } catch (error) {
    // These two kinds carry complete sentences; other errors may come from the driver or the
    // system and need rewording.
    const known = error instanceof CommandError || error instanceof ReadPasswordError;
    console.error(
      known ? error.message : describeStartupError(error, { host: '', port: 0 }, 'set the password'),
    );
    return 1;
  }
}

process.exitCode = await run(process.argv.slice(2));
