/*
 * Tests the GST split in whole paise: which taxes apply for a pair of state codes, how each line
 * is rounded, and how the lines add up to the bill. The two rounding helpers are also tested
 * directly, because every tax figure depends on them.
 */
import { describe, expect, it } from 'vitest';
import { billTax, roundHalfAway, toPaise } from './taxSplit';

describe('tax split', () => {
  it('taxes a site in the supplier state as CGST + SGST, half the rate each, line by line', () => {
    // 18% on ₹1,234.57 = ₹222.2226: 9% each = 11,111.13 paise → 11,111 each.
    // 18% on ₹500.05 = 9,000.9 paise: 9% each = 4,500.45 → 4,500 each.
    const bill = billTax(
      [
        { taxablePaise: 123_457, ratePercent: 18 },
        { taxablePaise: 50_005, ratePercent: 18 },
      ],
      '27',
      '27',
    );
    // 11,111 + 4,500 = 15,611 holds only when each line is rounded first: 9% of the whole 173,462
    // is 15,611.58, which would round to 15,612.
    expect(bill).toMatchObject({
      kind: 'intra-state',
      stateTaxName: 'SGST',
      taxablePaise: 173_462,
      cgstPaise: 15_611,
      sgstPaise: 15_611,
      igstPaise: 0,
      totalPaise: 173_462 + 2 * 15_611,
    });
  });

  it('taxes a site in another state as IGST at the full rate, whatever the client is', () => {
    const bill = billTax([{ taxablePaise: 123_457, ratePercent: 18 }], '27', '30');
    // 18% of 123,457 = 22,222.26 → 22,222.
    expect(bill).toMatchObject({ kind: 'inter-state', cgstPaise: 0, sgstPaise: 0, igstPaise: 22_222 });
    expect(bill.totalPaise).toBe(145_679);
  });

  it('rounds a half paisa away from zero, also on a credit', () => {
    // 9% of 50 paise = 4.5 paise → 5; on a credit of 50 paise, −5.
    expect(billTax([{ taxablePaise: 50, ratePercent: 18 }], '27', '27').cgstPaise).toBe(5);
    // `Math.round(-4.5)` alone gives -4, so this fails if the sign is no longer set aside before
    // rounding.
    expect(billTax([{ taxablePaise: -50, ratePercent: 18 }], '27', '27').cgstPaise).toBe(-5);
  });

  // A bill without lines is enough here, as the name depends on the site's state code alone.
  it('names the state part UTGST in a union territory without a legislature', () => {
    expect(billTax([], '04', '04').stateTaxName).toBe('UTGST');
    expect(billTax([], '07', '07').stateTaxName).toBe('SGST');
  });

  // 1.005 * 100 is stored slightly below 100.5, so plain rounding would give 100 paise instead of
  // 101.
  it.each([
    [1.005, 101],
    [0.1 + 0.2, 30],
    [1062150, 106215000],
    [-2.675, -268],
  ])('turns ₹%s into %s paise', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
  ])('rounds %s to %s', (value, rounded) => {
    expect(roundHalfAway(value)).toBe(rounded);
  });
});
