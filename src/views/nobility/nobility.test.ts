/*
 * Tests the crown purchase and its two result screens in a simulated world of windows, server and
 * payment channel. purchase opens either purchase screen over home, scripts the load, order and
 * payment replies, and calls start. A test can then replace a reply, tap through an order and read
 * back the requests, toasts and windows. The result screens need no scripted server, so their
 * tests build a bare world and check where goBack leads.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import {
  levelLabel,
  LEVELS,
  lookOf,
  successTarget,
  useNobility,
  useNobilityFailure,
  useNobilitySuccess,
} from './nobility.ts';
import { getNobility, nobilityAppPay, saveNobility } from '../../api/nobility.ts';

const STATE = getNobility.path;
const SAVE = saveNobility.path;
const PAY = nobilityAppPay.path;

function purchase(
  id: '/views/game/nobility' | '/views/nobility/nobility',
  args: Record<string, unknown> = {},
) {
  const w = createTestWorld({ store: { token: 'T' } });
  w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const { ctx, win } = w.open({ id, args, animation: 'none' });
  w.platform.http.on(`GET ${STATE}`, {
    result: 'success',
    gameUser: { lastVipType: 0, nickName: '小鹿' },
    intervalDay: 0,
  });
  // Each order gets its own number, VIP1, then VIP2, so a test can tell which one is paid.
  let n = 0;
  w.platform.http.on(`POST ${SAVE}`, () => ({ result: 'success', localOrderNum: `VIP${++n}` }));
  w.platform.http.on(`POST ${PAY}`, { result: 'success', data: 'signed.statement' });
  const vm = useNobility(ctx);
  vm.start();
  return { ...w, vm, win };
}

describe('the purchase screens', () => {
  it.each([
    ['/views/game/nobility', '购买贵族皇冠', '购买点亮贵族皇冠(期限30天)', ['获取数据失败,请稍后再试!']],
    ['/views/nobility/nobility', '购买贵族皇冠1', '购买点亮贵族皇冠（期限30天）', []],
  ] as const)('%s: its title, heading, and what a refused load shows', async (id, title, heading, toasts) => {
    const w = purchase(id);
    // The load begun in purchase succeeds; only this second start is refused, hence at most one
    // toast.
    w.platform.http.on(`GET ${STATE}`, { result: 'error' });
    w.vm.start();
    await flush();
    expect([w.vm.variant.title, w.vm.variant.heading, w.platform.dialogs.toasts]).toEqual([
      title,
      heading,
      toasts,
    ]);
  });

  it('both screens show and charge one price list', () => {
    expect(LEVELS.map(levelLabel)).toEqual([
      '￥10（送100心愿星）',
      '￥50（送500心愿星）',
      '￥100（送1000心愿星）',
    ]);
    // 0 and unknown types have no look of their own and fall back to plain.
    expect([1, 2, 3, 0, '9'].map(lookOf)).toEqual(['silver', 'gold', 'diamond', 'plain', 'plain']);
  });

  it('buys level 1 untouched with its price; two taps make two orders and the sheet pays the last', async () => {
    const { vm, platform, opened } = purchase('/views/game/nobility', { rechargeTypeCd: 4 });
    await flush();
    vm.buy();
    await flush();
    expect(platform.http.requests(SAVE)[0].entries).toEqual([
      ['token', 'T'],
      ['lastTotalFee', 10],
      ['vipTypeCd', '1'],
      ['rechargeTypeCd', 4],
    ]);
    expect([vm.sheet.shown.value, vm.sheet.amount.value]).toEqual([true, '￥10.00']);
    // Level 3 makes a second order, VIP2, before the first is paid; the payment must carry VIP2,
    // as the number is read when paying.
    vm.choose('3');
    vm.buy();
    await flush();
    expect(vm.sheet.amount.value).toBe('￥100.00');
    vm.payment('alipay');
    await flush(30);
    expect(platform.http.requests(PAY)[0].entries).toEqual([
      ['token', 'T'],
      ['orderNumber', 'VIP2'],
      ['type', 'alipay'],
    ]);
    expect(platform.payments.requests).toEqual([{ channel: 'alipay', statement: 'signed.statement' }]);
    expect(platform.dialogs.toasts).toEqual(['支付成功']);
    // The rechargeTypeCd 4 of the purchase arrives here as type 4.
    expect(opened.at(-1)).toMatchObject({ id: '/views/nobility/success', args: { type: 4 }, duration: 200 });
  });

  it.each(['failure', 'cancel'] as const)(
    'a %s in the channel opens the failure screen without a toast',
    async (outcome) => {
      const { vm, platform, opened } = purchase('/views/nobility/nobility');
      platform.payments.outcome = outcome;
      await flush();
      vm.buy();
      await flush();
      // no place to go back to: none is sent
      expect(platform.http.requests(SAVE)[0].entries.map(([k]) => k)).toEqual([
        'token',
        'lastTotalFee',
        'vipTypeCd',
      ]);
      vm.payment('alipay');
      await flush(30);
      // With no place known, the failure screen gets an empty args object rather than a type of
      // undefined or null.
      expect([platform.dialogs.toasts, opened.at(-1)?.id, opened.at(-1)?.args]).toEqual([
        [],
        '/views/nobility/failure',
        {},
      ]);
    },
  );
});

describe('the result screens', () => {
  it.each([
    [3, '/views/game/gameBwGuessList'],
    [4, '/views/game/gameClothCutterRoomList'],
    [undefined, '/views/person/person'],
    [1, '/views/person/person'],
  ])('success with type %s leads to %s in a new window', (type, target) => {
    // successTarget is checked alone first, then through goBack, which must pass the window's type
    // on.
    expect(successTarget(type)).toBe(target);
    const w = createTestWorld();
    w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
    const { ctx } = w.open({ id: '/views/nobility/success', args: { type }, animation: 'none' });
    useNobilitySuccess(ctx).goBack();
    expect(w.opened.at(-1)).toMatchObject({ id: target, createNew: true, duration: 200 });
  });

  it('failure leads to the second purchase screen with the type, opened fresh, and goes', () => {
    const w = createTestWorld();
    w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
    // An older purchase screen with type 3 stands open; openFresh must replace it, so the new one
    // carries type 4 and not 3.
    const old = w.open({ id: '/views/nobility/nobility', args: { rechargeTypeCd: 3 }, animation: 'none' });
    const { ctx, win } = w.open({ id: '/views/nobility/failure', args: { type: 4 }, animation: 'none' });
    useNobilityFailure(ctx).goBack();
    expect(w.opened.at(-1)).toMatchObject({ id: '/views/nobility/nobility', args: { rechargeTypeCd: 4 } });
    // Both are gone: the older purchase screen through openFresh, the failure screen through
    // closeById.
    expect([old.win.closed, win.closed]).toEqual([true, true]);
  });
});
