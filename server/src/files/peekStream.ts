import { Readable } from 'node:stream';

/**
 * The first `length` bytes of a stream (fewer when it is shorter), and a stream of all of its bytes,
 * those included, to send on: the head decides how the whole is answered.
 */
export async function peekStream(
  source: Readable,
  length: number,
): Promise<{ head: Buffer; stream: Readable }> {
  const iterator = source[Symbol.asyncIterator]() as AsyncIterator<Buffer>;
  const chunks: Buffer[] = [];
  let read = 0;
  try {
    while (read < length) {
      const next = await iterator.next();
      if (next.done) break;
      chunks.push(next.value);
      read += next.value.length;
    }
  } catch (error) {
    source.destroy();
    throw error;
  }
  const start = Buffer.concat(chunks);
  async function* whole() {
    try {
      if (start.length > 0) yield start;
      for (;;) {
        const next = await iterator.next();
        if (next.done) return;
        yield next.value;
      }
    } finally {
      // An answer cut short (the browser went away) still closes the source.
      source.destroy();
    }
  }
  return { head: start.subarray(0, length), stream: Readable.from(whole(), { objectMode: false }) };
}
