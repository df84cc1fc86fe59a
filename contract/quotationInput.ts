import { z } from 'zod';
import { storableText } from './storableText';
import { isSac } from './gst/sac';
import type { ChangeRequest, QuotationAcceptance } from './sharing/acceptance';

// The stored quotation as it travels to and from the server, and what it must look like for the app
// to read it back. Parts may be missing (the loader falls back for each), but a part that is present
// has the type the app reads; any other key is the user's document and is kept as sent. Top level,
// sections and items use the wire's snake case; materials, note values and extra points keep the
// app's in-memory camel case, because the app sends them exactly as it holds them.

const text = z.string({ error: 'must be text' }).pipe(storableText);
/** Typed text travels as a JSON string, an amount the app computed as a JSON number. */
const textOrNumber = z.union([text, z.number()], { error: 'must be text or a number' });
const flag = z.boolean({ error: 'must be true or false' });
const sac = text.refine((value) => value === '' || isSac(value), 'must be a six-digit SAC starting 99');
const entryId = z.number({ error: 'must be a number' });
const position = z.number({ error: 'must be a number' }).int('must be a whole number');

function list<T extends z.ZodType>(entry: T) {
  return z.array(entry, { error: 'must be a list' });
}

function record<T extends z.ZodRawShape>(shape: T) {
  return z.looseObject(shape, { error: 'must be an object' });
}

const point = record({ id: entryId.optional(), text: text.optional() });

const item = record({
  sr_no: text.optional(),
  title: text.optional(),
  description: text.optional(),
  sqft: textOrNumber.optional(),
  rate: textOrNumber.optional(),
  amount: textOrNumber.optional(),
  is_ls_item: flag.optional(),
  sort_order: position.optional(),
  points: list(point).optional(),
  // What the bill carries for it: the SAC (by kind of work when empty) and the unit of its quantity.
  sac: sac.optional(),
  unit: text.optional(),
});

const section = record({
  title: text.optional(),
  sort_order: position.optional(),
  is_ls_section: flag.optional(),
  sqft: textOrNumber.optional(),
  rate: textOrNumber.optional(),
  amount: textOrNumber.optional(),
  items: list(item).optional(),
  sac: sac.optional(),
  unit: text.optional(),
});

const brandRow = record({ id: entryId.optional(), name: text.optional(), product: text.optional() });

const materialItem = record({
  id: entryId.optional(),
  partName: text.optional(),
  brands: list(brandRow).optional(),
  warranty: text.optional(),
});

const materialSection = record({
  id: entryId.optional(),
  title: text.optional(),
  isExpanded: flag.optional(),
  items: list(materialItem).optional(),
});

const gstDetails = record({ enabled: flag.optional(), rate: textOrNumber.optional() });

const adjustment = record({ label: text.optional(), amount: text.optional() });

const noteValues = record({
  years: text.optional(),
  days: text.optional(),
  advance: text.optional(),
  inst1: text.optional(),
  inst2: text.optional(),
  inst3: text.optional(),
  final: text.optional(),
  sampleCost: text.optional(),
  sampleVol: text.optional(),
});

const extraPoint = record({ id: entryId.optional(), text: text.optional(), amount: text.optional() });

// The letterhead and bank account the quotation was issued with, kept so a reprint matches it.
const companyProfile = record({
  name: text.optional(),
  subTitle: text.optional(),
  address: text.optional(),
  contact: text.optional(),
  email: text.optional(),
});

const bankProfile = record({
  bankName: text.optional(),
  acNo: text.optional(),
  ifsc: text.optional(),
  gpay: text.optional(),
  signatory: text.optional(),
});

/** A note worded for this quotation alone, or left out of it. */
const noteEdit = record({
  number: position.min(1, 'must be a note number from 1 to 9').max(9, 'must be a note number from 1 to 9'),
  text: text.nullish(),
  omitted: flag.optional(),
});

/** numeric(18, 2) holds magnitudes below 10^16. */
const largestTotal = 1e16;

export const quotationPayloadSchema = z.looseObject(
  {
    ref_no: text.optional(),
    client_name: text.optional(),
    client_address: text.optional(),
    date: text.optional(),
    total_amount: z
      .number({ error: 'must be a number' })
      .refine((value) => Math.abs(value) < largestTotal, 'is too large'),
    sections: list(section).nullish(),
    materials: list(materialSection).nullish(),
    gst_details: gstDetails.nullish(),
    adjustments: list(adjustment).nullish(),
    note_values: noteValues.nullish(),
    extra_points: list(extraPoint).nullish(),
    company_details: companyProfile.nullish(),
    bank_details: bankProfile.nullish(),
    note_edits: list(noteEdit).nullish(),
    // The step the "Round Off" line is kept worked to (the builder rounds again after each edit).
    round_off_step: z
      .union([z.literal(1), z.literal(10), z.literal(100)], { error: 'must be 1, 10 or 100' })
      .nullish(),
    // The website enquiry a new quotation was started from: marked quoted and linked to it. Not
    // part of the document, so not stored in it.
    enquiry_id: z
      .number({ error: 'must be an enquiry id' })
      .int('must be an enquiry id')
      .positive('must be an enquiry id')
      .max(2_147_483_647, 'must be an enquiry id')
      .optional(),
  },
  { error: 'must be a JSON object' },
);

export type TextOrNumber = z.output<typeof textOrNumber>;

/** The whole quotation document as the builder saves it. */
export type QuotationPayload = z.input<typeof quotationPayloadSchema>;
export type QuotationSectionPayload = z.input<typeof section>;
export type QuotationItemPayload = z.input<typeof item>;
/** One of the nine notes worded for this quotation (`text`), or left out of it (`omitted`). */
export type NoteEditPayload = z.input<typeof noteEdit>;

/**
 * A quotation as the server answers it: the document as sent, sections and items in `sort_order`,
 * plus its identity and creation time. A document stored by another caller may lack any part.
 */
export type StoredQuotation = z.output<typeof quotationPayloadSchema> & {
  id: number;
  created_at: string;
  /** Missing on quotations never rewritten. */
  updated_at?: string;
  /** The client's acceptance on the quotation's link; once given, the quotation is not saved over. */
  acceptance?: QuotationAcceptance | null;
  /** Changes the client asked for on the link, oldest first. */
  change_requests?: ChangeRequest[];
  /** Whom it is for: the phone of the client made from it, else of the enquiry it answers; may be empty. */
  contact_phone?: string;
};
export type StoredSection = NonNullable<StoredQuotation['sections']>[number];
export type StoredItem = NonNullable<StoredSection['items']>[number];
