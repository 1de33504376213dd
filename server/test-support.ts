// Helpers for the server's tests.
import { issueToken } from './auth.ts';
import { createServer } from './index.ts';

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

/** A query text that keeps the given order. */
export const query = (pairs: [string, string | number][]) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');

/** A server without a built client, as most tests need. */
export const testServer = () => createServer({ staticDir: '/nonexistent-qelvo-client' });

type TestServer = Awaited<ReturnType<typeof testServer>>;

/** Requests as the client sends them, by user id, and the provider's settlement of a statement. */
export function wire({ app, state }: Pick<TestServer, 'app' | 'state'>) {
  const tokens = new Map<number, string>();
  const tokenOf = (userId: number) => {
    if (!tokens.has(userId)) tokens.set(userId, issueToken(state, userId));
    return tokens.get(userId)!;
  };
  const get = (url: string, pairs: [string, string | number][]) =>
    app.inject(`${url}?${query(pairs)}`).then((r) => r.json());
  const post = (url: string, body: Record<string, unknown>) =>
    app
      .inject({
        method: 'POST',
        url,
        payload: JSON.stringify(body),
        headers: { 'content-type': 'text/plain' },
      })
      .then((r) => r.json());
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
  const settle = (statement: string) =>
    app.inject({
      method: 'POST',
      url: '/sandbox/alipay/pay',
      payload: JSON.stringify({ statement }),
      headers: { 'content-type': 'text/plain' },
    });
  return { tokenOf, get, post, supportOrder, statement, settle };
}
