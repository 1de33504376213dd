// The checks of the registration and password-recovery pages, in their order, with their texts.

export type FormPageKind = 'forgotPaw' | 'register';

export interface FormValues {
  loginName: string;
  password: string;
  rptPassword: string;
  verifyCode: string;
  phone: string;
  telephoneVerifyCode: string;
}

/** What stops an action: the toast, and whether a new captcha picture is loaded. */
export interface Refusal {
  text: string;
  newCaptcha: boolean;
}

const stop = (text: string, newCaptcha = false): Refusal => ({ text, newCaptcha });
const blank = (s: string) => s.trim() === '';

// the two pages write the same words with different punctuation
const CAPTCHA_EMPTY: Record<FormPageKind, string> = {
  forgotPaw: '请输入验证码!',
  register: '请输入验证码！',
};

/**
 * The binding variant of the phone test: eleven digits beginning with 1. Kept here rather than
 * shared with the client's sign-in rules, so that these pages' scripts stay out of its bundle.
 */
export const PHONE_PATTERN = /^(1[0-9]{10})$/;

function phoneRefusal(phone: string): Refusal | null {
  if (phone.trim() === '') return stop('请填写手机号!');
  return PHONE_PATTERN.test(phone.trim()) ? null : stop('手机号格式不正确!');
}

/** Before asking for the SMS code. */
export function checkSmsAsk(page: FormPageKind, v: Pick<FormValues, 'verifyCode' | 'phone'>): Refusal | null {
  if (blank(v.verifyCode)) return stop(CAPTCHA_EMPTY[page], true);
  return phoneRefusal(v.phone);
}

export function checkForgotPaw(v: FormValues): Refusal | null {
  if (blank(v.verifyCode)) return stop(CAPTCHA_EMPTY.forgotPaw, true);
  const phone = phoneRefusal(v.phone);
  if (phone) return phone;
  if (blank(v.telephoneVerifyCode)) return stop('请输入短信验证码!');
  if (v.password === '') return stop('请输入密码!');
  if (v.password.length < 6 || v.password.length > 16) return stop('请输入6至16位长度的密码！');
  if (v.rptPassword === '') return stop('请输入重复密码!');
  if (v.password !== v.rptPassword) return stop('两次输入密码不同!');
  return null;
}

export function checkRegister(v: FormValues): Refusal | null {
  if (blank(v.loginName)) return stop('请输入会员账号！');
  if (v.password === '') return stop('请输入密码！');
  if (v.password.length < 6 || v.password.length > 18) return stop('请输入6-18位长度的密码！');
  if (v.rptPassword === '') return stop('请输入重复密码！');
  if (v.password !== v.rptPassword) return stop('两次输入密码不同！');
  if (blank(v.verifyCode)) return stop(CAPTCHA_EMPTY.register, true);
  const phone = phoneRefusal(v.phone);
  if (phone) return phone;
  if (blank(v.telephoneVerifyCode)) return stop('请输入短信验证码！');
  return null;
}

/** Each page's posts: the fields in the order they are sent, and the replies' fixed texts. */
export const FORM_PAGES = {
  forgotPaw: {
    smsPath: '/m/forgotPaw/sendTelephoneVerifyCode',
    postPath: '/m/forgotPaw/forgotPaw_post',
    postFields: ['password', 'verifyCode', 'telephoneVerifyCode', 'phone'],
    check: checkForgotPaw,
    done: '修改成功!',
    failed: '修改失败,请稍后再试!',
  },
  register: {
    smsPath: '/m/register/sendTelephoneVerifyCode',
    postPath: '/m/register/register_post',
    postFields: ['loginName', 'password', 'verifyCode', 'telephoneVerifyCode', 'phone'],
    check: checkRegister,
    done: '注册成功!',
    failed: '注册失败,请稍后再试!',
  },
} as const satisfies Record<
  FormPageKind,
  {
    smsPath: string;
    postPath: string;
    postFields: readonly (keyof FormValues)[];
    check: (v: FormValues) => Refusal | null;
    done: string;
    failed: string;
  }
>;

export const SMS_FAILED = '获取短信验证码失败,请稍后再试!';
