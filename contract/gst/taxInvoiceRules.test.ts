/*
 * Tests the list of gaps that keeps a draft from being issued as a tax invoice. One complete draft
 * gives an empty list, and each case changes a copy of it in one respect and looks for the
 * matching wording. The last test covers the two situations in which a blank site address is
 * accepted.
 */
import { describe, expect, it } from 'vitest';
import { taxInvoiceGaps, type TaxInvoiceDraft } from './taxInvoiceRules';

/**
 * Shared by all the tests, so a change must return a new object and never write to this one. At
 * ₹10,000 it lies below the site address limit, which is why the case for that gap raises the
 * amount as well.
 */
const complete: TaxInvoiceDraft = {
  supplier: { name: 'Tolvane Interiors', address: 'Thane', gstin: '27AAPFU0939F1ZV', stateCode: '27' },
  recipient: {
    name: 'Anjali Deshpande',
    address: 'Naupada, Thane',
    gstin: null,
    siteAddress: 'Naupada, Thane',
    siteStateCode: '27',
  },
  taxablePaise: 10_000_00,
  lines: [{ description: 'Painting', sac: '995473' }],
};

describe('what a tax invoice must carry', () => {
  it('finds nothing missing on a complete draft', () => {
    expect(taxInvoiceGaps(complete)).toEqual([]);
  });

  it.each<[string, (draft: TaxInvoiceDraft) => TaxInvoiceDraft, string]>([
    [
      'no supplier GSTIN',
      (d) => ({ ...d, supplier: { ...d.supplier, gstin: null } }),
      "the company profile's GSTIN",
    ],
    [
      'a supplier GSTIN with a wrong check',
      (d) => ({ ...d, supplier: { ...d.supplier, gstin: '27AAPFU0939F1ZA' } }),
      "the company profile's GSTIN",
    ],
    ['no site state', (d) => ({ ...d, recipient: { ...d.recipient, siteStateCode: null } }), 'site state'],
    ['no recipient name', (d) => ({ ...d, recipient: { ...d.recipient, name: ' ' } }), 'billing name'],
    [
      'no site address for an unregistered client at exactly ₹50,000',
      (d) => ({ ...d, taxablePaise: 50_000_00, recipient: { ...d.recipient, siteAddress: '' } }),
      'the site address',
    ],
    ['a line without a SAC', (d) => ({ ...d, lines: [{ description: 'x', sac: '' }] }), 'a SAC on line 1'],
  ])('names %s', (_case, change, gap) => {
    // Looks for the expected gap among those found, so further gaps in the list would not fail the
    // case.
    expect(taxInvoiceGaps(change(complete)).join('; ')).toContain(gap);
  });

  // The first draft is one paisa under the limit, which itself already counts as reached. The
  // second is well above it, but a client with a GSTIN is exempt whatever the amount.
  it('asks no site address below ₹50,000 or of a registered client', () => {
    const noSite = { ...complete.recipient, siteAddress: '' };
    expect(taxInvoiceGaps({ ...complete, taxablePaise: 49_999_99, recipient: noSite })).toEqual([]);
    expect(
      taxInvoiceGaps({
        ...complete,
        taxablePaise: 90_000_00,
        recipient: { ...noSite, gstin: '27AAPFU0939F1ZV' },
      }),
    ).toEqual([]);
  });
});
