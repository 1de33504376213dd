// The wish detail body in the test world, opened from a list as the app opens it, with a seeded wish.
import type { Id } from '../../../runtime/windowArgs.ts';
import { createTestWorld, flush } from '../../../testing/harness.ts';
import type { Reply } from '../../../runtime/server.ts';
import { useWishDetail } from '../wishDetail.ts';
import { useWishDetailSecond } from '../wishDetailSecond.ts';
import { getChanges, getDetail, getReviews, getSupports, getTagInfoList } from '../../../api/wish.ts';

export const DETAIL = getDetail.path;
export const REVIEWS = getReviews.path;
export const SUPPORTS = getSupports.path;
export const CHANGES = getChanges.path;
export const TAGS = getTagInfoList.path;

/**
 * The picture path follows the id, so gift(1) has /g1.png and gifts in one list can be told apart.
 */
export const gift = (id: number) => ({
  id,
  picUrl: `/g${id}.png`,
  payAmt: 20,
  returnDesc: 'd',
  returnCnt: 5,
  occupyNum: 1,
  countNum: 1,
});

/** A detail reply: `over` changes the record, `top` the reply around it. */
export function wish(over: Reply = {}, top: Reply = {}): Reply {
  // Both spreads come last and win over the defaults. A key passed as undefined also wins: wish({
  // returnList: undefined }) gives a record without gifts, not the two defaults. A userCrowdFund
  // inside `top` would replace the whole record, `over` included.
  return {
    result: 'success',
    supportCount: 3,
    lastDistance: '850m',
    userCrowdFund: {
      userId: 7,
      nickName: '阿杰',
      headPortraitUrl: '',
      crowdFundLabelCd: 1,
      title: '共享书架',
      description: '换着看',
      picUrls: ['/a.png', '/b.png'],
      videoSrc: '',
      voiceUrl: '',
      voiceSecond: 0,
      targetAmt: 400,
      currentAmt: 210,
      currentNum: 14,
      progressStatus: 1,
      publishAuditStatus: 2,
      remindAuditTime: null,
      attentionUserId: '',
      returnList: [gift(1), gift(2)],
      ...over,
    },
    ...top,
  };
}

export const review = (over: Reply = {}) => ({
  id: 51,
  userId: 3,
  headPortraitUrl: '/h3.png',
  nickName: '林小满',
  reviewContent: '好',
  reviewCount: 0,
  userIsFabulous: 0,
  fabulousCount: 4,
  createTime: 0,
  ...over,
});

/**
 * Supports are seeded as lists, so each takes its own id, while review() has a fixed id that
 * `over` can change.
 */
export const support = (id: number, over: Reply = {}) => ({
  id,
  userId: 3,
  nickName: '林小满',
  isAnonymous: 0,
  payTime: 0,
  payAmt: 20,
  remark: '',
  replyRemark: '',
  ...over,
});

/**
 * `reply` replaces the whole detail reply, so build it with wish() to keep the other fields. Left
 * out, the options mean the default wish, no supports and the id 27.
 */
export interface DetailOptions {
  store?: Record<string, string>;
  reply?: Reply;
  supports?: Reply[];
  crowdFundId?: Id;
}

/** The wish detail opened from a list: its shell, then the body in the inner window, not started. */
export function detail(o: DetailOptions = {}) {
  // The caller's store comes last, so it can replace the token or the position but not remove the
  // keys it leaves out.
  const w = createTestWorld({ store: { token: 'T1', mapLat: '24.5', mapLng: '118.1', ...o.store } });
  const launch = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const shellWin = launch.ctx.shell.openWindow('/views/home/wishDetail', {
    args: { crowdFundId: o.crowdFundId ?? 27 },
  })!;
  // The shell is started before the inner window is looked up below. The lookup relies on that
  // window being there by then, with no flush in between.
  useWishDetail(w.contextOf(shellWin)).start(45);
  const win = w.platform.windows.find('wishDetailSecond')!;
  const ctx = w.contextOf(win);
  const http = w.platform.http;
  // Replies are registered before the body starts. A test can still register another one between
  // detail() and vm.start(), or before a later reload.
  http
    .on(`GET ${TAGS}`, { result: 'success', tagList: [{ tagId: 2, tagName: '青春校园' }] })
    .on(`GET ${DETAIL}`, o.reply ?? wish())
    .on(`GET ${REVIEWS}`, { result: 'success', crowFundReview: [review()] })
    .on(`GET ${SUPPORTS}`, { result: 'success', supportList: o.supports ?? [] })
    .on(`GET ${CHANGES}`, { result: 'success', changList: [{ changeContent: 'x' }] });
  const vm = useWishDetailSecond(ctx);
  // The first three entries are the set-up itself: the launch page, the shell and the inner
  // window. Only what the test opened after them is returned.
  const opened = () => w.opened.slice(3).map((x) => [x.id, x.args]);
  return { ...w, http, win, shellWin, ctx, vm, opened, toasts: w.platform.dialogs.toasts };
}

/** The same body, started, with its replies in. */
export async function started(o: DetailOptions = {}) {
  // Use detail() directly when a test must look at the body before its first reply.
  const d = detail(o);
  d.vm.start();
  await flush();
  return d;
}
