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
  /** Fields typed into a text area: their texts may hold line breaks and tabs. */
  lines?: readonly string[];
  /** Fields that take only these values. */
  codes?: Readonly<Record<string, readonly string[]>>;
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

// Control characters and lone surrogates: what no text typed into a box holds. A text area also
// holds line breaks, and tabs pasted with them.
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const AREA_ONLY = /[\t\n\r]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Why a text may not be taken, or null; `lines`: it was typed into a text area. */
export function textProblem(name: string, text: string, lines = false): string | null {
  if (CONTROL.test(text) || (!lines && AREA_ONLY.test(text)))
    return `field ${name} holds a control character`;
  if (LONE_SURROGATE.test(text)) return `field ${name} holds a broken character`;
  return null;
}

/** The texts inside a structured value, its keys included. */
function textsOf(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) textsOf(v, out);
  else if (value !== null && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) {
      out.push(k);
      textsOf(v, out);
    }
  return out;
}

/** Checks the values of a request whose names passed `checkFields`: texts, and codes against their lists. */
export function checkValues(ep: Endpoint, entries: readonly (readonly [string, string])[]): string | null {
  for (const [name, value] of entries) {
    const lines = ep.lines?.includes(name) ?? false;
    let texts = [value];
    if (ep.structured?.includes(name)) {
      try {
        texts = textsOf(JSON.parse(value));
      } catch {
        // not JSON: the route refuses it as it reads it
      }
    }
    for (const t of texts) {
      const problem = textProblem(name, t, lines);
      if (problem) return problem;
    }
    const allowed = ep.codes?.[name];
    if (allowed && !allowed.includes(value))
      return `field ${name} must be one of ${allowed.map((a) => `"${a}"`).join(', ')}`;
  }
  return null;
}
