// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { dataOf } from '../bounties.ts';
import { signStatement } from '../statements.ts';
import { clientOf, testServer } from '../test-support.ts';
import { balanceCents } from '../wallet.ts';
import type { Wish } from '../state.ts';

/**
 * Long enough for the 16 to 200 characters a description needs, so a refusal in the tests below
 * comes from the field under test.
 */
const DESCRIPTION = '周末要搬家，想找两位朋友帮忙把书和箱子搬上五楼。';

/**
 * Each test calls this for a server of its own, because bounties, sign-ups and wallets are changed
 * for good by what the tests do.
 */
async function world() {
  const { app, state, settings } = await testServer();
  const tokens = new Map<number, string>();
  // A user's token is issued on first use and then reused, so several calls by one user in a test
  // count as the same login.
  const tokenOf = (userId: number) => {
    if (!tokens.has(userId)) tokens.set(userId, issueToken(state, userId));
    return tokens.get(userId)!;
  };
  // Two ways to post: `post` hands back the raw response, needed where the status code is checked,
  // and `postJson` hands back the parsed body.
  const { get, send: post, post: postJson } = clientOf(app);
  // Seeded bounties are found by title. Wishes with another label share the same array, so the
  // label is matched too.
  const bounty = (title: string) => state.wishes.find((w) => w.crowdFundLabelCd === 2 && w.title === title)!;
  // A valid new bounty, with -1 as the id of one that does not exist yet. The overrides are spread
  // last, so a test states only what it changes.
  const create = (userId: number, over: Record<string, unknown> = {}) =>
    postJson('/app/account/crowdFund/create/addCrowdFundReward', {
      crowdFundId: -1,
      token: tokenOf(userId),
      title: '帮忙搬家',
      description: DESCRIPTION,
      targetAmt: '88.50',
      serviceCall: '13912345678',
      picUrl: '',
      lat: '',
      lng: '',
      ...over,
    });
  // A null user sends an empty token, which stands for a visitor who is not logged in.
  const detail = (id: number, userId: number | null) =>
    get('/app/crowdFund/reward/jsonRewardData', [
      ['token', userId === null ? '' : tokenOf(userId)],
      ['id', id],
      ['lat', ''],
      ['lng', ''],
    ]);
  // Closing, choosing and completing all go through GET with the token and bounty id first; what a
  // step needs besides, such as a reason or a userId, follows as extra pairs.
  const act = (path: string, userId: number, b: Wish, more: [string, string | number][] = []) =>
    get(`/app/crowdFund/reward/${path}`, [['token', tokenOf(userId)], ['crowdFundId', b.id], ...more]);
  return { app, state, settings, tokenOf, get, post, postJson, bounty, create, detail, act };
}

/** What a refusal must leave as it was. */
const snapshot = (w: { state: Awaited<ReturnType<typeof testServer>>['state'] }, b: Wish) =>
  JSON.stringify({ b, d: dataOf(w.state, b), wallet: w.state.users.map((u) => balanceCents(w.state, u.id)) });

describe('publishing and paying a bounty', () => {
  // Each row spoils one field of the valid bounty. The amounts sit at the edges: zero, a leading
  // zero, and one cent above the maximum. The picture address has the right form but was never
  // uploaded, so only a look into the store can refuse it.
  it.each([
    [{ title: ' ' }, '请输入标题'],
    [{ title: '生日\u{1f600}' }, '标题含有非法符号！'],
    [{ description: '太短了' }, '输入内容字数为16-200'],
    [{ targetAmt: '0.00' }, '请输入悬赏金额'],
    [{ targetAmt: '01' }, '请输入悬赏金额'],
    [{ targetAmt: '1000000.01' }, '悬赏金额不能超过1000000.00元'],
    [{ serviceCall: '16612345678' }, '请输入正确的手机号码'],
    [{ serviceCall: '1391234567' }, '请输入正确的手机号码'],
    [{ serviceCall: '139-1234-5678' }, '请输入正确的手机号码'],
    [{ picUrl: '/uploads/0123456789abcdef0123456789abcdef.png' }, '图片已失效，请重新上传'],
  ])('%j is refused with %s and nothing is made', async (over, message) => {
    const w = await world();
    const count = w.state.wishes.length;
    expect(await w.create(3, over)).toEqual({ result: 'error', message });
    // The count is compared as well as the message, since an error reply alone would not show that
    // nothing was stored.
    expect(w.state.wishes).toHaveLength(count);
  });

  it("takes the publisher's own uploads and unreferenced ones, never a picture another user's record shows", async () => {
    const w = await world();
    // Puts an entry straight into the upload store. The digit repeated 32 times makes a name of
    // the usual form, so n must be a single digit and different for each picture.
    const upload = (n: number) => {
      const name = `${String(n).repeat(32)}.png`;
      w.state.uploads.set(name, {
        kind: 'picture',
        contentType: 'image/png',
        size: 10,
        storedAt: Date.now(),
      });
      return `/uploads/${name}`;
    };
    const onWish = upload(1);
    const onHead = upload(2);
    const free = upload(3);
    // The picture is placed on a wish of label 1, not on a bounty, so the check has to look at
    // both kinds of wish. The next line does the same for a head picture.
    w.state.wishes.find((x) => x.userId === 4 && x.crowdFundLabelCd === 1)!.picUrls.push(onWish);
    w.state.users.find((u) => u.id === 5)!.headPortraitUrl = onHead;
    const count = w.state.wishes.length;
    // The third value pairs a free picture with a taken one: a single refused picture is enough to
    // refuse the whole bounty.
    for (const picUrl of [onWish, onHead, `${free},${onWish}`])
      expect(await w.create(3, { picUrl }), picUrl).toEqual({
        result: 'error',
        message: '图片已失效，请重新上传',
      });
    expect(w.state.wishes).toHaveLength(count);
    // The picture refused to user 3 is accepted from user 4, whose wish shows it. What decides is
    // whose record it is on, not that it is in use.
    expect((await w.create(4, { picUrl: onWish })).result).toBe('success');
    // This picture was part of a refused request above, and that must not have used it up.
    expect((await w.create(3, { picUrl: free })).result).toBe('success');
  });

  it('is paid once, at the amount the server took, through a statement it signed', async () => {
    const w = await world();
    const made = await w.create(3);
    expect(made).toMatchObject({
      result: 'success',
      localOrderNum: expect.any(String),
      crowdId: expect.any(Number),
    });
    const b = w.state.wishes.at(-1)!;
    // A new bounty waits at progressStatus 5 until it is paid, and the amount sent as the text
    // '88.50' is held as the number 88.5.
    expect(b).toMatchObject({
      id: made.crowdId,
      userId: 3,
      crowdFundLabelCd: 2,
      progressStatus: 5,
      targetAmt: 88.5,
    });
    // unpaid: only its publisher sees it
    expect(await w.detail(b.id, 4)).toEqual({ result: 'error', message: '悬赏不存在' });
    expect((await w.detail(b.id, 3)).result).toBe('success');

    // Asks for the signed payment statement of the order; nothing is paid until that statement
    // reaches the sandbox.
    const pay = (userId: number) =>
      w.postJson('/app/payment/crowdFundReward/appPay', {
        token: w.tokenOf(userId),
        orderNumber: made.localOrderNum,
        type: 'alipay',
      });
    // Someone else's order is answered as if it did not exist, though the order number is right.
    expect(await pay(4)).toEqual({ result: 'error', message: '订单不存在' });
    const { data } = await pay(3);
    expect(data).toEqual(expect.any(String));

    // The fields shared by both altered statements. The amount is left out, so that each can state
    // its own.
    const body = {
      orderNumber: made.localOrderNum,
      subject: '',
      channel: 'alipay',
      issuedAt: 0,
      kind: 'bounty',
    };
    // The amount is right and the key is wrong, so the refusal with 400 is about the signature.
    const forged = signStatement('not-the-secret', { ...body, amount: '88.50' });
    expect((await w.post('/sandbox/alipay/pay', { statement: forged })).statusCode).toBe(400);
    // Here the signature holds, because the server's own secret made it, but 0.01 is not the 88.50
    // of the order. The answer is 409 instead of 400: a valid signature alone does not settle an
    // order.
    const cheaper = signStatement(w.settings.paymentSecret, { ...body, amount: '0.01' });
    expect((await w.post('/sandbox/alipay/pay', { statement: cheaper })).statusCode).toBe(409);
    // Checked after both attempts and before the real payment, so neither of them can have marked
    // the bounty as paid.
    expect(dataOf(w.state, b).paidAt).toBeNull();

    expect((await w.post('/sandbox/alipay/pay', { statement: data })).json()).toEqual({ paid: true });
    expect(dataOf(w.state, b).paidAt).toEqual(expect.any(Number));
    // Payment alone moves the audit status to 2; no separate approval is made in this test, and
    // the last line shows that another user can then open the bounty.
    expect(b.publishAuditStatus).toBe(2);
    // The same statement a second time is refused, so a repeated payment call does not count
    // twice. Asking for a fresh statement fails as well.
    expect((await w.post('/sandbox/alipay/pay', { statement: data })).statusCode).toBe(409);
    expect(await pay(3)).toEqual({ result: 'error', message: '该悬赏已支付' });
    expect((await w.detail(b.id, 4)).result).toBe('success');
  });

  it('a refill loads only the publisher’s own bounty', async () => {
    const w = await world();
    const b = w.bounty('求一位摄影师拍毕业照');
    const load = (userId: number) =>
      w.get('/app/account/crowdFund/create/getCrowdFundRewardMesg', [
        ['token', w.tokenOf(userId)],
        ['crowdFundId', b.id],
      ]);
    expect(await load(1)).toEqual({ result: 'error', message: '只能重新发起自己的悬赏' });
    // The publisher gets the contact number in full and the amount as a number. Pictures come as a
    // list of objects, while publishing takes them as one comma-separated text, hence the join
    // below.
    expect(await load(b.userId)).toEqual({
      result: 'success',
      crowdFund: { title: b.title, description: b.description, targetAmt: 300, serviceCall: '13805920005' },
      picUrl: [{ picUrl: '/seed/wish-09a.png' }],
    });
    // its pictures come back with a new bounty
    expect((await w.create(b.userId, { picUrl: b.picUrls.join(',') })).result).toBe('success');
    // The same pictures sent by user 1 are refused, because they belong to a record of the
    // bounty's publisher.
    expect((await w.create(1, { picUrl: b.picUrls.join(',') })).message).toBe('图片已失效，请重新上传');
  });
});

describe('who sees the contact number and the names in full', () => {
  it('the publisher and those who signed up; everyone else by the masks', async () => {
    const w = await world();
    const b = w.bounty('寻人帮忙线下排队买演唱会门票'); // user 1's, signed up by 2, 5, 8 and 11
    // Collects four things in a fixed order: contact number, names of those signed up, istatus and
    // register. The expected rows below follow this order.
    const seen = async (userId: number | null) => {
      const r = await w.detail(b.id, userId);
      return [
        r.crowdFundRewardDTO.serviceCall,
        r.crowdFundRewardDTO.userJoinList.map((j: { joinNickName: string }) => j.joinNickName),
        r.istatus,
        r.register,
      ];
    };
    const full = ['13805920001', ['阿杰', '柚子', '程序员小王', '糖糖']];
    // The phone mask keeps three digits in front and four at the end. The name mask keeps the
    // first and last character with two stars between, whatever the length: 程序员小王 becomes 程**王,
    // and a name of two characters gets longer.
    const masked = ['138****0001', ['阿**杰', '柚**子', '程**王', '糖**糖']];
    // istatus is 1 for the publisher and register is 1 for someone who signed up. A logged-in
    // stranger and a visitor get 0 for both, along with the masks.
    expect(await seen(1)).toEqual([...full, 1, 0]);
    expect(await seen(5)).toEqual([...full, 0, 1]);
    expect(await seen(3)).toEqual([...masked, 0, 0]);
    expect(await seen(null)).toEqual([...masked, 0, 0]);
    // the chosen user's name too
    const chosen = await w.detail(w.bounty('找一位羽毛球陪练').id, 3);
    expect(chosen.lastUser).toMatchObject({ userId: 10, nickName: '骑**风' });
    // The chosen user reads their own name in full in the same place where user 3 got the mask.
    expect((await w.detail(w.bounty('找一位羽毛球陪练').id, 10)).lastUser.nickName).toBe('骑行的风');
  });
});

describe('sign-up, close, choice and completion', () => {
  it('sign-up: refused to the publisher, before approval, when not open and twice', async () => {
    const w = await world();
    const open = w.bounty('找人帮忙修一下老式收音机');
    const receive = (userId: number, b: Wish) =>
      w.postJson('/app/crowdFund/reward/receive', { token: w.tokenOf(userId), id: b.id });
    // Taken before the publisher's own attempt, so the comparison covers the sign-ups and every
    // wallet, not just the message.
    const before = snapshot(w, open);
    expect(await receive(open.userId, open)).toEqual({ result: 'error', message: '不能报名自己发起的悬赏' });
    expect(snapshot(w, open)).toBe(before);
    // Two bounties that are not approved and two that can no longer be joined: the two reasons
    // have separate messages, so the order of the checks shows in the reply.
    expect((await receive(1, w.bounty('找人一起组队夜骑环岛路'))).message).toBe('该悬赏尚未通过审核');
    expect((await receive(1, w.bounty('帮忙排队买一份网红蛋糕'))).message).toBe('该悬赏尚未通过审核');
    expect((await receive(3, w.bounty('找一位羽毛球陪练'))).message).toBe('该悬赏已不能报名');
    expect((await receive(3, w.bounty('帮忙代取一份快递'))).message).toBe('该悬赏已不能报名');
    // A successful sign-up answers with the full contact number, which the user could only see
    // masked until then.
    expect(await receive(3, open)).toEqual({ result: 'success', serviceCall: '0592-5551234' });
    expect(await receive(3, open)).toEqual({ result: 'error', message: '您已报名该悬赏' });
    // The list of sign-ups and the count on the wish are kept apart and must move together. After
    // the refused second attempt both still show one.
    expect([dataOf(w.state, open).signUps, open.signUpCount]).toEqual([[3], 1]);
    expect(await w.postJson('/app/crowdFund/reward/receive', { token: '', id: open.id })).toMatchObject({
      code: 2,
    });
  });

  it('close: only by the publisher of an open bounty; the reward goes back to the publisher', async () => {
    const w = await world();
    const b = w.bounty('找人帮忙修一下老式收音机');
    const before = snapshot(w, b);
    // User 1 is logged in but is not the publisher. The snapshot after it shows that no status
    // changed and no money moved.
    expect(await w.act('closeReward', 1, b, [['reason', '']])).toEqual({
      result: 'error',
      message: '只能关闭自己发起的悬赏',
    });
    expect(snapshot(w, b)).toBe(before);
    const wallet = balanceCents(w.state, b.userId);
    expect(await w.act('closeReward', b.userId, b, [['reason', '']])).toEqual({ result: 'success' });
    // Status 4 is a closed bounty. An empty reason is accepted and stored as the empty string.
    expect([b.progressStatus, b.cancelReason]).toEqual([4, '']);
    // Wallets count in cents: 15000 is the 150.00 yuan reward going back.
    expect(balanceCents(w.state, b.userId)).toBe(wallet + 15000);
    expect((await w.act('closeReward', b.userId, b, [['reason', '']])).message).toBe('该悬赏当前不能关闭');
    // The balance is read again after the refused second close, because a refund paid twice would
    // show only here.
    expect(balanceCents(w.state, b.userId)).toBe(wallet + 15000);
  });

  it('choice and completion: only the publisher, only a signed-up user, once; the reward reaches the chosen user', async () => {
    const w = await world();
    const b = w.bounty('寻人帮忙线下排队买演唱会门票'); // user 1's, signed up by 2, 5, 8 and 11
    const before = snapshot(w, b);
    // Even the publisher cannot complete a bounty before choosing someone, since there would be
    // nobody to pay.
    expect((await w.act('chooseRewardComplete', 1, b)).message).toBe('请先选择揭榜人');
    // User 2 did sign up, so this fails only because they are not the publisher. The next call is
    // the reverse: the right publisher, but a user who never signed up.
    expect((await w.act('chooseLastTargerUser', 2, b, [['userId', 2]])).message).toBe(
      '只能选择自己发起的悬赏',
    );
    expect((await w.act('chooseLastTargerUser', 1, b, [['userId', 3]])).message).toBe('该用户未报名此悬赏');
    // One snapshot from the start covers all three refusals together.
    expect(snapshot(w, b)).toBe(before);

    expect(await w.act('chooseLastTargerUser', 1, b, [['userId', 5]])).toEqual({ result: 'success' });
    // The choice moves the bounty to status 1, and from then on the publisher can no longer close
    // it and take the reward back.
    expect([b.progressStatus, dataOf(w.state, b).chosenUserId]).toEqual([1, 5]);
    expect((await w.act('closeReward', 1, b, [['reason', '']])).message).toBe('该悬赏当前不能关闭');

    // Read after the choice, so the difference further down measures what completion alone pays.
    const wallet = balanceCents(w.state, 5);
    const afterChoice = snapshot(w, b);
    // User 5 would receive the reward and still cannot trigger it; only the publisher may.
    expect((await w.act('chooseRewardComplete', 5, b)).message).toBe('只能完成自己发起的悬赏');
    expect(snapshot(w, b)).toBe(afterChoice);
    expect(await w.act('chooseRewardComplete', 1, b)).toEqual({ result: 'success' });
    expect(b.progressStatus).toBe(3);
    // The reward of 200.00 yuan arrives as 20000 cents in the chosen user's wallet.
    expect(balanceCents(w.state, 5)).toBe(wallet + 20000);
    expect((await w.act('chooseRewardComplete', 1, b)).message).toBe('该悬赏已完成');
    // Completing again is refused and the balance stays, so the reward is paid once.
    expect(balanceCents(w.state, 5)).toBe(wallet + 20000);
  });
});
