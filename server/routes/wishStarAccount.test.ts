// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { clientOf, testServer, type Pairs } from '../test-support.ts';
import { gameWorld, starBalance, starEntries } from '../wishStars.ts';
import { accountWorld } from './wishStarAccount.ts';

/**
 * The state is shared by all tests here, and the withdrawal test really debits user 5. The refusal
 * cases use other users, so their balances don't depend on it.
 */
const { app, state } = await testServer();
afterAll(() => app.close());

const account = clientOf(app, '/app/game/account/');
/**
 * A token is issued for the given user on each call, so a test picks its user by id alone.
 */
const get = (path: string, userId: number, pairs: Pairs = []) =>
  account.get(path, [['token', issueToken(state, userId)], ...pairs]);
const withdraw = (userId: number, drawMoney: string, openingAccountNo = '13800138000') =>
  account.post('withDrawalsAudit', { token: issueToken(state, userId), drawMoney, openingAccountNo });
const paged: [string, number][] = [
  ['pageNo', 1],
  ['pageSize', 10],
];

describe('the wish-star account on the stand-in', () => {
  it('lists the games with their results, and counts match the records', async () => {
    // Only the first ten settled games are fetched, yet they are summed below against totals over
    // all games. The check therefore needs user 1 to have no more than ten settled games.
    const settled = await get('getUserGameRecordList', 1, [['status', 1], ...paged]);
    const open = await get('getUserGameRecordList', 1, [['status', 0], ...paged]);
    expect(
      open.lists.every((r: { isComplete: number; money: string }) => r.isComplete === 0 && r.money === ''),
    ).toBe(true);
    const draw = settled.lists.find((r: { isWinning: number }) => r.isWinning === 2);
    expect(draw).toMatchObject({ gameTypeCd: 1, gameTypeName: '剪刀石头布', money: 0, myGameResult: '布' });
    const counts = await get('getUserGameRecordCount', 1);
    // `money` is positive for wins and losses alike, so the direction comes from `isWinning`: 1
    // adds to the income, 0 to the expense.
    const sum = (w: number) =>
      settled.lists
        .filter((r: { isWinning: number }) => r.isWinning === w)
        .reduce((s: number, r: { money: number }) => s + r.money, 0);
    expect(counts).toMatchObject({
      dreamMoney: starBalance(state, 1),
      totalIncome: sum(1),
      totalExpend: sum(0),
    });
  });

  it('lists the ledger by income and expense with the event codes', async () => {
    const income = await get('getUserMoneyDetail', 1, [['status', 1], ...paged]);
    const expense = await get('getUserMoneyDetail', 1, [['status', 2], ...paged]);
    expect(
      income.lists.every((e: { income: number; expend: number }) => e.income > 0 && e.expend === 0),
    ).toBe(true);
    // In `EVENT_CODE` these are the two kinds of stake and a withdrawal, so the seed must give
    // user 1 all three within the first ten expenses.
    expect(
      new Set(expense.lists.map((e: { dreamMoneyOperEventTypeCd: number }) => e.dreamMoneyOperEventTypeCd)),
    ).toEqual(new Set([2, 3, 10]));
    expect(
      income.lists.map((e: { dreamMoneyOperEventTypeCd: number }) => e.dreamMoneyOperEventTypeCd),
    ).toContain(12);
  });

  it('keeps anonymous givers anonymous', async () => {
    const gifts = await get('getUserReceivedGiftsList', 1, paged);
    const anonymous = gifts.lists.find((g: { isAnonymous: number }) => g.isAnonymous === 1);
    // `toEqual` compares the whole object, so a giver's name or picture slipping into the answer
    // fails the test.
    expect(anonymous).toEqual({ isAnonymous: 1, headImgUrl: '', thirdPartyUserName: '', count: 9999 });
  });

  it('takes a withdrawal off the stars at once and lists it', async () => {
    const before = starBalance(state, 5);
    const mesg = await get('getWithdrawalsMesg', 5);
    expect(mesg).toMatchObject({ dreamMoney: before, userBalance: before / 10, openingAccountNo: '' });
    expect(await withdraw(5, '12.5', 'yuzi@example.com')).toEqual({ result: 'success' });
    // Ten stars make one yuan, so 12.5 yuan takes 125 stars.
    expect(starBalance(state, 5)).toBe(before - 125);
    expect(starEntries(state, 5)[0]).toMatchObject({ kind: 'withdrawal', stars: -125 });
    // The account of the latest withdrawal is offered again for the next one; before it, the field
    // was empty.
    expect((await get('getWithdrawalsMesg', 5)).openingAccountNo).toBe('yuzi@example.com');
  });

  // Each row passes the checks that come before the one it is aimed at. 49999 is under the 50,000
  // limit, so it is the balance that refuses it; 10.05 yuan would be 100.5 stars, and half a star
  // cannot be debited.
  it.each([
    ['without a real name', 8, '10', '13800138000', '请先完成实名认证，再进行提现！'],
    ['under review', 3, '10', '13800138000', '请先完成实名认证，再进行提现！'],
    ['past the balance', 1, '49999', '13800138000', '提现金额不能超过余额'],
    ['above 50000', 1, '50000.5', '13800138000', '单次提现金额不超过5万'],
    ['below the rule', 1, '0.5', '13800138000', '提现最低金额1元'],
    ['with a leading zero', 1, '01', '13800138000', '金额格式错误'],
    ['to no Alipay account', 1, '10', '17800138000', '请输入正确的支付宝账户'],
    ['not a whole number of stars', 1, '10.05', '13800138000', '提现金额须为0.1元的整数倍'],
  ])('refuses a withdrawal %s and changes nothing', async (_, userId, amount, account, message) => {
    // The ledger is compared by content and the withdrawals by number, so a debit posted before a
    // refusal would show up.
    const before = [JSON.stringify(gameWorld(state).entries), accountWorld(state).withdrawals.length];
    expect(await withdraw(userId, amount, account)).toEqual({ result: 'error', message });
    expect([JSON.stringify(gameWorld(state).entries), accountWorld(state).withdrawals.length]).toEqual(
      before,
    );
  });

  // The request goes through `app` without a token, unlike the account calls above.
  it('answers the withdrawal rule to anyone', async () => {
    const rule = (await app.inject('/app/account/withdrawal/withdrawRule')).json();
    expect(rule).toMatchObject({ result: 'success', min: 1 });
  });
});
