// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { UPLOAD_PATH } from '../contract.ts';
import { multipart, query, testServer } from '../test-support.ts';
import { amr, mp4, png } from '../testMedia.ts';

// every case uploads its own files, more than one client may send in a minute
const { app, state } = await testServer({ uploadsPerMinute: 1000 });
/**
 * A second server with its own state, where a published wish stays unapproved. Tokens and uploads
 * made for one server belong to that server's state alone.
 */
const waiting = await testServer({ approveNewWishes: false });
afterAll(() => Promise.all([app.close(), waiting.app.close()]));

const CREATE = '/app/account/crowdFund/create';
const PNG = png(40);
const AMR = amr(38);
const MP4 = mp4(48);

/**
 * Uploads one file through the real route and returns its URL, which the reply carries as either
 * `assetUrl` or `successUrl`. The publication accepts only files the server knows, so tests cannot
 * make up paths.
 */
async function stored(server: typeof app, data: Buffer, type: string): Promise<string> {
  const res = await server.inject({
    method: 'POST',
    url: UPLOAD_PATH,
    ...multipart([{ name: 'headerPic', filename: 'f', type, data }]),
  });
  const body = res.json();
  return body.assetUrl ?? body.successUrl;
}

/**
 * 22 characters long, inside the 16 to 200 that a description must have.
 */
const DESCRIBE = '想在曾厝垵订一桌闽南家宴，为外婆祝八十大寿。';

// A seeded wish with gifts, and a picture and a gift picture of someone else's wish.
const gifted = state.wishes.find((w) => w.crowdFundLabelCd === 1 && w.returnList.length > 0)!;
/**
 * Wishes of neither the gifted wish's owner nor user 3, the default publisher, so both users are
 * strangers to everything in here.
 */
const strangers = state.wishes.filter((w) => w.userId !== gifted.userId && w.userId !== 3);
/**
 * Pictures on a user's own wishes may be published again. Whatever user 3 already shows must
 * therefore be excluded below, or the "another user's picture" cases could be accepted.
 */
const ownedBy3 = new Set(
  state.wishes
    .filter((w) => w.userId === 3)
    .flatMap((w) => [...w.picUrls, ...w.returnList.map((g) => g.picUrl)]),
);
const theirPicture = strangers.flatMap((w) => w.picUrls).find((u) => !ownedBy3.has(u))!;
const theirGiftPicture = strangers
  .flatMap((w) => w.returnList.map((g) => g.picUrl))
  .find((u) => !ownedBy3.has(u))!;

/**
 * The first gift found on a stranger's wish; the publication test looks the same gift up again to
 * check that it was left alone.
 */
const theirGiftId = () => strangers.flatMap((w) => w.returnList)[0].id;

/**
 * Builds a body that passes every check, with four fresh uploads, so that a test can spoil one
 * field and know what caused the refusal. The token has to come from the state of the server that
 * will receive the body; any server other than `app` is taken to be `waiting`.
 */
async function publication(server = app, userId = 3) {
  const token = issueToken(server === app ? state : waiting.state, userId);
  const [pic, giftPic, voice, video] = [
    await stored(server, PNG, 'image/png'),
    await stored(server, PNG, 'image/png'),
    await stored(server, AMR, 'audio/amr'),
    await stored(server, MP4, 'video/mp4'),
  ];
  return {
    token,
    crowdFundId: -1,
    crowdFundLabelCd: 1,
    totalAmt: '3000',
    title: '给外婆办八十大寿家宴',
    describe: DESCRIBE,
    isNeedAddr: 1,
    isHasReturn: 1,
    lat: null as string | null,
    lng: null as string | null,
    picUrl: pic,
    returnList: [
      // an id of another user's gift attaches nothing: the gift is made anew from its content
      {
        id: theirGiftId(),
        money: '20',
        returnCnt: '50',
        detail: '花生糖一份',
        picUrlStr: giftPic,
        isEdit: 'isEdit',
      },
      { id: 2, money: '100', returnCnt: '', detail: '合影明信片', picUrlStr: giftPic },
    ],
    crowdFundTypeId: 1,
    labelIdsArray: '3,7',
    videoSrc: video,
    voiceUrl: voice,
    voiceSecoed: 5,
  };
}

/**
 * Derived from the builder, so the spoiling functions below are type-checked against the fields
 * really sent.
 */
type Body = Awaited<ReturnType<typeof publication>>;
const publish = (body: object, server = app) =>
  server.inject({ method: 'POST', url: `${CREATE}/addCrowdFundAppPost`, payload: JSON.stringify(body) });

/**
 * Reads the first page of the public list, to see a new wish as a visitor would.
 */
const feed = async () =>
  (
    await app.inject(
      `/app/crowdFund/jsonData?${query([
        ['p', ''],
        ['distance', ''],
        ['sexCd', ''],
        ['tagTypeId', 0],
        ['tabType', 2],
        ['page', 1],
        ['pageSize', 10],
        ['lat', '24.491240150744'],
        ['lng', '118.18895577757'],
      ])}`,
    )
  ).json().lists;

describe('tags', () => {
  // The ids are strings because they go into the query as they stand. Both `-1` and an empty id
  // mean that no tag is preselected.
  it.each([
    ['a new wish', '-1', []],
    ['no wish', '', []],
    ['a wish', String(gifted.id), gifted.tagIds],
  ])('for %s: every tag and the wish’s own', async (_, id, own) => {
    const res = (await app.inject(`${CREATE}/getTagInfoList?crowdFundId=${id}`)).json();
    expect(res.result).toBe('success');
    expect(res.tagInfoList).toHaveLength(state.tags.length);
    expect(res.tagList.map((t: { tagId: number }) => t.tagId)).toEqual(own);
  });
});

describe('loading a wish for editing', () => {
  // The label is fixed at 1, which matches `gifted`; the route looks a wish up by id and label
  // together.
  const load = (token: string, id: number) =>
    app.inject(`${CREATE}/getGridJsonApp?token=${token}&crowdFundId=${id}&crowdFundLabelCd=1`);

  it('gives the owner its fields, pictures, gifts and media', async () => {
    // `toEqual` compares the whole reply, so a field added to the route fails here too. The reply
    // spells `isReturnGoods` where the stored wish has `isReturngoods`.
    const res = (await load(issueToken(state, gifted.userId), gifted.id)).json();
    expect(res).toEqual({
      result: 'success',
      crowdFund: {
        targetAmt: gifted.targetAmt,
        title: gifted.title,
        description: gifted.description,
        isReturnGoods: gifted.isReturngoods,
        isNeedReceiveAddress: gifted.isNeedReceiveAddress,
      },
      picUrlList: gifted.picUrls.map((picUrl) => ({ picUrl })),
      returnList: gifted.returnList.map((g) => ({
        id: g.id,
        payAmt: g.payAmt,
        returnCnt: g.returnCnt,
        returnDesc: g.returnDesc,
        picUrl: g.picUrl,
      })),
      videoSrc: gifted.videoSrc,
      voiceUrl: gifted.voiceUrl,
    });
  });

  // The three rows follow the route's order: -1 answers before any lookup, then a missing wish is
  // reported, and only a wish that was found has its owner compared.
  it.each([
    ['a new wish', gifted.userId, -1, { result: 'success', returnList: [], videoSrc: '', voiceUrl: '' }],
    [
      "another user's wish",
      strangers[0].userId,
      gifted.id,
      { result: 'error', message: '只能修改自己发起的心愿' },
    ],
    ['no such wish', gifted.userId, 99_999, { result: 'error', message: '心愿不存在' }],
  ])('%s', async (_, user, id, reply) => {
    expect((await load(issueToken(state, user), id)).json()).toEqual(reply);
  });

  it('needs a valid token', async () => {
    expect((await load('', gifted.id)).json()).toMatchObject({ code: 2 });
  });
});

describe('the publication', () => {
  it('stores a new wish with everything it was given, shown in the feed at once', async () => {
    // Taken before publishing, since afterwards the new wish's gifts would be among the ids.
    const seedGiftIds = state.wishes.flatMap((w) => w.returnList.map((g) => g.id));
    const body = await publication();
    const res = (await publish(body)).json();
    expect(res.result).toBe('success');
    const wish = state.wishes.find((w) => w.id === res.crowdFundId)!;
    expect(wish).toMatchObject({
      userId: 3,
      crowdFundLabelCd: 1,
      title: body.title,
      picUrls: [body.picUrl],
      voiceUrl: body.voiceUrl,
      voiceSecond: 5,
      videoSrc: body.videoSrc,
      targetAmt: 3000,
      isReturngoods: 1,
      isNeedReceiveAddress: 1,
      tagIds: [3, 7],
      publishAuditStatus: 2,
      progressStatus: 1,
    });
    // The form's strings arrive as numbers, and an empty count is stored as null: `'20'` and
    // `'50'` become 20 and 50, `''` becomes null.
    expect(wish.returnList.map((g) => [g.payAmt, g.returnCnt, g.returnDesc])).toEqual([
      [20, 50, '花生糖一份'],
      [100, null, '合影明信片'],
    ]);
    // New gifts are numbered from the highest existing id plus one, so neither the stranger's id
    // nor the 2 sent in the body survives.
    expect(wish.returnList.map((g) => g.id).every((id) => id > Math.max(...seedGiftIds))).toBe(true);
    const theirs = strangers.flatMap((w) => w.returnList)[0];
    // The body carried this gift's id with other content; an unchanged description shows that the
    // id was not used to overwrite it.
    expect(theirs.returnDesc).not.toBe('花生糖一份');
    expect((await feed())[0]).toMatchObject({ id: wish.id, title: body.title, picsUrl: body.picUrl });
  });

  // Status 1 here against 2 in the test above: the only difference is the `approveNewWishes`
  // setting. Body, uploads and token are all made for the waiting server.
  it('waits for the audit when the stand-in is set so', async () => {
    const res = (await publish(await publication(waiting.app), waiting.app)).json();
    expect(waiting.state.wishes.find((w) => w.id === res.crowdFundId)?.publishAuditStatus).toBe(1);
  });

  // These picture paths come from the wish itself, not from an upload in this test, so they pass
  // as the publisher's own files. The description is cut to 48 characters, the longest a gift may
  // have, and empty media fields skip the stored-file check.
  it('takes back the pictures and gifts of the publisher’s own wish, as an edit sends them', async () => {
    const [gift] = gifted.returnList;
    const body = {
      ...(await publication(app, gifted.userId)),
      picUrl: gifted.picUrls.join(','),
      returnList: [
        {
          id: gift.id,
          money: gift.payAmt,
          returnCnt: gift.returnCnt,
          detail: gift.returnDesc.slice(0, 48),
          picUrlStr: gift.picUrl,
          isEdit: 'isEdit',
        },
      ],
      videoSrc: '',
      voiceUrl: '',
      voiceSecoed: 0,
    };
    expect((await publish(body)).json().result).toBe('success');
  });

  // Each row is a name, a function that spoils a valid body, and the exact message expected.
  // Checks stop at the first failure, so the message tells which rule refused. The nine pictures
  // repeat one valid URL, which leaves the count as the only fault. Numbers are turned into text
  // before the count pattern is tried: 1e15 becomes sixteen plain digits and fails on the bound,
  // while 1e30 becomes `1e+30` and fails on the pattern.
  const cases: [string, (b: Body) => object, string][] = [
    ['an emoji title', (b) => ({ ...b, title: '生日\u{1f600}' }), '标题不能包含表情字符！'],
    ['a blank title', (b) => ({ ...b, title: '   ' }), '请输入心愿标题'],
    ['a short description', (b) => ({ ...b, describe: '太短了' }), '心愿详细内容为16-200个字！'],
    ['an amount with three decimals', (b) => ({ ...b, totalAmt: '1.234' }), '请填写正确的心愿金额！'],
    ['four tags', (b) => ({ ...b, labelIdsArray: '1,2,3,4' }), '请选择1-3个标签'],
    ['an unknown tag', (b) => ({ ...b, labelIdsArray: '1,99' }), '标签不存在'],
    [
      'nine pictures',
      (b) => ({ ...b, picUrl: Array(9).fill(b.picUrl).join(',') }),
      '心愿详情请上传1-8张图片！',
    ],
    ["another user's picture", (b) => ({ ...b, picUrl: theirPicture }), '图片已失效，请重新上传'],
    ['a voice note given as the picture', (b) => ({ ...b, picUrl: b.voiceUrl }), '图片已失效，请重新上传'],
    ['a picture given as the video', (b) => ({ ...b, videoSrc: b.picUrl }), '视频已失效，请重新上传'],
    ['a video given as the voice', (b) => ({ ...b, voiceUrl: b.videoSrc }), '语音已失效，请重新录制'],
    ['returns without a gift', (b) => ({ ...b, returnList: [] }), '回报内容不能为空！'],
    [
      'a gift of 0 yuan',
      (b) => ({ ...b, returnList: [{ ...b.returnList[1], money: '0.00' }] }),
      '回报的支持金额有误',
    ],
    [
      'a gift count of 0',
      (b) => ({ ...b, returnList: [{ ...b.returnList[1], returnCnt: '0' }] }),
      '回报数量有误',
    ],
    ['a target past the bound', (b) => ({ ...b, totalAmt: '1000000.01' }), '请填写正确的心愿金额！'],
    ['a target of 400 digits', (b) => ({ ...b, totalAmt: '4'.repeat(400) }), '请填写正确的心愿金额！'],
    ...(
      [
        ['a gift past the bound', { money: '1000000.01' }, '回报的支持金额有误'],
        ['a gift of 1e21 yuan', { money: 1e21 }, '回报的支持金额有误'],
        ['a gift of Infinity', { money: 'Infinity' }, '回报的支持金额有误'],
        ['a gift count past the bound', { returnCnt: '1000001' }, '回报数量有误'],
        ['a gift count of 1e15', { returnCnt: 1e15 }, '回报数量有误'],
        ['a gift count of 1e30', { returnCnt: 1e30 }, '回报数量有误'],
      ] as const
    ).map(([name, gift, message]): [string, (b: Body) => object, string] => [
      name,
      (b) => ({ ...b, returnList: [{ ...b.returnList[1], ...gift }] }),
      message,
    ]),
    [
      'a gift without a stored picture',
      (b) => ({ ...b, returnList: [{ ...b.returnList[1], picUrlStr: theirGiftPicture }] }),
      '回报图片已失效，请重新上传',
    ],
  ];

  it.each(cases)('refuses %s and stores nothing', async (_, spoil, message) => {
    const before = state.wishes.length;
    const res = await publish(spoil(await publication()));
    // A refusal meant for the user is an ordinary 200 reply with `result: 'error'`; status 400 is
    // kept for bodies the form could not send.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ result: 'error', message });
    // The wish is pushed only after every check has passed, so a refusal leaves the count as it
    // was.
    expect(state.wishes).toHaveLength(before);
  });

  // Both bounds are inclusive: 1000000.00 is accepted here, while 1000000.01 and a count of
  // 1000001 are refused in the cases above.
  it('takes amounts and counts at the bound', async () => {
    const body = await publication();
    const gift = { ...body.returnList[1], money: '1000000.00', returnCnt: '1000000' };
    const res = (await publish({ ...body, totalAmt: '1000000.00', returnList: [gift] })).json();
    const wish = state.wishes.find((w) => w.id === res.crowdFundId)!;
    expect([wish.targetAmt, wish.returnList[0].payAmt, wish.returnList[0].returnCnt]).toEqual([
      1000000, 1000000, 1000000,
    ]);
  });

  it("refuses an upload that another user's wish already shows", async () => {
    const body = await publication();
    const stranger = strangers[0];
    const shared = await stored(app, PNG, 'image/png');
    // Puts the stored file on a stranger's wish. Being shown by another user is tested before the
    // upload lookup, so a real upload of the right kind is still refused.
    stranger.picUrls.push(shared);
    const before = state.wishes.length;
    expect((await publish({ ...body, picUrl: shared })).json()).toEqual({
      result: 'error',
      message: '图片已失效，请重新上传',
    });
    // The wish's own picture stays valid this time, so the check gets as far as the gifts and
    // answers with their message.
    const asGift = { ...body.returnList[1], picUrlStr: shared };
    expect((await publish({ ...body, returnList: [asGift] })).json()).toEqual({
      result: 'error',
      message: '回报图片已失效，请重新上传',
    });
    expect(state.wishes).toHaveLength(before);
    // The state is shared by all tests on this server, so the stranger's wish gets its former
    // pictures back.
    stranger.picUrls.pop();
  });

  it('ignores the gifts when the wish has no returns, and needs a valid token', async () => {
    // The junk entry is an object in a list, which is all that is asked of the shape; with
    // `isHasReturn` 0 its fields are never read.
    const body = { ...(await publication()), isHasReturn: 0, returnList: [{ junk: true }] };
    const res = (await publish(body)).json();
    expect(state.wishes.find((w) => w.id === res.crowdFundId)?.returnList).toEqual([]);
    expect((await publish({ ...body, token: 'nope' })).json()).toMatchObject({ code: 2 });
  });

  // Malformed requests, not form mistakes: the id must be exactly -1, as an edit is published as a
  // new wish, and the gifts must parse to a list. Both answer with an HTTP error naming the field.
  it.each([
    ['an edit sent with its own id', { crowdFundId: gifted.id }, 'field crowdFundId'],
    ['a list that is not one', { returnList: 'none' }, 'field returnList'],
  ])('answers 400 for %s', async (_, change, text) => {
    const res = await publish({ ...(await publication()), ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toContain(text);
  });
});
