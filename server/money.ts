// Money on the server is whole cents: an amount text becomes an integer once, sums are integer sums,
// and no amount past the bound is taken at all, so no float rounding or overflow reaches a reply.

/** Yuan with at most two decimals, at most nine whole digits: longer texts never reach the number. */
const YUAN = /^(0|[1-9][0-9]{0,8})(?:\.([0-9]{0,2}))?$/;

/** A yuan text (or a number as JSON carries it) as cents; null when it is no plain amount within `maxCents`. */
export function toCents(amount: unknown, maxCents: number): number | null {
  const text = typeof amount === 'number' ? String(amount) : amount;
  if (typeof text !== 'string') return null;
  const m = YUAN.exec(text.trim());
  if (!m) return null;
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return cents <= maxCents ? cents : null;
}

/** A stored yuan figure as cents (the seed and the records keep yuan). */
export const centsOf = (yuan: number): number => Math.round(yuan * 100);

export const yuanOf = (cents: number): number => cents / 100;

/** Cents as a balance shows them: "12.50". */
export const yuan = (cents: number) => (cents / 100).toFixed(2);

/** Cents as the text a statement carries: "12.50". */
export const yuanText = (cents: number): string =>
  `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/** 1,000,000.00 yuan. */
export const DEFAULT_MAX_AMOUNT_CENTS = 100_000_000;
/** More of one gift than any publisher ships. */
export const MAX_GIFT_COUNT = 1_000_000;
