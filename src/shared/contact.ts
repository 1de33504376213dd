// Contact numbers and accounts as the forms and the stand-in accept them.

/** The contact mobile number a bounty's publisher leaves: the prefixes the service accepts, then 8 digits. */
export const serviceCallReg = /^(13[0-9]|14[57]|15[0-35-9]|17[0-35-9]|18[0-35-9])[0-9]{8}$/;

const EMAIL = /^\w+(\.\w+)*@\w+(\.\w{2,3}){1,3}$/;
const MOBILE = /^0?1[3458]\d{9}$/;

/** The Alipay account a withdrawal goes to: an e-mail address or a mobile number. */
export const isAlipayAccount = (s: string) => EMAIL.test(s) || MOBILE.test(s);
