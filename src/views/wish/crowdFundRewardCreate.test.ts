/*
 * Takes the bounty form from its checks through creation to payment, in a test world with scripted
 * replies. The helpers build on each other: form opens the window, scripts the endpoints and runs
 * start, fill enters values that pass the checks, and tap queues the dialog's answer and
 * publishes. Creation has to succeed before payment, because the payment sends the order number
 * that creation returned. A guard stops a second creation, and several tests follow when it closes
 * and opens again.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush, type Scripted } from '../../testing/harness.ts';
import { BOUNTY_SUCCESS, useCrowdFundRewardCreate } from './crowdFundRewardCreate.ts';
import { addCrowdFundReward, getCrowdFundRewardMesg, rewardAppPay } from '../../api/bounty.ts';

const FORM = '/views/wish/crowdFundRewardCreate';
const LOAD = `GET ${getCrowdFundRewardMesg.path}`;
const CREATE = `POST ${addCrowdFundReward.path}`;
const PAY = `POST ${rewardAppPay.path}`;
const DESCRIPTION = '周末要搬家，想找两位朋友帮忙把书和箱子搬上五楼。';

function form(
  o: { args?: Record<string, unknown>; load?: Scripted; create?: Scripted; pay?: Scripted } = {},
) {
  // The stored coordinates are what the creation sends as lat and lng.
  const w = createTestWorld({ store: { token: 'T', mapLat: '24.49', mapLng: '118.18' } });
  const { ctx, win } = w.open({ id: FORM, args: o.args });
  // The replies are in place before start, which loads a bounty when the window has a crowdFundId.
  w.platform.http
    .on(LOAD, o.load ?? { result: 'error' })
    .on(CREATE, o.create ?? { result: 'success', localOrderNum: 'RW1', crowdId: 77 })
    .on(PAY, o.pay ?? { result: 'success', data: 'signed.statement' });
  const vm = useCrowdFundRewardCreate(ctx);
  vm.start();
  return { ...w, ctx, win, vm, toasts: w.platform.dialogs.toasts };
}

type Form = ReturnType<typeof form>;

/**
 * The defaults are used only for fields left out, so an empty string given by a test stays empty
 * and can fail its check.
 */
function fill({ vm }: Form, over: Partial<Record<'title' | 'description' | 'amount' | 'call', string>> = {}) {
  vm.titleModel.value = over.title ?? '帮忙搬家';
  vm.descriptionModel.value = over.description ?? DESCRIPTION;
  vm.targetAmt.value = over.amount ?? '88.5';
  vm.serviceCall.value = over.call ?? '13912345678';
}

/** Taps "发起悬赏" and answers the confirmation with the button at `answer` (1 is "确认发起"). */
async function tap(f: Form, answer = 1) {
  // Queued first, because publish opens the confirmation and needs the answer there.
  f.platform.dialogs.answers.push(answer);
  await f.vm.publish();
  await flush();
}

describe('publishing checks, in order', () => {
  // Most rows break one field; those with more show which check comes first. Two spaces pass as a
  // title where one doesn't, so the blank description is reported. The description counts
  // characters, not weights: 15 is one short of 16.
  it.each([
    [
      'the unticked box comes before everything',
      { title: '', amount: '' },
      false,
      '请阅读并同意Qelvo悬赏发起条款！',
    ],
    ['empty title', { title: '' }, true, '请输入标题'],
    ['one space', { title: ' ' }, true, '请输入标题'],
    ['emoji title', { title: '搬家\u{1f600}' }, true, '标题含有非法符号！'],
    ['two spaces pass the title checks', { title: '  ', description: ' ' }, true, '请输入内容'],
    ['emoji description', { description: DESCRIPTION + '\u{1f600}' }, true, '内容含有非法符号！'],
    ['15 units', { description: '字'.repeat(15) }, true, '输入内容字数为16-200'],
    ['no amount', { amount: '' }, true, '请输入悬赏金额'],
    ['0.00', { amount: '0.00' }, true, '请输入悬赏金额'],
    ['166', { call: '16612345678' }, true, '请输入正确的手机号码'],
    ['199', { call: '19912345678' }, true, '请输入正确的手机号码'],
    ['174', { call: '17412345678' }, true, '请输入正确的手机号码'],
    ['184', { call: '18412345678' }, true, '请输入正确的手机号码'],
    ['a hyphen', { call: '139-12345678' }, true, '请输入正确的手机号码'],
    ['10 digits', { call: '1391234567' }, true, '请输入正确的手机号码'],
  ])('%s', (_, over, agreed, toast) => {
    const f = form();
    fill(f, over);
    // The box starts ticked, as the later tests publish without setting it.
    f.vm.agreed.value = agreed;
    expect(f.vm.problem()).toBe(toast);
  });

  it.each(['14712345678', '18912345678', '13012345678', '17012345678'])('%s passes', (call) => {
    const f = form();
    fill(f, { call });
    expect(f.vm.problem()).toBeNull();
  });

  it('an amount the pattern refuses becomes 1 with a toast', () => {
    const f = form();
    f.vm.targetAmt.value = '01';
    // The check runs on assignment: "01" and "12.345" both turn into 1. "1." is kept, so that
    // decimals can still be typed after the point.
    expect([f.vm.targetAmt.value, f.toasts]).toEqual(['1', ['请输入正确金额！']]);
    f.vm.targetAmt.value = '12.345';
    expect(f.vm.targetAmt.value).toBe('1');
    f.vm.targetAmt.value = '1.';
    expect(f.vm.targetAmt.value).toBe('1.');
  });
});

describe('the guard and the creation', () => {
  it('"再想想" sends nothing; "确认发起" sends once in order and shows the sheet with the reward', async () => {
    const f = form();
    fill(f);
    // Answer 0 is "再想想", after which the guard must still be open for the next tap.
    await tap(f, 0);
    expect(f.platform.dialogs.confirms[0]).toEqual({
      message: '是否确认发起悬赏，并先将赏金押于平台，待揭榜人完成任务，支付相应赏金。',
      options: { title: '发起提示', buttons: ['再想想', '确认发起'] },
    });
    // With no crowdFundId in the arguments start sends nothing either, so the count is 0.
    expect(f.platform.http.sent).toHaveLength(0);
    expect(f.vm.guardOpen()).toBe(true);

    await tap(f);
    // The id -1 stands for a new bounty, and picUrl is sent empty when there are no pictures.
    expect(f.platform.http.sent.map((r) => r.entries)).toEqual([
      [
        ['crowdFundId', -1],
        ['token', 'T'],
        ['title', '帮忙搬家'],
        ['description', DESCRIPTION],
        ['targetAmt', '88.5'],
        ['serviceCall', '13912345678'],
        ['picUrl', ''],
        ['lat', '24.49'],
        ['lng', '118.18'],
      ],
    ]);
    expect([f.vm.localOrderNum.value, f.vm.newBountyId.value]).toEqual(['RW1', 77]);
    expect([f.vm.sheet.shown.value, f.vm.sheet.amount.value]).toEqual([true, '￥88.50']);

    // The sheet is hidden first, so that the last check can show that the refused tap didn't bring
    // it back.
    f.vm.sheet.hideSpecAS();
    await tap(f);
    expect(f.toasts.at(-1)).toBe('请勿重复提交！');
    expect(f.platform.http.sent).toHaveLength(1);
    expect(f.vm.sheet.shown.value).toBe(false);
  });

  // a title of two blanks passes the form's checks and is refused by the server
  it.each([
    ['refused', { result: 'error', message: '请输入标题' }, ['发布失败请输入标题']],
    ['failed in transport', 'fail', ['网络连接失败，请稍后再试']],
  ] as [string, Scripted, string[]][])(
    'a creation %s opens the guard again: the corrected form is sent and paid',
    async (_, first, toasts) => {
      const f = form();
      // This reply serves the first creation only; the next one gets the success that form
      // scripted.
      f.platform.http.once(CREATE, first);
      fill(f, { title: '  ' });
      await tap(f);
      expect(f.toasts).toEqual(toasts);
      expect([f.vm.sheet.shown.value, f.vm.guardOpen()]).toEqual([false, true]);

      f.vm.titleModel.value = '帮忙搬家';
      await tap(f);
      expect(f.platform.http.requests(addCrowdFundReward.path).map((r) => r.params.title)).toEqual([
        '  ',
        '帮忙搬家',
      ]);
      expect([f.vm.sheet.shown.value, f.vm.localOrderNum.value]).toEqual([true, 'RW1']);
      // Once a creation has succeeded, the guard is closed again and a further tap is refused.
      await tap(f);
      expect(f.toasts.at(-1)).toBe('请勿重复提交！');
    },
  );

  it('a creation that found the login lost may go again after the sign-in, with the new token', async () => {
    const f = form();
    // Code 2 reports a lost login. Unlike the refusals above, it leaves the guard closed, so the
    // second tap is turned away until loginRefresh arrives.
    f.platform.http.once(CREATE, { result: 'error', code: 2 });
    fill(f);
    await tap(f);
    await tap(f);
    expect(f.toasts.at(-1)).toBe('请勿重复提交！');
    // The new token has to be in the store before the event, as the retry must send T2.
    f.platform.store.setItem('token', 'T2');
    f.win.emit('loginRefresh');
    await tap(f);
    expect(f.platform.http.requests(addCrowdFundReward.path).map((r) => r.params.token)).toEqual(['T', 'T2']);
    expect(f.vm.sheet.shown.value).toBe(true);
  });

  it('filled from a closed bounty, it still creates a new one', async () => {
    const f = form({
      args: { crowdFundId: 36 },
      load: {
        result: 'success',
        crowdFund: {
          title: '拍毕业照',
          description: DESCRIPTION,
          targetAmt: 300,
          serviceCall: '13805920005',
        },
        picUrl: [{ picUrl: '/seed/a.png' }],
      },
    });
    await flush();
    expect(f.platform.http.requests(getCrowdFundRewardMesg.path)[0].entries).toEqual([
      ['token', 'T'],
      ['crowdFundId', '36'],
    ]);
    // The loaded amount stays the number 300, and the pictures stay a list of objects until they
    // are sent.
    expect([f.vm.title.value, f.vm.targetAmt.value, f.vm.serviceCall.value, f.vm.picUrls.value]).toEqual([
      '拍毕业照',
      300,
      '13805920005',
      [{ picUrl: '/seed/a.png' }],
    ]);
    await tap(f);
    const sent = f.platform.http.requests(addCrowdFundReward.path)[0];
    // The id 36 serves only to fill the form: the creation sends -1, and the picture list goes out
    // as plain text.
    expect([sent.params.crowdFundId, sent.params.picUrl]).toEqual([-1, '/seed/a.png']);
  });

  it('a refused load changes nothing and says nothing', async () => {
    const f = form({
      args: { crowdFundId: 36 },
      load: { result: 'error', message: '只能重新发起自己的悬赏' },
    });
    await flush();
    // The reply's message is dropped on purpose of the check: no toast, and the title stays empty.
    expect([f.vm.title.value, f.toasts]).toEqual(['', []]);
  });
});

describe('paying', () => {
  // Returns after the creation's reply, so the order number RW1 is there for the payment.
  async function created(o: Parameters<typeof form>[0] = {}) {
    const f = form(o);
    fill(f);
    await tap(f);
    return f;
  }

  it('paid: the statement goes to the channel, then the success page opens with the number and the bounty', async () => {
    const f = await created();
    f.vm.payment('alipay');
    await flush();
    expect(f.platform.http.requests(rewardAppPay.path)[0].entries).toEqual([
      ['token', 'T'],
      ['orderNumber', 'RW1'],
      ['type', 'alipay'],
    ]);
    // The data field of the reply goes to the payment channel unchanged.
    expect(f.platform.payments.requests).toEqual([{ channel: 'alipay', statement: 'signed.statement' }]);
    expect(f.toasts.at(-1)).toBe('支付成功');
    expect(f.opened.at(-1)).toMatchObject({
      id: BOUNTY_SUCCESS,
      args: { tel: '13912345678', crowdFundId: 77 },
      animation: 'slide-in-right',
      duration: 200,
    });
  });

  // Both ways end in the same toast. In the second the channel is set to succeed, yet it is asked
  // 0 times, so the failure comes from the reply alone.
  it.each([
    ['cancelled in the cashier', { result: 'success', data: 'signed.statement' }, 'cancel', 1],
    ['no statement: the channel is never asked', { result: 'error', message: '该悬赏已支付' }, 'success', 0],
  ] as const)('%s: "支付失败", the form stays with the sheet hidden', async (_, pay, outcome, asked) => {
    const f = await created({ pay });
    f.platform.payments.outcome = outcome;
    f.vm.payment('alipay');
    await flush();
    expect(f.platform.payments.requests).toHaveLength(asked);
    expect([f.toasts.at(-1), f.vm.sheet.shown.value]).toEqual(['支付失败', false]);
    expect(f.opened.map((o) => o.id)).not.toContain(BOUNTY_SUCCESS);
  });

  it('back from the success page the form starts anew', async () => {
    const f = await created();
    const run = f.win.pageRun.value;
    // Raising pageRun by one is the sign of the fresh start; the count is read beforehand to
    // compare.
    f.win.emit('successRefresh');
    expect(f.win.pageRun.value).toBe(run + 1);
  });
});
