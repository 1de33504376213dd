// The wire contract's shape. Contract modules are plain data with no runtime imports, so that the
// server and the client's test double read the same table.

export type Method = 'GET' | 'POST';

export interface Endpoint {
  method: Method;
  path: string;
  /** The parameter lists this endpoint accepts: names and order must match one of them exactly. */
  accepts: readonly (readonly string[])[];
  /** 'form': a multipart upload whose parts are checked by its route; otherwise query (GET) or JSON body (POST). */
  kind?: 'form';
  /** POST fields that may carry a list or an object; the route gets them as their JSON text. */
  structured?: readonly string[];
}

/** A request's parameters as the server reads them: names to texts, in the client's order. */
export type Params = Record<string, string>;

/** Checks names against the accepted lists; the message names the first field that does not fit. */
export function checkFields(accepts: readonly (readonly string[])[], keys: readonly string[]): string | null {
  const seen = new Set<string>();
  for (const k of keys) {
    if (seen.has(k)) return `duplicate field ${k}`;
    seen.add(k);
  }
  // Judge against the list the request follows longest, so the message points at the real slip.
  let best = accepts[0];
  let bestLen = -1;
  for (const list of accepts) {
    let n = 0;
    while (n < list.length && n < keys.length && list[n] === keys[n]) n++;
    if (n === list.length && n === keys.length) return null;
    if (n > bestLen) [best, bestLen] = [list, n];
  }
  const got = keys[bestLen];
  const want = best[bestLen];
  if (got === undefined) return `missing field ${want}`;
  if (want === undefined || !best.includes(got)) return `unexpected field ${got}`;
  if (!keys.includes(want)) return `missing field ${want}`;
  return `field ${got} out of order (expected ${want} here)`;
}
