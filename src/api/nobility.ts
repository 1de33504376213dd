// The nobility crown purchase.
import { get, post } from './request.ts';

export interface GameUser {
  /** 1 白银贵族, 2 黄金贵族, 3 钻石贵族; anything else no crown. */
  lastVipType: number | string | null;
  headPortraitUrl: string | null;
  nickName: string | null;
}

export const getNobility = get<{ gameUser: Partial<GameUser>; intervalDay: number | string }>()(
  '/app/game/play/nobility/json',
  ['token'],
);

const SAVE = '/app/game/play/nobility/save';
export const saveNobility = post<{ localOrderNum: string }>()(SAVE, [
  'token',
  'lastTotalFee',
  'vipTypeCd',
  'rechargeTypeCd',
]);
/** The same order when the purchase was opened without a place to go back to. */
export const saveNobilityNoPlace = post<{ localOrderNum: string }>()(SAVE, [
  'token',
  'lastTotalFee',
  'vipTypeCd',
]);

/** The crown member of the payment family asks its statement here instead of the order one. */
export const nobilityAppPay = post<{ data: string }>()('/app/game/play/appPay', [
  'token',
  'orderNumber',
  'type',
]);
