import { z } from 'zod';

// A client's "yes" to a quotation given on its link, and a request for a change.

const trimmed = (max: number, what: string) =>
  z
    .string({ error: `is required: ${what}` })
    .trim()
    .min(1, `must not be empty: ${what}`)
    .max(max, `must be at most ${max} characters`);

/** POST /api/public/shared/<token>/acceptance. */
export const acceptanceInput = z.object({
  name: trimmed(120, 'type your name'),
  accepted: z.literal(true, { error: 'must be ticked to accept the quotation' }),
  /** The `document_sha256` of the paper the client read: a quotation changed since is not accepted. */
  document_sha256: z.string({ error: 'is required' }).regex(/^[0-9a-f]{64}$/, "must be the paper's hash"),
});
export type AcceptanceInput = z.input<typeof acceptanceInput>;

/** POST /api/public/shared/<token>/change-request. */
export const changeRequestInput = z.object({
  name: z
    .string({ error: 'must be text' })
    .trim()
    .max(120, 'must be at most 120 characters')
    .optional()
    .transform((value) => value ?? ''),
  message: trimmed(2000, 'write what should change'),
});
export type ChangeRequestInput = z.input<typeof changeRequestInput>;

/** What the client accepted, as the office reads it on the quotation. */
export const quotationAcceptanceAnswer = z.object({
  name: z.string(),
  accepted_at: z.string().describe('ISO 8601 instant'),
  address: z.string(),
  user_agent: z.string(),
  /** SHA-256 of the accepted document in canonical JSON (keys sorted), hex. */
  document_sha256: z.string(),
  /** The document exactly as it was accepted. */
  document: z.record(z.string(), z.unknown()),
});
export type QuotationAcceptance = z.infer<typeof quotationAcceptanceAnswer>;

/** The public side of it: who and when, nothing of the connection. */
export const publicAcceptanceAnswer = quotationAcceptanceAnswer.pick({ name: true, accepted_at: true });
export type PublicAcceptance = z.infer<typeof publicAcceptanceAnswer>;

/** A change the client asked for on the quotation's link: a note on the quotation. */
export const changeRequestAnswer = z.object({
  id: z.number().int(),
  name: z.string(),
  message: z.string(),
  created_at: z.string(),
});
export type ChangeRequest = z.infer<typeof changeRequestAnswer>;

/** GET /api/dashboard/acceptances: accepted quotations no client has been made from yet, newest first. */
export const dashboardAcceptancesAnswer = z.object({
  count: z.number().int(),
  items: z.array(
    z.object({
      quotation_id: z.number().int(),
      ref_no: z.string(),
      client_name: z.string(),
      client_address: z.string(),
      // The phone of the enquiry the quotation answers; empty when none.
      phone: z.string(),
      total_amount: z.number(),
      name: z.string(),
      accepted_at: z.string(),
    }),
  ),
});
export type DashboardAcceptances = z.infer<typeof dashboardAcceptancesAnswer>;
