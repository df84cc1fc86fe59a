/*
 * Checks the round-off rules on small quotations whose gross is a single section amount. Each
 * rounding is judged twice, by the adjustment text written and by the total netTotal then gives,
 * so the two modules are tested together. The second group goes the other way and works out the
 * step from a stored round-off line.
 */
import { describe, expect, it } from 'vitest';
import { createQuotationDocument } from './quotationDocument';
import type { Adjustment, QuotationDocument } from './quotationDocument';
import { netTotal } from './quotationTotals';
import { roundOff, roundOffStepOf } from './roundOff';
import { addSection, updateSectionField } from './sectionEdits';

/**
 * The gross goes in as the section's own amount, so no items are needed. roundOffStep stays null,
 * as in a new quotation.
 */
function priced(gross: string, adjustments: Adjustment[] = [], gst = false): QuotationDocument {
  const document = addSection(createQuotationDocument());
  return {
    ...updateSectionField(document, document.sections[0].id, 'amount', gross),
    gst: { enabled: gst, rate: 18 },
    adjustments,
  };
}

describe('roundOff', () => {
  // Half a step goes up: 12345 / 10 is 1234.5, rounded to 1235, so the total becomes 12350 and the
  // line says 5.
  it.each([
    // gross, step, round-off amount written, net total after
    ['12344.6', 1, '0.4', 12345],
    ['12344.4', 1, '-0.4', 12344],
    ['12344', 10, '-4', 12340],
    ['12345', 10, '5', 12350],
    ['12349', 100, '-49', 12300],
    ['12350', 100, '50', 12400],
  ] as const)('gross %s to the nearest %i writes %j', (gross, step, amount, net) => {
    const rounded = roundOff(priced(gross), step);
    expect(rounded.adjustments).toEqual([{ label: 'Round Off', amount }]);
    expect(netTotal(rounded)).toBeCloseTo(net, 6);
  });

  it('brings a negative total away from zero on a half step, like a positive one', () => {
    // 1000 - 6050 is -5050, or 50.5 steps of 100. Math.round on -50.5 itself would give -50 and a
    // total of -5000, so the sign is set aside while rounding.
    const negative = priced('1000', [{ label: 'Refund', amount: '-6050' }]);
    const rounded = roundOff(negative, 100);
    expect(rounded.adjustments[1]).toEqual({ label: 'Round Off', amount: '-50' });
    expect(netTotal(rounded)).toBe(-5100);
    expect(netTotal(roundOff(priced('1000', [{ label: 'Refund', amount: '-6040.3' }]), 1))).toBeCloseTo(
      -5040,
      6,
    );
  });

  it('rewrites an existing Round Off in place, whatever its case, ignoring its old amount', () => {
    // The base leaves out the old -250: 1000.37 - 100 + 50 = 950.37, which needs -0.37 to reach
    // 950.
    const document = priced('1000.37', [
      { label: 'Discount', amount: '-100' },
      { label: ' round off ', amount: '-250' },
      { label: 'Transport', amount: '50' },
    ]);
    const rounded = roundOff(document, 10);
    expect(rounded.adjustments.map((adjustment) => adjustment.amount)).toEqual(['-100', '-0.37', '50']);
    expect(rounded.adjustments[1].label).toBe(' round off ');
    expect(netTotal(rounded)).toBeCloseTo(950, 6);
  });

  it('lands the GST-inclusive total exactly where shown, and drops a Round Off no longer needed', () => {
    // 100.37 with 18% GST is 118.4366, so the line carries four decimals to land on 118.
    const withGst = roundOff(priced('100.37', [], true), 1);
    expect(withGst.adjustments).toEqual([{ label: 'Round Off', amount: '-0.4366' }]);
    expect(netTotal(withGst).toFixed(2)).toBe('118.00');

    // Without its old 3 the total is 5000, already on the step, so the line goes.
    const even = priced('5000', [{ label: 'Round Off', amount: '3' }]);
    expect(roundOff(even, 100).adjustments).toEqual([]);
  });
});

describe('the step a stored round-off is kept to', () => {
  // 12344 - 4 = 12340 lies on steps 1 and 10 but not 100, and the largest match is wanted. 12344 -
  // 3.5 = 12340.5 lies on none.
  it.each([
    ['12344', '-4', 10],
    ['12344.6', '0.4', 1],
    ['12349', '-49', 100],
    // Left from another total: followed by nothing until it is rounded again.
    ['12344', '-3.5', null],
  ] as const)('gross %s with Round Off %s is kept to %j', (gross, amount, step) => {
    expect(roundOffStepOf(priced(gross, [{ label: 'Round Off', amount }]))).toBe(step);
  });

  // 12340 is itself a multiple of 10, so the null comes from the absent line and not from the
  // total.
  it('is none without a round-off line', () => {
    expect(roundOffStepOf(priced('12340'))).toBeNull();
  });
});
