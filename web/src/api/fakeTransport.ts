/*
 * Replaces the axios adapter of both HTTP clients, so requests are prepared by axios as usual but
 * answered in memory. Each request joins one shared list and goes to the current responder, whose
 * answer becomes either a response or an AxiosError. Tests install it once, may swap the responder
 * between calls, and call `restore` when done.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { apiClient } from './apiClient';
import { plainClient } from './plainClient';

// Test support: answers the app's HTTP clients in memory, recording each request.

export type SeenRequest = {
  client: 'api' | 'plain';
  method: string;
  url: string;
  baseURL: string | undefined;
  params: Record<string, unknown> | undefined;
  body: unknown;
  headers: Record<string, unknown>;
  responseType: string | undefined;
};

export type FakeAnswer =
  { status?: number; data?: unknown; headers?: Record<string, string> } | 'network-error';
export type Responder = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Axios has turned a plain object body into JSON text before the adapter runs, so it is parsed
 * back for easy comparison. FormData and text that is not JSON stay as they are.
 */
function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function adapterFor(
  client: SeenRequest['client'],
  seen: SeenRequest[],
  respond: () => Responder,
): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const request: SeenRequest = {
      client,
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      baseURL: config.baseURL,
      params: config.params,
      body: bodyOf(config.data),
      headers: AxiosHeaders.from(config.headers).toJSON(),
      responseType: config.responseType,
    };
    // Recorded before the answer is worked out, so refused and failed requests are on the list
    // too.
    seen.push(request);
    // The responder is looked up at each request, so `respondWith` takes effect without a new
    // adapter.
    const answer = await respond()(request);
    if (answer === 'network-error') {
      // Carries no response, so `errorStatus` gives undefined for it.
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const status = answer.status ?? 200;
    const response = {
      data: answer.data,
      status,
      statusText: String(status),
      headers: answer.headers ?? {},
      config,
      request: {},
    };
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
}

/** Puts both clients on an in-memory transport; `restore` puts the real one back. */
export function installFakeTransport(initial: Responder = () => ({ data: {} })) {
  const requests: SeenRequest[] = [];
  let responder = initial;
  const saved = [apiClient.defaults.adapter, plainClient.defaults.adapter];
  apiClient.defaults.adapter = adapterFor('api', requests, () => responder);
  plainClient.defaults.adapter = adapterFor('plain', requests, () => responder);
  return {
    requests,
    respondWith(next: Responder) {
      responder = next;
    },
    restore() {
      [apiClient.defaults.adapter, plainClient.defaults.adapter] = saved;
    },
  };
}
