/*
 * Checks that a reference is escaped into a CSS string and placed in the page rules, with the
 * first page left without a head.
 */
import { describe, expect, it } from 'vitest';
import { continuationPageRules, cssString } from './pageHeader';

describe('the running head of continuation pages', () => {
  // A quote has code 34, hexadecimal 22, so it becomes \22 and a space; that space ends the
  // escape, keeping a following hex digit out of it.
  it.each([
    ['SGP/2024/17', '"SGP/2024/17"'],
    ['A"}body{display:none', '"A\\22 }body{display:none"'],
    ['back\\slash', '"back\\5c slash"'],
    ['two\nlines', '"two\\a lines"'],
    ['</style>', '"\\3c /style\\3e "'],
  ])('writes %j as the CSS string %s, which no reference can end early', (text, css) => {
    expect(cssString(text)).toBe(css);
  });

  it('heads every page but the first with the reference and the page count', () => {
    const rules = continuationPageRules(' Q-7 ');
    expect(rules).toContain('content: "Ref. No:- Q-7    " "Page " counter(page) " of " counter(pages);');
    expect(rules).toMatch(/@page :first \{\s*margin-top: 0;\s*@top-right \{\s*content: none;/);
    // An empty reference leaves an empty string literal, and the page count still prints.
    expect(continuationPageRules('')).toContain('content: "" "Page "');
  });
});
