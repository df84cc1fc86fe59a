/*
 * Builds a quotation that fills sections, items, materials, tax, adjustments, notes and extra
 * points together, for tests that save a document and compare what comes back. References come
 * from a counter shared by all calls in the module, TV/2024/117 first and then 118, so two
 * documents built here differ unless a caller overrides the reference.
 */
import type { QuotationPayload } from '../../../contract/quotationInput';

// Each document takes the next number, as the office's would: a stored reference is refused again.
let running = 117;

/** A document using every part the builder saves, with the value shapes that are easy to lose. */
export function fullDocument<T extends QuotationPayload>(overrides: Partial<T> = {}) {
  // Overrides are spread last and replace whole top-level fields: passing sections drops both
  // sections below, with no deep merge. Several values would show any parsing or tidying:
  // 0.30000000000000004 is what 0.1 + 0.2 gives in double arithmetic, "2,500 approx" is not a
  // number, the second line of a description starts with spaces, and ids such as 1715900000001 do
  // not fit in 32 bits. The nested objects are new on each call, so changing one document leaves
  // the others alone.
  return {
    ref_no: `TV/2024/${running++}`,
    client_name: 'Mrs. Anjali Deshpande',
    client_address: 'Flat 12, Sai Darshan CHS\nNaupada, Thane (W) — 400602',
    date: '2024-05-17',
    total_amount: 118.4366,
    sections: [
      {
        title: 'Interior Works',
        sort_order: 1,
        is_ls_section: false,
        sqft: '1250',
        rate: '12.5',
        amount: 15625,
        items: [
          {
            sr_no: 'A',
            title: 'Wall putty',
            description: 'Two coats\n  indented second line',
            sqft: '12.5',
            rate: '40',
            amount: 500,
            is_ls_item: false,
            sort_order: 1,
            points: [
              { id: 1715900000001, text: 'Sanding between coats' },
              { id: 1715900000002, text: '' },
            ],
          },
          {
            sr_no: 'B',
            title: 'Scaffolding',
            description: '',
            sqft: '',
            rate: 'L.S',
            amount: '2,500 approx',
            is_ls_item: true,
            sort_order: 2,
            points: [],
          },
          {
            sr_no: 'C',
            title: 'Touch-up',
            description: '',
            sqft: 0.1,
            rate: 0.2,
            amount: 0.30000000000000004,
            is_ls_item: false,
            sort_order: 3,
            points: [],
          },
        ],
      },
      {
        title: 'Terrace waterproofing ✓ "quoted"',
        sort_order: 2,
        is_ls_section: true,
        sqft: '',
        rate: '',
        amount: '',
        items: [],
      },
    ],
    materials: [
      {
        id: 1715900000010,
        title: 'Materials use for Civil Work',
        isExpanded: false,
        items: [
          {
            id: 1715900000011,
            partName: 'Primer',
            brands: [
              { id: 1715900000012, name: 'Asian Paints', product: 'Trucare' },
              { id: 1715900000013, name: '', product: '' },
            ],
            warranty: '5 years',
          },
        ],
      },
    ],
    gst_details: { enabled: true, rate: '18' },
    adjustments: [
      { label: 'Round Off', amount: '-250' },
      { label: '', amount: '10' },
    ],
    note_values: {
      years: '35',
      days: '60',
      advance: '40',
      inst1: '25',
      inst2: '25',
      inst3: '5',
      final: '5',
      sampleCost: '350',
      sampleVol: '200',
    },
    extra_points: [{ id: 1715900000020, text: 'Furniture moved by the owner', amount: '' }],
    ...overrides,
  } satisfies QuotationPayload;
}
