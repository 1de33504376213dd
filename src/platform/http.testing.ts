// The HTTP and upload doubles of the unit tests: scripted answers, every request recorded and
// checked against the wire contract.
import type { HttpClient, HttpRequest, HttpResponse, Uploader } from './types.ts';
import type { Reply } from '../runtime/server.ts';
import { checkFields, checkValues, CONTRACT } from '../api/contract/index.ts';

/** Requests that broke the contract, across every double made in this test; checked after each test. */
export const contractViolations: string[] = [];

/** Why the contract refuses a request, or null when it accepts it. */
export function contractProblem(
  method: string,
  path: string,
  keys: readonly string[],
  values: readonly unknown[] = [],
): string | null {
  const ep = CONTRACT.find((e) => e.path === path && e.method === method);
  if (!ep) {
    const other = CONTRACT.find((e) => e.path === path);
    return other
      ? `${method} ${path}: wrong method (the contract has ${other.method})`
      : `${method} ${path}: unknown path`;
  }
  if (ep.kind === 'form') return null;
  // values as the stand-in reads them: texts, numbers as their text, lists and objects as JSON
  const text = (v: unknown) => (v == null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));
  const problem =
    checkFields(ep.accepts, keys) ??
    checkValues(
      ep,
      values.map((v, i) => [keys[i], text(v)] as const),
    );
  return problem ? `${method} ${path}: ${problem}` : null;
}

/** What a scripted route answers: a reply object, a raw response, a transport failure, or nothing ever. */
export type Scripted = Reply | { status: number; text: string } | 'fail' | 'hang';

export type Route = Scripted | ((params: Record<string, string>) => Scripted);

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  /** Parameter names and values in the order they were sent. */
  entries: [string, unknown][];
  params: Record<string, unknown>;
}

/** An HTTP double: answers by "METHOD /path" and records every request. */
export class ScriptedHttp implements HttpClient {
  readonly sent: SentRequest[] = [];
  private routes = new Map<string, Route[]>();

  /** Answers every request to the route; `once` answers the next one only. */
  on(route: string, answer: Route): this {
    this.routes.set(route, [answer]);
    return this;
  }

  once(route: string, ...answers: Route[]): this {
    const list = this.routes.get(route) ?? [];
    this.routes.set(route, [...answers, ...list]);
    return this;
  }

  requests(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const url = new URL(req.url);
    const entries: [string, unknown][] =
      req.method === 'GET' ? [...url.searchParams.entries()] : Object.entries(JSON.parse(req.body ?? '{}'));
    const sent: SentRequest = {
      method: req.method,
      path: url.pathname,
      entries,
      params: Object.fromEntries(entries),
    };
    this.sent.push(sent);
    const problem = contractProblem(
      req.method,
      url.pathname,
      entries.map(([k]) => k),
      entries.map(([, v]) => v),
    );
    // refused as the stand-in refuses it, so the test also sees what the user would
    if (problem) {
      contractViolations.push(problem);
      return { status: 400, text: JSON.stringify({ result: 'error', message: problem }) };
    }
    const list = this.routes.get(`${req.method} ${url.pathname}`);
    if (!list) return { status: 404, text: 'no route' };
    const route = list.length > 1 ? list.shift()! : list[0];
    const answer = typeof route === 'function' ? route(sent.params as Record<string, string>) : route;
    if (answer === 'fail') throw new TypeError('network down');
    if (answer === 'hang') return new Promise(() => undefined);
    if (typeof answer.status === 'number' && typeof answer.text === 'string')
      return { status: answer.status, text: answer.text };
    return { status: 200, text: JSON.stringify(answer) };
  }
}

export class RecordedUploader implements Uploader {
  readonly uploads: { url: string; field: string; fileName: string; file: Blob }[] = [];
  response: HttpResponse | 'fail' = {
    status: 200,
    text: JSON.stringify({ result: 'success', assetUrl: '/uploads/x.png' }),
  };
  /** While set, uploads wait in `held` until the test answers each one. */
  holding = false;
  readonly held: ((res: HttpResponse) => void)[] = [];
  async upload(url: string, field: string, file: Blob, fileName: string) {
    this.uploads.push({ url, field, fileName, file });
    if (this.holding) return new Promise<HttpResponse>((resolve) => this.held.push(resolve));
    if (this.response === 'fail') throw new TypeError('network down');
    return this.response;
  }
}
