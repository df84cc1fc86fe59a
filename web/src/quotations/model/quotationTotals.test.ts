/*
 * Checks a quotation's gross value, GST, net total and list of invalid entries against hand-worked
 * figures. Small builders take the default document, section and item and override the parts a
 * case is about. The figures follow one chain: section values add up to the gross, GST is taken
 * from the gross, and complete adjustments are added last. Entries that are not numbers are
 * checked both for counting as 0 and for being named.
 */
import { describe, expect, it } from 'vitest';
import { createQuotationDocument, createItem, createSection } from './quotationDocument';
import type { Adjustment, QuotationDocument, TextOrNumber } from './quotationDocument';
import { gstAmount, gstHalf, grossValue, invalidAmounts, netTotal } from './quotationTotals';

/**
 * Items get letters from their index, 65 being "A", so the second item is "B"; the invalid-entry
 * messages quote these letters.
 */
function section(amount: TextOrNumber, itemAmounts: TextOrNumber[]) {
  return {
    ...createSection(),
    amount,
    items: itemAmounts.map((value, index) => ({
      ...createItem(String.fromCharCode(65 + index)),
      amount: value,
    })),
  };
}

/**
 * The merge is shallow: a part given here, such as `gst`, replaces the default one as a whole.
 */
function documentOf(parts: Partial<QuotationDocument>): QuotationDocument {
  return { ...createQuotationDocument(), ...parts };
}

describe('grossValue', () => {
  // A section amount has to be above 0 to win over the items, so "", 0 and "0" all fall back to
  // the item sum, here 1000 + 2000 = 3000.
  it.each<[string, TextOrNumber, TextOrNumber[], number]>([
    ['a section amount replaces the items', '5000', [1000, 2000], 5000],
    ['an emptied section amount sums the items', '', [1000, 2000], 3000],
    ['a section amount of 0 sums the items', 0, ['1000', 2000], 3000],
    ['the text "0" sums the items', '0', [1000], 1000],
    ['empty item amounts count 0', '', ['', 250.5], 250.5],
    ['negative item amounts lower the value', '', [1000, '-300'], 700],
    ['a computed section amount counts', 480, [10], 480],
  ])('%s', (_, amount, items, expected) => {
    expect(grossValue(documentOf({ sections: [section(amount, items)] }))).toBe(expected);
  });

  it('adds up the sections', () => {
    const sections = [section('1200', [1]), section('', [300, 200])];
    expect(grossValue(documentOf({ sections }))).toBe(1700);
  });

  // GST is enabled here so that its 0 comes from 18 % of nothing, not from the switch being off.
  it('is 0 for an empty document, and so are GST and the net total', () => {
    const document = documentOf({ gst: { enabled: true, rate: 18 } });
    expect([grossValue(document), gstAmount(document), netTotal(document)]).toEqual([0, 0, 0]);
  });
});

describe('GST and the net total', () => {
  it('gross 1,000 at 18 %: halves of 9 % and 90, net 1,180; a discount of -500 gives 680', () => {
    const document = documentOf({ sections: [section(1000, [])], gst: { enabled: true, rate: 18 } });
    expect(gstHalf(document)).toEqual({ rate: 9, amount: 90 });
    expect(netTotal(document)).toBe(1180);
    const discounted = { ...document, adjustments: [{ label: 'Discount', amount: '-500' }] };
    expect(netTotal(discounted)).toBe(680);
  });

  // Half of 18 % of 100.37 is 9.0333, so GST is 18.0666 and the net 118.4366, shown as 118.44.
  // Rounding each half to 9.03 first would give 118.43.
  it('gross 100.37 at 18 %: unrounded halves and net', () => {
    const document = documentOf({ sections: [section('100.37', [])], gst: { enabled: true, rate: '18' } });
    expect(gstHalf(document).amount).toBeCloseTo(9.0333, 10);
    expect(gstAmount(document)).toBeCloseTo(18.0666, 10);
    expect(netTotal(document)).toBeCloseTo(118.4366, 10);
    expect(netTotal(document).toFixed(2)).toBe('118.44');
  });

  it.each<[string, TextOrNumber, number]>([
    ['5 % halves to 2.5', '5', 2.5],
    ['an empty rate counts 0', '', 0],
  ])('%s', (_, rate, half) => {
    const document = documentOf({ sections: [section(1000, [])], gst: { enabled: true, rate } });
    expect(gstHalf(document).rate).toBe(half);
    expect(gstAmount(document)).toBe((1000 * half * 2) / 100);
  });

  it('adds no GST while disabled', () => {
    const document = documentOf({ sections: [section(1000, [])], gst: { enabled: false, rate: 18 } });
    expect(gstAmount(document)).toBe(0);
    expect(netTotal(document)).toBe(1000);
  });

  // In the last case the unlabelled 5 is skipped while the labelled 100 counts, giving 1,100 and
  // not 1,105.
  it.each<[string, Adjustment[], number]>([
    ['a label without an amount changes nothing', [{ label: 'Round Off', amount: '' }], 1000],
    ['an amount without a label changes nothing', [{ label: '', amount: '-250' }], 1000],
    ['a complete negative adjustment lowers the total', [{ label: 'Round Off', amount: '-250' }], 750],
    [
      'a complete positive adjustment raises it',
      [
        { label: 'Transport', amount: '100' },
        { label: '', amount: '5' },
      ],
      1100,
    ],
  ])('%s', (_, adjustments, expected) => {
    expect(netTotal(documentOf({ sections: [section(1000, [])], adjustments }))).toBe(expected);
  });
});

describe('amounts that are not numbers', () => {
  // The 700 is 500 from the first section plus 200 from " 200 ", whose outer spaces do no harm.
  // The messages come in the order sections, GST rate, adjustments.
  it('count as 0 and are named, never making the totals NaN', () => {
    const document = documentOf({
      sections: [section('', [500, 'on request']), section('', [' 200 '])],
      gst: { enabled: true, rate: 'x' },
      adjustments: [{ label: 'Round Off', amount: 'abc' }],
    });
    expect(grossValue(document)).toBe(700);
    expect(netTotal(document)).toBe(700);
    expect(invalidAmounts(document)).toEqual([
      'Section 1, item B amount "on request"',
      'GST rate "x"',
      'adjustment "Round Off" amount "abc"',
    ]);
  });

  // A section amount of 900 puts the section in amount mode, where the check returns before it
  // looks at the items.
  it('ignores text in items that a section amount replaces', () => {
    const document = documentOf({ sections: [section('900', ['L.S'])] });
    expect(invalidAmounts(document)).toEqual([]);
    expect(grossValue(document)).toBe(900);
  });
});
