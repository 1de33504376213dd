// The sixteen banks a card may be of, in their order; the client and the stand-in share this list.
export const BANK_NAMES = [
  '中国银行',
  '工商银行',
  '建设银行',
  '农业银行',
  '兴业银行',
  '招商银行',
  '交通银行',
  '平安银行',
  '民生银行',
  '中信银行',
  '光大银行',
  '浦发银行',
  '中国邮政银行',
  '华夏银行',
  '汇丰银行',
  '北京银行',
] as const;

/** A bank's icon among the application's pictures, by its code (1 to 16). */
export const bankIcon = (code: number) => `images/bank/bank-${String(code).padStart(2, '0')}.svg`;
