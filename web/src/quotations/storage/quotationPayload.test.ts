/*
 * Checks both directions between the builder's document and its stored form. Most tests start from
 * composed(), which builds a priced quotation through the model's own edit functions.
 * buildQuotationPayload turns that into the stored shape, and applyLoadedQuotation lays a stored
 * quotation over a current document. The loading tests separate three cases: a part that is absent
 * or null, a part that is present but empty, and a part whose fields are incomplete.
 */
import { describe, expect, it } from 'vitest';
import { createQuotationDocument, createMaterialSection } from '../model/quotationDocument';
import type { QuotationDocument } from '../model/quotationDocument';
import { addItem, addSection, addSubPoint, updateItemField, updateSectionField } from '../model/sectionEdits';
import { applyLoadedQuotation } from './loadQuotation';
import type { LoadedQuotation } from './loadQuotation';
import { buildQuotationPayload, storedDate } from './quotationPayload';

/** One section priced by its items: a computed item, a typed one and an empty one. */
function composed(): QuotationDocument {
  // Every edit returns the changed document, so the result is assigned back before the following
  // edit builds on it.
  let document = addSection(createQuotationDocument());
  const sectionId = document.sections[0].id;
  document = addItem(addItem(addItem(document, sectionId), sectionId), sectionId);
  const [computed, typed] = document.sections[0].items;
  // Only sqft and rate are set on this item, so its amount has to come from them: 12.5 × 40 = 500.
  document = updateItemField(document, sectionId, computed.id, 'sqft', '12.5');
  document = updateItemField(document, sectionId, computed.id, 'rate', '40');
  document = updateItemField(document, sectionId, typed.id, 'amount', '1,500');
  // The second edit replaces the first, and the payload is expected to carry the text '1500'.
  document = updateItemField(document, sectionId, typed.id, 'amount', '1500');
  document = addSubPoint(document, sectionId, typed.id);
  const lastId = document.sections[0].items[2].id;
  // The third item is left without an amount; it must add nothing to the total and be sent as 0.
  document = updateItemField(document, sectionId, lastId, 'amount', '');
  document = updateItemField(document, sectionId, computed.id, 'sac', '995473');
  document = updateItemField(document, sectionId, computed.id, 'unit', 'sq ft');
  document = updateSectionField(document, sectionId, 'sac', '995453');
  // The adjustment with an empty amount is there to show that it changes no total and is still
  // sent.
  return {
    ...document,
    client: { refNo: 'Q-7', date: '17/05/2024', name: 'Mehta', address: 'Flat 4\nPune' },
    gst: { enabled: true, rate: '18' },
    adjustments: [
      { label: 'Round Off', amount: '-250' },
      { label: 'Half done', amount: '' },
    ],
  };
}

describe('buildQuotationPayload', () => {
  it('turns the date around and sends the net total', () => {
    const payload = buildQuotationPayload(composed());
    expect(payload).toMatchObject({ ref_no: 'Q-7', client_name: 'Mehta', date: '2024-05-17' });
    // The items add up to 500 + 1500 + 0 = 2000; with 18% GST that is 2360, and the round off of
    // -250 leaves 2110. The comparison is a close one because 1.18 has no exact binary form.
    expect(payload.total_amount).toBeCloseTo(2000 * 1.18 - 250, 10);
  });

  // The second row is already in the stored order and has no slash, so it must pass through
  // unchanged.
  it.each([
    ['17/05/2024', '2024-05-17'],
    ['2024-05-17', '2024-05-17'],
    ['', ''],
  ])('date %j is sent as %j', (typed, sent) => {
    expect(storedDate(typed)).toBe(sent);
  });

  it('sends computed amounts as numbers, typed ones as text, an empty item amount as 0', () => {
    const [section] = buildQuotationPayload(composed()).sections;
    expect(section).toMatchObject({ sort_order: 1, is_ls_section: false, sqft: '', rate: '', amount: '' });
    // toEqual tells 500 from '500', so this also pins down which amounts stay numbers and which
    // stay text.
    expect(section.items.map(({ sr_no, amount, sort_order }) => [sr_no, amount, sort_order])).toEqual([
      ['A', 500, 1],
      ['B', '1500', 2],
      ['C', 0, 3],
    ]);
    expect(section.items[1].points).toEqual([{ id: expect.any(Number), text: '' }]);
  });

  // A section amount of 0 is sent as empty text, the reverse of an item, whose empty amount is
  // sent as 0. Amounts other than zero keep their type.
  it.each([
    ['', ''],
    [0, ''],
    ['7500', '7500'],
    [480, 480],
  ])('sends a section amount %j as %j', (amount, sent) => {
    const document = addSection(createQuotationDocument());
    const withAmount = updateSectionField(document, document.sections[0].id, 'amount', amount);
    expect(buildQuotationPayload(withAmount).sections[0].amount).toBe(sent);
  });

  it('keeps every adjustment and the materials exactly as held', () => {
    const document = { ...composed(), materials: [createMaterialSection()] };
    const payload = buildQuotationPayload(document);
    // Both adjustments are expected, including the one whose amount is still empty.
    expect(payload.adjustments).toHaveLength(2);
    expect(payload.materials).toEqual(document.materials);
  });
});

describe('applyLoadedQuotation', () => {
  it('rebuilds a saved document with fresh ids, the same totals and the letterhead it was issued with', () => {
    const saved = {
      ...composed(),
      company: { name: 'Acme', subTitle: 'Painters', address: 'Thane', contact: '98200', email: '' },
      bank: { bankName: 'HDFC', acNo: '0011', ifsc: 'HDFC0001', gpay: '', signatory: 'R. K.' },
      noteEdits: [{ number: 4, text: 'Half in advance.', omitted: false }],
    };
    const payload = buildQuotationPayload(saved);
    // Going through JSON gives the object the form of a server answer, with undefined fields
    // dropped. The id and created_at are fields the payload itself does not have, and loading must
    // cope with them.
    const wire: LoadedQuotation = JSON.parse(JSON.stringify({ ...payload, id: 3, created_at: 'now' }));
    const loaded = applyLoadedQuotation(createQuotationDocument(), wire);
    expect(loaded.client).toEqual(saved.client);
    expect(loaded).toMatchObject({ company: saved.company, bank: saved.bank, noteEdits: saved.noteEdits });
    // The payload has no section or item ids, so it can be equal although loading renews those. It
    // does carry the ids of sub-points, so they have to come back as they were.
    expect(buildQuotationPayload(loaded)).toEqual(payload);
    expect(payload.sections[0]).toMatchObject({ sac: '995453', unit: '' });
    expect(payload.sections[0].items[0]).toMatchObject({ sac: '995473', unit: 'sq ft' });
    // Section and item ids go into one list, because they must differ across both kinds and not
    // only within each.
    const ids = loaded.sections.flatMap((section) => [section.id, ...section.items.map((item) => item.id)]);
    const oldIds = saved.sections.flatMap((section) => [section.id, ...section.items.map((item) => item.id)]);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.some((id) => oldIds.includes(id))).toBe(false);
  });

  it('keeps the parts a stored quotation lacks, and the company and bank', () => {
    const current = {
      ...composed(),
      company: { name: 'Acme', subTitle: '', address: '', contact: '', email: '' },
      materials: [createMaterialSection()],
    };
    // A null part counts as lacking, just like one that is not there at all.
    const loaded = applyLoadedQuotation(current, { client_name: 'Rao', materials: null });
    // The client is replaced as a whole: the 'Q-7' and the address of the current document must
    // not linger beside the loaded name.
    expect(loaded.client).toEqual({ refNo: '', date: '', name: 'Rao', address: '' });
    expect(loaded.company).toBe(current.company);
    expect(loaded.bank).toBe(current.bank);
    expect(loaded.noteEdits).toEqual([]);
    for (const part of [
      'sections',
      'materials',
      'gst',
      'adjustments',
      'noteValues',
      'extraPoints',
    ] as const) {
      // toBe asks for the very same object, so a part that is kept is handed on without being
      // copied or rebuilt.
      expect(loaded[part]).toBe(current[part]);
    }
  });

  it('replaces the parts a stored quotation holds, even when empty', () => {
    const current = { ...composed(), materials: [createMaterialSection()] };
    // An empty list is a stored value, not a missing one, so the current sections and materials
    // have to give way to it.
    const loaded = applyLoadedQuotation(current, {
      sections: [],
      materials: [],
      adjustments: [],
      extra_points: [],
      gst_details: { enabled: false, rate: 5 },
    });
    expect(loaded).toMatchObject({ sections: [], materials: [], adjustments: [], extraPoints: [] });
    expect(loaded.gst).toEqual({ enabled: false, rate: 5 });
  });

  it('fills missing section and item fields with their empty forms', () => {
    // The section's stored 0 is loaded as empty text, while the item's missing amount becomes 0.
    // This mirrors how the two are sent.
    const loaded = applyLoadedQuotation(createQuotationDocument(), {
      sections: [
        { title: 'Exterior', amount: 0, items: [{ sr_no: 'A', title: 'Primer' }] },
        { title: 'Bare' },
      ],
    });
    expect(loaded.sections[0]).toMatchObject({
      isLsSection: false,
      isExpanded: true,
      sqft: '',
      rate: '',
      amount: '',
      sac: '',
      unit: '',
    });
    expect(loaded.sections[0].items[0]).toMatchObject({
      description: '',
      sac: '',
      unit: '',
      sqft: '',
      amount: 0,
      isLsItem: false,
      isExpanded: true,
      points: [],
    });
    expect(loaded.sections[1].items).toEqual([]);
  });

  it('fills the fields a stored part lacks, so the builder never holds an undefined', () => {
    const current = createQuotationDocument();
    // Each part is present but incomplete, down to the nested points and brands, so the defaults
    // have to be filled in at every level.
    const loaded = applyLoadedQuotation(current, {
      sections: [{ items: [{ points: [{ text: 'Two coats' }] }] }],
      materials: [{ items: [{ brands: [{ name: 'Asian Paints' }] }] }],
      gst_details: { rate: 12 },
      adjustments: [{ label: 'Discount' }],
      note_values: { years: '5' },
      extra_points: [{ text: 'Scaffolding' }],
    });
    expect(loaded.sections[0]!.items[0]!.points).toEqual([{ id: expect.any(Number), text: 'Two coats' }]);
    expect(loaded.materials).toEqual([
      {
        id: expect.any(Number),
        title: '',
        isExpanded: true,
        items: [
          {
            id: expect.any(Number),
            partName: '',
            warranty: '',
            brands: [{ id: expect.any(Number), name: 'Asian Paints', product: '' }],
          },
        ],
      },
    ]);
    // Only the rate was stored, so the enabled flag comes from the current document.
    expect(loaded.gst).toEqual({ enabled: current.gst.enabled, rate: 12 });
    expect(loaded.adjustments).toEqual([{ label: 'Discount', amount: '' }]);
    // Stored note values are laid over the current ones: years changes and the others stay.
    expect(loaded.noteValues).toEqual({ ...current.noteValues, years: '5' });
    expect(loaded.extraPoints).toEqual([{ id: expect.any(Number), text: 'Scaffolding', amount: '' }]);
  });

  it.each([
    ['2024-05-17', '17/05/2024'],
    ['2024-05-17T00:00:00.000Z', '17/05/2024'],
  ])('shows the stored date %j as %j', (date, shown) => {
    expect(applyLoadedQuotation(createQuotationDocument(), { date }).client.date).toBe(shown);
  });

  it('keeps the calendar day of a date typed without leading zeros, in any time zone', () => {
    const zone = process.env.TZ;
    // Asia/Kolkata is ahead of UTC (+5:30), so local midnight on 1 May is still 18:30 on 30 April
    // in UTC. A loader that mixed local and UTC readings would show the day before.
    process.env.TZ = 'Asia/Kolkata';
    try {
      const saved = { ...composed(), client: { ...composed().client, date: '1/5/2024' } };
      const wire = JSON.parse(JSON.stringify(buildQuotationPayload(saved)));
      // Without leading zeros this is not the ISO date form, which JavaScript reads as UTC; Node
      // reads such text as local time instead.
      expect(wire.date).toBe('2024-5-1');
      expect(applyLoadedQuotation(createQuotationDocument(), wire).client.date).toBe('01/05/2024');
    } finally {
      process.env.TZ = zone;
    }
  });

  // '2024-13-01' has the right shape but no such month, so checking the digits alone would let it
  // through.
  it.each(['soon', '2024-13-01'])('fails on the stored date %j, which is no date', (date) => {
    expect(() => applyLoadedQuotation(createQuotationDocument(), { date })).toThrow(/not a date/);
  });
});
