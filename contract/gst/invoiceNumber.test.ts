/*
 * Tests how a date leads to a printed invoice number: the date picks the financial year, and the
 * year, prefix and value are then put together. The prefix cases tie `prefixRefusal` to the
 * formatter, since an accepted prefix must still fit with the largest four-digit value.
 */
import { describe, expect, it } from 'vitest';
import { financialYearStart, formatInvoiceNumber, prefixRefusal } from './invoiceNumber';

describe('invoice numbers', () => {
  it.each([
    ['2027-03-31', 2026],
    ['2027-04-01', 2027],
    ['2026-12-31', 2026],
    ['2000-01-15', 1999],
  ])('%s is in the financial year from April %s', (date, start) => {
    expect(financialYearStart(date)).toBe(start);
  });

  it('numbers the last day of March and the first of April in two years', () => {
    expect(formatInvoiceNumber('TI/', financialYearStart('2027-03-31'), 41)).toBe('TI/26-27/0041');
    expect(formatInvoiceNumber('TI/', financialYearStart('2027-04-01'), 1)).toBe('TI/27-28/0001');
    expect(formatInvoiceNumber('', 1999, 9999)).toBe('99-00/9999');
  });

  it.each([
    ['TI/', null],
    ['TLV-I/', null],
    ['TLV/I-', null],
    ['', null],
  ])('takes the prefix "%s"', (prefix, refusal) => {
    expect(prefixRefusal(prefix)).toBe(refusal);
    // Year label, slash and four digits take 5 + 1 + 4 = 10 characters, so six remain: "TLV-I/"
    // lands exactly on 16, while "TOLVA/I" with seven would make 17.
    expect(formatInvoiceNumber(prefix, 2026, 9999).length).toBeLessThanOrEqual(16);
  });

  it.each([
    ['TOLVANE-I/', 'too long'],
    ['TOLVA/I', 'too long'],
    ['TI 27/', 'only letters, digits'],
    ['TI#', 'only letters, digits'],
  ])('refuses the prefix "%s"', (prefix, fault) => {
    expect(prefixRefusal(prefix)).toContain(fault);
  });

  it('says how long a prefix may be', () => {
    expect(prefixRefusal('TOLVANE-I/')).toContain('keep the prefix to 6 characters');
  });
});
