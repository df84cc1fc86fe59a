import type { FastifyError, FastifyInstance } from 'fastify';
import { HttpError } from './httpError';

type Answer = { status: number; detail: string };

function answerFor(error: FastifyError): Answer {
  if (error instanceof HttpError) return { status: error.statusCode, detail: error.detail };
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_REQ_FILE_TOO_LARGE':
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
      return { status: 413, detail: 'The request is too large' };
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
  if (error.validation) {
    const first = error.validation[0];
    const field =
      first?.instancePath?.replace(/^\//, '').replace(/\//g, '.') || error.validationContext || 'request';
    return { status: 400, detail: `${field}: ${first?.message ?? 'is invalid'}` };
  }
  if (error instanceof SyntaxError) return { status: 400, detail: 'The request body is not valid JSON' };
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return { status, detail: status === 429 ? error.message : error.message || 'Bad request' };
  }
  return { status: 500, detail: 'Internal server error' };
}

/** One place turns every failure into {"detail": ...}; server faults are logged with the request id and masked. */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, detail } = answerFor(error);
    if (status >= 500) {
      request.log.error(
        { err: error, reqId: request.id, method: request.method, route: request.routeOptions.url },
        'request failed',
      );
    }
    return reply.status(status).send({ detail });
  });
  app.setNotFoundHandler((request, reply) => {
    return reply
      .status(404)
      .send({ detail: `No such address: ${request.method} ${request.url.split('?')[0]}` });
  });
}
