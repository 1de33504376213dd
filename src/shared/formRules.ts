// Form rules: the amount patterns, the withdrawal account, the emoji test and the blank test, which
// the stand-in applies too, the typing limits and the double-submit guard.

/** An amount as typed: empty, or 0 or a whole number without a leading zero, with at most two decimals. */
export const amtReg = /^$|^(0|[1-9][0-9]*)(\.\d{0,2})?$/;

/** The amount text replacing one that `amtReg` refuses, and what the user is told. */
export const AMOUNT_FALLBACK = '1';
export const AMOUNT_TEXT = '请输入正确金额！';

/**
 * A withdrawal amount: a whole number without a leading zero, or a number with one or two decimals
 * whose whole part is 0 or has no leading zero.
 */
export const drawMoneyReg = /^(([1-9][0-9]*)|(([0]\.\d{1,2}|[1-9][0-9]*\.\d{1,2})))$/;

const EMAIL = /^\w+(\.\w+)*@\w+(\.\w{2,3}){1,3}$/;
const MOBILE = /^0?1[3458]\d{9}$/;

/** The Alipay account a withdrawal goes to: an e-mail address or a mobile number. */
export const isAlipayAccount = (s: string) => EMAIL.test(s) || MOBILE.test(s);

const SINGLE_SYMBOLS = new Set([0x00a9, 0x00ae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50]);

function isSingleSymbol(u: number): boolean {
  return (
    (u >= 0x2100 && u <= 0x27ff) ||
    (u >= 0x2b05 && u <= 0x2b07) ||
    (u >= 0x2934 && u <= 0x2935) ||
    (u >= 0x3297 && u <= 0x3299) ||
    SINGLE_SYMBOLS.has(u)
  );
}

/** True when the text holds a character the service refuses; read unit by unit (UTF-16). */
export function isEmojiCharacter(text: string): boolean {
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const u = text.charCodeAt(i);
    if (u >= 0xd800 && u <= 0xdbff) {
      if (n > 1 && i + 1 < n) {
        const v = text.charCodeAt(i + 1);
        const cp = (u - 0xd800) * 0x400 + (v - 0xdc00) + 0x10000;
        if (cp >= 0x1d000 && cp <= 0x1f77f) return true;
      }
    } else if (n > 1) {
      if (text.charCodeAt(i + 1) === 0x20e3) return true;
    } else if (isSingleSymbol(u)) {
      return true;
    }
  }
  return false;
}

// Zero-width spaces and joiners, the word joiner and the byte-order mark show nothing either.
const BLANK = /^(?:\s|\u200b|\u200c|\u200d|\u2060|\ufeff)*$/;

/** True when the text shows nothing: empty, or only white space and invisible characters. */
export const isBlank = (text: string): boolean => BLANK.test(text);

/** The first `max` units of a text, one less where the cut would split a surrogate pair. */
export function cutUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

export interface TypingLimit {
  max: number;
  text: string;
}

export const TITLE_LIMIT: TypingLimit = { max: 20, text: '字数不能超过20个!' };
export const DESCRIBE_LIMIT: TypingLimit = { max: 200, text: '字数不能超过200个!' };

/**
 * One input in a limited box: a text that reaches the limit is cut to it and the user is told, so
 * the toast shows as soon as the text is exactly at the limit.
 */
export function limitTyping(text: string, limit: TypingLimit, toast: (text: string) => void): string {
  if (text.length < limit.max) return text;
  toast(limit.text);
  return cutUnits(text, limit.max);
}

/** The double-submit guard: open when the form opens, closed at the moment its request is sent. */
export function submitGuard() {
  let open = true;
  return {
    isOpen: () => open,
    close() {
      open = false;
    },
    /** For a request that ended without doing anything, so the user can send again. */
    reopen() {
      open = true;
    },
  };
}

export type SubmitGuard = ReturnType<typeof submitGuard>;
