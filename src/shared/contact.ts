// The contact mobile number a bounty's publisher leaves: the prefixes the service accepts, then 8 digits.
export const serviceCallReg = /^(13[0-9]|14[57]|15[0-35-9]|17[0-35-9]|18[0-35-9])[0-9]{8}$/;
