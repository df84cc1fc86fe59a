import { z } from 'zod';

// The WhatsApp messages the office sends, as the owner words them: each may name the placeholders
// below in braces, filled in when a message is sent.

export type WhatsappMessageKind =
  'quotation' | 'invoice' | 'statement' | 'salary_slip' | 'enquiry' | 'reminder';
export const whatsappMessageKinds: readonly WhatsappMessageKind[] = [
  'quotation',
  'invoice',
  'statement',
  'salary_slip',
  'enquiry',
  'reminder',
];

export const messagePlaceholders = [
  'name',
  'amount',
  'reference',
  'link',
  'days',
  'month',
  'service',
  'business',
] as const;
export type MessagePlaceholder = (typeof messagePlaceholders)[number];

export type WhatsappMessages = Record<WhatsappMessageKind, string>;

export const defaultWhatsappMessages: WhatsappMessages = {
  quotation:
    'Namaste {name}, here is our quotation {reference} for ₹{amount}. You can read it and accept it online: {link}\n- {business}',
  invoice:
    'Namaste {name}, here is invoice {reference} for ₹{amount}. You can see it and pay by UPI here: {link}\n- {business}',
  statement:
    'Namaste {name}, here is your statement of account. Balance due: ₹{amount}. You can see it and pay by UPI here: {link}\n- {business}',
  salary_slip: 'Namaste {name}, your salary slip for {month} is here: {link}\n- {business}',
  enquiry:
    'Namaste {name}, this is {business}. Thank you for your enquiry about {service}. When can we come to see the site and measure?',
  reminder:
    'Namaste {name}, a reminder that ₹{amount} ({reference}) is due for {days} days. You can see the statement and pay by UPI here: {link}\n- {business}',
};

const placeholderPattern = /\{([^{}]*)\}/g;

/** The first placeholder a text names that is not one of ours, if any. */
export function unknownPlaceholder(text: string): string | undefined {
  for (const [, name] of text.matchAll(placeholderPattern)) {
    if (!(messagePlaceholders as readonly string[]).includes(name ?? '')) return `{${name}}`;
  }
  return undefined;
}

/** The message with its placeholders filled in; one with no value given becomes empty. */
export function fillMessage(text: string, values: Partial<Record<MessagePlaceholder, string>>): string {
  return text.replace(placeholderPattern, (whole, name: string) =>
    (messagePlaceholders as readonly string[]).includes(name)
      ? (values[name as MessagePlaceholder] ?? '')
      : whole,
  );
}

const amountFormat = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2, minimumFractionDigits: 0 });

/** Rupees as a message reads them: Indian grouping, paise only when there are any ("1,74,205.50"). */
export function messageAmount(amount: number): string {
  const rounded = Math.round(amount * 100) / 100;
  return Number.isInteger(rounded)
    ? amountFormat.format(rounded)
    : rounded.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

const messageText = z
  .string({ error: 'must be text' })
  .trim()
  .min(1, 'must not be empty')
  .max(1000, 'must be at most 1000 characters')
  .refine((text) => unknownPlaceholder(text) === undefined, {
    error: (issue) =>
      `names ${unknownPlaceholder(String(issue.input))}, which is not one of ${messagePlaceholders
        .map((name) => `{${name}}`)
        .join(', ')}`,
  });

/** PUT /api/whatsapp-messages: every message at once; the answer has the same shape. */
export const whatsappMessagesInput = z.object(
  Object.fromEntries(whatsappMessageKinds.map((kind) => [kind, messageText])) as Record<
    WhatsappMessageKind,
    typeof messageText
  >,
);
export type WhatsappMessagesInput = z.input<typeof whatsappMessagesInput>;
