/*
 * Runs `checkTelephone` with both phone rules, expecting null for a pass and otherwise the rule's
 * own toast. The same number can differ by rule: 12912345678 fails sign-in but passes binding,
 * while 0592-1234567 does the opposite. An empty number has its own text because it is caught
 * before the pattern is tried.
 */
import { describe, expect, it } from 'vitest';
import { BINDING_PHONE, checkTelephone, SIGN_IN_PHONE } from './phone.ts';

describe('phone patterns', () => {
  it.each([
    ['13912345678', null],
    ['16612345678', null],
    ['14712345678', null],
    ['19812345678', null],
    ['0592-1234567', null],
    ['010-12345678', null],
    ['12912345678', '手机号格式不正确!'],
    ['16012345678', '手机号格式不正确!'],
    ['14612345678', '手机号格式不正确!'],
    ['1391234567', '手机号格式不正确!'],
    [' 13912345678', '手机号格式不正确!'],
    ['05921234567', '手机号格式不正确!'],
    ['', '请输入手机号!'],
  ])('sign-in: %j → %s', (telephone, toast) => {
    expect(checkTelephone(telephone, SIGN_IN_PHONE)).toBe(toast);
  });

  it.each([
    ['12912345678', null],
    ['16012345678', null],
    ['10000000000', null],
    ['1391234567', '手机号格式不正确!'],
    ['139123456789', '手机号格式不正确!'],
    ['0592-1234567', '手机号格式不正确!'],
    ['', '请填写手机号!'],
  ])('binding: %j → %s', (telephone, toast) => {
    expect(checkTelephone(telephone, BINDING_PHONE)).toBe(toast);
  });
});
