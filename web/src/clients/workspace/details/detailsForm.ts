import { clientInput } from '@contract/clientInput';
import type { Client, ClientInput, ClientStatus } from '@contract/records';
import { fieldIssues, issueDetail } from '@/lib/schemaCheck';

/** The detail fields as the user edits them, every one as text. */
export type DetailsForm = {
  name: string;
  email: string;
  phone: string;
  address: string;
  start_date: string;
  status: string;
  completed_date: string;
  total_days: string;
  contract_description: string;
  quotation_amount: string;
  /** Who bills are made out to, the GSTIN when registered, and the site's state: the place of supply. */
  billing_name: string;
  gstin: string;
  site_state: string;
};

export function emptyDetailsForm(today: string): DetailsForm {
  return {
    name: '',
    email: '',
    phone: '',
    address: '',
    start_date: today,
    status: 'onboard',
    completed_date: '',
    total_days: '',
    contract_description: '',
    quotation_amount: '',
    billing_name: '',
    gstin: '',
    site_state: '',
  };
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  // A stored 0 in the numeric fields reads as "not filled in yet".
  if (value === 0) return '';
  return String(value);
}

/** The form filled from a stored client; missing or empty values take the defaults. */
export function formFromClient(client: Partial<Client>, today: string): DetailsForm {
  const defaults = emptyDetailsForm(today);
  const form = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof DetailsForm)[]) {
    const text = textOf(client[key]);
    form[key] = text === '' ? defaults[key] : text;
  }
  return form;
}

/** A change of one field; leaving "completed" also forgets the completed date. */
export function withField(form: DetailsForm, field: keyof DetailsForm, value: string): DetailsForm {
  if (field === 'status' && value !== 'completed') return { ...form, status: value, completed_date: '' };
  return { ...form, [field]: value };
}

const labels: Record<keyof DetailsForm, string> = {
  name: 'Client Name',
  email: 'Email',
  phone: 'Phone',
  address: 'Address',
  quotation_amount: 'Total Quotation Amount',
  total_days: 'Est. Completion Days',
  start_date: 'Start Date',
  status: 'Status',
  completed_date: 'Completed Date',
  contract_description: 'Contract Description',
  billing_name: 'Billing Name',
  gstin: 'GSTIN',
  site_state: 'Site State',
};

/** Fields whose refusals are named by their label: "GSTIN: must be 15 characters, not 14". */
const namedRefusals = new Set<string>(['billing_name', 'gstin', 'site_state']);

/** The order the form asks for its fields in, which is the order their problems are named in. */
const formOrder = Object.keys(labels) as (keyof DetailsForm)[];

/** What the client schema refuses in the form: the required fields left empty, else its first other refusal. */
export type DetailsProblems = { missing: string[]; refusal: string | undefined };

export function detailsProblems(form: DetailsForm): DetailsProblems {
  const issues = fieldIssues(clientInput, detailsPayload(form));
  const blank = new Set(
    issues.map((issue) => issue.field as keyof DetailsForm).filter((field) => !form[field]?.trim()),
  );
  const missing = formOrder.filter((field) => blank.has(field)).map((field) => labels[field]);
  const other = issues.find((issue) => !blank.has(issue.field as keyof DetailsForm));
  const refusal =
    other && namedRefusals.has(other.field)
      ? `${labels[other.field as keyof DetailsForm]}: ${other.message}`
      : other && issueDetail(other);
  return { missing, refusal };
}

/** Labels of the required fields left empty, in the order the form asks for them. */
export function missingFields(form: DetailsForm): string[] {
  return detailsProblems(form).missing;
}

export function missingFieldsMessage(missing: string[]): string {
  return ['Please fill in the following required fields:', '', ...missing.map((label) => `• ${label}`)].join(
    '\n',
  );
}

/** What "Save Changes" sends. */
export function detailsPayload(form: DetailsForm): ClientInput {
  return {
    name: form.name,
    email: form.email,
    phone: form.phone,
    address: form.address,
    start_date: form.start_date,
    status: form.status as ClientStatus,
    completed_date: form.completed_date || null,
    total_days: parseInt(form.total_days, 10),
    contract_description: form.contract_description || null,
    quotation_amount: parseFloat(form.quotation_amount),
    billing_name: form.billing_name,
    gstin: form.gstin.trim() || null,
    site_state: form.site_state || null,
  };
}
