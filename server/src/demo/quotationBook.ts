/*
 * Builds made-up quotations for the demo's clients and saves each through the quotations
 * repository. For a client, a date shortly before the work starts gives the reference number, and
 * both go into a payload whose sections, prices and extras are drawn from the seeded generator.
 * The total is worked out here from those same sections, so the header saved beside the payload
 * agrees with it. Since every draw advances the one shared generator, adding, removing or
 * reordering a draw changes all the data built after it.
 */
import type { QuotationPayload } from '../../../contract/quotationInput';
import type { Database } from '../db/database';
import { quotationsRepository } from '../quotations/repository';
import type { DemoClient } from './clientBook';
import { addDays } from './demoCalendar';
import { materialCatalogue } from './namePools';
import { defaultBank, defaultLetterhead } from './officeSetup';
import type { Random } from './random';

/**
 * Each rate pair is the lowest and highest price per square foot, both included when drawn. The
 * order of items within a template decides their letters and sort order in the quotation.
 */
const sectionTemplates = [
  {
    title: 'Interior Painting',
    items: [
      { title: 'Wall putty', description: 'Two coats of putty with sanding between coats', rate: [10, 14] },
      { title: 'Primer coat', description: 'One coat of acrylic primer', rate: [5, 8] },
      { title: 'Emulsion finish', description: 'Two coats of premium emulsion', rate: [14, 22] },
    ],
  },
  {
    title: 'Exterior Painting',
    items: [
      { title: 'Crack filling', description: 'Cracks opened, filled and sealed', rate: [6, 9] },
      { title: 'Exterior emulsion', description: 'Two coats of weather-proof emulsion', rate: [18, 28] },
    ],
  },
  {
    title: 'Terrace Waterproofing',
    items: [
      { title: 'Surface preparation', description: 'Cleaning, loose plaster removed', rate: [8, 12] },
      {
        title: 'Membrane coating',
        description: 'Two coats of elastomeric membrane\nwith fibre mesh at joints',
        rate: [45, 70],
      },
    ],
  },
  {
    title: 'Bathroom Waterproofing',
    items: [
      { title: 'Old tiles removed', description: 'Debris carried away', rate: [20, 30] },
      {
        title: 'Waterproof coating',
        description: 'Cementitious coating up to 1 ft on walls',
        rate: [55, 80],
      },
    ],
  },
] as const;

/**
 * Indexed by an item's position in its section, so a template can hold at most eight items before
 * a letter is missing.
 */
const srLetters = 'ABCDEFGH';

/**
 * At most one of these is attached to an item, on about two items in five.
 */
const pointTexts = [
  'Furniture covered before work',
  'Site cleaned every evening',
  'Colours as per the shade card',
];

/** A document as the builder saves it: priced sections, materials, GST, notes. */
function quotationFor(random: Random, client: DemoClient, refNo: string, date: string): QuotationPayload {
  // Ids count up from a random base, so they are unique within one quotation; nothing here keeps
  // two quotations from sharing some.
  let id = 1_700_000_000_000 + random.between(0, 1_000_000_000);
  const nextId = () => ++id;
  // The templates are copied first because sort works in place and would reorder the shared list
  // for later quotations. One to three of the four are kept, and none can appear twice.
  const chosen = [...sectionTemplates].sort(() => random.next() - 0.5).slice(0, random.between(1, 3));
  const sections = chosen.map((template, at) => {
    // About one section in seven is priced as a whole. Its items still get areas and rates, but
    // the total below ignores them.
    const lumpSum = random.chance(0.15);
    const items = template.items.map((item, itemAt) => {
      // Areas run from 100 to 1500 in steps of 50, so an item of 300 at a rate of 12 comes to
      // 3600.
      const sqft = random.between(2, 30) * 50;
      const rate = random.between(item.rate[0], item.rate[1]);
      return {
        sr_no: srLetters[itemAt]!,
        title: item.title,
        description: item.description,
        sqft: String(sqft),
        rate: String(rate),
        amount: sqft * rate,
        is_ls_item: false,
        sort_order: itemAt + 1,
        points: random.chance(0.4) ? [{ id: nextId(), text: random.pick(pointTexts) }] : [],
      };
    });
    // Drawn even when the section is priced by item, so the choice does not alter how many draws
    // follow.
    const lumpAmount = random.between(20, 200) * 1000;
    return {
      title: template.title,
      sort_order: at + 1,
      is_ls_section: lumpSum,
      sqft: '',
      rate: '',
      amount: lumpSum ? lumpAmount : '',
      items,
    };
  });
  // A lump-sum section counts its own amount and any other counts the sum of its items, never
  // both. Items of 1000 and 1200 beside a lump sum of 50000 give 53200.
  const gross = sections.reduce(
    (sum, section) =>
      sum +
      (Number(section.amount) > 0
        ? Number(section.amount)
        : section.items.reduce((itemSum, item) => itemSum + Number(item.amount), 0)),
    0,
  );
  const gstEnabled = random.chance(0.6);
  // A discount, when there is one, is 500 to 5000 in steps of 500.
  const discount = random.chance(0.3) ? random.between(1, 10) * 500 : 0;
  // GST is charged on the gross before the discount comes off: 100000 with GST and a discount of
  // 2000 gives 100000 + 18000 - 2000 = 116000. The 18 must match the rate put in gst_details
  // below.
  const net = gross + (gstEnabled ? (gross * 18) / 100 : 0) - discount;
  const catalogue = random.pick(materialCatalogue);
  // total_amount already has GST and discount applied; gst_details and adjustments show how it was
  // reached, the discount as negative text such as -2000. The advance, the instalments and the
  // final share add up to 100: 40 + 25 + 25 + 5 + 5.
  return {
    ref_no: refNo,
    client_name: client.name,
    client_address: 'Thane',
    date,
    total_amount: net,
    sections,
    materials: [
      {
        id: nextId(),
        title: 'Materials',
        isExpanded: true,
        items: [
          {
            id: nextId(),
            partName: catalogue.part,
            brands: catalogue.brands.map((brand) => ({
              id: nextId(),
              name: brand.brand,
              product: brand.products[0]!,
            })),
            warranty: `${random.between(2, 7)} years`,
          },
        ],
      },
    ],
    gst_details: { enabled: gstEnabled, rate: 18 },
    adjustments: discount ? [{ label: 'Discount', amount: `-${discount}` }] : [],
    note_values: {
      years: '35',
      days: String(random.between(10, 60)),
      advance: '40',
      inst1: '25',
      inst2: '25',
      inst3: '5',
      final: '5',
      sampleCost: '350',
      sampleVol: '200',
    },
    extra_points: random.chance(0.3) ? [{ id: nextId(), text: 'Scaffolding by us', amount: '' }] : [],
    // Issued on the default letterhead and bank, as the builder saves them: a link shows them as printed.
    company_details: {
      name: defaultLetterhead.name,
      subTitle: defaultLetterhead.sub_title,
      address: defaultLetterhead.address,
      contact: defaultLetterhead.contact,
      email: defaultLetterhead.email,
    },
    bank_details: {
      bankName: defaultBank.bank_name,
      acNo: defaultBank.account_no,
      ifsc: defaultBank.ifsc,
      gpay: defaultBank.gpay,
      signatory: defaultBank.signatory,
    },
  };
}

/** Quotations for the most recent clients (one each, the newest first in the list), through the repository. */
export async function buildQuotations(
  db: Database,
  random: Random,
  clients: DemoClient[],
  count: number,
): Promise<number> {
  const repository = quotationsRepository(db);
  // Takes the end of the list, so the caller must pass clients oldest first. With fewer clients
  // than asked for, all of them are used.
  const recent = clients.slice(-count);
  for (const [at, client] of recent.entries()) {
    const date = addDays(client.start, -random.between(5, 20));
    // The year comes from the quotation's date, but the number is the place in this run and does
    // not restart each year: the first two could be TV/2023/0001 and TV/2024/0002.
    const refNo = `TV/${date.slice(0, 4)}/${String(at + 1).padStart(4, '0')}`;
    const payload = quotationFor(random, client, refNo, date);
    // Saved one at a time, so the newest client's quotation is created last.
    await repository.create(
      { refNo, clientName: client.name, date, totalAmount: payload.total_amount },
      payload,
    );
  }
  return recent.length;
}
