// The stored quotation as it travels to and from the server. Top level, sections and items use the
// wire's snake case; materials, note values and extra points keep the app's in-memory camel case,
// because the app sends them exactly as it holds them.

/** Typed text travels as a JSON string, an amount the app computed as a JSON number. */
export type TextOrNumber = string | number;

export type QuotationPointWire = { id: number; text: string };

export type QuotationItemPayload = {
  sr_no: string;
  title: string;
  description: string;
  sqft: TextOrNumber;
  rate: TextOrNumber;
  /** The number 0 when empty. */
  amount: TextOrNumber;
  is_ls_item: boolean;
  /** 1-based position within the section. */
  sort_order: number;
  points: QuotationPointWire[];
};

export type QuotationSectionPayload = {
  title: string;
  /** 1-based position in the document. */
  sort_order: number;
  is_ls_section: boolean;
  sqft: TextOrNumber;
  rate: TextOrNumber;
  /** Empty text when empty or 0. */
  amount: TextOrNumber;
  items: QuotationItemPayload[];
};

export type BrandRowWire = { id: number; name: string; product: string };

export type MaterialItemWire = {
  id: number;
  partName: string;
  brands: BrandRowWire[];
  warranty: string;
};

export type MaterialSectionWire = {
  id: number;
  title: string;
  isExpanded: boolean;
  items: MaterialItemWire[];
};

export type GstDetailsWire = {
  enabled: boolean;
  /** Full rate in percent: a number until the user edits it, then the typed text. */
  rate: TextOrNumber;
};

export type AdjustmentWire = { label: string; amount: string };

export type NoteValuesWire = {
  years: string;
  days: string;
  advance: string;
  inst1: string;
  inst2: string;
  inst3: string;
  final: string;
  sampleCost: string;
  sampleVol: string;
};

export type ExtraPointWire = { id: number; text: string; amount: string };

/** The letterhead as issued, in the app's in-memory keys. */
export type CompanyDetailsWire = {
  name: string;
  subTitle: string;
  address: string;
  contact: string;
  email: string;
};

/** The bank block as issued, in the app's in-memory keys. */
export type BankDetailsWire = {
  bankName: string;
  acNo: string;
  ifsc: string;
  gpay: string;
  signatory: string;
};

/** One of the nine notes worded for this quotation (`text`), or left out of it (`omitted`). */
export type NoteEditWire = { number: number; text: string | null; omitted: boolean };

/** The whole quotation document as the builder saves it. */
export type QuotationPayload = {
  ref_no: string;
  client_name: string;
  client_address: string;
  /** YYYY-MM-DD when the builder's date had slashes; otherwise the text as typed. */
  date: string;
  /** The net total, unrounded. */
  total_amount: number;
  sections: QuotationSectionPayload[];
  materials: MaterialSectionWire[];
  gst_details: GstDetailsWire;
  adjustments: AdjustmentWire[];
  note_values: NoteValuesWire;
  extra_points: ExtraPointWire[];
  /** Missing on quotations stored before the issued letterhead was kept. */
  company_details?: CompanyDetailsWire;
  bank_details?: BankDetailsWire;
  /** Missing, or empty, when every note reads as standard. */
  note_edits?: NoteEditWire[];
};

/**
 * A quotation as the server answers it: the document as sent, sections and items in `sort_order`,
 * plus its identity and creation time. The server keeps what a caller sent, so a document stored by
 * another caller may lack a part; readers fall back as the loader's rules say.
 */
export type StoredQuotation = QuotationPayload & { id: number; created_at: string; updated_at?: string };
