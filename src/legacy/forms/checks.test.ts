/*
 * Runs the three check functions on one filled form with a few fields changed, and compares the
 * whole refusal, text and captcha flag together. Many rows break several fields at once, so the
 * expected text shows which check comes first. The texts must match to the character: the
 * half-width ! and the full-width ！ count as different results.
 */
import { describe, expect, it } from 'vitest';
import { checkForgotPaw, checkRegister, checkSmsAsk, type FormValues } from './checks.ts';

const FILLED: FormValues = {
  loginName: 'wish_maker',
  password: 'secret1',
  rptPassword: 'secret1',
  verifyCode: '1234',
  phone: '13912345678',
  telephoneVerifyCode: '123456',
};
/**
 * The change is spread last, so it wins over FILLED, and each call builds a new object that leaves
 * FILLED as it was for the next row.
 */
const with_ = (change: Partial<FormValues>): FormValues => ({ ...FILLED, ...change });
/**
 * One over recovery's limit of 16 and still within registration's 18, so the same password is
 * refused by one page and taken by the other.
 */
const SEVENTEEN = 'a'.repeat(17);

describe('recovery checks, in order', () => {
  // each row empties one more field than the row below it, so a row passes only when the checks run in order
  it.each([
    [{ verifyCode: '', phone: '', telephoneVerifyCode: '', password: '' }, '请输入验证码!', true],
    [{ phone: '', telephoneVerifyCode: '', password: '' }, '请填写手机号!', false],
    [{ phone: '23912345678', telephoneVerifyCode: '' }, '手机号格式不正确!', false],
    [{ phone: '1391234567' }, '手机号格式不正确!', false],
    [{ telephoneVerifyCode: '', password: '' }, '请输入短信验证码!', false],
    [{ password: '', rptPassword: '' }, '请输入密码!', false],
    [{ password: '12345', rptPassword: '' }, '请输入6至16位长度的密码！', false],
    [{ password: SEVENTEEN, rptPassword: SEVENTEEN }, '请输入6至16位长度的密码！', false],
    [{ rptPassword: '' }, '请输入重复密码!', false],
    [{ rptPassword: 'secret2' }, '两次输入密码不同!', false],
  ])('%j → %s', (change, text, newCaptcha) => {
    expect(checkForgotPaw(with_(change))).toEqual({ text, newCaptcha });
  });

  it('passes a filled form, whatever the second digit of the number', () => {
    // The pattern fixes only the leading 1 and the length of eleven, so even 10000000000 passes.
    for (const phone of ['10000000000', '12912345678', '19999999999'])
      expect(checkForgotPaw(with_({ phone }))).toBeNull();
  });
});

describe('registration checks, in order', () => {
  // Here the captcha comes after both passwords: '12345' with an empty captcha gives the length
  // text. The account is trimmed first, so a single space counts as empty.
  it.each([
    [{ loginName: ' ', password: '', phone: '' }, '请输入会员账号！', false],
    [{ password: '', verifyCode: '', phone: '' }, '请输入密码！', false],
    [{ password: '12345', verifyCode: '' }, '请输入6-18位长度的密码！', false],
    [{ password: 'a'.repeat(19), rptPassword: 'a'.repeat(19) }, '请输入6-18位长度的密码！', false],
    [{ rptPassword: '', verifyCode: '' }, '请输入重复密码！', false],
    [{ rptPassword: 'other1', phone: '' }, '两次输入密码不同！', false],
    [{ verifyCode: '', phone: '' }, '请输入验证码！', true],
    [{ phone: '', telephoneVerifyCode: '' }, '请填写手机号!', false],
    [{ phone: '139123456789' }, '手机号格式不正确!', false],
    [{ telephoneVerifyCode: '' }, '请输入短信验证码！', false],
  ])('%j → %s', (change, text, newCaptcha) => {
    expect(checkRegister(with_(change))).toEqual({ text, newCaptcha });
  });

  it('takes the 17-character password that recovery refuses', () => {
    expect(checkRegister(with_({ password: SEVENTEEN, rptPassword: SEVENTEEN }))).toBeNull();
  });
});

describe('asking for the SMS code', () => {
  // Only emptiness of the captcha is tested, so '1' is enough to reach the phone check, where
  // 0592123456 fails.
  it.each([
    ['forgotPaw', { verifyCode: '', phone: '' }, { text: '请输入验证码!', newCaptcha: true }],
    ['register', { verifyCode: '', phone: '' }, { text: '请输入验证码！', newCaptcha: true }],
    ['register', { verifyCode: '1', phone: '' }, { text: '请填写手机号!', newCaptcha: false }],
    ['forgotPaw', { verifyCode: '1', phone: '0592123456' }, { text: '手机号格式不正确!', newCaptcha: false }],
    ['forgotPaw', { verifyCode: '1', phone: '13912345678' }, null],
  ] as const)('%s %j', (page, v, refusal) => {
    expect(checkSmsAsk(page, v)).toEqual(refusal);
  });
});
