/*
 * Takes a nobility crown purchase from the price list to its result screen. start loads the user's
 * present state, choose sets the level, and buy posts an order whose reply supplies the order
 * number and opens the payment sheet. The payment code then reads that number through a callback
 * and reports back, which opens the success or failure window. The recharge type travels along as
 * `type`, so the success screen knows where to return and the failure screen can start the same
 * purchase again.
 */
import { computed, ref, shallowRef } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { paymentFamily, usePaymentSheet } from '../../features/payment/paymentSheet.ts';
import {
  getNobility,
  nobilityAppPay,
  saveNobility,
  saveNobilityNoPlace,
  type GameUser,
} from '../../api/nobility.ts';
import type { WindowId } from '../../runtime/ids.ts';

/** The game centre's failure text; the purchase does not load the game kit for it. */
export const FAILURE_TEXT = '获取数据失败,请稍后再试!';

export const NOBILITY_SUCCESS: WindowId = '/views/nobility/success';
export const NOBILITY_FAILURE: WindowId = '/views/nobility/failure';

/** The twin purchase screens differ only in these. */
export const VARIANTS = {
  '/views/game/nobility': {
    title: '购买贵族皇冠',
    heading: '购买点亮贵族皇冠(期限30天)',
    toastFailures: true,
  },
  '/views/nobility/nobility': {
    title: '购买贵族皇冠1',
    heading: '购买点亮贵族皇冠（期限30天）',
    toastFailures: false,
  },
} as const;
/**
 * Taken from the table's keys, so a new variant widens the type by itself.
 */
export type NobilityId = keyof typeof VARIANTS;

/** One price list for both screens: what an item shows is what it charges. */
export const LEVELS = [
  { vipTypeCd: '1', name: '白银贵族', price: 10, stars: 100 },
  { vipTypeCd: '2', name: '黄金贵族', price: 50, stars: 500 },
  { vipTypeCd: '3', name: '钻石贵族', price: 100, stars: 1000 },
] as const;
export type VipTypeCd = (typeof LEVELS)[number]['vipTypeCd'];

/**
 * The first level reads ￥10（送100心愿星）.
 */
export const levelLabel = (l: (typeof LEVELS)[number]) => `￥${l.price}（送${l.stars}心愿星）`;

/** The top panel's look by `lastVipType`. */
export type Look = 'silver' | 'gold' | 'diamond' | 'plain';
/**
 * Going through String makes 1 and '1' the same key. A missing value becomes 'undefined', which
 * has no entry and so gives 'plain'.
 */
export const lookOf = (lastVipType: unknown): Look =>
  (({ 1: 'silver', 2: 'gold', 3: 'diamond' }) as Record<string, Look>)[String(lastVipType)] ?? 'plain';

/** A nobility crown purchase: the state, a level, an order, and its payment through the sheet. */
export function useNobility(ctx: PageContext<NobilityId>) {
  // A window id outside the table gets the game variant, the one that toasts failures.
  const variant = VARIANTS[ctx.win.id as NobilityId] ?? VARIANTS['/views/game/nobility'];
  const raw = ctx.win.args.rechargeTypeCd;
  // Only undefined, null and '' count as absent. A plain falsy test would also drop a type of 0.
  const rechargeTypeCd = raw === undefined || raw === null || raw === '' ? null : raw;
  const token = ref('');
  const user = shallowRef<Partial<GameUser>>({});
  const intervalDay = ref<number | string>('');
  const vipTypeCd = ref<VipTypeCd>('1');
  const localOrderNum = ref('');
  const sheet = usePaymentSheet(ctx);

  // Called for a refused load and a refused order. `||` rather than `??` lets an empty message
  // fall back to the general text too.
  const failed = (message: string | undefined) => {
    if (variant.toastFailures) ctx.toast(message || FAILURE_TEXT);
  };
  // With no recharge type the key is left out altogether, so the result screen sees `type` as
  // undefined.
  const result = (url: WindowId) =>
    ctx.shell.openFresh(url, {
      args: rechargeTypeCd === null ? {} : { type: rechargeTypeCd },
      duration: 200,
    });

  const payment = paymentFamily(ctx, sheet, {
    statement: nobilityAppPay,
    // A function, not a value: the number is still empty when the payment is set up and changes
    // with each accepted order.
    orderNumber: () => localOrderNum.value,
    onSuccess() {
      ctx.toast('支付成功');
      result(NOBILITY_SUCCESS);
    },
    onFailure: () => result(NOBILITY_FAILURE),
  });

  const selected = computed(() => LEVELS.find((l) => l.vipTypeCd === vipTypeCd.value) ?? LEVELS[0]);

  return {
    variant,
    rechargeTypeCd,
    user,
    intervalDay,
    vipTypeCd,
    localOrderNum,
    sheet,
    payment,
    levels: LEVELS,
    look: computed(() => lookOf(user.value.lastVipType)),
    // Has to run before buy, which sends the token stored here.
    start() {
      token.value = ctx.token();
      getNobility(ctx.server, { token: token.value }, (reply) => {
        if (reply.result !== 'success') return failed(reply.message);
        user.value = reply.gameUser ?? {};
        intervalDay.value = reply.intervalDay ?? '';
      });
    },
    choose(code: VipTypeCd) {
      vipTypeCd.value = code;
    },
    /** "立即购买": each tap makes a new order; the sheet pays the last one. */
    buy() {
      // Held for the whole request, so order and sheet agree. If 50 is ordered and 100 is tapped
      // before the reply, the sheet still shows 50.
      const level = selected.value;
      const onReply = (reply: { result?: string; message?: string; localOrderNum?: string }) => {
        if (reply.result !== 'success') return failed(reply.message);
        // Set before the sheet appears, since paying from the sheet reads it.
        localOrderNum.value = String(reply.localOrderNum ?? '');
        sheet.showSpecAS();
        sheet.setOrderTotalAmt(level.price);
      };
      const order = { token: token.value, lastTotalFee: level.price, vipTypeCd: level.vipTypeCd };
      if (rechargeTypeCd === null) saveNobilityNoPlace(ctx.server, order, onReply);
      else saveNobility(ctx.server, { ...order, rechargeTypeCd }, onReply);
    },
    back: () => ctx.shell.back(),
  };
}

/** Where the success screen leads back to, by the purchase's `type`. */
export function successTarget(type: unknown): WindowId {
  // Text comparison lets 3 and '3' lead to the same list. Other values, a missing type included,
  // lead to the person page.
  const t = String(type ?? '');
  return t === '3'
    ? '/views/game/gameBwGuessList'
    : t === '4'
      ? '/views/game/gameClothCutterRoomList'
      : '/views/person/person';
}

export function useNobilitySuccess(ctx: PageContext<'/views/nobility/success'>) {
  const { type } = ctx.win.args;
  return {
    goBack() {
      ctx.shell.openWindow(successTarget(type), { createNew: true, duration: 200 });
    },
    back: () => ctx.shell.back(),
  };
}

export function useNobilityFailure(ctx: PageContext<'/views/nobility/failure'>) {
  const { type } = ctx.win.args;
  return {
    /** Leads to the second purchase screen, always fresh; this screen goes. */
    goBack() {
      // `type` turns back into `rechargeTypeCd` here, so the repeated purchase uses the same save
      // call as the first.
      ctx.shell.openFresh('/views/nobility/nobility', {
        args: type === undefined ? {} : { rechargeTypeCd: type },
        duration: 200,
      });
      ctx.shell.closeById(ctx.win.id);
    },
    back: () => ctx.shell.back(),
  };
}
