/** Texts of a support order's `orderStatusCd`; 6 and any unknown code read as a refund. */
export const ORDER_STATUS_TEXT: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '已完成',
  4: '已取消',
  5: '心愿未完成退款',
};

export const orderStatusText = (code: unknown) => ORDER_STATUS_TEXT[Number(code)] ?? '心愿退款';

/** A bounty's progress as the participation list shows it. */
export function bountyStatusText(progressStatus: unknown): string {
  return { 1: '进行中', 2: '未完成', 3: '已完成', 4: '已关闭' }[Number(progressStatus)] ?? '待揭榜';
}

/** A row of the participation list: paid supports by their status, unpaid ones as cancelled or not paid. */
export function participationStatus(row: {
  crowdFundLabelCd: unknown;
  isPay?: unknown;
  orderStatusCd?: unknown;
  progressStatus?: unknown;
}): string {
  if (Number(row.crowdFundLabelCd) !== 1) return bountyStatusText(row.progressStatus);
  if (Number(row.isPay) === 1) return orderStatusText(row.orderStatusCd);
  return Number(row.orderStatusCd) === 4 ? '已取消' : '未付款';
}
