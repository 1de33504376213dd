// The legacy web pages: registration and password recovery with their form posts, the web sign-in
// page they lead to, the demo shop page and the audio player page with its track.
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CAPTCHA_LIFETIME_MS, captchaPng, checkCaptcha, newCaptcha } from '../captcha.ts';
import { checkFields, textProblem } from '../contract.ts';
import { clientIdOf, ensureClientId } from '../cookies.ts';
import { HttpError } from '../errors.ts';
import { demoWav } from '../legacy/demoAudio.ts';
import { entryFinder, renderPage, type LegacyEntry } from '../legacy/layout.ts';
import { audioBody, shopBody } from '../legacy/pages.ts';
import { hashPassword } from '../legacy/password.ts';
import { DEMO_AUDIO_PATH, legacySettingsFromEnv, type LegacySettings } from '../legacy/settings.ts';
import { forgotPawBody, loginBody, registerBody, type TemplateValues } from '../legacy/templates.ts';
import type { SafeHtml } from '../legacy/html.ts';
import { CODE_REFUSALS, checkCode, sendCode } from '../sms.ts';
import type { State, User } from '../state.ts';
import type { ServerArea } from '../area.ts';

/**
 * Two levels up from this module's folder. A relative staticDir is resolved against it, so the
 * folder the process was started from makes no difference.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Eleven digits beginning with 1 and nothing around them: a +86 prefix, a space or a hyphen fails.
 */
const MOBILE = /^1\d{10}$/;
/** Letters, digits, underscores and Chinese characters. */
const LOGIN_NAME = /^[A-Za-z0-9_\u4e00-\u9fa5]{2,20}$/;
/**
 * In bytes. Fastify turns a longer body away before the handler runs.
 */
const FORM_LIMIT = 4096;

// Scripts come only from this server; the data block is JSON, never run.
const PAGE_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data: http: https:; " +
  "media-src 'self' http: https:; base-uri 'none'; form-action 'self'; frame-ancestors 'none'";

/**
 * Both replies go out with status 200 and differ in the string 'true' or 'false', not a boolean.
 * Only a malformed form is answered with an HTTP error, thrown by formFields.
 */
const ok = () => ({ result: 'true' });
const refuse = (message: string) => ({ result: 'false', message });

export interface LegacyRouteOptions {
  staticDir: string;
  printSms: boolean;
}

type Form = Record<string, string>;

/** The form's fields, checked to be exactly these names in this order. */
function formFields(req: FastifyRequest, names: readonly string[]): Form {
  // The form parser registered below delivers an array of name and value pairs, so an absent body
  // or a JSON object stops here.
  if (!Array.isArray(req.body)) throw new HttpError(400, 'the body must be a form');
  const entries = req.body as [string, string][];
  // The names are checked while the fields are still pairs; once made into an object, a repeated
  // name would have collapsed into its last value.
  const problem = checkFields(
    [names],
    entries.map(([k]) => k),
  );
  if (problem) throw new HttpError(400, problem);
  for (const [k, v] of entries) {
    const bad = textProblem(k, v);
    if (bad) throw new HttpError(400, bad);
  }
  return Object.fromEntries(entries);
}

/** A captcha answer that has let one SMS through: it may pass the form post for that number once. */
interface Passed {
  answer: string;
  phone: string;
  /**
   * Epoch milliseconds; from this instant on the pass no longer counts.
   */
  expires: number;
}

export function legacyRoutes(
  app: FastifyInstance,
  state: State,
  options: LegacyRouteOptions,
  settings: LegacySettings = legacySettingsFromEnv(),
): void {
  const { ctx } = settings;
  const staticDir = isAbsolute(options.staticDir) ? options.staticDir : resolve(ROOT, options.staticDir);
  const filesOf = entryFinder(staticDir);
  // Keyed by client id, so a browser holds one pass at most and a later right answer replaces it.
  const passed = new Map<string, Passed>();
  /** Login names (lower case) and numbers of registrations whose account is being made. */
  const registering = { names: new Set<string>(), phones: new Set<string>() };

  const page = (
    reply: FastifyReply,
    title: string,
    entry: LegacyEntry,
    body: SafeHtml,
    data: Record<string, string>,
  ) => {
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', PAGE_POLICY)
      .header('referrer-policy', 'same-origin');
    return renderPage({
      title,
      body,
      data,
      files: filesOf(entry),
      // the message, where no script shows it as a toast
      notice: data.message,
    });
  };

  const templateValues = (req: FastifyRequest): TemplateValues => {
    const q = req.query as Record<string, unknown>;
    // A missing parameter, or a repeated one that arrives as an array, becomes the empty string;
    // longer text is cut to 200 UTF-16 units.
    const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, 200) : '');
    return { ctx, message: text(q.message), showTitle: text(q.showTitle) === 'true' };
  };

  // The name is both the last part of the path and the `page` value in the data block, so renaming
  // one renames the other.
  const formPage = (title: string, body: (v: TemplateValues) => SafeHtml, name: string) =>
    app.get(`${ctx}/m/${name}`, async (req, reply) => {
      const v = templateValues(req);
      return page(reply, title, 'forms', body(v), { page: name, ctx: v.ctx, message: v.message });
    });
  formPage('忘记密码', forgotPawBody, 'forgotPaw');
  formPage('注册', registerBody, 'register');
  formPage('登录', loginBody, 'login');

  // With an empty ctx this would declare /randomCaptcha a second time, and Fastify throws on a
  // duplicate route.
  if (ctx !== '') {
    // the captcha of the client's own screens answers at the root already
    app.get(`${ctx}/randomCaptcha`, async (req, reply) => {
      const answer = newCaptcha(state.captchas, ensureClientId(req, reply));
      reply.type('image/png').header('cache-control', 'no-store');
      return captchaPng(answer);
    });
  }

  /** The SMS send's captcha: used up by the check; a right one is remembered for the form post. */
  const captchaForSms = (req: FastifyRequest, typed: string, phone: string): string | null => {
    const client = clientIdOf(req);
    const checked = checkCaptcha(state.captchas, client, typed);
    if (checked === 'missing') return '图形验证码已失效,请刷新';
    if (checked === 'wrong') return '图形验证码错误';
    // The answer is stored trimmed because captchaForPost compares it with trimmed input. The
    // lifetime starts anew here, not when the picture was drawn.
    passed.set(client!, { answer: typed.trim(), phone, expires: Date.now() + CAPTCHA_LIFETIME_MS });
    return null;
  };

  /** The form post's captcha: a newly shown picture's answer, or the one that let the SMS through. */
  const captchaForPost = (req: FastifyRequest, typed: string, phone: string): string | null => {
    const client = clientIdOf(req);
    // A picture still waiting for its answer takes precedence and cancels any earlier pass. A
    // wrong answer then leaves the client with neither, so a new picture is needed.
    if (client && state.captchas.has(client)) {
      passed.delete(client);
      const checked = checkCaptcha(state.captchas, client, typed);
      if (checked === 'ok') return null;
      return checked === 'missing' ? '图形验证码已失效,请刷新' : '图形验证码错误';
    }
    const p = client ? passed.get(client) : undefined;
    if (!p || p.expires <= Date.now()) return '图形验证码已失效,请刷新';
    // Deleted before the comparison, so a single wrong answer, or another phone number than the
    // one texted, spends the pass too.
    passed.delete(client!);
    return p.answer === typed.trim() && p.phone === phone ? null : '图形验证码错误';
  };

  // Returns the stored object itself, not a copy; the password reset relies on that when it
  // assigns the new hash.
  const byPhone = (phone: string): User | undefined => state.users.find((u) => u.telephone === phone);

  // The code goes to the console only when printSms is set, and the reply never holds it; a number
  // texted too recently gets the seconds left to wait.
  const textCode = (phone: string) => {
    const sent = sendCode(state.sms, phone);
    if (!sent.ok) return refuse(`请${sent.waitSeconds}秒后再获取验证码`);
    if (options.printSms) console.log(`SMS to ${phone}: 【Qelvo】验证码 ${sent.code},5分钟内有效。`);
    return ok();
  };

  // Fastify confines the parser and the hook to this inner plugin, so the pages and the audio
  // route keep their own cache headers.
  app.register(async (forms) => {
    forms.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: FORM_LIMIT },
      (_req, text, done) => done(null, [...new URLSearchParams(String(text))]),
    );
    const noStore = async (_req: FastifyRequest, reply: FastifyReply) => {
      reply.header('cache-control', 'no-store');
    };
    forms.addHook('onRequest', noStore);

    forms.post(`${ctx}/m/register/sendTelephoneVerifyCode`, async (req) => {
      const { verifyCode, phone } = formFields(req, ['verifyCode', 'phone']);
      // The format comes before the captcha, so a mistyped number doesn't cost the user the
      // picture.
      if (!MOBILE.test(phone)) return refuse('手机号格式不正确!');
      const captcha = captchaForSms(req, verifyCode, phone);
      if (captcha) return refuse(captcha);
      // Asked only after the captcha, so whether a number is registered is told only to someone
      // who solved a picture.
      if (byPhone(phone)) return refuse('该手机号已注册,请直接登录');
      return textCode(phone);
    });

    forms.post(`${ctx}/m/forgotPaw/sendTelephoneVerifyCode`, async (req) => {
      const { verifyCode, phone } = formFields(req, ['verifyCode', 'phone']);
      if (!MOBILE.test(phone)) return refuse('手机号格式不正确!');
      const captcha = captchaForSms(req, verifyCode, phone);
      if (captcha) return refuse(captcha);
      if (!byPhone(phone)) return refuse('该手机号未注册');
      return textCode(phone);
    });

    forms.post(`${ctx}/m/register/register_post`, async (req) => {
      const f = formFields(req, ['loginName', 'password', 'verifyCode', 'telephoneVerifyCode', 'phone']);
      const loginName = f.loginName.trim();
      if (!MOBILE.test(f.phone)) return refuse('手机号格式不正确!');
      // Passing uses up the picture or the pass, so every refusal further down means solving a new
      // captcha.
      const captcha = captchaForPost(req, f.verifyCode, f.phone);
      if (captcha) return refuse(captcha);
      if (!LOGIN_NAME.test(loginName)) return refuse('用户名须为2至20位字母、数字、下划线或汉字');
      if (f.password.length < 6 || f.password.length > 18) return refuse('请输入6-18位长度的密码！');
      // Names are compared without case: 'Anna' is refused when 'anna' exists, though the account
      // keeps the spelling typed.
      const nameKey = loginName.toLowerCase();
      const nameTaken = () =>
        registering.names.has(nameKey) || state.users.some((u) => u.loginName?.toLowerCase() === nameKey);
      const phoneTaken = () => registering.phones.has(f.phone) || !!byPhone(f.phone);
      if (nameTaken()) return refuse('该用户名已被使用');
      if (phoneTaken()) return refuse('该手机号已注册,请直接登录');
      // Last of the checks, because a right code is used up by it; a taken name or number leaves
      // the code usable for another try.
      const checked = checkCode(state.sms, f.phone, f.telephoneVerifyCode);
      if (checked !== 'ok') return refuse(CODE_REFUSALS[checked]);
      // Held from the checks above, with nothing awaited in between, until the account is made: the
      // hash takes a while, and a registration arriving meanwhile must see the name and number as taken.
      registering.names.add(nameKey);
      registering.phones.add(f.phone);
      try {
        const passwordHash = await hashPassword(f.password);
        // a number may have signed in on the client while the hash was made
        if (byPhone(f.phone)) return refuse('该手机号已注册,请直接登录');
        // The id is worked out in the same synchronous step as the push, so two registrations
        // can't get the same one. Ids 1, 2 and 7 give 8; an empty list gives 1.
        state.users.push({
          id: Math.max(0, ...state.users.map((u) => u.id)) + 1,
          nickName: loginName,
          headPortraitUrl: '',
          sex: 0,
          telephone: f.phone,
          loginName,
          passwordHash,
        });
        return ok();
      } finally {
        // Runs after a refusal or a failed hash as well, or the name and number would stay
        // blocked. On success the account is already in state.users, so there is no gap.
        registering.names.delete(nameKey);
        registering.phones.delete(f.phone);
      }
    });

    forms.post(`${ctx}/m/forgotPaw/forgotPaw_post`, async (req) => {
      const f = formFields(req, ['password', 'verifyCode', 'telephoneVerifyCode', 'phone']);
      if (!MOBILE.test(f.phone)) return refuse('手机号格式不正确!');
      const captcha = captchaForPost(req, f.verifyCode, f.phone);
      if (captcha) return refuse(captcha);
      if (f.password.length < 6 || f.password.length > 16) return refuse('请输入6至16位长度的密码！');
      const user = byPhone(f.phone);
      if (!user) return refuse('该手机号未注册');
      const checked = checkCode(state.sms, f.phone, f.telephoneVerifyCode);
      if (checked !== 'ok') return refuse(CODE_REFUSALS[checked]);
      // The code is spent before the hash starts; should hashing fail, the old password stays and
      // a new code is needed.
      user.passwordHash = await hashPassword(f.password);
      return ok();
    });
  });

  app.get('/legacy/shop.html', async (_req, reply) => page(reply, 'Qelvo 心愿小店', 'shop', shopBody(), {}));
  app.get('/legacy/audio.html', async (_req, reply) =>
    page(reply, '音频播放演示', 'audio', audioBody(), { audioSrc: settings.audioSrc }),
  );

  // Built on the first request and kept for the later ones.
  let wav: Buffer | null = null;
  // Compression is off because ranges count bytes of the plain WAV.
  app.get(DEMO_AUDIO_PATH, { config: { compress: false } }, async (req, reply) => {
    wav ??= demoWav();
    reply.type('audio/wav').header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600');
    // players seek with range requests
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (!range || (range[1] === '' && range[2] === '')) return wav;
    const size = wav.length;
    // For a size of 1000, bytes=-100 gives 900 to 999, bytes=200- gives 200 to 999 and bytes=0-99
    // gives 0 to 99.
    let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
    // A suffix longer than the file starts at 0: bytes=-2000 of 1000 would otherwise begin at
    // -1000. Likewise an end past the file is pulled back to 999.
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    // With 1000 bytes, bytes=1000- arrives here as 1000 to 999, and so does bytes=-0.
    if (start > end) {
      reply.status(416).header('content-range', `bytes */${size}`);
      return '';
    }
    reply.status(206).header('content-range', `bytes ${start}-${end}/${size}`);
    // The header's end is inclusive while subarray's is exclusive, hence the + 1; the slice shares
    // the cached buffer's memory.
    return wav.subarray(start, end + 1);
  });
}

// web routes outside /app/: nothing of the phone client's contract
export const area: ServerArea = {
  contract: [],
  routes: (app, { state, settings }) => legacyRoutes(app, state, settings),
};
