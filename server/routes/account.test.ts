// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { clientOf, testServer } from '../test-support.ts';
import { balanceCents } from '../wallet.ts';
import { withdrawals } from '../withdrawals.ts';
import { bankCards } from '../bankCards.ts';

/**
 * Three servers differ only in when a submission is approved: at once, after a minute, or not at
 * all. The tests on `app` share one state and run in order, so what one test leaves behind, such
 * as a balance or a bank card, is what the next one finds.
 */
const { app, state } = await testServer();
const delayed = await testServer({ realNameApprovalMs: 60_000 });
const never = await testServer({ realNameApprovalMs: null });
afterAll(() => Promise.all([app.close(), delayed.app.close(), never.app.close()]));

type App = typeof app;
const { post, get } = clientOf(app);

/**
 * The last character is a check digit: the weighted sum of the first 17 digits is 167, 167 mod 11
 * is 2, and remainder 2 is written X. VALID_ID_2 gives 180, remainder 4, hence its final 8.
 */
const VALID_ID = '11010519491231002X';
const VALID_ID_2 = '350102199001011238';
/**
 * The amount travels as raw text in the query, so malformed texts reach the server exactly as a
 * test writes them.
 */
const withdraw = (token: string, payNo: string, withdrawalAmt: string) =>
  get('/app/account/withdrawal/withdrawApp', [
    ['token', token],
    ['payNo', payNo],
    ['withdrawalAmt', withdrawalAmt],
  ]);

describe('me tab and profile', () => {
  it('the summary and the profile carry the own record, the balance and the real-name text', async () => {
    const token = issueToken(state, 11);
    const summary = await get('/app/account/getAccountIndexJsonApp', [['token', token]]);
    expect(summary).toMatchObject({
      result: 'success',
      user: { userId: 11, nickName: '糖糖', loginName: '13805920011', sexCd: 1, headPortraitUrl: null },
      userHead: '/../images/header_img.png',
      userBalance: (balanceCents(state, 11) / 100).toFixed(2),
      notDealCount: 0,
    });
    // User 3 is seeded with a submission still waiting, hence the text for a review under way.
    // Submitting or approving for user 3 earlier on this server would break the check.
    const profile = await get('/app/account/userInfo/getUserInfo', [['token', issueToken(state, 3)]]);
    expect(profile).toMatchObject({
      result: 'success',
      user: { nickName: '林小满', qq: '310086', wechatAcct: 'linxiaoman' },
      authenticationMsg: '认证中',
    });
  });

  it('keeps a head picture only when this server stored it', async () => {
    const token = issueToken(state, 12);
    // The record goes straight into the uploads map with no picture behind it, so the later
    // acceptance rests on this entry and not on a file.
    state.uploads.set('0123456789abcdef0123456789abcdef.png', {
      kind: 'picture',
      contentType: 'image/png',
      size: 3,
      storedAt: Date.now(),
    });
    // A foreign address, a well-formed upload path with no record, and an empty text: the second
    // shows that the right shape of name is not enough.
    for (const imgUrl of ['https://evil.example/x.png', '/uploads/ffffffffffffffffffffffffffffffff.png', ''])
      expect(await post('/app/account/userInfo/portraitAjaxSaveApp', { token, imgUrl })).toMatchObject({
        result: 'error',
      });
    // Users are stored in id order from 1, so user 12 sits at index 11, and user 6 at index 5 in
    // the next test.
    expect(state.users[11].headPortraitUrl).toBe('');
    const imgUrl = '/uploads/0123456789abcdef0123456789abcdef.png';
    expect(await post('/app/account/userInfo/portraitAjaxSaveApp', { token, imgUrl })).toEqual({
      result: 'success',
    });
    expect(state.users[11].headPortraitUrl).toBe(imgUrl);
  });

  it('saves the sex and the contact data, refusing what the screens refuse', async () => {
    const token = issueToken(state, 6);
    expect(
      await get('/app/account/userInfo/saveUserSexCd', [
        ['token', token],
        ['sex', 2],
      ]),
    ).toMatchObject({
      result: 'error',
    });
    expect(
      await get('/app/account/userInfo/saveUserSexCd', [
        ['token', token],
        ['sex', 1],
      ]),
    ).toEqual({
      result: 'success',
    });
    expect(state.users[5].sex).toBe(1);
    const social = (qq: string, wechatAcct: string) =>
      get('/app/account/userInfo/saveSocial', [
        ['token', token],
        ['qq', qq],
        ['wechatAcct', wechatAcct],
      ]);
    // Each pair pokes at one half, first the QQ number and then the WeChat name. 123456 is
    // accepted just below, so the last two refusals can only come from the name: one begins with a
    // digit, the other has three letters.
    for (const [qq, wx] of [
      ['000', 'laozhou1'],
      ['12', 'laozhou1'],
      ['123456', '1laozhou'],
      ['123456', 'lao'],
    ])
      expect(await social(qq, wx)).toMatchObject({ result: 'error' });
    expect(await social('123456', 'lao_zhou-1')).toEqual({ result: 'success' });
    // Reading back through the profile checks storing and replying together; sexCd still being 1
    // shows that saving the contact data leaves the earlier choice alone.
    const profile = await get('/app/account/userInfo/getUserInfo', [['token', token]]);
    expect(profile.user).toMatchObject({ qq: '123456', wechatAcct: 'lao_zhou-1', sexCd: 1 });
  });

  it('the help centre gets the fee without a token', async () => {
    expect(await get('/app/account/withdrawalServiceFeePercentApp', [])).toEqual({
      result: 'success',
      withDrawalServiceFee: '2%',
    });
  });
});

describe('real-name review', () => {
  // The server is a parameter because the same submission has to be tried under all three approval
  // settings.
  const submit = (a: App, token: string, userName: string, identityId: string) =>
    clientOf(a).post('/app/account/userInfo/saveAutonymApp', { token, userName, identityId });
  const read = (a: App, token: string) =>
    clientOf(a).get('/app/account/userInfo/toAutonymApp', [['token', token]]);

  // The first row is VALID_ID with its final X turned into 1, so nothing but the check digit can
  // refuse it. The last two rows carry the valid number, which leaves the name as the cause.
  it.each([
    ['a wrong check digit', '张三', '110105194912310021'],
    ['fifteen digits', '张三', '110105491231002'],
    ['a Latin name', 'Zhang', VALID_ID],
    ['nine characters', '张三李四王五赵六钱', VALID_ID],
  ])('refuses %s and changes nothing', async (_, name, id) => {
    const token = issueToken(state, 2);
    const reply = await submit(app, token, name, id);
    expect(reply.result).toBe('error');
    expect(reply.message).toBeTruthy();
    // User 2 must have no entry on this server before or after: a refused submission may not leave
    // even a waiting one, and a later test relies on this again.
    expect(state.realNames.has(2)).toBe(false);
  });

  it('approves at once by default and then shows the number masked', async () => {
    const token = issueToken(state, 4);
    // User 4 starts out refused (state 2), which shows that a refusal does not bar a new
    // submission.
    expect((await read(app, token)).authenticationState).toBe(2);
    // Sent with a small x, yet the masked number below ends in a capital X: the letter's case is
    // evened out on the way.
    expect(await submit(app, token, '陈大勇', VALID_ID.toLowerCase())).toEqual({ result: 'success' });
    const after = await read(app, token);
    expect(after).toMatchObject({
      authenticationState: 3,
      user: { userName: '陈大勇', identityId: '110****002X' },
    });
    // submitRealName stores null as the time; realNameOf fills it in when it applies the approval,
    // so a positive value proves that step ran.
    expect(after.user.authenticationTime).toBeGreaterThan(0);
    // Once approved, the entry is final for the user: even the same name and number are refused.
    expect((await submit(app, token, '陈大勇', VALID_ID)).result).toBe('error');
  });

  it('refuses an ID number that another account has submitted, waiting or approved, and keeps the state', async () => {
    // seeded: user 1 approved with the first number, user 3 waiting with the second
    for (const [userId, id] of [
      [2, '350203199203150027'],
      [6, '35020319950608002x'],
    ] as const) {
      const token = issueToken(state, userId);
      expect(await submit(app, token, '冒名', id)).toEqual({
        result: 'error',
        message: '该身份证号已被其他账号认证',
      });
      // No entry at all is what realNameState reports as 0, so the map and the reply are checked
      // against each other.
      expect(state.realNames.has(userId)).toBe(false);
      expect((await read(app, token)).authenticationState).toBe(0);
    }
    // a number whose only other submission was refused is free again
    state.realNames.set(9, { state: 2, userName: '旧名', identityId: VALID_ID_2, authenticationTime: null });
    const free = issueToken(state, 10);
    // User 9's entry is in state 2, so it no longer holds the number. Only waiting and approved
    // entries block another account.
    expect(await submit(app, free, '新名', VALID_ID_2)).toEqual({ result: 'success' });
    expect((await read(app, free)).authenticationState).toBe(3);
  });

  it('keeps a number that waits for its review from a second account', async () => {
    // This needs the server without approvals: there the first entry stays in state 1, while the
    // default server would have approved it at once and tested the other case again.
    const first = issueToken(never.state, 8);
    expect(await submit(never.app, first, '甲', VALID_ID_2)).toEqual({ result: 'success' });
    const second = issueToken(never.state, 11);
    expect((await submit(never.app, second, '乙', VALID_ID_2)).message).toBe('该身份证号已被其他账号认证');
    expect((await read(never.app, second)).authenticationState).toBe(0);
  });

  it('after a delay, or never, as set', async () => {
    const late = issueToken(delayed.state, 2);
    // VALID_ID already belongs to user 4 on `app`, but each server has its own state, so it is
    // free here.
    expect(await submit(delayed.app, late, '阿杰', VALID_ID)).toEqual({ result: 'success' });
    // The number is masked while it waits too, not just after approval.
    expect(await read(delayed.app, late)).toMatchObject({
      authenticationState: 1,
      user: { identityId: '110****002X' },
    });
    // A waiting submission cannot be replaced by its owner, so the review's subject does not
    // change underway.
    expect((await submit(delayed.app, late, '阿杰', VALID_ID)).result).toBe('error');
    const stay = issueToken(never.state, 2);
    await submit(never.app, stay, '阿杰', VALID_ID);
    // With a null delay submitRealName records no approval time, and realNameOf then leaves state
    // 1 untouched however often it is read.
    expect((await read(never.app, stay)).authenticationState).toBe(1);
  });
});

describe('withdrawals', () => {
  it('refuses without a verified name, bad amounts and more than the balance, changing nothing', async () => {
    const unverified = issueToken(state, 8);
    const verified = issueToken(state, 1);
    const balance = balanceCents(state, 1);
    const before = withdrawals(state).list.length;
    // Number() would read 1e3 as 1000, so the text has to be checked before it is converted. 0.50
    // is well formed but under the minimum of 1 yuan. The last row is one cent over the balance:
    // 12345 cents would give 123.46.
    for (const [token, amount] of [
      [unverified, '1.00'],
      [verified, '1e3'],
      [verified, '-5'],
      [verified, '0'],
      [verified, '12.345'],
      [verified, 'NaN'],
      [verified, '50000.01'],
      [verified, '0.50'],
      [verified, ((balance + 1) / 100).toFixed(2)],
    ]) {
      const reply = await withdraw(token, '13805920001', amount);
      // The amount is passed as the message, so a failure in the loop names its row.
      expect(reply.result, amount).toBe('error');
      expect(reply.message).toBeTruthy();
    }
    expect((await withdraw(verified, '', '1.00')).result).toBe('error');
    expect(balanceCents(state, 1)).toBe(balance);
    // User 8 does have money, so an empty account is not what refused the first row.
    expect(balanceCents(state, 8)).toBeGreaterThan(0);
    expect(withdrawals(state).list).toHaveLength(before);
  });

  it('takes the amount off at once, lists it, and two at once never overdraw', async () => {
    const token = issueToken(state, 5);
    const balance = balanceCents(state, 5);
    // This endpoint reports success as the text 'true', unlike the 'success' of most replies here.
    expect(await withdraw(token, 'youzi@example.com', '10.00')).toEqual({ result: 'true' });
    expect(balanceCents(state, 5)).toBe(balance - 1000);
    // Type 1 asks for money going out, type 0 for money coming in.
    const list = await get('/app/account/userBalance/findListByLimitApp', [
      ['token', token],
      ['pageNo', 1],
      ['pageSize', 10],
      ['type', 1],
    ]);
    expect(list.code).toBe(1);
    // Index 0 works because the newest entry comes first. The mask keeps the account's last four
    // characters, which for this address are ".com".
    expect(list.detailList[0]).toMatchObject({
      balanceExpend: '10.00',
      balanceIncome: '',
      remark: '提现到支付宝 ****.com',
    });
    const wallet = await get('/app/account/toWalletApp', [['token', token]]);
    expect(wallet).toMatchObject({
      code: 1,
      userBalance: ((balance - 1000) / 100).toFixed(2),
      isAuthentication: 3,
    });

    // more than half the rest, twice at once: one of them goes through
    const half = (Math.floor((balance - 1000) / 2) + 100) / 100;
    // With 9000 cents left, half is (4500 + 100) / 100 = 46.00: one withdrawal fits, two would
    // need 92.00 of 90.00. A balance check separated from the deduction by an await could let both
    // through.
    const answers = await Promise.all(
      [1, 2].map(() => withdraw(token, 'youzi@example.com', half.toFixed(2))),
    );
    // Sorted because either request may win.
    expect(answers.map((a) => a.result).sort()).toEqual(['error', 'true']);
    // Exactly one amount is gone. The rounding matters since yuan times 100 need not be whole: 1.1
    // * 100 gives 110.00000000000001.
    expect(balanceCents(state, 5)).toBe(balance - 1000 - Math.round(half * 100));
  });

  it('pages the income list newest first and says nodata past the end', async () => {
    const token = issueToken(state, 10);
    const page = (pageNo: number) =>
      get('/app/account/userBalance/findListByLimitApp', [
        ['token', token],
        ['pageNo', pageNo],
        ['pageSize', 10],
        ['type', 0],
      ]);
    const first = await page(1);
    // The whole list is compared in order, so an extra income for user 10 in an earlier test would
    // break it.
    expect(first.detailList.map((r: { remark: string }) => r.remark)).toEqual([
      '心愿「环岛骑行需要一辆公路车」筹款到账',
      '心愿「组建周末飞盘队」筹款到账',
      '平台活动奖励',
    ]);
    // Running past the end is no failure: the code stays 1, and the reply carries no list at all.
    expect(await page(2)).toEqual({ code: 1, result: 'nodata' });
    expect(await get('/app/account/withdrawal/withdrawRule', [])).toMatchObject({
      result: 'success',
      min: 1,
    });
  });
});

describe('bank cards', () => {
  const list = (token: string) => get('/app/account/bankListApp', [['token', token]]);
  // The defaults form a card that is accepted, and `o` is spread last, so a test spoils one field
  // at a time. A bankId of -1 asks for a new card, any other id for a change to that card.
  const save = (token: string, o: Record<string, string> = {}) =>
    post('/app/account/saveBankCardApp', {
      token,
      openingBankName: '建设银行',
      bankTypeCd: '3',
      openingAccountName: '阿杰',
      openingAccountNo: '6217000010099998888',
      type: '0',
      bankId: '-1',
      ...o,
    });

  it('lists only the own cards, masked, with the inverted flags', async () => {
    const reply = await list(issueToken(state, 1));
    // The flags read backwards: `authentication` is false for the verified user 1 and true for the
    // unverified user 8, and isDefault 0 marks the default card. The exact list also means this
    // test must run before the one that adds a card for user 1.
    expect(reply).toMatchObject({ result: 'success', authentication: false });
    expect(reply.bankList).toEqual([
      {
        id: 1,
        openingBankName: '工商银行',
        openingAccountNo: '**** **** **** 5678',
        bankImage: '/images/bank/bank-02.svg',
        isDefault: 0,
      },
      expect.objectContaining({ id: 2, openingAccountNo: '**** **** **** 5670', isDefault: 1 }),
    ]);
    expect(await list(issueToken(state, 8))).toEqual({ result: 'nodata', authentication: true });
  });

  it("never reads nor changes another user's card", async () => {
    const stranger = issueToken(state, 5);
    // A text snapshot, because the array is live: comparing it with itself later would miss a
    // change made in place.
    const before = JSON.stringify(bankCards(state).cards);
    // Card 1 is user 1's. The answer is that it does not exist, which gives the stranger no hint
    // that the id is taken.
    expect(
      await get('/app/account/withdrawal/getBankIdApp', [
        ['token', stranger],
        ['bankId', 1],
      ]),
    ).toEqual({
      result: 'error',
      message: '银行卡不存在',
    });
    expect((await post('/app/account/setDefaultBankApp', { token: stranger, bankId: '2' })).result).toBe(
      'error',
    );
    // User 5 is verified, so this refusal comes from who owns the card and not from the real-name
    // rule.
    expect((await save(stranger, { bankId: '1' })).result).toBe('error');
    expect(JSON.stringify(bankCards(state).cards)).toBe(before);
  });

  it('saves a card only for a verified user, and checks what the form checks', async () => {
    const before = bankCards(state).cards.length;
    expect((await save(issueToken(state, 8))).message).toBe('需要实名认证成功才可以添加银行卡！');
    const token = issueToken(state, 1);
    // One fault each: no bank chosen, a bank name that does not go with type 3, an account number
    // of 17 digits instead of 19, and a blank holder name.
    const wrong: Record<string, string>[] = [
      { bankTypeCd: '-1' },
      { openingBankName: '工商银行' },
      { openingAccountNo: '62170000100999988' },
      { openingAccountName: ' ' },
    ];
    for (const bad of wrong) expect((await save(token, bad)).result).toBe('error');
    expect(bankCards(state).cards).toHaveLength(before);
    expect(await save(token)).toEqual({ result: 'success' });
    // New cards are appended, so the last one is the card just saved. It does not become the
    // default by itself, even though its owner is taken from the token.
    const card = bankCards(state).cards.at(-1)!;
    expect(card).toMatchObject({ userId: 1, bankTypeCd: 3, serviceType: 1, isDefault: false });
    expect(await post('/app/account/setDefaultBankApp', { token, bankId: String(card.id) })).toEqual({
      result: 'success',
    });
    // Choosing a default must also clear the old one: exactly one of user 1's cards may carry the
    // flag. `card` is the stored record itself, so it shows the new value.
    expect(bankCards(state).cards.filter((c) => c.userId === 1 && c.isDefault)).toEqual([card]);
  });
});
