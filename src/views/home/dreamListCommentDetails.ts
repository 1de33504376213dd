/*
 * Drives one page that shows a wish's supports, questions or reviews, whichever the window's
 * `type` argument selects. The kind is fixed when the page is set up and decides the title, the
 * request and the row type of the single paged list. Successful writes end in a reload of that
 * list rather than a local change, so the rows shown come from the server. Each kind of write has
 * a lock of its own, so a pending question does not block a review.
 */
import { computed, ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import type { ParamValue } from '../../runtime/server.ts';
import { createPagedList, listConfig, type PagedList } from '../../runtime/pagedList.ts';
import { hearPic, LIST_SIZE, serverDefaultHead, time } from '../../runtime/filters.ts';
import { dataTimeFormat } from '../../runtime/dates.ts';
import { openProfile } from '../../runtime/navigate.ts';
import type { Id } from '../../runtime/windowArgs.ts';
import { requestLock } from '../../features/forms/requestLock.ts';
import { createReplyBtn } from '../../features/wish/replyBtn.ts';
import { userFabulousCount as like } from '../../features/wish/wishActions.ts';
import {
  commentApp,
  findCrowdFundSupportListApp,
  getCrowdFundConsultListApp,
  getCrowdFundReviewListApp,
  saveUserConsultApp,
  type CrowdFundSupport,
  type CrowFundReview,
  type UserConsultInfoDTO,
} from '../../api/comments.ts';

export const ALL_COMMENT = '/views/home/allComment';

export type Kind = 1 | 2 | 3;

const FAILED = '请求失败';

/**
 * Ties each kind to its title, request and the reply field that holds the rows. A wrong
 * `rowsField` would go unnoticed by the casts further down, which rely on the kind alone.
 */
export const KINDS = {
  1: {
    title: '心愿支持列表',
    list: listConfig({
      request: findCrowdFundSupportListApp,
      pageKeys: ['pageNo', 'pageSize'],
      rowsField: 'supportList',
      failureText: FAILED,
    }),
  },
  2: {
    title: '心愿问答列表',
    list: listConfig({
      request: getCrowdFundConsultListApp,
      pageKeys: ['pageNo', 'pageSize'],
      rowsField: 'crowFundConsult',
      failureText: FAILED,
    }),
  },
  3: {
    title: '心愿评论列表',
    list: listConfig({
      request: getCrowdFundReviewListApp,
      pageKeys: ['pageNo', 'pageSize'],
      rowsField: 'crowFundReview',
      failureText: FAILED,
    }),
  },
};

/**
 * Window arguments may arrive as text, so '2' gives 2. Whatever is neither 1 nor 2 falls to
 * reviews, including a missing value, which becomes NaN; the lookup in KINDS therefore can't miss.
 */
const kindOf = (v: unknown): Kind => {
  const n = Number(v);
  return n === 1 || n === 2 ? n : 3;
};

type Row = CrowdFundSupport | UserConsultInfoDTO | CrowFundReview;

/**
 * A plain truth test would differ for 0, which counts as filled here.
 */
const filled = (v: unknown) => v != null && v !== '';

/** Reviews and comments share their like button and author block. */
export function reviewRules(base: string) {
  // Worked out once per call and shared by the rows, as it depends on the base address alone.
  const defaultHead = serverDefaultHead(base);
  return {
    reviewHead: (r: CrowFundReview) => hearPic(r.headPortraitUrl, base, defaultHead),
    reviewComments: (r: CrowFundReview) => (Number(r.reviewCount) === 0 ? '评论' : String(r.reviewCount)),
    liked: (r: CrowFundReview) => Number(r.userIsFabulous) === 1,
    // The viewer's own like decides, not the total: with `userIsFabulous` 0 and 2 likes the label
    // is the word, with 1 and 4 likes it is '4'.
    likeText: (r: CrowFundReview) => (Number(r.userIsFabulous) === 0 ? '点赞' : String(r.fabulousCount)),
  };
}

type Pages<R> = readonly (readonly R[])[];

/** The full list of one wish's supports (1), questions (2) or reviews (3). */
export function useDreamListCommentDetails(ctx: PageContext<'/views/home/dreamListCommentDetails'>) {
  const base = ctx.settings.fullAjaxUrl;
  const defaultHead = serverDefaultHead(base);
  const type = kindOf(ctx.win.args.type);
  const crowdFundId = ctx.win.args.crowdFundId;
  /** Set by the wish detail when its viewer published the wish; the server still checks each answer. */
  const isPublisher = Number(ctx.win.args.isPublisher) === 1;

  const questionText = ref('');
  const reviewText = ref('');
  const asking = requestLock(ctx);
  const posting = requestLock(ctx);

  // the token is read at each request: a sign-in in between gives a new one
  const pullList: PagedList<Row> =
    type === 1
      ? createPagedList(ctx, KINDS[1].list, { params: (page) => ({ crowdFundId, ...page }) })
      : type === 2
        ? createPagedList(ctx, KINDS[2].list, { params: (page) => ({ crowdFundId, ...page }) })
        : createPagedList(ctx, KINDS[3].list, {
            // Reviews alone send the token with the list request; the other two kinds ask with
            // just the wish id and the page.
            params: (page) => ({ token: ctx.token(), crowdFundId, ...page }),
          });
  const reload = () => pullList.reload();
  // The callback belongs to an accepted answer. It sets the signal to go out when the user leaves,
  // so going back without an answer tells the opener nothing.
  const reply = createReplyBtn(ctx, () => {
    reload();
    // the wish detail below previews the first supports, with answer buttons of its own
    ctx.win.setBeforeBack(() => ctx.shell.send(ctx.shell.opener(), 'supportRefresh'));
  });

  function askQuestion() {
    if (questionText.value === '') return ctx.toast('请输入提问内容');
    // The lock drops a second tap while the first question is on its way.
    asking.send(saveUserConsultApp, { token: ctx.token(), crowdFundId, content: questionText.value }, (r) => {
      if (r.result !== 'success') return ctx.toast(r.message || '请求失败');
      // Emptied after success alone, so a refused question can be corrected. The reloaded list is
      // the sole confirmation, as no toast follows.
      questionText.value = '';
      reload();
    });
  }

  function userSecondComment() {
    if (reviewText.value === '') return ctx.toast('请输入评论内容');
    // the review names its wish under orderId
    posting.send(commentApp, { token: ctx.token(), orderId: crowdFundId, content: reviewText.value }, (r) => {
      // Leaves before the box is emptied and the list reloaded: the text and the rows stay as they
      // were.
      if (r.result !== 'success') return ctx.toast(r.message || '请求失败');
      ctx.toast('评论成功');
      reviewText.value = '';
      reload();
    });
  }

  const rows = computed(() => pullList.rows.value);
  const pages = computed(() => pullList.pages.value);

  // The three row lists and three page lists are there for every kind, but those of the other
  // kinds are empty arrays. This keeps the casts sound, since `type` does not change after setup.
  return {
    type,
    title: KINDS[type].title,
    crowdFundId,
    isPublisher,
    pullList,
    supports: computed(() => (type === 1 ? (rows.value as CrowdFundSupport[]) : [])),
    questions: computed(() => (type === 2 ? (rows.value as UserConsultInfoDTO[]) : [])),
    reviews: computed(() => (type === 3 ? (rows.value as CrowFundReview[]) : [])),
    supportPages: computed(() => (type === 1 ? (pages.value as Pages<CrowdFundSupport>) : [])),
    questionPages: computed(() => (type === 2 ? (pages.value as Pages<UserConsultInfoDTO>) : [])),
    reviewPages: computed(() => (type === 3 ? (pages.value as Pages<CrowFundReview>) : [])),
    count: computed(() => rows.value.length),
    questionText,
    reviewText,
    asking: asking.busy,
    posting: posting.busy,
    replying: reply.replying,

    start: reload,
    downCallback: reload,
    upCallback: () => pullList.loadMore(),
    askQuestion,
    userSecondComment,
    replyBtn: reply.replyBtn,
    // `reload` is handed over to run after the like, so the count and the viewer's mark are
    // fetched afresh.
    userFabulousCount: (flag: ParamValue, id: ParamValue) => like(ctx, flag, id, reload),
    toDreamListComment: (id: Id) =>
      ctx.shell.openWindow(ALL_COMMENT, {
        args: { masterReviewId: id },
        animation: 'slide-in-right',
        duration: 200,
      }),
    userCrowdFund: (userId: Id | null | undefined) => openProfile(ctx, userId),
    back: () => ctx.shell.back(),

    supportHead: (s: CrowdFundSupport) => hearPic(s.headPortraitUrl, base, defaultHead) + LIST_SIZE,
    // The name needs a flag that converts to 0. A missing flag becomes NaN and counts as
    // anonymous, and a signed support without a nickname shows an empty text.
    supportName: (s: CrowdFundSupport) => (Number(s.isAnonymous) === 0 ? (s.nickName ?? '') : '匿名'),
    supportTime: (s: CrowdFundSupport) => time(s.payTime),
    // One answer per support: a filled `replyRemark` takes the button away, even from the
    // publisher.
    canAnswer: (s: CrowdFundSupport) => isPublisher && !filled(s.replyRemark),
    hasMessage: (s: CrowdFundSupport) => filled(s.remark) || filled(s.replyRemark),
    // Reviews print month and day without the year, such as '5-07 09:03:05', while supports print
    // the full date.
    reviewTime: (r: CrowFundReview) => dataTimeFormat(r.createTime, 'monthDaySeconds'),
    ...reviewRules(base),
  };
}
