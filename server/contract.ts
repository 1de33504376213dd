// Requests are checked against the shared contract (src/api/contract/) so that a wrong or misordered
// parameter is refused at the wire.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  checkFields,
  checkValues,
  CONTRACT,
  textProblem,
  type Endpoint,
  type Params,
} from '../src/api/contract/index.ts';
import { HttpError } from './errors.ts';

export { checkFields, CONTRACT, textProblem, type Endpoint, type Params };
export const UPLOAD_PATH = '/common/staticAsset/app/h5Upload/user/';

const checked = new WeakMap<FastifyRequest, Params>();

/** The checked parameters of a contract request, in the client's order. */
export function requestParams(req: FastifyRequest): Params {
  const p = checked.get(req);
  if (!p) throw new Error(`no contract parameters for ${req.method} ${req.routeOptions.url}`);
  return p;
}

function queryEntries(url: string): [string, string][] {
  const i = url.indexOf('?');
  return i < 0 ? [] : [...new URLSearchParams(url.slice(i + 1))];
}

export function bodyEntries(body: unknown, structured: readonly string[] = []): [string, string][] {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'the body must be a JSON object');
  }
  return Object.entries(body).map(([k, v]) => {
    // null is how a parameter without a value arrives in JSON
    if (v === null) return [k, ''];
    if (typeof v === 'string') return [k, v];
    if (typeof v === 'number' && Number.isFinite(v)) return [k, String(v)];
    if (typeof v === 'object' && structured.includes(k)) return [k, JSON.stringify(v)];
    throw new HttpError(400, `field ${k} must be a text or a number`);
  });
}

/**
 * Adds the check to every route that the contract lists, and refuses routes under /app/ and /common/
 * that it does not list, so the contract cannot fall behind the routes.
 */
export function installContract(app: FastifyInstance, contract: readonly Endpoint[] = CONTRACT): void {
  const byRoute = new Map(contract.map((e) => [`${e.method} ${e.path}`, e]));
  const endpointOf = (method: string, path: string) => byRoute.get(`${method} ${path}`);
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const m of methods) {
      if (m === 'HEAD' || !/^\/(app|common)\//.test(route.url)) continue;
      if (!endpointOf(m, route.url))
        throw new Error(`route ${m} ${route.url} is missing from the contract (src/api/contract/)`);
    }
  });
  app.addHook('preValidation', async (req) => {
    const ep = endpointOf(req.method === 'HEAD' ? 'GET' : req.method, req.routeOptions.url ?? '');
    if (!ep || ep.kind === 'form') return;
    const entries = ep.method === 'GET' ? queryEntries(req.url) : bodyEntries(req.body, ep.structured);
    const problem = checkFields(
      ep.accepts,
      entries.map(([k]) => k),
    );
    if (problem) throw new HttpError(400, problem);
    // one check of every text and code, before any route stores one
    const bad = checkValues(ep, entries);
    if (bad) throw new HttpError(400, bad);
    checked.set(req, Object.fromEntries(entries));
  });
}

/** Fails when a contract endpoint has no route: call once the routes are in place. */
export function assertContractServed(app: FastifyInstance, contract: readonly Endpoint[] = CONTRACT): void {
  for (const e of contract) {
    if (!app.hasRoute({ method: e.method, url: e.path }))
      throw new Error(`no route for ${e.method} ${e.path}`);
  }
}
