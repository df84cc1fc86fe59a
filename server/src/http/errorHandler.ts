import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { isForeignKeyViolation, isUniqueViolation } from '../db/databaseErrors';
import { HttpError, type Refusal } from './httpError';
import { refusalWords } from './refusalWords';
import { isLanguage, type Language } from '../../../contract/languages';

type Answer = { status: number; detail: string; extra?: Record<string, unknown>; refusal?: Refusal };

function megabytes(bytes: number): string {
  const value = bytes / (1024 * 1024);
  return value >= 1 ? `${Number(value.toFixed(1))} MB` : `${Math.round(bytes / 1024)} KB`;
}

// The multipart parser reports a broken body with plain errors that carry no code, only these words.
const malformedMultipart = /^Multipart: |multipart data|Malformed part header|Unexpected end of form/i;

function answerFor(error: FastifyError, request: FastifyRequest): Answer {
  if (error instanceof HttpError)
    return { status: error.statusCode, detail: error.detail, extra: error.extra, refusal: error.refusal };
  const { bodyLimit, fileLimit } = request.server.settings;
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, detail: `The request is larger than the limit of ${megabytes(bodyLimit)}` };
    case 'FST_REQ_FILE_TOO_LARGE':
      return {
        status: 413,
        detail: `The file is larger than the limit of ${megabytes(fileLimit)}`,
        refusal: { code: 'file.tooLarge', values: { limit: megabytes(fileLimit) } },
      };
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return { status: 413, detail: 'The form has too many parts' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, detail: 'Unsupported content type' };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, detail: 'The request body is empty' };
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, detail: 'The request body is not valid JSON' };
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return { status: 400, detail: 'The request body is malformed' };
  }
  // A row written while the record it belongs to is deleted by another request (or the reverse).
  if (isForeignKeyViolation(error)) {
    return {
      status: 409,
      detail: 'The record this refers to was changed or deleted meanwhile; reload and try again',
      refusal: { code: 'record.changedMeanwhile' },
    };
  }
  if (isUniqueViolation(error))
    return { status: 409, detail: 'Such a record already exists', refusal: { code: 'record.exists' } };
  if (!error.statusCode && malformedMultipart.test(error.message ?? '')) {
    return { status: 400, detail: 'The request body is malformed' };
  }
  if (error instanceof SyntaxError) return { status: 400, detail: 'The request body is not valid JSON' };
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, detail: error.message || 'Bad request' };
  return { status: 500, detail: 'Internal server error' };
}

/**
 * A failed query's error carries its parameters (names, amounts, phone numbers) in its message: the
 * log gets the statement and the database's own reason instead.
 */
function loggable(error: Error): unknown {
  const failed = error as Error & { query?: unknown; params?: unknown };
  if (typeof failed.query !== 'string' || !('params' in failed)) return error;
  const cause = failed.cause as (Error & { code?: string }) | undefined;
  return {
    type: 'FailedQuery',
    message: `Failed query: ${failed.query}${cause ? `: ${cause.message}` : ''}`,
    code: cause?.code,
    // The stack begins with the message, parameters and all: only its frames are kept.
    stack: failed.stack
      ?.split('\n')
      .filter((line) => line.startsWith('    at '))
      .join('\n'),
  };
}

/**
 * The language of whom a refusal answers: the signed-in user's own, else (a password change before
 * signing in) the one the page names as it is shown. A browser's own list of languages is no choice.
 */
function readerLanguage(request: FastifyRequest): Language {
  if (request.user) return request.user.language;
  const named = request.headers['accept-language'];
  return isLanguage(named) ? named : 'en';
}

/**
 * A known refusal carries its code, and its words in the language of the user it answers; English
 * users get the server's `detail` exactly as written.
 */
export function refusalAnswer(
  detail: string,
  refusal: Refusal | undefined,
  request: FastifyRequest,
): { detail: string; code?: string } {
  if (!refusal) return { detail };
  const words = refusalWords(refusal.code, refusal.values ?? {}, readerLanguage(request));
  return { detail: words ?? detail, code: refusal.code };
}

/** One place turns every failure into {"detail": ...}; server faults are logged with the request id and masked. */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, detail, extra, refusal } = answerFor(error, request);
    if (status >= 500) {
      request.log.error(
        { err: loggable(error), reqId: request.id, method: request.method, route: request.routeOptions.url },
        'request failed',
      );
    }
    return reply.status(status).send({ ...extra, ...refusalAnswer(detail, refusal, request) });
  });
  app.setNotFoundHandler((request, reply) => {
    return reply
      .status(404)
      .send({ detail: `No such address: ${request.method} ${request.url.split('?')[0]}` });
  });
}
