// Reading checked parameters as numbers; a bad value is refused naming its field.
import type { Params } from '../src/api/contract/types.ts';
import { HttpError } from './errors.ts';

const bad = (name: string, why: string) => new HttpError(400, `field ${name} ${why}`);

export function intParam(p: Params, name: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
  const text = (p[name] ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) throw bad(name, 'must be a whole number');
  const n = Number(text);
  if (n < min || n > max) throw bad(name, `must be from ${min} to ${max}`);
  return n;
}

/** A decimal number, or null for an empty text. */
export function optionalNumber(p: Params, name: string, min = -Infinity, max = Infinity): number | null {
  const text = (p[name] ?? '').trim();
  if (text === '') return null;
  const n = Number(text);
  if (!Number.isFinite(n)) throw bad(name, 'must be a number');
  if (n < min || n > max) throw bad(name, `must be from ${min} to ${max}`);
  return n;
}

export function oneOf<T extends string>(p: Params, name: string, allowed: readonly T[]): T {
  const text = (p[name] ?? '').trim();
  if (!(allowed as readonly string[]).includes(text))
    throw bad(name, `must be one of ${allowed.map((a) => `"${a}"`).join(', ')}`);
  return text as T;
}

/** A position from two parameters; when either is empty, the fallback stands in. */
export function position(
  p: Params,
  latName: string,
  lngName: string,
  fallback: { lat: number; lng: number },
) {
  const lat = optionalNumber(p, latName, -90, 90);
  const lng = optionalNumber(p, lngName, -180, 180);
  return lat === null || lng === null ? { ...fallback } : { lat, lng };
}
