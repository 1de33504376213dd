// What a request is, as the runtime takes one: the paged list and the start-up requests send requests
// of every area without knowing them. The requests themselves are in src/api/.
import type { ContractPath } from '../api/contract/index.ts';
import type { Failure, ParamValue, ServerClient, Settled } from './server.ts';

/** What every reply may carry besides its own fields. */
export interface Envelope {
  result?: string;
  message?: string;
  code?: number;
}

/** A reply as the client reads it: its fields may be missing, since the server is outside our reach. */
export type Reply<T = object> = Envelope & Partial<T>;

export type RequestParams<K extends string> = { [P in K]: ParamValue };

export interface Request<K extends string, R> {
  readonly method: 'GET' | 'POST';
  readonly path: ContractPath;
  /** Parameter names in the order they go on the wire. */
  readonly order: readonly K[];
  /** Sends it; the parameters go out in `order`, whatever order the object was written in. */
  (
    server: ServerClient,
    params: RequestParams<K>,
    success?: (reply: Reply<R>) => void,
    error?: Failure,
    settled?: Settled,
  ): void;
}
