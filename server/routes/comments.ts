// Talk around one wish: questions, reviews and their comments, the publisher's answers to supports,
// the supporters' delivery data for the publisher, and reports.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { requireUser, userOf } from '../auth.ts';
import { requestParams, type Params } from '../contract.ts';
import { HttpError } from '../errors.ts';
import { intParam } from '../params.ts';
import { findUser, type Review, type State, type User, type Wish } from '../state.ts';
import { ANSWER_MAX, commentsState } from '../comments.ts';
import { commentsContract } from '../../src/api/contract/comments.ts';
import type { ServerArea } from '../area.ts';
import { isBlank } from '../../src/shared/formRules.ts';
import { isPublished, visibleTo } from '../visibility.ts';
import { ownerView } from '../wishViews.ts';
import { realNameState } from '../realNames.ts';

const refuse = (message: string) => ({ result: 'error', message });
/**
 * Lengths are counted in UTF-16 units, so a character outside the basic plane, such as many emoji,
 * counts as two.
 */
const units = (t: string) => t.length;
const blank = isBlank;

export const QUESTION_MIN = 4;
export const QUESTION_MAX = 40;
export const REVIEW_MAX = 500;
export const REASON_MAX = 500;
/** The client counts only finished uploads against its eight, so two started at seven end as nine. */
export const REPORT_PICTURES_MAX = 9;
/**
 * The capture, 32 hex digits and an extension, is the key under which state.uploads holds the
 * file.
 */
const UPLOADED = /^\/uploads\/([a-f0-9]{32}\.[a-z0-9]{2,4})$/;

/**
 * Pages count from 1, and the page size is bounded at 50.
 */
const page = (p: Params) => ({
  pageNo: intParam(p, 'pageNo', 1),
  pageSize: intParam(p, 'pageSize', 1, 50),
});
/**
 * Page 2 with size 10 takes the rows at index 10 to 19. A page past the end gives an empty list,
 * not an error.
 */
const slice = <T>(rows: T[], { pageNo, pageSize }: { pageNo: number; pageSize: number }) =>
  rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);

/**
 * Looks up the row without asking who may see it, so callers have to check publication, visibility
 * or ownership themselves.
 */
const wishById = (state: State, id: number): Wish | undefined => state.wishes.find((w) => w.id === id);
/** The wish as this user may see it; one not yet published is its publisher's alone. */
const shownWish = (state: State, id: number, viewer: User | null): Wish | undefined => {
  // Missing and hidden wishes both come back as undefined, so the routes answer them alike.
  const wish = wishById(state, id);
  return wish && visibleTo(state, wish, viewer) ? wish : undefined;
};
/** The review and its wish, when this user may see the wish. */
const shownReview = (state: State, id: number, viewer: User | null): Review | undefined => {
  // Requiring no parent means a comment cannot be opened or commented on as if it were a review,
  // which keeps threads two levels deep.
  const review = state.reviews.find((r) => r.id === id && r.parentId === null);
  return review && shownWish(state, review.crowdFundId, viewer) ? review : undefined;
};

/**
 * When the user is not found, userId is undefined and disappears from the JSON, while the picture
 * and name become empty texts.
 */
function person(u: User | undefined) {
  return { userId: u?.id, headPortraitUrl: u?.headPortraitUrl ?? '', nickName: u?.nickName ?? '' };
}

/** A review or comment as the lists give it; second-level rows have no comment count. */
export function reviewRecord(state: State, r: Review, viewer: User | null, withCount = true) {
  // With withCount false the key reviewCount is left out altogether. The like flag depends on the
  // viewer and is 0 for a guest, while the like count is the same for everyone.
  return {
    id: r.id,
    ...person(findUser(state, r.userId)),
    reviewContent: r.reviewContent,
    ...(withCount ? { reviewCount: state.reviews.filter((c) => c.parentId === r.id).length } : {}),
    userIsFabulous: viewer && r.likedBy.has(viewer.id) ? 1 : 0,
    fabulousCount: r.likedBy.size,
    createTime: r.createTime,
  };
}

/**
 * Rows created in the same millisecond fall back to the higher id, so their order stays the same
 * from page to page.
 */
const newest = <T extends { createTime: number; id: number }>(a: T, b: T) =>
  b.createTime - a.createTime || b.id - a.id;

// A change over GET: nothing on the way may keep the answer.
const noStore = (reply: FastifyReply) => reply.header('cache-control', 'no-store');

export function commentsRoutes(app: FastifyInstance, state: State): void {
  const world = () => commentsState(state);

  app.get('/app/crowdFund/getCrowdFundConsultListApp', async (req) => {
    const p = requestParams(req);
    const found = wishById(state, intParam(p, 'crowdFundId', 1));
    // asked without a token: only a published wish's questions are anyone's to read
    const wish = found && isPublished(state, found) ? found : undefined;
    const paging = page(p);
    if (!wish) return refuse('心愿不存在');
    // The filter makes a new array, so sorting does not reorder the stored questions.
    const rows = world()
      .consults.filter((c) => c.crowdFundId === wish.id)
      .sort((a, b) => b.createTime - a.createTime || b.consultId - a.consultId);
    return {
      result: 'success',
      crowFundConsult: slice(rows, paging).map((c) => {
        // A user without a picture gives null here, unlike the empty text in the review lists,
        // because an empty address is also turned into null.
        const asker = findUser(state, c.userId);
        return {
          consultId: c.consultId,
          crowdFundId: c.crowdFundId,
          nickName: asker?.nickName ?? '',
          headPortraitUrl: asker?.headPortraitUrl || null,
          content: c.content,
          createTime: c.createTime,
          replyContent: c.replyContent,
          replyTime: c.replyTime,
        };
      }),
    };
  });

  app.get('/app/crowdFund/saveUserConsultApp', async (req, reply) => {
    noStore(reply);
    const p = requestParams(req);
    const user = requireUser(state, p);
    const wish = shownWish(state, intParam(p, 'crowdFundId', 1), user);
    if (!wish) return refuse('心愿不存在');
    const content = p.content ?? '';
    // The blank check is needed beside the length: four spaces are long enough but ask nothing.
    if (blank(content) || units(content) < QUESTION_MIN || units(content) > QUESTION_MAX)
      return refuse(`提问内容需为${QUESTION_MIN}～${QUESTION_MAX}字`);
    const w = world();
    // Question ids come from a running counter. The answer fields start out empty, with replyTime
    // null until there is an answer.
    w.consults.push({
      consultId: w.nextConsultId++,
      crowdFundId: wish.id,
      userId: user.id,
      content,
      createTime: Date.now(),
      replyContent: '',
      replyTime: null,
    });
    return { result: 'success', message: '提问成功' };
  });

  // The review names its wish under orderId.
  app.post('/app/account/crowdFundOrder/commentApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const wish = shownWish(state, intParam(p, 'orderId', 1), user);
    // Reviews are for wishes with label 1; a bounty is stored in the same list with label 2 and is
    // answered as if it did not exist.
    if (!wish || wish.crowdFundLabelCd !== 1) return refuse('心愿不存在');
    const content = p.content ?? '';
    if (blank(content)) return refuse('请输入评论内容');
    if (units(content) > REVIEW_MAX) return refuse(`评论不能超过${REVIEW_MAX}字`);
    // Reviews and comments share one array and one run of ids, so the next id is one above the
    // highest of both. The leading 0 makes the first id 1 when the array is empty. Finding the id
    // and pushing the row must stay in one synchronous step, or two requests could take the same
    // id.
    state.reviews.push({
      id: Math.max(0, ...state.reviews.map((r) => r.id)) + 1,
      crowdFundId: wish.id,
      parentId: null,
      userId: user.id,
      reviewContent: content,
      createTime: Date.now(),
      likedBy: new Set(),
    });
    return { result: 'success', message: '评论成功' };
  });

  // Only the publisher of the supported wish answers its supporters.
  app.get('/app/account/crowdFundOrder/relyRemarkApp', async (req, reply) => {
    noStore(reply);
    const p = requestParams(req);
    const user = requireUser(state, p);
    const id = intParam(p, 'crowdFundOrderId', 1);
    const support = state.supports.find((s) => s.id === id);
    if (!support) return refuse('支持记录不存在');
    const wish = wishById(state, support.crowdFundId);
    // Ownership is checked before the earlier answer, so a stranger does not learn whether the
    // support has been answered.
    if (!wish || wish.userId !== user.id) return refuse('只有心愿发起者可以回复');
    // one answer per support: the first stays
    if (support.replyRemark !== '') return refuse('该支持已回复');
    const content = p.content ?? '';
    // There is no blank check: the publisher may send an empty answer, which leaves the support
    // open for a later one.
    if (units(content) > ANSWER_MAX) return refuse(`回复不能超过${ANSWER_MAX}字`);
    support.replyRemark = content;
    return { result: 'success', message: '回复成功' };
  });

  app.get('/app/crowdFund/getSecondReviewList', async (req, reply) => {
    noStore(reply);
    const p = requestParams(req);
    // Reading works without a token; the viewer decides which wishes can be seen and whose likes
    // are marked.
    const viewer = userOf(state, p.token);
    const id = intParam(p, 'masterReviewId', 1);
    const paging = page(p);
    const master = shownReview(state, id, viewer);
    if (!master) return refuse('评论不存在');
    const rows = state.reviews.filter((r) => r.parentId === master.id).sort(newest);
    // The review itself heads every page with its count, while the comments below it are cut to
    // the page and carry none.
    return {
      result: 'success',
      crowdFundReviewNew: reviewRecord(state, master, viewer),
      crowFundSecondReview: slice(rows, paging).map((r) => reviewRecord(state, r, viewer, false)),
    };
  });

  app.get('/app/crowdFund/saveUserSecondComment', async (req, reply) => {
    noStore(reply);
    const p = requestParams(req);
    const user = requireUser(state, p);
    const id = intParam(p, 'reviewId', 1);
    // Visibility is that of the review's wish, so a comment cannot be added under a wish this user
    // may not see.
    const master = shownReview(state, id, user);
    if (!master) return refuse('评论不存在');
    const content = p.content ?? '';
    if (blank(content)) return refuse('请输入评论');
    if (units(content) > REVIEW_MAX) return refuse(`评论不能超过${REVIEW_MAX}字`);
    // The comment copies the wish id from its review and points to the review as its parent. The
    // counts and the second-level list find it by that parent.
    state.reviews.push({
      id: Math.max(0, ...state.reviews.map((r) => r.id)) + 1,
      crowdFundId: master.crowdFundId,
      parentId: master.id,
      userId: user.id,
      reviewContent: content,
      createTime: Date.now(),
      likedBy: new Set(),
    });
    return { result: 'success', message: '评论成功' };
  });

  // Names, phones and addresses of the supporters go to the publisher alone.
  app.get('/app/crowdFund/getSupportersDetailsApp', async (req, reply) => {
    noStore(reply);
    const p = requestParams(req);
    const user = requireUser(state, p);
    // The plain lookup is enough because the ownership check below is stricter than visibility.
    const wish = wishById(state, intParam(p, 'crowdFundId', 1));
    const paging = page(p);
    if (!wish) return refuse('心愿不存在');
    if (wish.userId !== user.id) return refuse('只有心愿发起者可以查看支持者情况');
    // A support and its order share the same id. The gift is taken from the order when there is
    // one and otherwise from the support's own returnId; a support without an order shows empty
    // delivery fields.
    const rows = state.supports
      .filter((s) => s.crowdFundId === wish.id)
      .sort((a, b) => b.payTime - a.payTime || b.id - a.id)
      .map((s) => {
        // the delivery data is the copy the support order took; a support without one has none
        const order = state.orders.find((o) => o.id === s.id);
        const gift = wish.returnList.find((g) => g.id === (order?.returnId ?? s.returnId));
        return {
          id: s.id,
          // an anonymous supporter stays unknown even to the publisher; the parcel still needs its address
          ...(s.isAnonymous ? {} : person(findUser(state, s.userId))),
          isAnonymous: s.isAnonymous,
          payAmt: s.payAmt,
          payTime: s.payTime,
          receiveName: order?.receiveName ?? '',
          receiveTel: order?.receiveTel ?? '',
          receiveAddrCombo: order?.receiveAddrCombo ?? '',
          returnDesc: gift?.returnDesc ?? '',
        };
      });
    // The page is cut once and returned under both names, so the two lists cannot differ.
    const rowsOfPage = slice(rows, paging);
    return { result: 'success', crowdFundList: rowsOfPage, supportersList: rowsOfPage, ...ownerView(wish) };
  });

  app.post('/app/crowdFund/reportApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    // State 3 is the one that may report; a name still under review is turned away like a missing
    // one.
    if (realNameState(state, user.id) !== 3) return refuse('请先完成实名认证，再进行举报');
    const wish = shownWish(state, intParam(p, 'crowdFundId', 1), user);
    if (!wish) return refuse('心愿不存在');
    const reason = p.reason ?? '';
    if (blank(reason)) return refuse('请输入举报理由！');
    if (units(reason) > REASON_MAX) return refuse(`举报理由不能超过${REASON_MAX}字`);
    const pictures = reportPictures(state, p.picUrl ?? '');
    // A string is the reason for refusal and an array holds the accepted paths, so the type tells
    // the two outcomes apart.
    if (typeof pictures === 'string') return refuse(pictures);
    const w = world();
    // Open reports alone stand in the way: a closed one does not keep the same user from reporting
    // the wish again. This comes after the other checks, so a faulty repeat hears about its fault
    // first.
    if (w.reports.some((r) => r.open && r.userId === user.id && r.crowdFundId === wish.id))
      return refuse('你已举报过该心愿，我们正在处理');
    w.reports.push({
      id: w.nextReportId++,
      userId: user.id,
      crowdFundId: wish.id,
      reason,
      pictures,
      createTime: Date.now(),
      open: true,
    });
    return { result: 'success', message: '举报成功' };
  });
}

/** The report's pictures: paths of pictures this server stored, or why they are refused. */
function reportPictures(state: State, text: string): string[] | string {
  // The field arrives as JSON text. Text that cannot be parsed, or that is no list, is a malformed
  // request and throws a 400, while a list with unsuitable content gets a message the user can act
  // on.
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'field picUrl must be a list');
  }
  if (!Array.isArray(list)) throw new HttpError(400, 'field picUrl must be a list');
  if (list.length === 0) return '请上传举报图片';
  if (list.length > REPORT_PICTURES_MAX) return `举报图片最多${REPORT_PICTURES_MAX}张`;
  const paths: string[] = [];
  for (const item of list) {
    // The check for a truthy item comes first because typeof null is also 'object'. Entries of any
    // other shape leave pic undefined and are refused below.
    const pic = item && typeof item === 'object' ? (item as { pic?: unknown }).pic : undefined;
    const m = typeof pic === 'string' ? UPLOADED.exec(pic) : null;
    // One bad entry refuses the whole report, and nothing is stored. An upload of another kind is
    // refused even when its path fits the pattern.
    if (!m || state.uploads.get(m[1])?.kind !== 'picture') return '举报图片无效，请重新上传';
    paths.push(pic as string);
  }
  return paths;
}

export const area: ServerArea = {
  contract: commentsContract,
  routes: (app, { state }) => commentsRoutes(app, state),
};
