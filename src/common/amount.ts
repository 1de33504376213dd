/** Amounts as typed: empty, or 0 / a whole number without a leading zero, with at most two decimals. */
export const amtReg = /^$|^(0|[1-9][0-9]*)(\.\d{0,2})?$/;
