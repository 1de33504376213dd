// @vitest-environment node
// Texts and codes are checked once, where the parameters are read: whatever route they are sent to,
// a control character, a lone surrogate or a code outside its values is refused and never stored.
import { afterAll, describe, expect, it } from 'vitest';
import { issueToken } from './auth.ts';
import { commentsState } from './comments.ts';
import { query, testServer } from './test-support.ts';

/**
 * Shared by all the tests below. Some of them store orders and reviews, so the others compare
 * totals taken before and after their own requests.
 */
const { app, state } = await testServer();
afterAll(() => app.close());

const token = issueToken(state, 2);
/**
 * Picks a wish that user 2 can really support, review and ask about: open, approved, someone
 * else's, needing no address (`support` sends none), with a top-level review to comment on. A
 * refusal below then comes from the text or code sent, not from the wish.
 */
const wish = state.wishes.find(
  (w) =>
    w.crowdFundLabelCd === 1 &&
    w.progressStatus === 1 &&
    w.publishAuditStatus === 2 &&
    w.userId !== 2 &&
    w.isNeedReceiveAddress === 0 &&
    state.reviews.some((r) => r.crowdFundId === w.id && r.parentId === null),
)!;
const review = state.reviews.find((r) => r.crowdFundId === wish.id && r.parentId === null)!;

/**
 * Returns the whole response, because the tests look at the status as well as the body.
 */
const post = (url: string, body: Record<string, unknown>) =>
  app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'text/plain' },
  });
const get = (path: string, pairs: [string, string | number][]) => app.inject(`${path}?${query(pairs)}`);

/**
 * The codes are looked up with `in`, so an empty string given on purpose is really sent. With `{
 * orderPayWayCd: '' }` the server gets '', while leaving the field out sends 2.
 */
const support = (fields: { remark?: string; orderPayWayCd?: unknown; giftIds?: unknown }) =>
  post('/app/account/crowdFundOrder/paymentApp', {
    token,
    crowdFundId: wish.id,
    payAmt: '1',
    returnId: -1,
    addrId: '',
    remark: fields.remark ?? '',
    isAnonymous: 0,
    orderPayWayCd: 'orderPayWayCd' in fields ? fields.orderPayWayCd : 2,
    giftIds: 'giftIds' in fields ? fields.giftIds : '',
  });
const review1 = (content: string) =>
  post('/app/account/crowdFundOrder/commentApp', { token, orderId: wish.id, content });
const comment = (content: string) =>
  get('/app/crowdFund/saveUserSecondComment', [
    ['token', token],
    ['reviewId', review.id],
    ['content', content],
  ]);
const question = (content: string) =>
  get('/app/crowdFund/saveUserConsultApp', [
    ['token', token],
    ['crowdFundId', wish.id],
    ['content', content],
  ]);

/**
 * A complete wish whose fields are overridden last, so a test spoils just the field it is about.
 */
const publishWish = (fields: Record<string, unknown>) =>
  post('/app/account/crowdFund/create/addCrowdFundAppPost', {
    token,
    crowdFundId: -1,
    crowdFundLabelCd: 1,
    totalAmt: '100',
    title: '想学吉他',
    describe: '想买一把入门吉他，每天练习半小时。',
    isNeedAddr: 0,
    isHasReturn: 0,
    lat: null,
    lng: null,
    picUrl: wish.picUrls[0],
    returnList: [],
    crowdFundTypeId: 1,
    labelIdsArray: String(state.tags[0].tagId),
    videoSrc: '',
    voiceUrl: '',
    voiceSecoed: 0,
    ...fields,
  });

/** What the texts above could have been stored in. */
const stored = () => ({
  orders: state.orders.length,
  reviews: state.reviews.length,
  consults: commentsState(state).consults.length,
});

describe('texts', () => {
  it.each([
    ['NUL', 'a\u0000b'],
    ['a bell', '支持\u0007一下'],
    ['an escape', 'x\u001b[31m'],
    ['DEL', 'x\u007f'],
    ['a C1 control', 'x\u0085'],
    ['a lone high surrogate', 'x\ud83dy'],
    ['a lone low surrogate', 'x\ude00'],
  ])('with %s are refused in every field, naming it, and nothing is stored', async (_, bad) => {
    const before = stored();
    // `JSON.stringify` writes a lone surrogate as an escape, so a POST body can carry it to the
    // server. `encodeURIComponent` throws on one, so the two GET requests are added only for the
    // other characters.
    const sent = [
      [await support({ remark: bad }), 'remark'],
      [await review1(bad), 'content'],
    ] as const;
    // a query cannot carry half a character: its bytes decode to a replacement character
    const inQuery = /[\ud800-\udfff]/.test(bad)
      ? []
      : ([
          [await comment(bad), 'content'],
          [await question(`问题${bad}问题`), 'content'],
        ] as const);
    // The requests were already sent while the arrays were built; this loop only reads their
    // answers. The message has to name the field as the request spells it.
    for (const [res, field] of [...sent, ...inQuery]) {
      expect(res.statusCode).toBe(400);
      expect(res.json().message).toContain(`field ${field}`);
    }
    expect(stored()).toEqual(before);
  });

  it('take line breaks and tabs only where the box is a text area', async () => {
    // Review and comment contents are single-line, so a line break or a tab is refused there. The
    // remark of a support takes both.
    expect((await review1('第一行\n第二行')).json().message).toContain('field content');
    expect((await comment('a\tb')).statusCode).toBe(400);
    const res = await support({ remark: '第一行\r\n第二行\t！' });
    expect(res.json()).toMatchObject({ result: 'success', orderId: expect.any(Number) });
    // The order just made is the last one. Its remark keeps `\r\n` and the tab exactly as sent, so
    // accepted text is not normalised.
    expect(state.orders.at(-1)!.remark).toBe('第一行\r\n第二行\t！');
    // a whole emoji is two units and no broken character
    expect((await review1('好😀')).json().result).toBe('success');
  });

  it('are checked inside a list field too', async () => {
    const before = state.wishes.length;
    const res = await publishWish({
      isHasReturn: 1,
      returnList: [{ money: '10', returnCnt: '', detail: '明信片\u0000', picUrlStr: wish.picUrls[0] }],
    });
    expect(res.statusCode).toBe(400);
    // The bad character sits in the item's `detail`, but the message names the outer field,
    // `returnList`.
    expect(res.json().message).toContain('field returnList');
    expect(state.wishes).toHaveLength(before);
  });

  it('are checked in the web forms', async () => {
    // `URLSearchParams` encodes NUL as %00, so the form body carries it and the server meets it
    // only after decoding.
    const res = await app.inject({
      method: 'POST',
      url: '/m/register/register_post',
      payload: new URLSearchParams([
        ['loginName', 'ab\u0000c'],
        ['password', 'secret1'],
        ['verifyCode', '1234'],
        ['telephoneVerifyCode', '123456'],
        ['phone', '13712349999'],
      ]).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toContain('field loginName');
  });
});

describe('codes', () => {
  // '2.0' equals 2 once converted, yet it is refused, so a code sent as text must be written
  // exactly. For `giftIds` the number 0 is refused although the empty string that `support` sends
  // by default is accepted.
  it.each([
    ['orderPayWayCd', 'Infinity'],
    ['orderPayWayCd', 1e21],
    ['orderPayWayCd', -1],
    ['orderPayWayCd', 'abc'],
    ['orderPayWayCd', ''],
    ['orderPayWayCd', '2.0'],
    ['giftIds', '3'],
    ['giftIds', '1,2'],
    ['giftIds', 0],
  ])('%s %s is refused naming the field, and no order is made', async (field, value) => {
    const before = state.orders.length;
    const res = await support({ [field]: value });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toContain(`field ${field}`);
    expect(state.orders).toHaveLength(before);
  });

  it('take their values, as a text or a number', async () => {
    for (const orderPayWayCd of [2, '2'])
      expect((await support({ orderPayWayCd })).json()).toMatchObject({ result: 'success' });
    // The last order was sent with the text '2' and `toBe` is strict, so the code is stored as a
    // number whichever way it came.
    expect(state.orders.at(-1)!.orderPayWayCd).toBe(2);
  });
});

describe('blank texts', () => {
  const INVISIBLE = ' \u200b\u200c\u200d\u2060\ufeff ';
  const bounty = (title: string, description: string) =>
    post('/app/account/crowdFund/create/addCrowdFundReward', {
      crowdFundId: -1,
      token,
      title,
      description,
      targetAmt: '50',
      serviceCall: '13912345678',
      picUrl: '',
      lat: null,
      lng: null,
    });
  const address = (receiverName: string, receiverAddr: string) =>
    post('/app/account/userAddress/updateAddressApp', {
      token,
      addrId: '',
      isDefault: 0,
      receiverName,
      receiverTel: '13912345678',
      receiverProvinceId: '350000',
      receiverCityId: '350200',
      receiverCountyId: '350203',
      receiverAddr,
    });

  it('made of invisible characters are refused as blank ones are, and nothing is stored', async () => {
    // Wishes and addresses are counted too, since this test also tries to publish a wish and save
    // addresses, which `stored` does not cover.
    const before = { ...stored(), wishes: state.wishes.length, addresses: state.addresses.length };
    // Each row leaves one text blank and fills the others, so the message can be tied to that
    // text. The blank description is 7 characters repeated 3 times, 21 in all, so its raw length
    // would not give it away.
    for (const [res, message] of [
      [await publishWish({ title: INVISIBLE }), '请输入心愿标题'],
      [await review1(INVISIBLE), '请输入评论内容'],
      [await comment(INVISIBLE), '请输入评论'],
      [await bounty(INVISIBLE, '帮忙在周六下午遛狗两个小时，地点在小区里。'), '请输入标题'],
      [await bounty('周六遛狗', `${INVISIBLE.repeat(3)}`), '请输入内容'],
      [await address(INVISIBLE, '思明路1号'), '请输入收货人!'],
      [await address('林晓鹿', INVISIBLE), '请输入详细地址!'],
    ] as const) {
      // Blank text gets the ordinary error answer with the form's own message, unlike a control
      // character, whose answer is a 400 naming the field.
      expect(res.json()).toEqual({ result: 'error', message });
    }
    expect({ ...stored(), wishes: state.wishes.length, addresses: state.addresses.length }).toEqual(before);
  });
});
