/*
 * Renders the printable quotation and compares the text of its tables, cell by cell, with what
 * should appear on paper. The cases cover the main table, the totals with their amounts in words,
 * and the materials and notes. Documents are built from the model's defaults with partial
 * overrides. Since spanning cells exist only in the row where they start, expected rows differ in
 * length.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import {
  createItem,
  createMaterialItem,
  createQuotationDocument,
  createSection,
} from '../model/quotationDocument';
import type {
  MaterialSection,
  QuotationDocument,
  QuotationItem,
  QuotationSection,
} from '../model/quotationDocument';
import { PrintableQuotation } from './PrintableQuotation';

/**
 * `items` is set last, so it replaces both the default items and any given in `parts`. Letters run
 * from "A" by position, unless an item overrides its serial.
 */
function section(parts: Partial<QuotationSection>, items: Partial<QuotationItem>[] = []): QuotationSection {
  return {
    ...createSection(),
    ...parts,
    items: items.map((item, index) => ({ ...createItem(String.fromCharCode(65 + index)), ...item })),
  };
}

/**
 * The main table is the second one on the page. Only direct body rows are read, so the column
 * headings are left out, and a row becomes the list of its cells' text.
 */
function rows(document: Partial<QuotationDocument>): string[][] {
  render(<PrintableQuotation document={{ ...createQuotationDocument(), ...document }} />);
  const main = screen.getAllByRole('table')[1];
  return [...main.querySelectorAll('tbody > tr')].map((row) =>
    [...row.children].map((cell) => cell.textContent ?? ''),
  );
}

describe('main table', () => {
  // The section is priced as a whole at 7500, so the 100 on the first item is ignored. Sq.ft.,
  // rate and amount span both items, which leaves the second row with two cells.
  it('prints a section in section-amount mode with spanning cells, "-" and "L.S." for empty sq.ft. and rate', () => {
    const table = rows({
      sections: [
        section({ title: 'Interior', amount: '7500' }, [
          { title: 'Walls', amount: 100 },
          { title: 'Ceiling' },
        ]),
      ],
    });
    expect(table.slice(0, 3)).toEqual([
      ['1', 'Interior', '', '', ''],
      ['A', 'Walls', '-', 'L.S.', '7,500.00'],
      ['B', 'Ceiling'],
    ]);
  });

  // Without items there is no row to hold the spanning amount, so 900.00 shows up only in the
  // total row that follows.
  it('prints only the heading row of a section-amount section without items', () => {
    const table = rows({ sections: [section({ title: 'Terrace', amount: '900' })] });
    expect(table[0]).toEqual(['1', 'Terrace', '', '', '']);
    expect(table[1]).toEqual(['Nine Hundred Rupees Only', '900.00']);
  });

  // The credit of −50 prints as an empty cell but still counts: 157.50 − 50 = 107.50. The words
  // leave out the 50 paise.
  it('prints item values, empty amount cells for 0, empty or negative, and lump-sum marks', () => {
    const table = rows({
      sections: [
        section({ title: 'Work' }, [
          { title: 'Putty', sqft: '10', rate: '15.75', amount: 157.5 },
          { title: 'Touch-up', isLsItem: true, amount: 0 },
          { title: 'Credit', amount: '-50' },
          { title: 'Rate on site', rate: 'L.S', amount: '' },
        ]),
      ],
    });
    expect(table.slice(1, 5)).toEqual([
      ['A', 'Putty', '10', '15.75', '157.50'],
      ['B', 'Touch-up', '-', 'L.S.', ''],
      ['C', 'Credit', '', '', ''],
      ['D', 'Rate on site', '', 'L.S', ''],
    ]);
    expect(table[5]).toEqual(['One Hundred and Seven Rupees Only', '107.50']);
  });

  // The cell's text is read as one run, so title, description, numerals and points follow one
  // another without spaces, while the line break in the description is kept.
  it('prints sub-points under the description with Roman numerals', () => {
    const table = rows({
      sections: [
        section({}, [
          {
            title: 'Prep',
            description: 'Scrape\nwash',
            points: [1, 2, 3, 4].map((id) => ({ id, text: `p${id}` })),
          },
        ]),
      ],
    });
    expect(table[1][1]).toBe('PrepScrape\nwashI.p1II.p2III.p3IV.p4');
  });
});

describe('totals', () => {
  // The sum is 1000 + 25 + 25 − 250 + 100 = 900. "GST" and "ADD/LESS" appear only in the first row
  // of their groups, and the adjustment without an amount does not appear at all.
  it('prints gross, GST halves, complete adjustments and the net total in words', () => {
    const table = rows({
      sections: [section({ amount: '1000' })],
      gst: { enabled: true, rate: '5' },
      adjustments: [
        { label: 'Round Off', amount: '-250' },
        { label: 'Transport', amount: '100' },
        { label: 'Ignored', amount: '' },
      ],
    });
    expect(table.slice(1)).toEqual([
      ['Gross Value One Thousand Rupees Only', '₹ 1,000.00'],
      ['GST', 'SGST 2.5%', '₹ 25.00'],
      ['CGST 2.5%', '₹ 25.00'],
      ['ADD/LESS', 'Round Off', '−₹ 250.00'],
      ['Transport', '₹ 100.00'],
      ['Nine Hundred Rupees Only', '₹ 900.00'],
    ]);
  });

  // The printed figures add up to 100.37 + 9.03 + 9.03 = 118.43, yet the net is 118.4366 before
  // rounding and so prints as 118.44.
  it('rounds the GST halves and the net total only when shown, so they may differ by a paisa', () => {
    const table = rows({ sections: [section({ amount: '100.37' })], gst: { enabled: true, rate: 18 } });
    expect(table.slice(1)).toEqual([
      ['Gross Value One Hundred Rupees Only', '₹ 100.37'],
      ['GST', 'SGST 9%', '₹ 9.03'],
      ['CGST 9%', '₹ 9.03'],
      ['One Hundred and Eighteen Rupees Only', '₹ 118.44'],
    ]);
  });

  // 250 − 250 leaves exactly 0: the amount is still printed, but the cell for the words stays
  // empty.
  it('prints no words for a net total of exactly 0', () => {
    const zero = rows({
      sections: [section({ amount: '250' })],
      adjustments: [{ label: 'Waived', amount: '-250' }],
    });
    expect(zero.at(-1)).toEqual(['', '₹ 0.00']);
  });

  // 100 − 350 is −250; the sign stands before the rupee sign in the figure and becomes "Minus" in
  // the words.
  it('words a negative net total with "Minus"', () => {
    const negative = rows({
      sections: [section({ amount: '100' })],
      adjustments: [{ label: 'Refund', amount: '-350' }],
    });
    expect(negative.at(-1)).toEqual(['Minus Two Hundred and Fifty Rupees Only', '−₹ 250.00']);
  });
});

describe('materials and notes', () => {
  // The random id keeps sections apart when a test uses more than one. Passing false for `brands`
  // gives an item with no brand rows.
  const titled = (title: string, brands = true): MaterialSection => ({
    id: Math.random(),
    title,
    isExpanded: true,
    items: [
      {
        ...createMaterialItem(),
        partName: 'Primer',
        warranty: '5 yrs',
        brands: brands ? [{ id: 1, name: 'Asian', product: 'Apex' }] : [],
      },
    ],
  });

  // The second section does have a title, but the first one alone decides whether the block
  // prints.
  it('suppresses the whole block when the first section has no title', () => {
    render(
      <PrintableQuotation
        document={{ ...createQuotationDocument(), materials: [titled(''), titled('Later')] }}
      />,
    );
    expect(screen.queryByText('MATERIALS')).not.toBeInTheDocument();
  });

  // The second section has no title and must still print, because the first has one.
  it('prints "-" for an item without brand rows, and all nine notes with their values', () => {
    const document = { ...createQuotationDocument(), materials: [titled('Civil Work'), titled('', false)] };
    // Copies the default values before changing one, so the other notes keep their default
    // figures.
    document.noteValues = { ...document.noteValues, years: '20' };
    render(<PrintableQuotation document={document} />);
    expect(screen.getByText('MATERIALS')).toBeInTheDocument();
    // Skips the two tables that come before the materials; then there is one table per material
    // section, with the notes last.
    const [, , first, second, notes] = screen.getAllByRole('table');
    expect([...first.querySelectorAll('tbody td')].map((cell) => cell.textContent)).toEqual([
      '1',
      'Primer',
      'Asian',
      'Apex',
      '5 yrs',
    ]);
    expect([...second.querySelectorAll('tbody td')].map((cell) => cell.textContent)).toEqual([
      '1',
      'Primer',
      '-',
      '-',
      '5 yrs',
    ]);
    expect(notes.querySelectorAll('tr')).toHaveLength(9);
    expect(notes).toHaveTextContent('We possess over 20 years of experience');
  });
});
