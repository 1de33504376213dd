// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { issueToken } from '../auth.ts';
import { UPLOAD_PATH } from '../contract.ts';
import { clientOf, multipart, testServer } from '../test-support.ts';
import { TALK_WISH } from '../seed/comments.ts';
import { commentsState } from '../comments.ts';
import { png } from '../testMedia.ts';

/**
 * The state is shared and not reset between tests, so answers, reports and reviews written by one
 * test are still there for the next.
 */
const { app, state } = await testServer();
afterAll(() => app.close());

const { post, get } = clientOf(app);

const publisher = issueToken(state, 1); // 小鹿 publishes the talk wish and is verified
const visitor = issueToken(state, 5); // 柚子 is verified too
const reviewing = issueToken(state, 3); // 林小满's real name is under review

/**
 * Stores a real picture through the upload route and returns its path, the form in which a report
 * has to name it.
 */
async function uploadPicture(): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: UPLOAD_PATH,
    ...multipart([{ name: 'headerPic', filename: 'a.png', type: 'image/png', data: png() }]),
  });
  return res.json().assetUrl;
}

/**
 * This is the live record from the server's state, not a copy, so a test can read replyRemark from
 * it after a request.
 */
const supportOfTalkWish = () => state.supports.find((s) => s.crowdFundId === TALK_WISH)!;
const answer = (token: string, id: number, content: string) =>
  get('/app/account/crowdFundOrder/relyRemarkApp', [
    ['token', token],
    ['crowdFundOrderId', id],
    ['content', content],
  ]);
const supporters = (token: string) =>
  get('/app/crowdFund/getSupportersDetailsApp', [
    ['token', token],
    ['crowdFundId', TALK_WISH],
    ['pageNo', 1],
    ['pageSize', 10],
  ]);
/**
 * The pictures are typed unknown so that foreign, missing and empty lists can be sent; the reason
 * has a valid default, which leaves the pictures as the thing under test.
 */
const report = (token: string, pics: unknown, reason = '虚假信息') =>
  post('/app/crowdFund/reportApp', { token, crowdFundId: TALK_WISH, reason, picUrl: pics });
const ask = (token: string, content: string) =>
  get('/app/crowdFund/saveUserConsultApp', [
    ['token', token],
    ['crowdFundId', TALK_WISH],
    ['content', content],
  ]);

describe('refusals with a clear message', () => {
  it('an answer to a support by anyone but the publisher', async () => {
    const s = supportOfTalkWish();
    // Kept so that the refused answer can be shown to have left the record alone.
    const before = s.replyRemark;
    expect(await answer(visitor, s.id, '冒充发起者')).toEqual({
      result: 'error',
      message: '只有心愿发起者可以回复',
    });
    expect(s.replyRemark).toBe(before);
    // the publisher may answer, an empty text included
    expect(await answer(publisher, s.id, '')).toMatchObject({ result: 'success' });
    // An empty answer succeeds but leaves the support unanswered as far as the server's one-answer
    // rule goes.
    expect(s.replyRemark).toBe('');
  });

  it("supporters' delivery data for anyone but the publisher", async () => {
    expect(await supporters(visitor)).toEqual({
      result: 'error',
      message: '只有心愿发起者可以查看支持者情况',
    });
    const mine = await supporters(publisher);
    expect(mine.result).toBe('success');
    // Ten is the page size asked for, so the talk wish needs at least ten supports in the seed.
    expect(mine.crowdFundList).toHaveLength(10);
    // The same rows come back under two names, and both must stay alike.
    expect(mine.supportersList).toEqual(mine.crowdFundList);
    // anonymous supporters carry no identity, even here
    const anonymous = mine.crowdFundList.filter((r: { isAnonymous: number }) => r.isAnonymous === 1);
    // The key itself has to be missing; an empty or null userId would fail.
    for (const r of anonymous) expect(r).not.toHaveProperty('userId');
  });

  it('a report without a verified real name, with a foreign or missing picture, or a second open one', async () => {
    const pic = await uploadPicture();
    // The picture is valid here, so the refusal comes from the real name being under review and
    // nothing else.
    expect(await report(reviewing, [{ pic }])).toMatchObject({ message: '请先完成实名认证，再进行举报' });
    // An address outside the server's own upload path is refused by its form.
    expect(await report(visitor, [{ pic: 'https://elsewhere.example/x.png' }])).toMatchObject({
      message: '举报图片无效，请重新上传',
    });
    // This path has the right form, 32 characters and an extension, but no upload behind it, so it
    // must fail at the lookup and not at the pattern.
    expect(await report(visitor, [{ pic: '/uploads/' + 'a'.repeat(32) + '.png' }])).toMatchObject({
      message: '举报图片无效，请重新上传',
    });
    expect(await report(visitor, [])).toMatchObject({ message: '请上传举报图片' });
    // Three blanks count as no reason, while leading blanks before real text pass in the next
    // request and are kept as sent.
    expect(await report(visitor, [{ pic }], '   ')).toMatchObject({ message: '请输入举报理由！' });
    expect(await report(visitor, [{ pic }], '  虚假')).toMatchObject({ result: 'success' });
    // The same request that has just succeeded is refused while the first report is open.
    expect(await report(visitor, [{ pic }])).toMatchObject({ message: '你已举报过该心愿，我们正在处理' });
    const kept = commentsState(state).reports;
    // One record after seven requests: the refused ones stored nothing.
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ userId: 5, reason: '  虚假', pictures: [pic] });
  });

  it('a question of 41 characters; 4 and 40 pass, stored as sent', async () => {
    // One character above the upper limit of 40; the two characters in the next request fall below
    // the lower limit of 4.
    expect(await ask(visitor, '问'.repeat(41))).toEqual({ result: 'error', message: '提问内容需为4～40字' });
    expect(await ask(visitor, '问题')).toEqual({ result: 'error', message: '提问内容需为4～40字' });
    // Markup counts like any other text: this question is 8 characters long and passes.
    expect(await ask(visitor, '<i>问</i>')).toMatchObject({ result: 'success' });
    expect(await ask(visitor, '问'.repeat(40))).toMatchObject({ result: 'success' });
    const list = await get('/app/crowdFund/getCrowdFundConsultListApp', [
      ['crowdFundId', TALK_WISH],
      ['pageNo', 1],
      ['pageSize', 10],
    ]);
    // The list is read without a token and returns the markup unescaped, so showing it as plain
    // text is the client's task.
    expect(list.crowFundConsult.map((c: { content: string }) => c.content)).toContain('<i>问</i>');
  });

  it('writes need a valid token', async () => {
    // The question has five characters and would pass the length check, so the missing token is
    // what gets it refused.
    expect(await ask('', '一个问题吧')).toMatchObject({ code: 2 });
    expect(
      await post('/app/account/crowdFundOrder/commentApp', { token: 'x', orderId: TALK_WISH, content: 'a' }),
    ).toMatchObject({ code: 2 });
  });
});

describe('reviews and comments', () => {
  it('a review posted under orderId shows first, its comments under it, likes idempotent per user', async () => {
    // The wish id travels under orderId on this route, though it names a wish and no order.
    const sent = await post('/app/account/crowdFundOrder/commentApp', {
      token: visitor,
      orderId: TALK_WISH,
      content: '<script>x</script>好',
    });
    expect(sent).toMatchObject({ result: 'success' });
    const reviews = async (token: string) =>
      (
        await get('/app/crowdFund/getCrowdFundReviewListApp', [
          ['token', token],
          ['crowdFundId', TALK_WISH],
          ['pageNo', 1],
          ['pageSize', 10],
        ])
      ).crowFundReview;
    // The list is newest first, so the review just sent leads it, ahead of the seeded ones.
    const [first] = await reviews(visitor);
    expect(first).toMatchObject({ reviewContent: '<script>x</script>好', userId: 5, reviewCount: 0 });

    const comment = await get('/app/crowdFund/saveUserSecondComment', [
      ['token', publisher],
      ['reviewId', first.id],
      ['content', '谢谢'],
    ]);
    expect(comment).toMatchObject({ result: 'success' });
    // Flag 0 sets a like and flag 1 takes it back.
    const like = (token: string, flag: number, id: number) =>
      get('/app/crowdFund/userFabulous', [
        ['token', token],
        ['flag', flag],
        ['id', id],
      ]);
    // The publisher likes twice and the visitor once. The expected count is 2, because a repeated
    // like from the same user adds nothing.
    await like(publisher, 0, first.id);
    await like(publisher, 0, first.id);
    await like(visitor, 0, first.id);
    const second = async () =>
      get('/app/crowdFund/getSecondReviewList', [
        ['token', publisher],
        ['masterReviewId', first.id],
        ['pageNo', 1],
        ['pageSize', 10],
      ]);
    let page = await second();
    // The page is read with the publisher's token, so userIsFabulous speaks of the publisher's
    // like.
    expect(page.crowdFundReviewNew).toMatchObject({ id: first.id, fabulousCount: 2, userIsFabulous: 1 });
    expect(page.crowFundSecondReview).toEqual([
      expect.objectContaining({ reviewContent: '谢谢', userId: 1 }),
    ]);
    // Comments cannot be commented on, so their rows leave the count out instead of giving 0.
    expect(page.crowFundSecondReview[0]).not.toHaveProperty('reviewCount');
    // Taking the like back twice lowers the count from 2 to 1, not to 0; the visitor's like
    // remains.
    await like(publisher, 1, first.id);
    await like(publisher, 1, first.id);
    page = await second();
    expect(page.crowdFundReviewNew).toMatchObject({ fabulousCount: 1, userIsFabulous: 0 });
    // The review's own row now counts the publisher's one comment.
    expect((await reviews(visitor))[0].reviewCount).toBe(1);
  });

  it('the talk wish has more than a page of reviews', async () => {
    // Comments share the array with reviews, so rows with a parent are left out of the count.
    const top = state.reviews.filter((r) => r.crowdFundId === TALK_WISH && r.parentId === null);
    expect(top.length).toBeGreaterThan(10);
  });
});

// The helper looks for a support that still has no answer, so each test takes up a fresh one after
// the previous test has answered its own.
describe('one answer per support', () => {
  // a support with a message and no answer yet, as the publisher's answer button shows it
  const unanswered = () =>
    state.supports.find((s) => s.crowdFundId === TALK_WISH && s.remark && !s.replyRemark && s.id !== 1260)!;

  it('a second answer is refused and the first stays', async () => {
    const s = unanswered();
    expect(await answer(publisher, s.id, '谢谢支持')).toEqual({ result: 'success', message: '回复成功' });
    // The second text is valid and comes from the publisher, so the earlier answer is the sole
    // ground for refusing it.
    expect(await answer(publisher, s.id, '改一下')).toEqual({ result: 'error', message: '该支持已回复' });
    expect(s.replyRemark).toBe('谢谢支持');
  });

  it('of twenty answers sent at once, one is taken', async () => {
    const s = unanswered();
    // The requests go out together, and each carries its own number, so the stored text tells
    // which of them won.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => answer(publisher, s.id, `回复${i}`)),
    );
    // Turns the successful replies back into the texts they sent; the list must hold one entry,
    // and that entry must be the stored answer.
    const taken = replies.flatMap((r, i) => (r.result === 'success' ? [`回复${i}`] : []));
    expect(taken).toHaveLength(1);
    expect(replies.filter((r) => r.message === '该支持已回复')).toHaveLength(19);
    expect(s.replyRemark).toBe(taken[0]);
  });
});
