// A window's start-up requests, sent as it opens while its page's code still loads. The page sends the
// same requests when it starts, and takes these answers instead of asking again.
import type { HttpClient, HttpRequest, HttpResponse, KeyValueStore } from '../platform/types.ts';
import type { WindowId } from './ids.ts';
import { toQuery, type Params } from './server.ts';
import type { Request, RequestParams } from './requestTypes.ts';

export interface EarlyHttp extends HttpClient {
  /** Sends a request now; the next identical request within the time-to-live gets its answer. */
  prime(req: HttpRequest): void;
}

const keyOf = (req: HttpRequest) => `${req.method} ${req.url}\n${req.body ?? ''}`;

export function earlyHttp(http: HttpClient, ttlMs = 10_000, now = () => Date.now()): EarlyHttp {
  const waiting = new Map<string, { at: number; answer: Promise<HttpResponse> }>();
  return {
    prime(req) {
      const answer = http.request(req);
      // a primed request nobody takes must not surface as an unhandled failure
      answer.catch(() => undefined);
      waiting.set(keyOf(req), { at: now(), answer });
    },
    request(req) {
      const key = keyOf(req);
      const early = waiting.get(key);
      if (early) {
        waiting.delete(key);
        if (now() - early.at <= ttlMs) return early.answer;
      }
      return http.request(req);
    },
  };
}

/** What a start-up declaration may read: the window's arguments and the phone's store. */
export interface StartupEnv {
  args: Readonly<Record<string, unknown>>;
  store: KeyValueStore;
}

/** One start-up GET: its path and its parameters in their order, exactly as the page will send it. */
export interface StartupGet {
  path: string;
  params: Params;
}

/** A start-up GET of a request, its parameters put in the request's order. */
export function startupGet<K extends string>(
  request: Request<K, unknown>,
  params: RequestParams<K>,
): StartupGet {
  const ordered: Params = {};
  for (const k of request.order) ordered[k] = params[k];
  return { path: request.path, params: ordered };
}

export type Startup = (env: StartupEnv) => StartupGet[];
export type StartupTable = Partial<Record<WindowId, Startup>>;

/** The request a start-up GET is on the wire, built as the server client builds it. */
export function startupRequest(base: string, get: StartupGet): HttpRequest {
  const query = toQuery(get.params);
  return { method: 'GET', url: base + get.path + (query ? '?' + query : '') };
}
