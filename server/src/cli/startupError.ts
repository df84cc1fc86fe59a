/*
 * Turns a failure into one line of text for the console. A settings error is answered at once; any
 * other error is followed down its causes to one that carries a code, and that code picks the
 * advice. Unknown codes fall through to a general sentence built from the action and the error's
 * message.
 */
import { SettingsError } from '../settings';

// Query wrappers keep the driver's error, which carries the code, as their cause.
function rootCause(error: unknown): unknown {
  let current = error;
  // The limit of five steps ends the walk even if causes form a loop. A wrapper without a code
  // around an ECONNREFUSED error yields the inner error, and the walk goes no deeper than the
  // first code.
  for (let depth = 0; depth < 5; depth++) {
    const cause = (current as { cause?: unknown } | undefined)?.cause;
    if (cause === undefined || (current as { code?: unknown }).code !== undefined) break;
    current = cause;
  }
  return current;
}

/** One line a person can act on, for a failure before the server is serving. */
export function describeStartupError(
  error: unknown,
  where: { host: string; port: number },
  action = 'start',
): string {
  if (error instanceof SettingsError) return `Bad setting: ${error.message}`;
  const root = rootCause(error);
  const code = (root as NodeJS.ErrnoException | undefined)?.code;
  // Thrown values that are not errors are turned to text, and further lines of a long message are
  // dropped.
  const message = (root instanceof Error ? root.message : String(root)).split('\n')[0];
  switch (code) {
    case 'EADDRINUSE':
      return `Port ${where.port} on ${where.host} is already in use; stop the other program or set PORT to a free port`;
    case 'EADDRNOTAVAIL':
      return `HOST ${where.host} is not an address of this machine; use 127.0.0.1 or 0.0.0.0`;
    case 'EACCES':
      return `Not allowed to listen on port ${where.port}; use a port above 1023`;
    case 'ECONNREFUSED':
    case 'ENOTFOUND':
    case 'ETIMEDOUT':
    case 'EAI_AGAIN':
      return `Cannot reach the database of DATABASE_URL (${code}); check that the server runs and the address is right`;
    // From here on the codes are PostgreSQL SQLSTATE values; those above are system error codes
    // from Node.
    case '28P01':
    case '28000':
      return 'The database of DATABASE_URL refused the user name or password';
    case '3D000':
      return `The database named in DATABASE_URL does not exist: ${message}`;
  }
  return `Could not ${action}: ${message}`;
}
