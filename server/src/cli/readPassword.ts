/*
 * Obtains a password for a command without showing it on screen. On a terminal it asks twice and
 * both answers must match; piped input is taken once, up to its first line break. Both paths
 * return plain text, and the rules on what a password may be are left to the caller.
 */
import { createInterface } from 'node:readline';

export class ReadPasswordError extends Error {}

/** Reads a password: from a hidden prompt on a terminal, else the first line of stdin. */
export async function readPassword(prompt: string): Promise<string> {
  if (!process.stdin.isTTY) return firstLine();
  const first = await hiddenPrompt(prompt);
  const second = await hiddenPrompt('Repeat it: ');
  if (first !== second) throw new ReadPasswordError('The two passwords differ; nothing changed');
  return first;
}

async function firstLine(): Promise<string> {
  const lines = createInterface({ input: process.stdin, terminal: false });
  for await (const line of lines) {
    lines.close();
    return line.replace(/\r$/, '');
  }
  // Input that ends without a single line gives an empty password, not an error.
  return '';
}

function hiddenPrompt(prompt: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const stdin = process.stdin;
    let typed = '';
    process.stdout.write(prompt);
    // Raw mode stops the terminal from echoing and editing the line, so Enter, backspace and
    // Ctrl+C arrive as characters and must be handled below.
    stdin.setRawMode(true);
    stdin.resume();
    stdin.setEncoding('utf8');
    const finish = (error?: Error) => {
      stdin.setRawMode(false);
      stdin.pause();
      stdin.off('data', onData);
      process.stdout.write('\n');
      if (error) reject(error);
      else resolve(typed);
    };
    const onData = (chunk: string) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n') return finish();
        if (char === '\u0003') return finish(new ReadPasswordError('Cancelled; nothing changed'));
        // Spreading splits by code point, so one backspace removes a whole surrogate pair, not
        // half of it.
        if (char === '\u007f' || char === '\b') typed = [...typed].slice(0, -1).join('');
        else if (char >= ' ') typed += char;
      }
    };
    stdin.on('data', onData);
  });
}
