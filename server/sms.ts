// The development SMS gateway: codes are kept here and printed to the log instead of being sent.
import { randomInt, timingSafeEqual } from 'node:crypto';

export const CODE_LIFETIME_MS = 5 * 60_000;
/** One code per number within this time. */
export const RESEND_AFTER_MS = 60_000;
/** Checks allowed per code; the next one is refused even when it is right. */
export const MAX_TRIES = 5;

export interface SmsCode {
  code: string;
  sentAt: number;
  expires: number;
  tries: number;
  used: boolean;
}

/** The last code sent to each number. */
export type SmsBox = Map<string, SmsCode>;

export type Sent = { ok: true; code: string } | { ok: false; waitSeconds: number };
export type Checked = 'ok' | 'none' | 'expired' | 'tooMany' | 'wrong';

export function sendCode(box: SmsBox, telephone: string, now = Date.now()): Sent {
  const last = box.get(telephone);
  if (last && now - last.sentAt < RESEND_AFTER_MS)
    return { ok: false, waitSeconds: Math.ceil((last.sentAt + RESEND_AFTER_MS - now) / 1000) };
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  box.set(telephone, { code, sentAt: now, expires: now + CODE_LIFETIME_MS, tries: 0, used: false });
  return { ok: true, code };
}

/** Checks a typed code against the number's last code; a right code is used up. */
export function checkCode(box: SmsBox, telephone: string, typed: string, now = Date.now()): Checked {
  const rec = box.get(telephone);
  if (!rec || rec.used) return 'none';
  if (rec.expires <= now) return 'expired';
  if (rec.tries >= MAX_TRIES) return 'tooMany';
  rec.tries++;
  const a = Buffer.from(typed);
  const b = Buffer.from(rec.code);
  if (a.length !== b.length || !timingSafeEqual(a, b)) return 'wrong';
  rec.used = true;
  return 'ok';
}

/** What the user is told when a code does not pass. */
export const CODE_REFUSALS: Record<Exclude<Checked, 'ok'>, string> = {
  none: '请先获取验证码',
  expired: '验证码已过期,请重新获取',
  tooMany: '验证码错误次数过多,请重新获取',
  wrong: '验证码错误',
};

/** The last code sent to a number, for tests and for the developer reading the log. */
export function lastSmsCode(box: SmsBox, telephone: string): string | null {
  return box.get(telephone)?.code ?? null;
}
