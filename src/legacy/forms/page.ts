// The page script of the registration and password-recovery templates.
import { checkSmsAsk, FORM_PAGES, SMS_FAILED, type FormPageKind, type FormValues } from './checks.ts';

/**
 * Both fields are unknown because the JSON is cast without a check of its fields; succeeded and
 * replyText test the types before use.
 */
export interface Reply {
  result?: unknown;
  message?: unknown;
}

export interface FormPageDeps {
  doc: Document;
  win: Window;
  toast: (text: string) => void;
  /** Posts the fields, in order, form-encoded; resolves with the JSON reply. */
  post: (url: string, fields: [string, string][]) => Promise<Reply>;
  go: (url: string) => void;
  random?: () => number;
}

/**
 * ctx is put in front of every address the script builds, the captcha picture included, so an
 * empty ctx gives addresses from the site's root.
 */
export interface PageData {
  page: FormPageKind;
  ctx: string;
  message: string;
}

export const WAIT_SECONDS = 60;
/** Time for the success toast to be read before the sign-in page replaces this one. */
export const LEAVE_AFTER_MS = 1200;

/**
 * An error status gives {}, so its body is not read and the caller shows its fixed text. A network
 * error or a body that is not JSON rejects instead; startFormPage's callers catch that and treat
 * it as {} too.
 */
export async function postForm(url: string, fields: [string, string][]): Promise<Reply> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: new URLSearchParams(fields),
    credentials: 'same-origin',
  });
  if (!res.ok) return {};
  const body: unknown = await res.json();
  return typeof body === 'object' && body !== null ? (body as Reply) : {};
}

const replyText = (r: Reply, fallback: string) =>
  typeof r.message === 'string' && r.message !== '' ? r.message : fallback;
/**
 * Accepts the string 'true' as well as the boolean; a missing result or a number such as 1 counts
 * as failure.
 */
const succeeded = (r: Reply) => r.result === 'true' || r.result === true;

/** Picture address with a random whole number from 0 to 1000, so the browser loads a new picture. */
export function captchaAddress(ctx: string, n: number): string {
  const url = `${ctx}/randomCaptcha`;
  return url + (url.includes('?') ? '&' : '?') + n;
}

/**
 * Binds the handlers to whatever elements the template has. A missing input reads as '', so a
 * check that needs it refuses. Call it once per document, since a second call would bind every
 * handler again.
 */
export function startFormPage(deps: FormPageDeps, data: PageData): { stop: () => void } {
  const { doc, win, toast } = deps;
  const random = deps.random ?? (() => Math.floor(Math.random() * 1001));
  const kind = FORM_PAGES[data.page];
  const input = (id: string) => doc.getElementById(id) as HTMLInputElement | null;
  const valueOf = (id: keyof FormValues) => input(id)?.value ?? '';
  const values = (): FormValues => ({
    loginName: valueOf('loginName'),
    password: valueOf('password'),
    rptPassword: valueOf('rptPassword'),
    verifyCode: valueOf('verifyCode'),
    phone: valueOf('phone'),
    telephoneVerifyCode: valueOf('telephoneVerifyCode'),
  });

  const captcha = doc.getElementById('captchaImg') as HTMLImageElement | null;
  function randomImage() {
    if (!captcha) return;
    // The comparison below uses the src attribute as written, because captcha.src reads back as a
    // fully resolved address.
    let next = captchaAddress(data.ctx, random());
    // the same address twice would show the cached picture
    if (next === captcha.getAttribute('src')) next = captchaAddress(data.ctx, (random() + 1) % 1001);
    captcha.src = next;
  }
  captcha?.addEventListener('click', randomImage);
  captcha?.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Keeps the space key from scrolling the page.
      e.preventDefault();
      randomImage();
    }
  });

  // clear buttons: shown while the trimmed text is not empty
  for (const btn of doc.querySelectorAll<HTMLButtonElement>('[data-clear]')) {
    const field = input(btn.dataset.clear!);
    if (!field) continue;
    const sync = () => {
      btn.hidden = field.value.trim() === '';
    };
    field.addEventListener('input', sync);
    btn.addEventListener('click', () => {
      field.value = '';
      field.focus();
      sync();
    });
    // Sets the button's first state, for a field that already holds text when the script starts.
    sync();
  }

  doc.querySelector('[data-history-back]')?.addEventListener('click', () => win.history.back());

  // the SMS link and its wait
  const link = doc.getElementById('getTelephoneVerifyCode') as HTMLButtonElement | null;
  // Holds the running wait's interval and is undefined when there is none; idle() relies on that
  // to let taps through.
  let waitTimer: number | undefined;
  const idle = () => waitTimer === undefined;
  function startWait() {
    if (!link) return;
    let left = WAIT_SECONDS;
    link.classList.add('lg-sms-wait');
    // aria-disabled does not block clicks as disabled would, so sendSmsMsg has to ignore taps
    // itself while the wait runs.
    link.setAttribute('aria-disabled', 'true');
    waitTimer = win.setInterval(() => {
      left--;
      if (left > 0) {
        link.textContent = `重新获取${left}s`;
        return;
      }
      stopWait();
    }, 1000);
  }
  function stopWait() {
    win.clearInterval(waitTimer);
    waitTimer = undefined;
    if (!link) return;
    link.textContent = '发送验证码';
    link.classList.remove('lg-sms-wait');
    link.removeAttribute('aria-disabled');
  }

  async function sendSmsMsg() {
    if (!idle()) return;
    const v = values();
    const refusal = checkSmsAsk(data.page, v);
    if (refusal) {
      toast(refusal.text);
      if (refusal.newCaptcha) randomImage();
      return;
    }
    const reply = await deps
      .post(data.ctx + kind.smsPath, [
        ['verifyCode', v.verifyCode],
        ['phone', v.phone.trim()],
      ])
      .catch((): Reply => ({}));
    if (succeeded(reply)) {
      // The wait begins only with a good reply, so two posts can be under way together. If the
      // second also succeeds, the running wait is kept: another interval would overwrite the first
      // one's id, and the first could no longer be cleared.
      if (idle()) startWait();
      return;
    }
    toast(replyText(reply, SMS_FAILED));
    randomImage();
  }
  link?.addEventListener('click', () => void sendSmsMsg());

  async function submit() {
    const v = values();
    const refusal = kind.check(v);
    if (refusal) {
      toast(refusal.text);
      if (refusal.newCaptcha) randomImage();
      return;
    }
    // The phone check trims before testing, so ' 13912345678 ' passes and must lose its spaces
    // here. Passwords are compared and posted exactly as typed.
    const trimmed: Record<string, string> = { ...v, phone: v.phone.trim(), loginName: v.loginName.trim() };
    const reply = await deps
      .post(
        data.ctx + kind.postPath,
        kind.postFields.map((name) => [name, trimmed[name]]),
      )
      .catch((): Reply => ({}));
    if (succeeded(reply)) {
      toast(replyText(reply, kind.done));
      // stop clears only the SMS wait, so this timer still runs after it.
      win.setTimeout(() => deps.go(`${data.ctx}/m/login`), LEAVE_AFTER_MS);
      return;
    }
    toast(replyText(reply, kind.failed));
    randomImage();
  }
  doc
    .getElementById(data.page === 'register' ? 'doRegister' : 'doForgotPaw')
    ?.addEventListener('click', () => void submit());

  if (data.message) toast(data.message);

  // Clearing an undefined timer does nothing, so stop may be called with no wait running.
  const stop = () => win.clearInterval(waitTimer);
  win.addEventListener('pagehide', stop);
  return { stop };
}
