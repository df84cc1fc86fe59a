import type { FastifyRequest, FastifyServerOptions } from 'fastify';
import { sharedPagePath, sharedPaperApiPath } from '../../../contract/sharing/shareLinks';

/** Where log lines go when not to standard output (tests capture them). */
export type LogStream = { write: (line: string) => void };

const sharedPaths = [sharedPagePath, sharedPaperApiPath];

/** The address with a share link's token hidden: the token alone opens the paper. */
export function loggableUrl(url: string): string {
  const prefix = sharedPaths.find((path) => url.startsWith(path));
  return prefix ? `${prefix}[hidden]${url.slice(prefix.length).replace(/^[^/?]*/, '')}` : url;
}

// Request logs carry headers only where a serializer adds them; the redaction is the second line of defence.
export function logOptions(stream?: LogStream): FastifyServerOptions['logger'] {
  return {
    level: 'info',
    redact: { paths: ['req.headers.authorization', 'req.headers.cookie'], censor: '[hidden]' },
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: loggableUrl(request.url),
        host: request.host,
        remoteAddress: request.ip,
        remotePort: request.socket?.remotePort,
      }),
    },
    ...(stream ? { stream } : {}),
  };
}
