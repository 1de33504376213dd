/*
 * Tests the real-name, wallet, withdrawal and transaction screens, partly through their plain
 * check functions and partly as whole screens on scripted HTTP replies. Screen tests open a launch
 * window first and the screen from it, so that going back has somewhere to lead. The answer to a
 * dialog is queued before the call that opens it, and a flush lets replies land before the checks.
 * The wallet and withdrawal screens are tied by the withdrawaRefresh event, which is tested from
 * both ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import type { WindowId } from '../../runtime/ids.ts';
import { autonymButton, autonymProblem, useAuthentication, weightedLength } from './authentication.ts';
import { useMyWallet, useMyWallet2, WITHDRAWALS } from './my_wallet2.ts';
import { ruleText, useWithdrawals, withdrawProblem } from './withdrawals.ts';
import { amountLines, useBalanceDetail } from './balance_detail.ts';
import { saveAutonymApp, toAutonymApp } from '../../api/account.ts';
import {
  findBalanceDetails,
  toWalletApp,
  toWithDrawalApp,
  withdrawApp,
  withdrawRule,
} from '../../api/wallet.ts';

const AUTONYM = toAutonymApp.path;
const AUTH_PAGE = '/views/person/authentication';
const WALLET = '/views/person/my_wallet2';

/**
 * The returned win and ctx belong to the screen, not to the launch window; the later check of
 * win.closed depends on that.
 */
function page(id: WindowId) {
  const w = createTestWorld({ store: { token: 'T' } });
  const launch = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const win = launch.ctx.shell.openWindow(id)!;
  return { ...w, win, ctx: w.contextOf(win) };
}

describe('real-name screen', () => {
  it('weighs ASCII and half-width forms 1, everything else 2', () => {
    expect(weightedLength('王小明')).toBe(6);
    // The two escapes are the ends of the half-width katakana range, so two letters and two such
    // forms weigh 4.
    expect(weightedLength('ab\uff61\uff9f')).toBe(4);
    expect(weightedLength('一二三四五六七八')).toBe(16);
  });

  // Eight Chinese characters weigh 16 and pass, nine weigh 18 and are refused. Latin letters, a
  // space or a middle dot fail the name check. An ID passes with 15 digits, or with 18 places
  // whose last may be x or X; a leading 0 or a length of 16 fails.
  it.each([
    ['一二三四五六七八', '110105491231002', null],
    ['一二三四五六七八九', '110105491231002', '姓名长度为8-16位'],
    ['王', '', '身份证不能为空！'],
    ['', '110105491231002', '请输入中文名字'],
    ['Wang', '110105491231002', '请输入中文名字'],
    ['王 明', '110105491231002', '请输入中文名字'],
    ['阿·杰', '110105491231002', '请输入中文名字'],
    ['王明', '11010519491231002x', null],
    ['王明', '11010519491231002X', null],
    ['王明', '01010519491231002X', '身份证号无效，请重新输入!'],
    ['王明', '1101051949123100', '身份证号无效，请重新输入!'],
    ['王明', '110105194912310021', null], // no check digit test here: the server does it
  ])('name %j, ID %j: %s', (name, id, problem) => {
    expect(autonymProblem(name, id)?.text ?? null).toBe(problem);
  });

  // States 0 and 2 both allow a submission, 3 only leads back, and the unlisted state 4 shows no
  // button.
  it.each([
    [0, 'submit'],
    [1, 'waiting'],
    [2, 'submit'],
    [3, 'back'],
    [4, null],
  ])('state %i shows the button %j', (state, button) => {
    expect(autonymButton(state)).toBe(button);
  });

  it('waits in the state-1 look, then fills a stored Chinese name only; 1 and 3 are read-only', async () => {
    const t = page(AUTH_PAGE);
    const vm = useAuthentication(t.ctx);
    t.platform.http.on(`GET ${AUTONYM}`, {
      result: 'success',
      authenticationState: 3,
      user: {
        userName: '周·美',
        identityId: '350****0066',
        authenticationTime: Date.UTC(2026, 0, 2, 3, 4, 5),
      },
    });
    // Checked before start: the form is already locked, so nothing can be typed or sent until the
    // reply gives the real state.
    expect([vm.button.value, vm.readOnly.value]).toEqual(['waiting', true]);
    vm.start();
    await flush();
    // The stored name holds a middle dot, which the name check refuses, so the field stays empty.
    // The masked ID is shown as it came.
    expect([vm.userName.value, vm.identityId.value, vm.button.value, vm.readOnly.value]).toEqual([
      '',
      '350****0066',
      'back',
      true,
    ]);
    // The hour is left open, so the pattern fits local zones that shift by whole hours and keep
    // the same date.
    expect(vm.approvedAt.value).toMatch(/^2026-01-02 \d{2}:04:05$/);
  });

  it('a long name is refused and emptied; a good one is sent, and the screen goes back', async () => {
    const t = page(AUTH_PAGE);
    // An empty state with no user still ends in the submit button, so a first application is
    // possible.
    t.platform.http.on(`GET ${AUTONYM}`, { result: 'success', authenticationState: '', user: null });
    t.platform.http.on(`POST ${saveAutonymApp.path}`, { result: 'success' });
    const vm = useAuthentication(t.ctx);
    vm.start();
    await flush();
    expect(vm.button.value).toBe('submit');
    vm.userName.value = '一二三四五六七八九';
    // The nine characters weigh 18, over the limit of 16. The refusal empties the field at once,
    // without a flush, and sends nothing.
    vm.submit();
    expect(vm.userName.value).toBe('');
    vm.userName.value = '王小明';
    vm.identityId.value = '11010519491231002X';
    vm.submit();
    await flush();
    expect(t.platform.http.requests(saveAutonymApp.path)[0].entries).toEqual([
      ['token', 'T'],
      ['userName', '王小明'],
      ['identityId', '11010519491231002X'],
    ]);
    expect(t.platform.dialogs.toasts).toEqual(['姓名长度为8-16位', '实名认证已提交，等待审核']);
    expect(t.win.closed).toBe(true);
  });
});

describe('wallets', () => {
  // Code 3 alone opens the withdrawal screen without a dialog. Code 1 has its own text about the
  // pending check, and 2 and 0 share the one that asks for the real-name step.
  it.each([
    [3, null, WITHDRAWALS],
    [1, '很抱歉，您的实名认证正在审核中，暂时无法提现！！', AUTH_PAGE],
    [2, '很抱歉，您还未进行实名认证，请完成实名认证，再进行提现！', AUTH_PAGE],
    [0, '很抱歉，您还未进行实名认证，请完成实名认证，再进行提现！', AUTH_PAGE],
  ])('the gate with code %i', async (code, message, opens) => {
    const t = page(WALLET);
    t.platform.http.on(`GET ${toWalletApp.path}`, {
      code: 1,
      userBalance: '12.50',
      isAuthentication: code,
    });
    const vm = useMyWallet2(t.ctx);
    vm.start();
    await flush();
    expect(vm.userBalance.value).toBe('12.50');
    // Button 0 agrees to go to the real-name screen. With code 3 no dialog opens, and this answer
    // is simply left over.
    t.platform.dialogs.answers.push(0);
    await vm.whitebuttom();
    expect(t.platform.dialogs.confirms.map((c) => c.message)).toEqual(message ? [message] : []);
    expect(t.opened.at(-1)?.id).toBe(opens);
    if (message) {
      // "取消" does nothing
      t.platform.dialogs.answers.push(1);
      // Counted before the second tap, so an equal count afterwards shows that cancelling opened
      // no window.
      const count = t.opened.length;
      await vm.whitebuttom();
      expect(t.opened).toHaveLength(count);
    }
  });

  it('the wallet starts under review and reloads on withdrawaRefresh; a refusal toasts', async () => {
    const t = page(WALLET);
    t.platform.http.on(`GET ${toWalletApp.path}`, { code: 0 });
    const vm = useMyWallet2(t.ctx);
    // The value before any reply is 1, a code the gate stops, so an early tap can't reach the
    // withdrawal screen.
    expect(vm.isAuthentication.value).toBe(1);
    vm.start();
    // One request comes from start and one from the event. Both get code 0 and no message, hence
    // the same toast twice.
    t.win.emit('withdrawaRefresh');
    await flush();
    expect(t.platform.http.requests(toWalletApp.path)).toHaveLength(2);
    expect(t.platform.dialogs.toasts).toEqual(['请求失败', '请求失败']);
  });

  it('the older wallet stops code 0 only, and any close of its dialog leads to the real-name screen', async () => {
    const t = page('/views/person/my_wallet');
    t.platform.http.on(`GET ${toWalletApp.path}`, { code: 1, userBalance: 1, isAuthentication: 2 });
    const vm = useMyWallet(t.ctx);
    // Here the value before the load is 0, the code this wallet stops. The answer -1 matches no
    // button and still leads to the real-name screen.
    expect(vm.isAuthentication.value).toBe(0);
    t.platform.dialogs.answers.push(-1);
    await vm.withdraw();
    // The text stands in the title, and the message is a single space.
    expect(t.platform.dialogs.confirms[0]).toEqual({
      message: ' ',
      options: { title: '很抱歉，您还未进行实名认证，请完成实名认证，再进行提现！', buttons: ['立即前往'] },
    });
    expect(t.opened.at(-1)?.id).toBe(AUTH_PAGE);
    vm.start();
    await flush();
    // The loaded code is 2, which the newer wallet stops and this one lets through.
    await vm.withdraw();
    expect(t.opened.at(-1)?.id).toBe(WITHDRAWALS);
    // This wallet doesn't listen for the event, so the request count stays at 1.
    t.win.emit('withdrawaRefresh');
    expect(t.platform.http.requests(toWalletApp.path)).toHaveLength(1);
  });
});

describe('withdrawal', () => {
  // The last column tells whether the amount is put back to 0, which only the checks against the
  // balance and the minimum do. With a balance of 100.00 and a minimum of 2, 100.01 is too much
  // and 1.5 too little, while "10." counts as 10 and passes.
  it.each([
    ['1e3', '提现金额不能为0或负数!', false],
    ['12.345', '提现金额不能为0或负数!', false],
    ['abc', '提现金额不能为0或负数!', false],
    ['-5', '提现金额不能为0或负数!', false],
    ['', '提现金额不能为0或负数!', false],
    ['0', '提现金额不能为0或负数!', false],
    ['50000.01', '提现金额不能超过5万！', false],
    ['50000', null, false],
    ['60000.5', '提现金额不能超过5万！', false],
    ['100.01', '提现金额不能大于账户余额!', true],
    ['1.5', '提现金额不能小于最低提现余额!', true],
    ['10.', null, false],
  ])('amount %j: %s', (amount, text, reset) => {
    // The amounts around the limit get a balance of 80000, so that the limit decides. Against
    // 100.00, the allowed 50000 would fail the balance check instead.
    const balance = amount === '50000' || amount === '60000.5' || amount === '50000.01' ? '80000' : '100.00';
    const problem = withdrawProblem(amount, balance, 2, 'me@example.com');
    expect(problem?.text ?? null).toBe(text);
    expect(!!problem?.reset).toBe(reset);
  });

  it('the Alipay account comes last', () => {
    expect(withdrawProblem('10', '100', 2, '')?.text).toBe('请输入支付宝账号!');
  });

  // The minimum follows the rule with no separator of its own. When both are null the text is
  // empty, and the screen then opens no alert.
  it.each([
    [null, 2, '提现最低金额2元'],
    ['每日一次；', 5, '每日一次；提现最低金额5元'],
    ['只此一条', null, '只此一条'],
    [null, null, ''],
  ])('rule %j with min %j reads %j', (rule, min, text) => {
    expect(ruleText(rule, min)).toBe(text);
  });

  // The wallet window opens the withdrawal window and so is its opener, the one withdrawaRefresh
  // goes to. The spy must sit on that window to see the event.
  function withdrawals() {
    const w = createTestWorld({ store: { token: 'T' } });
    const launch = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
    const wallet = launch.ctx.shell.openWindow(WALLET)!;
    const refreshed = vi.fn();
    wallet.on('withdrawaRefresh', refreshed);
    const win = w.contextOf(wallet).shell.openWindow(WITHDRAWALS)!;
    w.platform.http.on(`GET ${toWithDrawalApp.path}`, {
      result: 'success',
      userBalance: '88.00',
    });
    w.platform.http.on(`GET ${withdrawRule.path}`, { result: 'success', rule: null, min: 2 });
    const vm = useWithdrawals(w.contextOf(win));
    return { ...w, win, vm, refreshed };
  }

  it('loads the balance and the rule alert; "全部提现" takes the balance', async () => {
    const t = withdrawals();
    t.vm.start();
    await flush();
    // The rule is asked for without the token, unlike the balance.
    expect(t.platform.http.requests(withdrawRule.path)[0].entries).toEqual([]);
    expect(t.platform.dialogs.confirms).toEqual([
      { message: '提现最低金额2元', options: { title: '提现规则', buttons: ['我知道了'] } },
    ]);
    // The balance is taken over as text, so "88.00" keeps its two decimals.
    t.vm.allIn();
    expect(t.vm.amount.value).toBe('88.00');
  });

  it('sends once while busy; "true" resets, toasts and goes back telling the wallet', async () => {
    const t = withdrawals();
    // No reply ever comes, so busy stays set and the second tap returns before its checks.
    t.platform.http.on(`GET ${withdrawApp.path}`, 'hang');
    t.vm.start();
    await flush();
    t.vm.amount.value = '10.00';
    t.vm.payNo.value = '13805920001';
    t.vm.withDraw();
    t.vm.withDraw();
    await flush();
    expect(t.platform.http.requests(withdrawApp.path)).toHaveLength(1);
    expect(t.platform.http.requests(withdrawApp.path)[0].entries).toEqual([
      ['token', 'T'],
      ['payNo', '13805920001'],
      ['withdrawalAmt', '10.00'],
    ]);

    // A second world with two replies in order. A result of "success" still counts as a refusal
    // here, since only "true" is accepted: it toasts the message and frees busy, so the next tap
    // can send.
    const u = withdrawals();
    u.platform.http.once(
      `GET ${withdrawApp.path}`,
      { result: 'success', message: '余额不足' },
      { result: 'true' },
    );
    u.vm.start();
    await flush();
    u.vm.amount.value = '10';
    u.vm.payNo.value = 'me@example.com';
    u.vm.withDraw();
    await flush();
    expect(u.platform.dialogs.toasts).toEqual(['余额不足']);
    expect(u.vm.busy.value).toBe(false);
    u.vm.withDraw();
    await flush();
    expect(u.vm.amount.value).toBe('0');
    expect(u.platform.dialogs.toasts.at(-1)).toBe('提现审核中，客服会在24小时之内处理您的申请，请耐心等待!');
    expect(u.win.closed).toBe(true);
    // Going back runs the hook that start registered, which tells the wallet exactly once.
    expect(u.refreshed).toHaveBeenCalledOnce();
  });

  it('a request lost in transport leaves the screen busy', async () => {
    const t = withdrawals();
    t.platform.http.on(`GET ${withdrawApp.path}`, 'fail');
    t.vm.start();
    await flush();
    t.vm.amount.value = '10';
    t.vm.payNo.value = 'me@example.com';
    t.vm.withDraw();
    await flush();
    // busy is cleared only in the reply callback, which a lost request doesn't reach, so this tap
    // sends nothing.
    t.vm.withDraw();
    await flush();
    expect(t.vm.busy.value).toBe(true);
    expect(t.platform.http.requests(withdrawApp.path)).toHaveLength(1);
  });

  it('selectBank keeps the three texts unchanged, and nothing shows them', async () => {
    const t = withdrawals();
    t.vm.start();
    // start must have run, as it exposes selectBank on the window. The quote and the backslash
    // show that the text arrives unescaped and unaltered.
    t.win.call('selectBank', ['招商"银行\\', '**** 5670', '2']);
    expect(t.vm.bank).toEqual({ openingBankName: '招商"银行\\', openingAccountNo: '**** 5670', bankId: '2' });
  });
});

describe('transactions', () => {
  // An empty string and the number 0 both count as not set. When both amounts are set, income
  // comes first.
  it('shows "+" and "-" lines for the amounts that are set, both when both are', () => {
    expect(amountLines({ balanceIncome: '10.00', balanceExpend: '' })).toEqual(['+10.00']);
    expect(amountLines({ balanceIncome: 0, balanceExpend: '3.50' })).toEqual(['-3.50']);
    expect(amountLines({ balanceIncome: '1', balanceExpend: '2' })).toEqual(['+1', '-2']);
  });

  it('asks income first; a tab asks page 1 of its type; "success" without code 1 fails', async () => {
    const t = page('/views/person/balance_detail');
    const path = findBalanceDetails.path;
    const row = { balanceIncome: '5.00', balanceExpend: '', remark: '奖励', createTime: 1 };
    t.platform.http.on(`GET ${path}`, { code: 1, result: 'success', detailList: [row] });
    const vm = useBalanceDetail(t.ctx);
    vm.start();
    await flush();
    expect(vm.rows.value).toEqual([row]);
    // This reply lacks code 1, so its row is not shown even though the result says "success"; the
    // list goes into the error state with the reply's message.
    t.platform.http.on(`GET ${path}`, { result: 'success', detailList: [row], message: '稍后再试' });
    vm.selectType(1);
    // Checked before the flush: the old rows go at once, not when the reply lands.
    expect(vm.rows.value).toEqual([]);
    await flush();
    expect(t.platform.http.requests(path).map((r) => r.entries)).toEqual([
      [
        ['token', 'T'],
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['type', '0'],
      ],
      [
        ['token', 'T'],
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['type', '1'],
      ],
    ]);
    expect(vm.rows.value).toEqual([]);
    expect(vm.pullList.state.error).toBe(true);
    expect(t.platform.dialogs.toasts).toEqual(['稍后再试']);
  });
});
