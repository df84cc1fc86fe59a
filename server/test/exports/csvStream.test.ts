/*
 * Checks that rows are turned into CSV bytes while they are still being read, and that the joined
 * chunks equal the expected whole text.
 */
import { describe, expect, it } from 'vitest';
import { csvStream } from '../../src/exports/csvText';

describe('csvStream', () => {
  it('writes the rows as they are read, the first bytes before the last row is made', async () => {
    const total = 100_000;
    // Kept outside the generator so the reading loop can see how many rows had been made when the
    // first chunk arrived.
    let made = 0;
    function* rows() {
      for (; made < total;) {
        made += 1;
        yield [`Worker ${made}`, made, '=SUM(A1)'];
      }
    }
    const stream = csvStream(rows());
    const chunks: string[] = [];
    let madeAtFirst = 0;
    for await (const chunk of stream) {
      if (chunks.length === 0) madeAtFirst = made;
      chunks.push(String(chunk));
    }
    expect(madeAtFirst).toBeLessThan(total / 10);
    const text = chunks.join('');
    expect(text.startsWith('\uFEFF"Worker 1",1,"\'=SUM(A1)"\r\n')).toBe(true);
    expect(text.endsWith(`"Worker ${total}",${total},"'=SUM(A1)"\r\n`)).toBe(true);
  });

  // No rows still give a byte order mark and one line break; NaN becomes an empty field.
  it.each([
    [[], '\uFEFF\r\n'],
    [[['a', 1.5]], '\uFEFF"a",1.5\r\n'],
    [[['x'], [Number.NaN]], '\uFEFF"x"\r\n\r\n'],
  ])('writes %j as the same bytes as a whole text', async (rows, expected) => {
    const chunks: string[] = [];
    for await (const chunk of csvStream(rows)) chunks.push(String(chunk));
    expect(chunks.join('')).toBe(expected);
  });
});
