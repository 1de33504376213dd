// One wish: its detail, tags, review and support lists, change list, and its public web page.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { userOf } from '../auth.ts';
import { requestParams, type Params } from '../contract.ts';
import { HttpError } from '../errors.ts';
import { FALLBACK_POSITION, distanceKm, distanceText } from '../geo.ts';
import { intParam, position } from '../params.ts';
import type { Settings } from '../settings.ts';
import { findUser, type Id, type Review, type State, type User, type Wish } from '../state.ts';
import { wishContract } from '../../src/api/contract/wish.ts';
import type { ServerArea } from '../area.ts';
import { isPublished, visibleTo } from '../visibility.ts';

/**
 * Answers reads about a single wish from the state in memory and changes nothing there. A JSON
 * route reads the parameters, finds the wish, in most cases as the viewer may see it, and builds
 * fresh rows for the reply. A wish that is not found is an ordinary reply with `result: 'error'`
 * there, while the web page throws a 404. The lists share `page` and `slice`, sort before they
 * cut, and put the newest first.
 */
const NOT_FOUND = '心愿不存在';

/** The wish named by `crowdFundId`, or a refusal the client shows. */
function wishOf(state: State, p: Params): Wish | null {
  // Null means that the id was read but no wish has it.
  const id = intParam(p, 'crowdFundId', 1);
  return state.wishes.find((w) => w.id === id) ?? null;
}

/** The wish as this viewer may see it: one not yet published is found by its publisher alone. */
function shownWish(state: State, p: Params, viewer: User | null): Wish | null {
  // An unknown wish and a hidden one both come out as null, so the reply does not tell a stranger
  // that an unpublished wish exists.
  const wish = wishOf(state, p);
  return wish && visibleTo(state, wish, viewer) ? wish : null;
}

/** Stored media paths go out as full addresses, as the upload hands them to the publisher. */
function fullAddress(req: FastifyRequest, settings: Settings, path: string): string {
  // Only a path from the root is extended. A full address passes unchanged, and so does an empty
  // value, so a wish without a video does not get a bare host as its video.
  if (!path.startsWith('/')) return path;
  return (settings.fullAjaxUrl || `${req.protocol}://${req.host}`) + path;
}

/**
 * Pages count from 1 and hold at most 50 rows. Only a caller that passes a `minSize` of 0 lets
 * through the size that `slice` takes as everything.
 */
const page = (p: Params, minSize = 1) => ({
  pageNo: intParam(p, 'pageNo', 1),
  pageSize: intParam(p, 'pageSize', minSize, 50),
});

/**
 * Page 2 of size 20 takes the rows at index 20 to 39, and a page past the end is empty. Size 0
 * must be caught first, as the sum would otherwise cut from 0 to 0 and give nothing. It returns
 * the array itself, not a copy.
 */
const slice = <T>(rows: T[], { pageNo, pageSize }: { pageNo: number; pageSize: number }) =>
  pageSize === 0 ? rows : rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);

/**
 * Someone with no entry in the map follows nobody.
 */
export const follows = (state: State, follower: Id, followed: Id) =>
  state.follows.get(follower)?.has(followed) ?? false;

/**
 * For a user who is not found, `userId` is undefined and drops out of the JSON, while the picture
 * and the name go out as empty text.
 */
function person(u: User | undefined) {
  return { userId: u?.id, headPortraitUrl: u?.headPortraitUrl ?? '', nickName: u?.nickName ?? '' };
}

/**
 * `reviewCount` covers direct replies only and is counted over all reviews for each row, so call
 * this after the list has been cut to a page. A visitor gets 0 for `userIsFabulous`.
 */
function reviewRow(state: State, r: Review, viewer: User | null) {
  return {
    id: r.id,
    ...person(findUser(state, r.userId)),
    reviewContent: r.reviewContent,
    reviewCount: state.reviews.filter((c) => c.parentId === r.id).length,
    userIsFabulous: viewer && r.likedBy.has(viewer.id) ? 1 : 0,
    fabulousCount: r.likedBy.size,
    createTime: r.createTime,
  };
}

/**
 * Replaces in one pass, so the ampersand of an inserted `&lt;` is not escaped again. Both kinds of
 * quote are covered because the result also goes into an attribute.
 */
const escapeHtml = (t: string) =>
  t.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export function wishDetailRoutes(app: FastifyInstance, state: State, settings: Settings): void {
  app.get('/app/account/crowdFund/create/getTagInfoList', async (req) => {
    const p = requestParams(req);
    // Copies each tag, so the reply does not hold the objects of the state.
    const tagInfoList = state.tags.map((t) => ({ ...t }));
    // the publishing form asks with -1 for a new wish
    if (['', '-1'].includes(p.crowdFundId ?? '')) return { result: 'success', tagList: [], tagInfoList };
    const wish = wishOf(state, p);
    if (!wish) return { result: 'error', message: NOT_FOUND };
    // Walks the wish's own ids, which keeps their order. An id that no tag has adds nothing.
    const tagList = wish.tagIds.flatMap((id) => tagInfoList.filter((t) => t.tagId === id));
    return { result: 'success', tagList, tagInfoList };
  });

  // Anyone may read a published wish; a valid token adds the viewer's own data.
  app.get('/app/crowdFund/detailApp', async (req) => {
    const p = requestParams(req);
    const viewer = userOf(state, p.token);
    const wish = shownWish(state, p, viewer);
    if (!wish) return { result: 'error', message: NOT_FOUND };
    const here = position(p, 'lat', 'lng', FALLBACK_POSITION);
    const publisher = findUser(state, wish.userId);
    // A set of user ids, so several payments by one person count as one supporter, unlike
    // `currentNum`.
    const supporters = new Set(state.supports.filter((s) => s.crowdFundId === wish.id).map((s) => s.userId));
    const reply: Record<string, unknown> = {
      result: 'success',
      supportCount: supporters.size,
      lastDistance: distanceText(distanceKm(here.lat, here.lng, wish.lat, wish.lng)),
      userCrowdFund: {
        id: wish.id,
        userId: wish.userId,
        nickName: publisher?.nickName ?? '',
        headPortraitUrl: publisher?.headPortraitUrl ?? '',
        crowdFundLabelCd: wish.crowdFundLabelCd,
        title: wish.title,
        description: wish.description,
        picUrls: [...wish.picUrls],
        videoSrc: fullAddress(req, settings, wish.videoSrc),
        voiceUrl: wish.voiceUrl,
        voiceSecond: wish.voiceSecond,
        targetAmt: wish.targetAmt,
        currentAmt: wish.currentAmt,
        currentNum: wish.currentNum,
        progressStatus: wish.progressStatus,
        publishAuditStatus: wish.publishAuditStatus,
        remindAuditTime: wish.remindAuditTime,
        attentionUserId: viewer && follows(state, viewer.id, wish.userId) ? wish.userId : '',
        returnList: wish.returnList.map((g) => ({ ...g })),
        isReturngoods: wish.isReturngoods,
        isNeedReceiveAddress: wish.isNeedReceiveAddress,
        shareCount: wish.shareCount,
        collectCount: wish.collectCount,
      },
    };
    // The key is added only for a known viewer, and the client can tell a visitor by its absence.
    // A viewer who has collected nothing has no entry in the map and gets 0.
    if (viewer)
      reply.userMy = {
        userId: viewer.id,
        isCollect: state.collections.get(viewer.id)?.has(wish.id) ? 1 : 0,
      };
    return reply;
  });

  app.get('/app/crowdFund/getCrowdFundReviewListApp', async (req) => {
    const p = requestParams(req);
    const viewer = userOf(state, p.token);
    const wish = shownWish(state, p, viewer);
    // Paging is read before the wish is checked, so its parameters go through `intParam` even when
    // no wish is found.
    const paging = page(p);
    if (!wish) return { result: 'error', message: NOT_FOUND };
    // Takes top-level reviews only, as replies appear just as a count. `filter` makes a new array,
    // so the sort leaves `state.reviews` in its order. The id settles equal times, which keeps
    // rows from moving between pages.
    const rows = state.reviews
      .filter((r) => r.crowdFundId === wish.id && r.parentId === null)
      .sort((a, b) => b.createTime - a.createTime || Number(b.id) - Number(a.id));
    return { result: 'success', crowFundReview: slice(rows, paging).map((r) => reviewRow(state, r, viewer)) };
  });

  // Anonymous supporters stay unknown: their rows carry no user.
  app.get('/app/crowdFund/findCrowdFundSupportListApp', async (req) => {
    const p = requestParams(req);
    const wish = wishOf(state, p);
    const paging = page(p);
    if (!wish) return { result: 'error', message: NOT_FOUND };
    // Asked without a token, so the publisher's own unpublished wish is asked for too: such a wish
    // cannot have been supported, and its empty list says nothing of it.
    if (!isPublished(state, wish)) return { result: 'success', supportList: [] };
    // As with the reviews, the filtered copy is sorted and equal times fall back to the higher id.
    const rows = state.supports
      .filter((s) => s.crowdFundId === wish.id)
      .sort((a, b) => b.payTime - a.payTime || Number(b.id) - Number(a.id));
    // For an anonymous support an empty object is spread, so the id, name and picture keys do not
    // appear at all. The time, amount and remarks still go out.
    return {
      result: 'success',
      supportList: slice(rows, paging).map((s) => ({
        id: s.id,
        ...(s.isAnonymous ? {} : person(findUser(state, s.userId))),
        isAnonymous: s.isAnonymous,
        payTime: s.payTime,
        payAmt: s.payAmt,
        remark: s.remark,
        replyRemark: s.replyRemark,
      })),
    };
  });

  // What happened to the wish so far; a page size of 0 asks for all of it.
  app.get('/app/crowdFund/findChangListApp', async (req) => {
    const p = requestParams(req);
    const wish = shownWish(state, p, userOf(state, p.token));
    const paging = page(p, 0);
    if (!wish) return { result: 'error', message: NOT_FOUND };
    // Built oldest first for this request alone, so reversing it in place touches no state.
    // Nothing is sorted by time: a new kind of change has to be added at its place in time.
    const changes = [{ changeContent: '发起了心愿', createTime: wish.createTime }];
    if (wish.remindAuditTime) changes.push({ changeContent: '提醒了审核', createTime: wish.remindAuditTime });
    return { result: 'success', changList: slice(changes.reverse(), paging) };
  });

  // The page a share links to.
  app.get<{ Params: { id: string } }>('/m/crowdFund/detail/:id', async (req, reply) => {
    // Anything but one to nine digits becomes NaN, which equals no id, so 'abc' ends in the same
    // 404 as an unknown number.
    const id = /^\d{1,9}$/.test(req.params.id) ? Number(req.params.id) : NaN;
    // only an approved wish is shown to anyone with the link
    const wish = state.wishes.find(
      (w) => w.id === id && w.crowdFundLabelCd === 1 && w.publishAuditStatus === 2,
    );
    // A browser opens this address, so the answer is a real 404 status and not the JSON error of
    // the other routes.
    if (!wish) throw new HttpError(404, 'not found');
    // Only the first picture is shown, and a wish without pictures gets no image element.
    const cover = wish.picUrls[0] ? `<img src="${escapeHtml(wish.picUrls[0])}" alt="">` : '';
    // The type is set by hand because a returned string would otherwise go out as plain text. The
    // policy lets no script run, loads images from this host only, and allows inline styles
    // because the page carries its own style block. A script or a picture from another host added
    // to the page would be blocked until the policy names it.
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'");
    // The title and description are the publisher's own words and go in as text through
    // `escapeHtml`. Any further free text put into this template needs the same, since the
    // template itself escapes nothing.
    return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(wish.title)} - Qelvo</title>
<style>body{margin:0;font-family:sans-serif;color:#333}img{width:100%;display:block}main{padding:16px}p{color:#666;line-height:1.6}</style>
</head><body>${cover}<main><h1>${escapeHtml(wish.title)}</h1><p>${escapeHtml(wish.description)}</p>
<p>心愿金额 ${wish.targetAmt}元 · 已筹 ${wish.currentAmt}元 · 支持 ${wish.currentNum}次</p><p>打开 Qelvo 支持这个心愿</p></main></body></html>
`;
  });
}

export const area: ServerArea = {
  contract: wishContract,
  // The routes need `settings` only for the address put before a stored video path.
  routes: (app, { state, settings }) => wishDetailRoutes(app, state, settings),
};
