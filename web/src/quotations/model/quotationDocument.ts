import { localTodayText } from '../../lib/dates';

// The in-memory quotation the builder edits, the print shows and storage saves.
// Numeric entries stay as typed text until they are computed with.

/** The typed text, a number a rule stored (sq.ft. x rate), or what the backend returned. */
export type TextOrNumber = string | number;

export type CompanyDetails = {
  name: string;
  subTitle: string;
  address: string;
  contact: string;
  email: string;
};

export type BankDetails = {
  bankName: string;
  acNo: string;
  ifsc: string;
  gpay: string;
  signatory: string;
};

export type ClientDetails = {
  refNo: string;
  /** DD/MM/YYYY */
  date: string;
  name: string;
  address: string;
};

export type SubPoint = {
  id: number;
  text: string;
};

export type QuotationItem = {
  id: number;
  srNo: string;
  title: string;
  description: string;
  points: SubPoint[];
  isLsItem: boolean;
  isExpanded: boolean;
  sqft: TextOrNumber;
  rate: TextOrNumber;
  amount: TextOrNumber;
  /** What a bill carries for it: the SAC (empty: by kind of work) and the unit of its quantity. */
  sac: string;
  unit: string;
};

export type QuotationSection = {
  id: number;
  title: string;
  isLsSection: boolean;
  isExpanded: boolean;
  sqft: TextOrNumber;
  rate: TextOrNumber;
  amount: TextOrNumber;
  sac: string;
  unit: string;
  items: QuotationItem[];
};

export type ExtraPoint = {
  id: number;
  text: string;
  amount: string;
};

export type GstSettings = {
  enabled: boolean;
  /** Full rate in percent: the number 18 at first, the typed text once edited. */
  rate: TextOrNumber;
};

export type Adjustment = {
  label: string;
  amount: string;
};

export type NoteValues = {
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

/** One of the nine notes worded for this quotation (text), or left out of it; absent: standard. */
export type NoteEdit = {
  /** 1 to 9 */
  number: number;
  /** The quotation's own wording, or null for the standard sentence. */
  text: string | null;
  omitted: boolean;
};

export type BrandRow = {
  id: number;
  name: string;
  product: string;
};

export type MaterialItem = {
  id: number;
  partName: string;
  brands: BrandRow[];
  warranty: string;
};

export type MaterialSection = {
  id: number;
  title: string;
  isExpanded: boolean;
  items: MaterialItem[];
};

export type QuotationDocument = {
  company: CompanyDetails;
  bank: BankDetails;
  client: ClientDetails;
  sections: QuotationSection[];
  extraPoints: ExtraPoint[];
  gst: GstSettings;
  adjustments: Adjustment[];
  materials: MaterialSection[];
  noteValues: NoteValues;
  noteEdits: NoteEdit[];
  /** The step the "Round Off" line was worked to, kept up with every edit; null when typed by hand. */
  roundOffStep: RoundOffStep | null;
};

export type RoundOffStep = 1 | 10 | 100;

export const emptyCompanyDetails: CompanyDetails = {
  name: '',
  subTitle: '',
  address: '',
  contact: '',
  email: '',
};

export const emptyBankDetails: BankDetails = {
  bankName: '',
  acNo: '',
  ifsc: '',
  gpay: '',
  signatory: '',
};

export const defaultNoteValues: NoteValues = {
  years: '35',
  days: '60',
  advance: '40',
  inst1: '25',
  inst2: '25',
  inst3: '5',
  final: '5',
  sampleCost: '350',
  sampleVol: '200',
};

export function createQuotationDocument(now: Date = new Date()): QuotationDocument {
  return {
    company: { ...emptyCompanyDetails },
    bank: { ...emptyBankDetails },
    client: { refNo: '', date: localTodayText(now), name: '', address: '' },
    sections: [],
    extraPoints: [],
    gst: { enabled: false, rate: 18 },
    adjustments: [],
    materials: [],
    noteValues: { ...defaultNoteValues },
    noteEdits: [],
    roundOffStep: null,
  };
}

// Ids come from the clock; entries made by one action take consecutive values.
let lastId = 0;

/** A fresh id: the clock in milliseconds, moved past any id already handed out. */
export function nextId(): number {
  const now = Date.now();
  lastId = now > lastId ? now : lastId + 1;
  return lastId;
}

export function createSection(): QuotationSection {
  return {
    id: nextId(),
    title: '',
    isLsSection: false,
    isExpanded: true,
    sqft: '',
    rate: '',
    amount: '',
    sac: '',
    unit: '',
    items: [],
  };
}

export function createItem(srNo: string): QuotationItem {
  return {
    id: nextId(),
    srNo,
    title: '',
    description: '',
    points: [],
    isLsItem: false,
    isExpanded: true,
    sqft: '',
    rate: '',
    amount: 0,
    sac: '',
    unit: '',
  };
}

export function createBrandRow(): BrandRow {
  return { id: nextId(), name: '', product: '' };
}

export function createMaterialItem(): MaterialItem {
  return { id: nextId(), partName: '', brands: [createBrandRow()], warranty: '' };
}

export function createMaterialSection(): MaterialSection {
  return { id: nextId(), title: '', isExpanded: true, items: [createMaterialItem()] };
}
