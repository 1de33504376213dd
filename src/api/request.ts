// A request is one table row: method, path, the order its parameters are built in, and the reply's
// type. View models call requests and never write a path; the server client stays the transport.
import type { ContractPath } from './contract/index.ts';
import type { Failure, ParamValue, ServerClient, Settled } from '../runtime/server.ts';
import type { Reply, Request, RequestParams } from '../runtime/requestTypes.ts';

export type { Envelope, Reply, Request, RequestParams } from '../runtime/requestTypes.ts';

function define<K extends string, R>(
  method: 'GET' | 'POST',
  path: ContractPath,
  order: readonly K[],
): Request<K, R> {
  const send = (
    server: ServerClient,
    params: RequestParams<K>,
    success?: (reply: Reply<R>) => void,
    error?: Failure,
    settled?: Settled,
  ) => {
    const ordered: Record<string, ParamValue> = {};
    for (const k of order) ordered[k] = params[k];
    const deliver = success as ((reply: Record<string, unknown>) => void) | undefined;
    if (method === 'GET') server.jsonGet(path, ordered, deliver, error, settled);
    // the transport sends no POST without a success handler; that rule stays the transport's
    else server.jsonp(path, ordered, deliver, error, settled);
  };
  return Object.assign(send, { method, path, order });
}

/** A GET request: its reply type first, then path and parameter order. */
export const get =
  <R>() =>
  <const K extends string>(path: ContractPath, order: readonly K[]) =>
    define<K, R>('GET', path, order);

/** A POST request (JSON text body). */
export const post =
  <R>() =>
  <const K extends string>(path: ContractPath, order: readonly K[]) =>
    define<K, R>('POST', path, order);
