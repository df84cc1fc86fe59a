// What one screen hands another to start from, carried in the router's history state: a new client
// or a new quotation filled in from an enquiry. Read defensively: history state outlives a build.

/**
 * `enquiryId`: the website enquiry it was started from, which the server then marks and links;
 * `quotationId` and `quotationAmount`: the accepted quotation it was started from, and its total.
 */
export type ClientStart = {
  name: string;
  phone: string;
  address: string;
  contractDescription: string;
  enquiryId?: number;
  quotationId?: number;
  quotationAmount?: number;
};
export type QuotationStart = { name: string; address: string; enquiryId?: number };

type StartState = { clientStart?: ClientStart; quotationStart?: QuotationStart };

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const recordId = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;

function field(state: unknown, key: keyof StartState): Record<string, unknown> | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const value = (state as Record<string, unknown>)[key];
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}

export const clientStartState = (start: ClientStart): StartState => ({ clientStart: start });
export const quotationStartState = (start: QuotationStart): StartState => ({ quotationStart: start });

export function readClientStart(state: unknown): ClientStart | undefined {
  const start = field(state, 'clientStart');
  if (!start) return undefined;
  return {
    name: text(start.name),
    phone: text(start.phone),
    address: text(start.address),
    contractDescription: text(start.contractDescription),
    enquiryId: recordId(start.enquiryId),
    quotationId: recordId(start.quotationId),
    quotationAmount:
      typeof start.quotationAmount === 'number' && Number.isFinite(start.quotationAmount)
        ? start.quotationAmount
        : undefined,
  };
}

export function readQuotationStart(state: unknown): QuotationStart | undefined {
  const start = field(state, 'quotationStart');
  return start
    ? { name: text(start.name), address: text(start.address), enquiryId: recordId(start.enquiryId) }
    : undefined;
}
