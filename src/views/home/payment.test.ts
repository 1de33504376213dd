/*
 * Exercises the support page from its opening by a wish's detail to the confirmation window it
 * leads to. The `page` helper builds a signed-in or signed-out world, answers the gift load and
 * starts the page; tests then set the amount, choose gifts and call `supportNow`. Answers to the
 * dialogs are queued before the call that asks, since the fake dialog takes them from that queue.
 * Outcomes are read from toasts, recorded requests and opened windows.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import { usePaymentPage, type ReturnGift } from './payment.ts';
import { getSupportMesg } from '../../api/support.ts';
import { LOGIN_WINDOW } from '../../runtime/navigate.ts';
import type { Reply } from '../../runtime/server.ts';

/**
 * With `returnCnt` null the gift has no limit and `remaining` gives null. With a count, the
 * occupied number is taken off it: 5 with 5 occupied leaves 0, which makes the gift unavailable.
 */
const gift = (id: number, payAmt: number, returnCnt: number | null = null, occupyNum = 0): ReturnGift => ({
  id,
  picUrl: '/g.png',
  payAmt,
  returnDesc: 'd',
  returnCnt,
  occupyNum,
});

/** The support page opened from a wish's detail; `first` answers its first load instead of the gifts. */
function page(gifts: ReturnGift[], first?: Reply) {
  // Passing `first` also means starting without a token, so the refused first load and the
  // signed-out state go together.
  const w = createTestWorld({ store: { token: first ? '' : 'T' } });
  const detail = w.open({ id: '/views/home/wishDetail', args: { crowdFundId: 7 } });
  const win = detail.ctx.shell.openWindow('/views/home/payment', {
    args: { crowdFundId: 7, payAmt: '9', returnId: 1 },
  })!;
  w.platform.http.on(`GET ${getSupportMesg.path}`, { result: 'success', returnList: gifts });
  // The one-time answer is used up by the first load; later loads fall back to the standing answer
  // with the gifts.
  if (first) w.platform.http.once(`GET ${getSupportMesg.path}`, first);
  const vm = usePaymentPage(w.contextOf(win));
  vm.start();
  return { ...w, win, vm, confirms: () => w.opened.filter((o) => o.id === '/views/home/paymentSecond') };
}

describe('support page', () => {
  it('asks with the token and the wish, and reloads on payRefresh keeping the choice', async () => {
    const { vm, platform, win } = page([gift(1, 10)]);
    await flush();
    expect(platform.http.sent[0].entries).toEqual([
      ['token', 'T'],
      ['crowdFundId', '7'],
    ]);
    vm.starCount.value = '10';
    // An amount of 10 against a gift that asks 10 is enough, since the comparison includes
    // equality.
    vm.chooseReturnList(vm.returnList.value[0]);
    win.emit('payRefresh');
    await flush();
    expect(platform.http.requests(getSupportMesg.path)).toHaveLength(2);
    // The choice survives because it is held as an id and looked up again in the reloaded list.
    expect(vm.chosenId.value).toBe(1);
  });

  it('signed out, the load brings the sign-in window; after a sign-in the gifts load with the new token', async () => {
    const { vm, platform, win } = page([gift(1, 10)], { result: 'error', code: 2 });
    await flush();
    expect(platform.windows.find(LOGIN_WINDOW)?.opener).toBe(win);
    expect(vm.returnList.value).toEqual([]);
    // left without a sign-in: nothing is asked, so the sign-in window does not come back
    win.emit('loginRefresh');
    await flush();
    // The token is still the empty one the first load was made with, so the event causes no second
    // request.
    expect(platform.http.requests(getSupportMesg.path)).toHaveLength(1);
    platform.store.setItem('token', 'NEW');
    win.emit('loginRefresh');
    await flush();
    expect(platform.http.requests(getSupportMesg.path).at(-1)?.params.token).toBe('NEW');
    expect(vm.returnList.value.map((g) => g.id)).toEqual([1]);
  });

  it('a gift needs the amount; a tap on the chosen one clears it; typing clears it too', async () => {
    // Gift 3 has all 5 of its 5 taken and gift 4 has no limit. Both ask only 1, so the amount
    // cannot be what separates them.
    const { vm, platform } = page([gift(1, 50), gift(2, 20), gift(3, 1, 5, 5), gift(4, 1)]);
    await flush();
    const [fifty, twenty, gone, free] = vm.returnList.value;
    vm.starCount.value = '30';
    vm.chooseReturnList(fifty);
    expect(platform.dialogs.toasts).toEqual(['支持礼物小于回报条件']);
    vm.starCount.value = '50';
    vm.chooseReturnList(fifty);
    expect(vm.chosenId.value).toBe(1);
    // Choosing another gift moves the choice in one tap; the earlier one need not be cleared
    // first.
    vm.chooseReturnList(twenty);
    expect(vm.chosenId.value).toBe(2);
    vm.chooseReturnList(twenty);
    expect(vm.chosenId.value).toBeNull();
    // A gift that is gone is ignored before the amount is looked at.
    vm.chooseReturnList(gone);
    expect(vm.chosenId.value).toBeNull();
    expect([vm.remaining(gone), vm.remaining(free)]).toEqual([0, null]);
    // Something must be chosen first, otherwise the null after typing would prove nothing.
    vm.chooseReturnList(free);
    vm.userInputCount();
    expect(vm.chosenId.value).toBeNull();
  });

  it.each([
    ['', '请填写支持金额！'],
    ['12.345', '请填写正确的支持金额！'],
    ['012', '请填写正确的支持金额！'],
    ['1e3', '请填写正确的支持金额！'],
  ])('amount %j toasts %s and opens nothing', async (amount, text) => {
    const { vm, platform, confirms } = page([]);
    await flush();
    vm.starCount.value = amount;
    await vm.supportNow();
    expect(platform.dialogs.toasts).toEqual([text]);
    expect(confirms()).toEqual([]);
  });

  // With no gifts listed there is no question to answer, and the amount travels as the text typed:
  // '12.50' keeps its trailing zero.
  it.each(['12.5', '12.50', '0'])('amount %s goes on to the confirmation page', async (amount) => {
    const { vm, confirms } = page([]);
    await flush();
    vm.starCount.value = amount;
    await vm.supportNow();
    expect(confirms()[0]).toMatchObject({
      args: { giftIds: '', crowdFundId: 7, payAmt: amount },
      duration: 200,
    });
  });

  it('with a gift chosen it passes the gift; with one available and none chosen it asks first', async () => {
    const { vm, platform, confirms } = page([gift(1, 10)]);
    await flush();
    vm.starCount.value = '20';
    // The answer is the index of the button: 0 is 取消, which stays on the page, and 1 is 确认, which
    // goes on without a gift.
    platform.dialogs.answers.push(0);
    await vm.supportNow();
    expect(platform.dialogs.confirms[0]).toEqual({
      message: '无偿支持,您将无产品回报',
      options: { title: '是否无偿支持？', buttons: ['取消', '确认'] },
    });
    expect(confirms()).toEqual([]);
    platform.dialogs.answers.push(1);
    await vm.supportNow();
    expect(confirms()[0].args).toEqual({ giftIds: '', crowdFundId: 7, payAmt: '20' });
    // Once a gift is chosen the question is skipped, so no further answer is queued, and
    // `returnId` appears among the arguments.
    vm.chooseReturnList(vm.returnList.value[0]);
    await vm.supportNow();
    expect(confirms()[1].args).toEqual({ giftIds: '', crowdFundId: 7, payAmt: '20', returnId: 1 });
  });

  it('closes a confirmation page left open, so the new amount is the one shown', async () => {
    const { vm, platform, win, contextOf } = page([]);
    await flush();
    // Opened by hand with 100 to stand for an earlier visit; the page must replace it with one
    // that shows 5.
    const stale = contextOf(win).shell.openWindow('/views/home/paymentSecond', {
      args: { giftIds: '', crowdFundId: 7, payAmt: '100' },
    })!;
    vm.starCount.value = '5';
    await vm.supportNow();
    expect(stale.closed).toBe(true);
    expect(platform.windows.find('/views/home/paymentSecond')?.args).toMatchObject({ payAmt: '5' });
  });

  it('all gifts taken: straight on without the question', async () => {
    // Both of the gift's 2 are taken, so the list is not empty but offers nothing to give up.
    const { vm, platform, confirms } = page([gift(1, 1, 2, 2)]);
    await flush();
    vm.starCount.value = '5';
    await vm.supportNow();
    expect(platform.dialogs.confirms).toEqual([]);
    expect(confirms()).toHaveLength(1);
  });
});
