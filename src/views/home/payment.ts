/*
 * Loads a wish's return gifts, holds the typed amount and the chosen gift, and opens the
 * confirmation page with them. `start` must run once to subscribe to the refresh events and make
 * the first load; every reload goes through `reloadPay`. The choice depends on the amount, so
 * typing drops it and choosing checks it again.
 */
import { computed, ref, shallowRef } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import type { PageContext } from '../../runtime/context.ts';
import { amtReg } from '../../shared/formRules.ts';
import { getSupportMesg, type ReturnGift } from '../../api/support.ts';
import { giftAvailable, giftRemaining } from '../../features/wish/giftRule.ts';

export const CONFIRM_PAGE = '/views/home/paymentSecond';

export type { ReturnGift };

export const isAvailable: (g: ReturnGift) => boolean = giftAvailable;
export const remaining: (g: ReturnGift) => number | null = giftRemaining;

/** The support page: an amount and, where the wish has some, a return gift. */
export function usePaymentPage(ctx: PageContext<'/views/home/payment'>) {
  const crowdFundId = ctx.win.args.crowdFundId;
  const starCount = ref('');
  const returnList = shallowRef<ReturnGift[]>([]);
  const chosenId = ref<ReturnGift['id'] | null>(null);
  // Looked up from the id each time, so a reload that no longer lists the gift leaves nothing
  // chosen even though the id is still held.
  const chosen = computed(() => returnList.value.find((g) => g.id === chosenId.value) ?? null);

  /** The token the gifts were last asked with. */
  let askedWith = '';
  function reloadPay() {
    askedWith = ctx.token();
    // A refused load only toasts; the gifts already on screen stay.
    getSupportMesg(ctx.server, { token: askedWith, crowdFundId }, (reply) => {
      if (reply.result === 'success') returnList.value = rowsOf(reply.returnList);
      else ctx.toast(reply.message || '获取数据失败');
    });
  }

  function start() {
    ctx.win.on('payRefresh', reloadPay);
    // Signed out, the first load brings the sign-in window, which tells this one when it goes back.
    // Left without a sign-in, the page stays as it is: asking again would only bring that window back.
    ctx.win.on('loginRefresh', () => {
      if (ctx.token() !== askedWith) reloadPay();
    });
    reloadPay();
  }

  // The chosen gift was checked against the old amount: one that asks 50 must not stay chosen when
  // 50 is changed to 30.
  const userInputCount = () => void (chosenId.value = null);

  function chooseReturnList(gift: ReturnGift) {
    if (!isAvailable(gift)) return;
    // An empty amount counts as 0. Text that does not parse gives NaN, which fails the comparison
    // below and ends in the toast.
    const amount = starCount.value === '' ? 0 : parseFloat(starCount.value);
    if (amount >= Number(gift.payAmt)) chosenId.value = chosenId.value === gift.id ? null : gift.id;
    else ctx.toast('支持礼物小于回报条件');
  }

  // The amount is passed on as typed, not as a parsed number.
  const openConfirm = (withGift: boolean) =>
    ctx.shell.openFresh(CONFIRM_PAGE, {
      duration: 200,
      args: withGift
        ? { giftIds: '', crowdFundId, payAmt: starCount.value, returnId: chosen.value?.id }
        : { giftIds: '', crowdFundId, payAmt: starCount.value },
    });

  async function supportNow() {
    if (starCount.value === '') return ctx.toast('请填写支持金额！');
    if (!amtReg.test(starCount.value)) return ctx.toast('请填写正确的支持金额！');
    if (chosen.value) return openConfirm(true);
    // The question is asked only when a gift could still be had; with none left, going on without
    // one gives nothing up.
    if (returnList.value.some(isAvailable)) {
      const answer = await ctx.platform.dialogs.confirm('无偿支持,您将无产品回报', {
        title: '是否无偿支持？',
        buttons: ['取消', '确认'],
      });
      // Index 1 is 确认. Any other answer, a dismissal included, stays on the page.
      if (answer === 1) openConfirm(false);
      return;
    }
    openConfirm(false);
  }

  return {
    starCount,
    returnList,
    chosenId,
    start,
    reloadPay,
    userInputCount,
    chooseReturnList,
    supportNow,
    isAvailable,
    remaining,
    picture: (path: string) => ctx.settings.fullAjaxUrl + path,
    back: () => ctx.shell.back(),
  };
}
