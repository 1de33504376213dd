/*
 * Checks the wish-star account screens through scripted HTTP replies and recorded dialogs, toasts
 * and opened windows. The pure helpers (event texts, ledger rows, amount rules) are called
 * directly with tables of inputs. The screen models run in a small world: a home page is opened
 * first, then the page under test, whose context feeds the model. A model's `start` sends its
 * requests, and `flush` has to be awaited before the replies can be read. The withdrawal case also
 * runs on fake timers, because its last step waits on a delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import { eventDescription, wan } from './parts/wishStars.ts';
import { ledgerRow } from './userGameBalanceDetial.ts';
import { recordRow, useGameRecord } from './gameRecord.ts';
import { useMyReceivedGifts } from './myReceivedGifts.ts';
import { drawalProblem, toWithDrawals, useGameWithdrawals } from './gameWithdrawals.ts';
import {
  getGiftsList,
  getUserGameRecordCount,
  getUserGameRecordList,
  getUserReceivedGiftsList,
  getWithdrawRule,
  getWithdrawalsMesg,
  withDrawalsAudit,
} from '../../api/wishStarAccount.ts';

/**
 * The stored token "T" is the one the withdrawal requests carry later. The returned `ctx` belongs
 * to the second window, and it replaces whatever `ctx` the spread world might hold because it
 * comes last.
 */
function world(id: string) {
  const w = createTestWorld({ store: { token: 'T' } });
  w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const { ctx } = w.open({ id, animation: 'none' });
  return { ...w, ctx };
}

describe('the ledger', () => {
  it.each([
    [1, '好友支持'],
    [2, '石头剪刀布游戏扣减'],
    [6, '游戏平局返还'],
    [7, '未知'],
    [8, '未知'],
    [12, '购买贵族赠送'],
    [13, '购买贵族赠送'],
    [16, '购买贵族赠送'],
    [17, '心愿退款'],
    [null, '未知'],
  ])('event %s reads %s', (code, text) => {
    // Codes 12, 13 and 16 share one text, while 7, 8 and a null code fall back to 未知, so a missing
    // code still gives a readable row.
    expect(eventDescription(code)).toBe(text);
  });

  it('shows the amounts that are set', () => {
    // Months count from 0 in `Date.UTC`, so this is 1 December 2026, 04:00 UTC. Only the amounts
    // are compared below.
    const t = Date.UTC(2026, 11, 1, 4);
    // An income of 0 counts as not set: the row gets the single entry "-100" and no "+0".
    expect(
      ledgerRow({ income: 0, expend: 100, dreamMoneyOperEventTypeCd: 2, createTime: t }).amounts,
    ).toEqual(['-100']);
    // With both sides set, the expense comes before the income, and `toEqual` on the array fixes
    // that order.
    expect(
      ledgerRow({ income: 50, expend: 20, dreamMoneyOperEventTypeCd: 6, createTime: t }).amounts,
    ).toEqual(['-20', '+50']);
  });

  it.each([
    [9999, '9999'],
    [12345, '1.2万'],
    [10000, '1.0万'],
    [0, '0'],
  ])('a giver count of %i shows %s', (count, text) => {
    // The short form starts at exactly 10000 and keeps one decimal: 12345 / 10000 = 1.2345 gives
    // "1.2万", and 10000 gives "1.0万" with its zero kept. 9999 is still written out.
    expect(wan(count)).toBe(text);
  });
});

describe('the game records', () => {
  // The overrides are spread last, so each case names only the fields it changes from a finished,
  // won game worth 80.
  const rec = (o: object) => ({
    gameId: 1,
    gameTypeCd: 1,
    gameTypeName: '剪刀石头布',
    isComplete: 1,
    isWinning: 1,
    money: 80,
    myGameResult: '石头',
    createTime: 0,
    ...o,
  });
  it.each([
    [{ isWinning: 1 }, '+80', '[胜利]'],
    [{ isWinning: 0, money: 100 }, '-100', '[失败]'],
    [{ isWinning: 2, money: 0 }, '--', '[平局]'],
    [{ isComplete: 0, isWinning: '' }, '', '[游戏未结束]'],
  ])('%o shows %s %s', (o, amount, result) => {
    // The sign comes from `isWinning`, not from `money`, which is positive for a loss too. The
    // unfinished row keeps the default 80 yet shows no amount, so `isComplete` 0 outranks the
    // money. The hand is shown whatever the outcome.
    const r = recordRow(rec(o));
    expect([r.amount, r.result, r.hand]).toEqual([amount, result, '出拳：石头']);
  });

  it('switches tabs from page 1, and opens each game on its own screen', async () => {
    const w = world('/views/person/gameRecord');
    // The count request is refused while the list request succeeds, to show that one failing does
    // not hold up the other.
    w.platform.http.on(`GET ${getUserGameRecordCount.path}`, {
      result: 'error',
      message: '稍后再试',
    });
    w.platform.http.on(`GET ${getUserGameRecordList.path}`, { result: 'success', lists: [] });
    const vm = useGameRecord(w.ctx);
    vm.start();
    await flush();
    vm.selectTab(1);
    await flush();
    // Each tab asks the list again with its own status, and the status travels as text: "0" from
    // `start`, "1" from `selectTab(1)`.
    expect(w.platform.http.requests(getUserGameRecordList.path).map((r) => r.params.status)).toEqual([
      '0',
      '1',
    ]);
    expect(w.platform.dialogs.toasts).toEqual(['稍后再试']);
    // `gameTypeCd` picks the detail screen: 2 opens the first one, and the default 1 opens the
    // other below. The game id is handed over in `args`.
    vm.toGame(rec({ gameTypeCd: 2, gameId: 5 }));
    expect(w.opened.at(-1)).toMatchObject({
      id: '/views/game/gameBwGuessDetail',
      args: { gameId: 5 },
      duration: 200,
    });
    vm.toGame(rec({}));
    expect(w.opened.at(-1)?.id).toBe('/views/game/gameClothCutterDetail');
  });
});

describe('the received gifts', () => {
  it('shows each gift kind ten times its amount, and an anonymous giver as 匿名用户', async () => {
    const w = world('/views/person/myReceivedGifts');
    w.platform.http.on(`GET ${getGiftsList.path}`, {
      result: 'success',
      lists: [{ id: 1, picUrl: '/g1.png', payAmt: 0.5 }],
    });
    w.platform.http.on(`GET ${getUserReceivedGiftsList.path}`, { result: 'success', lists: [] });
    const vm = useMyReceivedGifts(w.ctx);
    vm.start();
    await flush();
    // The count is ten times `payAmt`: 0.5 * 10 = 5, shown as "X5".
    expect(vm.gifts.value.map(vm.giftCount)).toEqual(['X5']);
    // The stored picture path is relative. The server base goes in front and the list-size suffix
    // behind.
    expect(vm.giftPicture(vm.gifts.value[0])).toBe('http://test.local/g1.png?listMobile');
    // The giver has both a picture and a name here, so the case proves that `isAnonymous` 1
    // replaces them both. The count is still shown, in the same short form as above.
    expect(
      vm.giver({ isAnonymous: 1, headImgUrl: '/x.png', thirdPartyUserName: '阿杰', count: 12345 }),
    ).toEqual({
      head: 'images/header_img.png',
      name: '匿名用户',
      count: '1.2万',
    });
  });
});

describe('the wish-star withdrawal', () => {
  it.each([
    ['0.2', '13800138000', null],
    ['0.19', '13800138000', '提现金额过小'],
    ['0', '13800138000', '金额格式错误'],
    ['01', '13800138000', '金额格式错误'],
    ['1.234', '13800138000', '金额格式错误'],
    ['abc', 'bad', '金额格式错误'],
    ['50000.5', '13800138000', '单次提现金额不超过5万'],
    ['600', '13800138000', '提现金额不能超过余额'],
    ['10', '013800138000', null],
    ['10', '14700000000', null],
    ['10', '16600000000', '请输入正确的支付宝账户'],
    ['10', '17600000000', '请输入正确的支付宝账户'],
    ['10', 'a.b@qq.com.cn', null],
    // the pattern as written: each ending two or three characters
    ['10', 'a.b@mail.example.com', '请输入正确的支付宝账户'],
    ['10', 'a@b.c', '请输入正确的支付宝账户'],
  ])('amount %s to %s: %s', (amount, account, text) => {
    // The balance is 500 for every row, which lets the rows pin the order of the checks. "abc" to
    // "bad" reports the amount, so the format comes before the account. 50000.5 is over both the
    // cap and the balance and reports the cap. 600 is over the balance only. The minimum is
    // inclusive: 0.2 passes and 0.19 does not.
    expect(drawalProblem(amount, 500, account)?.text ?? null).toBe(text);
  });

  it('loads, alerts the rule, withdraws without a guard, and opens a second wallet 1000 ms later', async () => {
    // The fake clock has to be in place before the withdrawal sets its timer, or
    // `advanceTimersByTime` could not reach it.
    vi.useFakeTimers();
    const w = world('/views/person/gameWithdrawals');
    w.platform.http.on(`GET ${getWithdrawalsMesg.path}`, {
      result: 'success',
      userBalance: 40.5,
      dreamMoney: 405,
      openingAccountNo: 'me@example.com',
    });
    w.platform.http.on(`GET ${getWithdrawRule.path}`, { result: 'success', rule: '', min: 2 });
    w.platform.http.on(`POST ${withDrawalsAudit.path}`, { result: 'success' });
    const vm = useGameWithdrawals(w.ctx);
    vm.start();
    await flush();
    expect(w.platform.dialogs.confirms).toEqual([
      { message: '提现最低金额2元', options: { title: '提现规则', buttons: ['我知道了'] } },
    ]);
    // "01" is refused on its format, and no request leaves for it: the list of sent requests
    // further down has no entry with that amount.
    vm.drawMoney.value = '01';
    vm.beginDrawal();
    expect([w.platform.dialogs.toasts.at(-1), vm.drawMoney.value]).toEqual(['金额格式错误', '']);
    // Takes the whole loaded balance, which is why 40.5 is the amount sent.
    vm.drawalAll();
    vm.beginDrawal();
    vm.beginDrawal();
    await flush();
    const sent = w.platform.http.requests(withDrawalsAudit.path);
    // Entries are compared as ordered pairs, so the order of the fields matters as well as their
    // values. The account number is the one the load reply supplied.
    expect(sent.map((r) => r.entries)).toEqual([
      [
        ['token', 'T'],
        ['drawMoney', '40.5'],
        ['openingAccountNo', 'me@example.com'],
      ],
      [
        ['token', 'T'],
        ['drawMoney', '40.5'],
        ['openingAccountNo', 'me@example.com'],
      ],
    ]);
    expect(w.platform.dialogs.toasts.at(-1)).toBe('提现审核中,客服会在24小时之内处理您的申请 ,请耐心等待');
    vi.advanceTimersByTime(1000);
    const wallets = w.opened.filter((o) => o.id === '/views/person/my_wallet2');
    expect(wallets.map((o) => [o.createNew, o.animation])).toEqual([
      [true, 'none'],
      [true, 'none'],
    ]);
    // The cases after this one expect the real clock again.
    vi.useRealTimers();
  });

  it.each([
    [0, 'confirm'],
    [2, 'confirm'],
    [1, 'open'],
    [3, 'open'],
  ])('the wallet gate with code %i: %s', async (code, what) => {
    const w = world('/views/person/my_wallet2');
    // Codes 1 and 3 go straight to the withdrawal page; 0 and 2 get the identity notice first.
    await toWithDrawals(w.ctx, code);
    await flush();
    if (what === 'open')
      expect(w.opened.at(-1)).toMatchObject({ id: '/views/person/gameWithdrawals', animation: 'none' });
    else {
      expect(w.platform.dialogs.confirms[0].message).toBe(
        '很抱歉，您还未进行实名认证，请完成实名认证，再进行提现！',
      );
      // The notice is not the end of the path: the authentication page opens after it.
      expect(w.opened.at(-1)?.id).toBe('/views/person/authentication');
    }
  });
});
