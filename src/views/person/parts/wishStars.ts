// The wish-star account's shared texts and formats.
import { codeOf } from '../../../features/game/codes.ts';

export const LIST_FAILURE = '请求失败';

/** `dreamMoneyOperEventTypeCd` → its text (the filter `eventDescription`). */
const EVENTS: Record<number, string> = {
  1: '好友支持',
  2: '石头剪刀布游戏扣减',
  3: '黑白配游戏扣减',
  4: '石头剪刀布游戏胜利',
  5: '黑白配游戏胜利',
  6: '游戏平局返还',
  9: '开通会员赠送',
  10: '用户提现',
  11: '提现失败返还',
  12: '购买贵族赠送',
  13: '购买贵族赠送',
  14: '心愿打赏支付',
  15: '心愿退款',
  16: '购买贵族赠送',
  17: '心愿退款',
};

export function eventDescription(code: unknown): string {
  const c = codeOf(code);
  return (c !== null && EVENTS[c]) || '未知';
}

/** A count below ten thousand as it is; from there in 万 with one decimal. */
export function wan(count: unknown): string {
  const n = Number(count ?? 0);
  if (!Number.isFinite(n) || n < 10000) return String(count ?? 0);
  return (n / 10000).toFixed(1) + '万';
}

/** Set: neither empty nor 0. */
export const isSet = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) !== 0;
