import { createReadStream } from 'node:fs';
import { createInterface } from 'node:readline';
import { createGunzip } from 'node:zlib';
import { fail } from './restoreError';

/**
 * The lines of a gzip archive, one at a time. A file that cannot be read, or bytes that do not
 * inflate, end the reading with a refusal that says so.
 */
export async function* archiveLines(archive: string): AsyncGenerator<string> {
  // Line reading does not pass on a failure of its input: it is caught here and raised after the loop.
  const source = createReadStream(archive);
  const gunzip = createGunzip();
  let readError: Error | undefined;
  const lines = createInterface({ input: source.pipe(gunzip), crlfDelay: Infinity });
  const stopReading = (error: Error) => {
    readError ??= error;
    lines.close();
  };
  // Kept for the whole read: an error that comes after the loop has stopped must not go unheard.
  for (const stream of [source, gunzip, lines] as NodeJS.EventEmitter[]) stream.on('error', stopReading);
  try {
    for await (const line of lines) {
      if (readError) break;
      yield line;
    }
    if (readError) throw readError;
  } catch (error) {
    const code = String((error as NodeJS.ErrnoException).code ?? '');
    if (code.startsWith('Z_')) fail('The archive is cut short or damaged; nothing was restored');
    if (error === readError) fail(`Cannot read the archive: ${(error as Error).message}`);
    throw error;
  } finally {
    source.destroy();
  }
}
