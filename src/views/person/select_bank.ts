import type { PageContext } from '../../runtime/context.ts';

/** The sixteen banks in their order, each with its icon in the application's pictures. */
export const SELECT_BANKS = [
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
].map((name, i) => ({ name, icon: `images/bank/bank-${String(i + 1).padStart(2, '0')}.svg` }));

/** The bank choice page: a fixed list; a tap does nothing. */
export function useSelectBank(ctx: PageContext) {
  return { banks: SELECT_BANKS, back: () => ctx.shell.back() };
}
