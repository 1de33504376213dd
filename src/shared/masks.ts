// How other people's contact data and names show: the same rules on the client, which shows them,
// and on the stand-in, which masks what a viewer is not entitled to see in full. The phone and name
// rules leave a value they already masked unchanged, so what the stand-in masked shows as it came.

export const NO_CONTACT_TEXT = '暂未提供联系方式';

const STARS = '****';
const NAME_STARS = '**';

const text = (v: unknown) => (v == null ? '' : String(v));

/** A QQ id: the first run of up to 3, 1 to 4 and up to 10 digits keeps its ends. */
export function maskQq(value: unknown): string {
  return text(value).replace(/(\d{1,3})\d{1,4}(\d{1,10})/, `$1${STARS}$2`);
}

/** A WeChat id: the same with ASCII letters, digits and "_". */
export function maskWechat(value: unknown): string {
  return text(value).replace(/([A-Za-z0-9_]{1,3})[A-Za-z0-9_]{1,4}([A-Za-z0-9_]{1,10})/, `$1${STARS}$2`);
}

/** A phone number: the first 11 digits in a row keep their first 3 and last 4; none, and it shows as is. */
export function formatPhone(value: unknown): string {
  const t = text(value);
  if (t === '') return NO_CONTACT_TEXT;
  return t.replace(/(\d{3})\d{4}(\d{4})/, `$1${STARS}$2`);
}

/** Characters by code point, so an emoji at either end is never cut into half a pair. */
const codePoints = (t: string) => Array.from(t);

/** A character above code point 255 counts 2, any other 1. */
export function nameWidth(name: string): number {
  let w = 0;
  for (const c of codePoints(name)) w += c.codePointAt(0)! > 255 ? 2 : 1;
  return w;
}

function ends(name: string): string {
  const chars = codePoints(name);
  return chars[0] + NAME_STARS + chars[chars.length - 1];
}

/** A name as others see it: wider than 2, its first character, "**" and its last. */
export function handleName(value: unknown): string {
  const name = text(value);
  return nameWidth(name) > 2 ? ends(name) : name;
}

/** The publisher's own bounty view: always the first character, "**" and the last. */
export function handleNameAlways(value: unknown): string {
  const name = text(value);
  return name === '' ? '' : ends(name);
}
