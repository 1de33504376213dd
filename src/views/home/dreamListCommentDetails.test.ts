/*
 * Exercises the page that lists a wish's supports, questions or reviews, on a fake platform that
 * records requests, toasts, dialogs and opened windows. The `list` helper opens the page for one
 * kind with standard replies, and each case then overrides the reply it is about. Some cases skip
 * `start` on purpose, so that every list request they count comes from a reload. Besides the row
 * rules, the cases pin the send locks, the token used for each request and the signal given to the
 * window below.
 */
import { describe, expect, it } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import { holdReplies } from '../../testing/heldReplies.ts';
import type { Reply } from '../../runtime/server.ts';
import {
  commentApp,
  findCrowdFundSupportListApp,
  getCrowdFundConsultListApp,
  getCrowdFundReviewListApp,
  relyRemarkApp,
  saveUserConsultApp,
  type CrowdFundSupport,
  type CrowFundReview,
} from '../../api/comments.ts';
import { useDreamListCommentDetails } from './dreamListCommentDetails.ts';
import { userFabulous } from '../../api/social.ts';

/**
 * The default picture lies one level above the base address, unlike uploaded heads, which are
 * appended to it directly.
 */
const DEFAULT_HEAD = `${BASE}/../images/header_img.png`;
const FABULOUS = userFabulous.path;

/**
 * A signed support with neither remark nor answer; cases override just the fields they test. The
 * time is built from local parts and month index 4 is May, so it is expected to print as
 * 2026-05-07 09:03:05.
 */
const support = (o: Partial<CrowdFundSupport> = {}): CrowdFundSupport => ({
  id: 1001,
  userId: 4,
  headPortraitUrl: '/h4.png',
  nickName: '陈大勇',
  isAnonymous: 0,
  payTime: new Date(2026, 4, 7, 9, 3, 5).getTime(),
  payAmt: '20',
  remark: '',
  replyRemark: '',
  ...o,
});
/**
 * A review with no comments and no likes, so the labels show words instead of numbers until a case
 * raises the counts.
 */
const review = (o: Partial<CrowFundReview> = {}): CrowFundReview => ({
  id: 5001,
  userId: 3,
  headPortraitUrl: '/h3.png',
  nickName: '林小满',
  reviewContent: '加油',
  reviewCount: 0,
  userIsFabulous: 0,
  fabulousCount: 0,
  createTime: new Date(2026, 4, 7, 9, 3, 5).getTime(),
  ...o,
});

/**
 * Opens the page for a kind, with token 'T1' and wish 6, but does not start it. A case can
 * therefore change replies first, or leave the initial load out.
 */
function list(type: number, o: { isPublisher?: number; replies?: Reply } = {}) {
  const w = createTestWorld({ store: { token: 'T1' } });
  // `isPublisher` is spread in only when set, so the usual case is a window that lacks the
  // argument altogether.
  const { win, ctx } = w.open({
    id: '/views/home/dreamListCommentDetails',
    args: { type, crowdFundId: 6, ...(o.isPublisher ? { isPublisher: o.isPublisher } : {}) },
  });
  const http = w.platform.http;
  http
    .on(`GET ${findCrowdFundSupportListApp.path}`, { result: 'success', supportList: [support()] })
    .on(`GET ${getCrowdFundConsultListApp.path}`, { result: 'success', crowFundConsult: [] })
    .on(`GET ${getCrowdFundReviewListApp.path}`, { result: 'success', crowFundReview: [review()] });
  const vm = useDreamListCommentDetails(ctx);
  return { ...w, win, http, vm, toasts: w.platform.dialogs.toasts };
}

describe('the list page by kind', () => {
  // Of the three requests, the reviews alone carry a token, and it comes before the wish id.
  it.each([
    [1, '心愿支持列表', findCrowdFundSupportListApp.path, ['crowdFundId', 'pageNo', 'pageSize']],
    [2, '心愿问答列表', getCrowdFundConsultListApp.path, ['crowdFundId', 'pageNo', 'pageSize']],
    [3, '心愿评论列表', getCrowdFundReviewListApp.path, ['token', 'crowdFundId', 'pageNo', 'pageSize']],
  ])('kind %i is "%s" and asks %s', async (type, title, path, keys) => {
    const { vm, http } = list(type);
    vm.start();
    await flush();
    expect(vm.title).toBe(title);
    const [sent] = http.requests(path);
    expect(sent.entries.map(([k]) => k)).toEqual(keys);
    expect(sent.params).toMatchObject({ crowdFundId: '6', pageNo: '1', pageSize: '10' });
    // The standard question reply has no rows while the other two have one each, hence 0 for kind
    // 2.
    expect(vm.count.value).toBe(type === 2 ? 0 : 1);
  });

  it('a failed page toasts its message or "请求失败" and keeps the rows', async () => {
    const { vm, http, toasts } = list(3);
    vm.start();
    await flush();
    // Registering the path again replaces the earlier reply. This one has no message, so the toast
    // has to fall back to the fixed text.
    http.on(`GET ${getCrowdFundReviewListApp.path}`, { result: 'error' });
    vm.downCallback();
    await flush();
    expect(toasts).toEqual(['请求失败']);
    expect(vm.reviews.value).toHaveLength(1);
  });
});

describe('row rules', () => {
  it('supports: anonymous, remark lines, the full time, and the answer only for the publisher', () => {
    const plain = list(1).vm;
    const publisher = list(1, { isPublisher: 1 }).vm;
    // An anonymous support as the server would send it without user id or picture; the default
    // head must still get the list size suffix.
    const anonymous = support({ isAnonymous: 1, userId: undefined, headPortraitUrl: undefined });
    expect(plain.supportName(support())).toBe('陈大勇');
    expect(plain.supportName(anonymous)).toBe('匿名');
    expect(plain.supportHead(support())).toBe(`${BASE}/h4.png?listMobile`);
    expect(plain.supportHead(anonymous)).toBe(`${DEFAULT_HEAD}?listMobile`);
    expect(plain.supportTime(support())).toBe('2026-05-07 09:03:05');
    // An answer alone is enough to show the message lines, even when the supporter left no remark.
    expect([plain.hasMessage(support()), plain.hasMessage(support({ replyRemark: '谢谢' }))]).toEqual([
      false,
      true,
    ]);
    expect(plain.canAnswer(support())).toBe(false);
    expect(publisher.canAnswer(support())).toBe(true);
    // Even the publisher loses the answer button once `replyRemark` is filled.
    expect(publisher.canAnswer(support({ remark: '加油', replyRemark: '谢谢' }))).toBe(false);
  });

  it('reviews: comment label, like label and look, month-day time', () => {
    const { vm } = list(3);
    expect([vm.reviewComments(review()), vm.reviewComments(review({ reviewCount: 3 }))]).toEqual([
      '评论',
      '3',
    ]);
    const liked = review({ userIsFabulous: 1, fabulousCount: 4 });
    // The label follows the viewer's own like, not the total: 2 likes from others still show the
    // word, while 4 including the viewer's show the number.
    expect([vm.likeText(review({ fabulousCount: 2 })), vm.likeText(liked), vm.liked(liked)]).toEqual([
      '点赞',
      '4',
      true,
    ]);
    // Review heads come without the list size suffix that support heads carry.
    expect(vm.reviewHead(review())).toBe(`${BASE}/h3.png`);
    expect(vm.reviewHead(review({ headPortraitUrl: null }))).toBe(DEFAULT_HEAD);
    expect(vm.reviewTime(review())).toBe('5-07 09:03:05');
  });

  it('a person opens the profile; an anonymous support opens nothing; comments open the second level', () => {
    const { vm, opened } = list(3);
    vm.userCrowdFund(4);
    vm.userCrowdFund(undefined);
    vm.toDreamListComment(5001);
    // The first opened window is the page itself, so it is sliced off. Two entries remain for
    // three taps, which shows that the undefined user opened nothing.
    expect(opened.slice(1).map((x) => [x.id, x.args, x.duration])).toEqual([
      ['/views/home/userInfo', { userId: 4 }, 200],
      ['/views/home/allComment', { masterReviewId: 5001 }, 200],
    ]);
  });
});

describe('writing', () => {
  it('posts the review with orderId holding the wish id, toasts, empties the box and reloads', async () => {
    const { vm, http, toasts } = list(3);
    vm.start();
    await flush();
    http.on(`POST ${commentApp.path}`, { result: 'success' });
    // The box is still empty, so this call ends in the toast and sends nothing. That is why the
    // first recorded request below is the one with '好'.
    vm.userSecondComment();
    expect(toasts).toEqual(['请输入评论内容']);
    vm.reviewText.value = '好';
    vm.userSecondComment();
    await flush();
    expect(http.requests(commentApp.path)[0].entries).toEqual([
      ['token', 'T1'],
      ['orderId', 6],
      ['content', '好'],
    ]);
    expect(toasts).toEqual(['请输入评论内容', '评论成功']);
    expect(vm.reviewText.value).toBe('');
    // One request from `start` and one from the reload after the post.
    expect(http.requests(getCrowdFundReviewListApp.path)).toHaveLength(2);
  });

  it('asks a question of one character; only the empty one is refused', async () => {
    const { vm, http, toasts } = list(2);
    // The server has the last word on length: the single character passes the page's own check and
    // is refused by the reply.
    http.on(`GET ${saveUserConsultApp.path}`, { result: 'error', message: '提问内容需为4～40字' });
    vm.askQuestion();
    vm.questionText.value = '问';
    vm.askQuestion();
    await flush();
    expect(http.requests(saveUserConsultApp.path)[0].params).toEqual({
      token: 'T1',
      crowdFundId: '6',
      content: '问',
    });
    expect(toasts).toEqual(['请输入提问内容', '提问内容需为4～40字']);
    // The refused question stays in the box, ready to be changed and sent again.
    expect(vm.questionText.value).toBe('问');
  });

  it.each([
    ['success', { result: 'success' }],
    ['a refusal', { result: 'error', message: '系统繁忙' }],
    ['a failure in transport', 'fail' as const],
  ])('"发表" sends once while on its way and opens again after %s', async (_, answer) => {
    const { vm, http } = list(3);
    // Replies are held back until released, which keeps the first request on its way long enough
    // to try a second one.
    const held = holdReplies(http);
    http.on(`POST ${commentApp.path}`, answer);
    vm.reviewText.value = '好';
    vm.userSecondComment();
    // The lock is closed by the first call, so this one must not reach the server.
    vm.userSecondComment();
    expect(vm.posting.value).toBe(true);
    const posted = () => held.held.filter((r) => r.path === commentApp.path).length;
    expect(posted()).toBe(1);
    held.release(0);
    await flush();
    expect(vm.posting.value).toBe(false);
    // After a success the box has been emptied, and an empty text would be refused before the lock
    // is even asked. Filling it again makes the last count depend on the lock alone.
    vm.reviewText.value = '再来';
    vm.userSecondComment();
    // Released requests still count in `held.held`, so the total is 2: the first post and this
    // one.
    expect(posted()).toBe(2);
  });

  it('reads the token at each send: after a sign-in the new one goes, and a lost login opens the lock', async () => {
    const { vm, http, win, platform } = list(3);
    http.on(`POST ${commentApp.path}`, { result: 'success' });
    // The single-use reply is served first: the first post meets code 2, the next one the success
    // registered above.
    http.once(`POST ${commentApp.path}`, { result: 'error', code: 2 });
    vm.reviewText.value = '好';
    vm.userSecondComment();
    await flush();
    // A code 2 reply leaves the lock closed, unlike an ordinary refusal, which opens it.
    expect(vm.posting.value).toBe(true);
    platform.store.setItem('token', 'T2');
    // The event stands for a finished sign-in. The new token is stored before it, so anything sent
    // from here on reads 'T2'.
    win.emit('loginRefresh');
    expect(vm.posting.value).toBe(false);
    // The text survived the failed post, so this call has something to send without being filled
    // again.
    vm.userSecondComment();
    vm.userFabulousCount(0, 5001);
    vm.downCallback();
    await flush();
    const tokens = (path: string) => http.requests(path).map((r) => r.params.token);
    expect(tokens(commentApp.path)).toEqual(['T1', 'T2']);
    expect(tokens(FABULOUS)).toEqual(['T2']);
    expect(tokens(getCrowdFundReviewListApp.path).at(-1)).toBe('T2');
  });

  it('likes and takes back: the toast by flag, then the list again', async () => {
    const { vm, http, toasts } = list(3);
    http.on(`GET ${FABULOUS}`, { result: 'success' });
    vm.userFabulousCount(0, 5001);
    await flush();
    vm.userFabulousCount(1, 5001);
    await flush();
    expect(http.requests(FABULOUS).map((r) => r.entries)).toEqual([
      [
        ['token', 'T1'],
        ['flag', '0'],
        ['id', '5001'],
      ],
      [
        ['token', 'T1'],
        ['flag', '1'],
        ['id', '5001'],
      ],
    ]);
    expect(toasts).toEqual(['点赞成功', '取消成功']);
    // `start` was not called, so the two list requests are exactly the reloads after the like and
    // after its withdrawal.
    expect(http.requests(getCrowdFundReviewListApp.path)).toHaveLength(2);
  });
});

describe('answering a support', () => {
  it('"取消" sends nothing; "确定" sends even an empty text, toasts "回复成功" and reloads', async () => {
    const { vm, http, platform, toasts } = list(1, { isPublisher: 1 });
    http.on(`GET ${relyRemarkApp.path}`, { result: 'success' });
    // Answers are button positions: 0 is "取消" and 1 is "确定". No prompt text is queued, which is
    // why the content sent is empty.
    platform.dialogs.answers.push(0, 1);
    await vm.replyBtn(1001);
    await vm.replyBtn(1001);
    await flush();
    expect(platform.dialogs.prompts[0]).toEqual({
      message: '',
      options: { title: '发表回复', placeholder: '填写评论内容', buttons: ['取消', '确定'] },
    });
    expect(http.requests(relyRemarkApp.path).map((r) => r.entries)).toEqual([
      [
        ['token', 'T1'],
        ['crowdFundOrderId', '1001'],
        ['content', ''],
      ],
    ]);
    expect(toasts).toEqual(['回复成功']);
    // The page was not started, so this single request is the reload after the confirmed answer.
    expect(http.requests(findCrowdFundSupportListApp.path)).toHaveLength(1);
  });

  it('going back after an answer tells the window below; without one, or after a refusal, it tells nothing', async () => {
    // Each row pairs the server's answer with the number of signals expected below; null stands
    // for leaving without having answered.
    for (const [answer, heard] of [
      [null, 0],
      [{ result: 'error' }, 0],
      [{ result: 'success' }, 1],
    ] as const) {
      // opened by the wish detail's body, as the app opens it
      const w = createTestWorld({ store: { token: 'T1' } });
      // The window below is kept because it is both the opener of the page and the place where the
      // signal is counted.
      const below = w.open({ id: 'wishDetailSecond', args: { crowdFundId: 6 } }).win;
      const { win, ctx } = w.open({
        id: '/views/home/dreamListCommentDetails',
        args: { type: 1, crowdFundId: 6, isPublisher: 1 },
        opener: below,
      });
      const { platform } = w;
      const http = platform.http;
      http.on(`GET ${findCrowdFundSupportListApp.path}`, { result: 'success', supportList: [support()] });
      const vm = useDreamListCommentDetails(ctx);
      let told = 0;
      below.on('supportRefresh', () => told++);
      if (answer) {
        http.on(`GET ${relyRemarkApp.path}`, answer);
        platform.dialogs.answers.push(1);
        await vm.replyBtn(1001);
        await flush();
      }
      // The answer by itself must not send the signal; it goes out on the way back, and a single
      // time.
      expect(told).toBe(0);
      platform.windows.back(win);
      expect(told).toBe(heard);
    }
  });

  it("the server's refusal is toasted and the lock opens again", async () => {
    const { vm, http, platform, toasts } = list(1, { isPublisher: 1 });
    http.on(`GET ${relyRemarkApp.path}`, { result: 'error', message: '只有心愿发起者可以回复' });
    platform.dialogs.answers.push(1);
    platform.dialogs.promptTexts.push('谢谢');
    await vm.replyBtn(1001);
    await flush();
    expect(toasts).toEqual(['只有心愿发起者可以回复']);
    // An open lock after the refusal lets the publisher try again at once.
    expect(vm.replying.value).toBe(false);
  });
});
