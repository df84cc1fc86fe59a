import type { RefusalCode, RefusalValues } from './refusalWords';

/** A refusal the user's own language can word: its stable code (answered beside `detail`) and the values the words fill in. */
export type Refusal = { code: RefusalCode; values?: RefusalValues };

/**
 * A failure with a status and a reason the user can read; the error handler answers it as
 * {"detail": ...}, with `extra` beside it for what a screen needs to tell one refusal from another,
 * and its `code` when it is a refusal worded in the user's language.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: string,
    readonly extra: Record<string, unknown> = {},
    readonly refusal?: Refusal,
  ) {
    super(detail);
    this.name = 'HttpError';
  }
}

export const badRequest = (detail: string, refusal?: Refusal) => new HttpError(400, detail, {}, refusal);
export const notFound = (detail: string) => new HttpError(404, detail);
export const conflict = (detail: string, refusal?: Refusal) => new HttpError(409, detail, {}, refusal);
