// Helpers for the server's tests.
import type { FastifyInstance } from 'fastify';
import { issueToken } from './auth.ts';
import { createServer } from './index.ts';
import type { Settings } from './settings.ts';
import { lastSmsCode } from './sms.ts';
import type { State } from './state.ts';

export interface FormPart {
  name: string;
  /** A file part when given; a plain field otherwise. */
  filename?: string;
  type?: string;
  data: Buffer | string;
}

/** A multipart/form-data body as a browser's FormData would send it. */
export function multipart(parts: FormPart[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----qelvo-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition =
      `form-data; name="${p.name}"` + (p.filename !== undefined ? `; filename="${p.filename}"` : '');
    const head =
      `--${boundary}\r\nContent-Disposition: ${disposition}\r\n` +
      (p.type ? `Content-Type: ${p.type}\r\n` : '');
    chunks.push(Buffer.from(head + '\r\n'), Buffer.from(p.data), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export type Pairs = [string, string | number][];

/** A query text that keeps the given order. */
export const query = (pairs: Pairs) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');

/** A server without a built client, as most tests need, with the given settings. */
export const testServer = (settings: Partial<Settings> = {}) =>
  createServer({ staticDir: '/nonexistent-qelvo-client', settings });

/**
 * Requests to one server as the client sends them, under one path prefix: a POST's body is JSON
 * text sent as text/plain, as a browser's fetch sends a text body; a GET's query keeps its order.
 * `send` answers the response, `post` and `get` its JSON.
 */
export function clientOf(app: FastifyInstance, base = '') {
  const send = (path: string, body: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url: base + path,
      payload: JSON.stringify(body),
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
    });
  return {
    send,
    post: async (path: string, body: Record<string, unknown>) => (await send(path, body)).json(),
    get: async (path: string, pairs: Pairs = []) =>
      (await app.inject(`${base}${path}?${query(pairs)}`)).json(),
  };
}

/** Mobile numbers that no one has yet, a new one at each call, from `first` on. */
export function freshNumbers(first: number): () => string {
  let next = first;
  return () => String(next++);
}

/** The SMS code last sent to a number: the stand-in's gateway keeps it instead of texting it. */
export const smsCodes = (state: State) => (telephone: string) => lastSmsCode(state.sms, telephone)!;

/** A six-digit code other than the one given. */
export const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

type TestServer = Awaited<ReturnType<typeof testServer>>;

/** Requests as the client sends them, by user id, and the provider's settlement of a statement. */
export function wire({ app, state }: Pick<TestServer, 'app' | 'state'>) {
  const tokens = new Map<number, string>();
  const tokenOf = (userId: number) => {
    if (!tokens.has(userId)) tokens.set(userId, issueToken(state, userId));
    return tokens.get(userId)!;
  };
  const { get, post, send } = clientOf(app);
  /** A support order, without a gift unless `over` names one. */
  const supportOrder = (
    userId: number,
    crowdFundId: number,
    payAmt: string,
    over: Record<string, unknown> = {},
  ) =>
    post('/app/account/crowdFundOrder/paymentApp', {
      token: tokenOf(userId),
      crowdFundId,
      payAmt,
      returnId: -1,
      addrId: '',
      remark: '',
      isAnonymous: 0,
      orderPayWayCd: 2,
      giftIds: '',
      ...over,
    });
  const statement = async (userId: number, orderNumber: string, path = '/app/payment/appPay') =>
    (await post(path, { token: tokenOf(userId), orderNumber, type: 'alipay' })).data as string;
  const settle = (statement: string) => send('/sandbox/alipay/pay', { statement });
  return { tokenOf, get, post, supportOrder, statement, settle };
}
