// The registration and password-recovery templates, and the plain web sign-in page they lead to.
import { html, type SafeHtml } from './html.ts';

export interface TemplateValues {
  /** The context path every address of the page begins with. */
  ctx: string;
  /** Shown once as a toast when the page has loaded; empty: nothing. */
  message: string;
  /**
   * When false the whole header is left out, and the way back goes with it.
   */
  showTitle: boolean;
}

const BACK_ICON = html`<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
  <path
    d="M15.5 4.5 8 12l7.5 7.5"
    fill="none"
    stroke="currentColor"
    stroke-width="2.2"
    stroke-linecap="round"
    stroke-linejoin="round"
  />
</svg>`;
const CLEAR_ICON = html`<svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
  <circle cx="10" cy="10" r="9" fill="#bdbdbd" />
  <path d="m6.5 6.5 7 7m0-7-7 7" stroke="#fff" stroke-width="1.8" stroke-linecap="round" />
</svg>`;

function header(title: string, back: SafeHtml): SafeHtml {
  return html`<header class="lg-header">
    ${back}
    <h1 class="lg-title">${title}</h1>
  </header>`;
}

interface Field {
  /**
   * Serves as the input's id, its name and the clear button's data-clear target, so it must be
   * unique within a page.
   */
  id: string;
  type: 'text' | 'number' | 'password';
  placeholder: string;
  clear?: boolean;
  captcha?: boolean;
  smsLink?: boolean;
  /**
   * Left out, the input gets "off".
   */
  autocomplete?: string;
}

/**
 * Builds one input with the extras its flags ask for. The placeholder doubles as the aria-label,
 * since no label element is written. ctx is needed only for the captcha picture: with "/shop" it
 * loads from /shop/randomCaptcha.
 */
function field(f: Field, ctx: string): SafeHtml {
  const numeric = f.type === 'number' ? html` inputmode="numeric"` : '';
  return html`<div class="lg-field">
    <input
      id="${f.id}"
      name="${f.id}"
      type="${f.type}"
      ${numeric}
      placeholder="${f.placeholder}"
      aria-label="${f.placeholder}"
      autocomplete="${f.autocomplete ?? 'off'}"
    />
    ${f.clear ? html`<button type="button" class="lg-clear" data-clear="${f.id}" aria-label="清除" hidden>${CLEAR_ICON}</button>` : ''}
    ${f.captcha ? html`<img class="lg-captcha" id="captchaImg" src="${ctx}/randomCaptcha" width="100" height="36" alt="图形验证码,点击换一张" role="button" tabindex="0" />` : ''}
    ${f.smsLink ? html`<button type="button" class="lg-sms" id="getTelephoneVerifyCode">发送验证码</button>` : ''}
  </div>`;
}

/**
 * The shared frame of both form pages. The form's id comes from the page name, "register" giving
 * "registerForm". The submit control is a plain button, so a click sends nothing by itself and a
 * script has to act on its id. The toast starts empty and hidden.
 */
function formPage(
  v: TemplateValues,
  o: {
    page: 'forgotPaw' | 'register';
    title: string;
    back: SafeHtml;
    fields: Field[];
    /**
     * The button's id, then its label.
     */
    button: [string, string];
  },
): SafeHtml {
  return html`${v.showTitle ? header(o.title, o.back) : ''}
    <main class="lg-main">
      <form class="lg-form" id="${o.page}Form" data-page="${o.page}" novalidate>
        ${o.fields.map((f) => field(f, v.ctx))}
        <button type="button" class="lg-submit" id="${o.button[0]}">${o.button[1]}</button>
      </form>
    </main>
    <div class="lg-toast" role="status" aria-live="polite" hidden></div>`;
}

/**
 * This and the next four fields are shared by both form pages, so a change to one shows on both.
 */
const CAPTCHA: Field = { id: 'verifyCode', type: 'number', placeholder: '验证码', captcha: true };
const PHONE: Field = {
  id: 'phone',
  type: 'number',
  placeholder: '手机号',
  clear: true,
  smsLink: true,
  autocomplete: 'tel',
};
const SMS: Field = {
  id: 'telephoneVerifyCode',
  type: 'number',
  placeholder: '短信验证码',
  clear: true,
  autocomplete: 'one-time-code',
};
/**
 * "new-password" because both pages set a password, so a browser may offer a fresh one rather than
 * fill in the old.
 */
const PASSWORD: Field = {
  id: 'password',
  type: 'password',
  placeholder: '密码',
  clear: true,
  autocomplete: 'new-password',
};
const REPEAT: Field = {
  id: 'rptPassword',
  type: 'password',
  placeholder: '重复密码',
  clear: true,
  autocomplete: 'new-password',
};

export function forgotPawBody(v: TemplateValues): SafeHtml {
  // Back is a fixed link to the sign-in page, so it works without any browser history;
  // registration uses a history button instead.
  return formPage(v, {
    page: 'forgotPaw',
    title: '忘记密码',
    back: html`<a class="lg-back" href="${v.ctx}/m/login" aria-label="返回">${BACK_ICON}</a>`,
    fields: [CAPTCHA, PHONE, SMS, PASSWORD, REPEAT],
    button: ['doForgotPaw', '确认'],
  });
}

export function registerBody(v: TemplateValues): SafeHtml {
  // The same shared fields as on the recovery page, but the user name comes first and the
  // passwords come before the captcha and the phone.
  return formPage(v, {
    page: 'register',
    title: '注册',
    back: html`<button type="button" class="lg-back" data-history-back aria-label="返回">
      ${BACK_ICON}
    </button>`,
    fields: [
      { id: 'loginName', type: 'text', placeholder: '用户名', clear: true, autocomplete: 'username' },
      PASSWORD,
      REPEAT,
      CAPTCHA,
      PHONE,
      SMS,
    ],
    button: ['doRegister', '注册'],
  });
}

/** The web sign-in page: the phone client signs in by SMS code, so this page leads there. */
export function loginBody(v: TemplateValues): SafeHtml {
  // Nothing is entered here, so the page has no form. The two "/" links ignore ctx, while the
  // account links carry it: "/shop" gives /shop/m/register.
  return html`${v.showTitle ? header('登录', html`<a class="lg-back" href="/" aria-label="返回">${BACK_ICON}</a>`) : ''}
    <main class="lg-main lg-login">
      <p class="lg-lead">请在 Qelvo 客户端用手机号和短信验证码登录。</p>
      <a class="lg-submit" href="/">打开 Qelvo</a>
      <nav class="lg-links" aria-label="账号">
        <a href="${v.ctx}/m/register">注册</a>
        <a href="${v.ctx}/m/forgotPaw">忘记密码</a>
      </nav>
    </main>
    <div class="lg-toast" role="status" aria-live="polite" hidden></div>`;
}
