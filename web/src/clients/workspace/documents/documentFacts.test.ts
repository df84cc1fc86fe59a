/*
 * Checks size and day formatting at the edges: around a unit change, where decimals stop, and for
 * unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { formatFileSize, formatUploadDay } from './documentFacts';

describe('document facts', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [150 * 1024 + 300, '150 KB'],
    [10 * 1024 * 1024, '10 MB'],
    [3.45 * 1024 * 1024, '3.5 MB'],
    [Number.NaN, ''],
  ])('writes %d bytes as %j', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it('writes the upload instant as the local day, and nothing for a broken one', () => {
    // Built from local parts, so 24 Dec is expected in any time zone, even where the UTC text
    // already says 25 Dec.
    const instant = new Date(2026, 11, 24, 23, 30).toISOString();
    expect(formatUploadDay(instant)).toBe('24 Dec 2026');
    expect(formatUploadDay('not a time')).toBe('');
  });
});
