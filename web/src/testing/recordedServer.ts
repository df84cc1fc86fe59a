import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

// A network in memory for component tests: answers every request the page sends, and records it
// as the server would see it (query values are the strings on the wire).

export type SeenRequest = {
  method: string;
  /** The path below the API's base address; any other address whole. */
  url: string;
  /** The whole address, without its query. */
  address: string;
  params: Record<string, string>;
  body: unknown;
  /** Names in lower case, as HTTP has them. */
  headers: Record<string, string>;
};

export type FakeAnswer =
  { status?: number; data?: unknown; headers?: Record<string, string> } | 'network-error';
export type Responder = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

const apiBase = `${window.location.origin}/api`;

async function bodyOf(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    return request.formData();
  }
  const text = await request.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function seen(request: Request): Promise<SeenRequest> {
  const address = new URL(request.url);
  const whole = `${address.origin}${address.pathname}`;
  return {
    method: request.method,
    url: whole.startsWith(`${apiBase}/`) ? whole.slice(apiBase.length) : whole,
    address: whole,
    params: Object.fromEntries(address.searchParams),
    body: await bodyOf(request),
    headers: Object.fromEntries(request.headers),
  };
}

async function response(answer: FakeAnswer) {
  if (answer === 'network-error') return HttpResponse.error();
  const { status = 200, data, headers } = answer;
  if (data === undefined || status === 204) return new HttpResponse(null, { status, headers });
  if (typeof data === 'string') return new HttpResponse(data, { status, headers });
  if (data instanceof Blob) {
    return new HttpResponse(await data.arrayBuffer(), {
      status,
      headers: { 'content-type': data.type, ...headers },
    });
  }
  return HttpResponse.json(data as object, { status, headers });
}

/** Starts answering every request with `initial` until told otherwise; `restore` stops it. */
export function recordedServer(initial: Responder = () => ({ data: {} })) {
  const requests: SeenRequest[] = [];
  let responder = initial;
  const server = setupServer(
    http.all('*', async ({ request }) => {
      const record = await seen(request);
      requests.push(record);
      return response(await responder(record));
    }),
  );
  server.listen({ onUnhandledRequest: 'error' });
  return {
    requests,
    respondWith(next: Responder) {
      responder = next;
    },
    restore() {
      server.close();
    },
  };
}
