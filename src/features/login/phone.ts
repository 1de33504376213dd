/** A phone number rule with the toasts for an empty and a wrong number. */
export interface PhoneRule {
  pattern: RegExp;
  emptyText: string;
  wrongText: string;
}

/** Sign-in: a fixed-line number or a mobile number of the known ranges. */
export const SIGN_IN_PHONE: PhoneRule = {
  pattern: /^((0\d{2,3}-\d{7,8})|(1([358][0-9]|4[579]|66|7[0135678]|9[89])[0-9]{8}))$/,
  emptyText: '请输入手机号!',
  wrongText: '手机号格式不正确!',
};

/** Binding and the web forms: eleven digits beginning with 1. */
export const BINDING_PHONE: PhoneRule = {
  pattern: /^(1[0-9]{10})$/,
  emptyText: '请填写手机号!',
  wrongText: '手机号格式不正确!',
};

/** Tests the number as typed: the toast to show, or null when it passes. */
export function checkTelephone(telephone: string, rule: PhoneRule = SIGN_IN_PHONE): string | null {
  if (telephone === '') return rule.emptyText;
  return rule.pattern.test(telephone) ? null : rule.wrongText;
}
