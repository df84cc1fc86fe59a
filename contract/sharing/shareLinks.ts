import { z } from 'zod';
import { maxId, monthText } from '../fieldRules';

// Links the office sends so a client (or an employee) can open one paper without signing in.

export type ShareLinkKind = 'quotation' | 'invoice' | 'statement' | 'salary_slip';
export const shareLinkKinds: readonly ShareLinkKind[] = ['quotation', 'invoice', 'statement', 'salary_slip'];

const recordId = z
  .number({ error: 'must be the id of the record' })
  .int('must be the id of the record')
  .positive('must be the id of the record')
  .max(maxId, 'must be the id of the record');

const kindField = z.enum(shareLinkKinds as [ShareLinkKind, ...ShareLinkKind[]], {
  error: `must be one of ${shareLinkKinds.join(', ')}`,
});

/**
 * POST /api/share-links. `id` names the quotation, the invoice, the client (a statement) or the
 * employee (a salary slip, which also names its `month`).
 */
export const shareLinkInput = z
  .object({
    kind: kindField,
    id: recordId,
    month: z.string({ error: 'must be a month written YYYY-MM' }).pipe(monthText).optional(),
  })
  .superRefine((link, context) => {
    if (link.kind === 'salary_slip' && link.month === undefined) {
      context.addIssue({ code: 'custom', path: ['month'], message: 'is required for a salary slip' });
    }
    if (link.kind !== 'salary_slip' && link.month !== undefined) {
      context.addIssue({ code: 'custom', path: ['month'], message: 'belongs to a salary slip only' });
    }
  });

export type ShareLinkInput = z.input<typeof shareLinkInput>;
export type ShareLinkFields = z.output<typeof shareLinkInput>;

/** GET /api/share-links?kind&id[&month]: the links of one record. */
export const shareLinkListQuery = z
  .object({
    kind: kindField,
    id: z
      .string({ error: 'is required' })
      .regex(/^[1-9]\d{0,9}$/, 'must be the id of the record')
      .transform(Number)
      .pipe(recordId),
    month: z.string().pipe(monthText).optional(),
  })
  .superRefine((query, context) => {
    if (query.kind === 'salary_slip' && query.month === undefined) {
      context.addIssue({ code: 'custom', path: ['month'], message: 'is required for a salary slip' });
    }
  });

/** The answer to a new link: the only time its address is given (the server keeps no copy of it). */
export const shareLinkCreatedAnswer = z.object({
  id: z.number().int(),
  url: z.string(),
  expires_at: z.string().describe('ISO 8601 instant'),
});
export type ShareLinkCreated = z.infer<typeof shareLinkCreatedAnswer>;

export type ShareLinkState = 'active' | 'expired' | 'revoked';

/** One link of a record as the office sees it, with how often it was opened. */
export const shareLinkAnswer = z.object({
  id: z.number().int(),
  kind: kindField,
  record_id: z.number().int(),
  month: z.string().nullable(),
  state: z.enum(['active', 'expired', 'revoked']),
  created_at: z.string(),
  created_by: z.string(),
  expires_at: z.string(),
  revoked_at: z.string().nullable(),
  /** Every time the paper was loaded, and by how many different connections and devices. */
  opens: z.number().int(),
  visitors: z.number().int(),
  first_opened_at: z.string().nullable(),
  last_opened_at: z.string().nullable(),
});
export type ShareLink = z.infer<typeof shareLinkAnswer>;

/** The public face's page of a link; the token is everything after it. */
export const sharedPagePath = '/d/';
/** The public API of a link's paper: GET answers the paper, and a quotation's accept and change. */
export const sharedPaperApiPath = '/api/public/shared/';

/** 32 random bytes in base64url. */
export const shareTokenPattern = /^[A-Za-z0-9_-]{43}$/;
