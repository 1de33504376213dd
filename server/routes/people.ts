// People: a user as others see them (profile, album, supported wishes, contact data behind a request),
// and the signed-in user's own follows, fans, contact requests, collections and album.
import type { FastifyInstance } from 'fastify';
import { requireUser, userOf } from '../auth.ts';
import { requestParams, type Params } from '../contract.ts';
import { contactDataOf } from '../contactData.ts';
import { intParam, oneOf } from '../params.ts';
import { findUser, type Id, type State, type User, type Wish } from '../state.ts';
import { peopleContract } from '../../src/api/contract/people.ts';
import { maskQq, maskWechat } from '../../src/shared/masks.ts';
import type { ServerArea } from '../area.ts';
import { referUploads, UPLOADED } from '../uploadRefs.ts';
import { USER_HEAD } from '../profile.ts';
import { peopleState, postsOf, type ApplyStatus } from '../people.ts';
import { visibleTo } from '../visibility.ts';

/**
 * Registers the routes through which users look at each other and manage their own follows,
 * contact requests, collections and album. A handler resolves the user from the token or an id
 * parameter, gathers rows from the shared state and, for most lists, cuts out one page; a refusal
 * is an ordinary reply with an error result. A contact request goes from none (-1) to waiting (1)
 * and then to agreed (2) or refused (3), and only status 2 lets contact data pass without
 * `zeroHidden`. Album changes also decide which uploads are reported as in use.
 */
const refuse = (message: string) => ({ result: 'error', message });
const DAY = 86_400_000;

// album pictures stay while they are in the album
referUploads((state, add) => {
  for (const p of peopleState(state).photos) add(p.content, p.userId);
});

/**
 * Reads the paging parameters first and returns a function that cuts the rows, so one helper
 * serves rows of different types. Page 3 with size 10 is `slice(20, 30)`; a page past the end is
 * empty.
 */
const page = (p: Params, pageKey = 'pageNo', sizeKey = 'pageSize') => {
  const pageNo = intParam(p, pageKey, 1);
  const pageSize = intParam(p, sizeKey, 1, 50);
  return <T>(rows: T[]) => rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
};

const STATUS_NAMES: Record<number, string> = {
  1: '进行中',
  2: '未完成',
  3: '已完成',
  4: '已关闭',
  5: '待揭榜',
};

/**
 * A user who follows nobody gets a new empty set that is not stored in the state, so use the
 * result for reading only.
 */
const followsOf = (state: State, id: Id) => state.follows.get(id) ?? new Set<Id>();
/**
 * `follows` maps a follower to the ids they follow, so fans are found by scanning every set. With
 * 2 following {1} and 5 following {1, 7}, the fans of 1 are [2, 5].
 */
const fansOf = (state: State, id: Id) =>
  [...state.follows].filter(([, set]) => set.has(id)).map(([follower]) => follower);

/**
 * Gives null when the id belongs to no user; the callers turn that into a refusal.
 */
function userParam(state: State, p: Params, name: string): User | null {
  return findUser(state, intParam(p, name, 1)) ?? null;
}

/**
 * Each pattern splits a value into a shown start, a hidden middle and a shown end. It has to split
 * where the mask does, or the client's mask would show a different text for the zeroed value.
 */
const HIDING = {
  qq: { mask: maskQq, parts: /(\d{1,3})(\d{1,4})(\d{1,10})/ },
  wechat: { mask: maskWechat, parts: /([A-Za-z0-9_]{1,3})([A-Za-z0-9_]{1,4})([A-Za-z0-9_]{1,10})/ },
};

/**
 * What a viewer without an agreed request receives: the characters the mask hides become "0", so the
 * client's mask shows the same text and the hidden part never leaves the server.
 */
export function zeroHidden(value: string, kind: keyof typeof HIDING): string {
  const { mask, parts } = HIDING[kind];
  // If the mask changes nothing, nothing is hidden and the value goes out as it is.
  if (mask(value) === value) return value;
  // "linxiaoman" splits into lin, xiao and man and becomes lin0000man. In 310086 the last group
  // needs one digit, so the middle is only 08 and the result is 310006. The length stays the same.
  return value.replace(parts, (_, a: string, hidden: string, b: string) => a + '0'.repeat(hidden.length) + b);
}

export function peopleRoutes(app: FastifyInstance, state: State): void {
  const people = () => peopleState(state);

  app.get('/app/crowdFund/userCrowdFundDataApp', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const shown = userParam(state, p, 'createrUserId');
    if (!shown) return refuse('用户不存在');
    // `userOf` is used here instead of `requireUser`, because a visitor without a valid token may
    // see the profile too; the viewer fields are then null.
    const viewer = userOf(state, p.token);
    return {
      result: 'success',
      user: {
        userId: shown.id,
        nickName: shown.nickName,
        headPortraitUrl: shown.headPortraitUrl || null,
        fansCount: fansOf(state, shown.id).length,
        followedUserId: viewer && followsOf(state, viewer.id).has(shown.id) ? shown.id : null,
      },
      userHead: USER_HEAD,
      userMy: viewer ? { userId: viewer.id } : null,
    };
  });

  // anyone may look at an album, as on the public profile
  app.get('/app/account/albumListApp', async (req) => {
    const p = requestParams(req);
    const owner = userParam(state, p, 'userId');
    if (!owner) return refuse('用户不存在');
    // Paging is applied to posts, not to single pictures, so a post of seven pictures takes one
    // row.
    return { result: 'success', albumList: page(p)(postsOf(people().photos, owner.id)) };
  });

  app.get('/app/crowdFund/jsonUserSupportCrowdFundList', async (req) => {
    const p = requestParams(req);
    const supporter = userParam(state, p, 'userId');
    if (!supporter) return refuse('用户不存在');
    // an anonymous support names nobody, so it never shows here
    const latest = new Map<Id, number>();
    for (const s of state.supports)
      if (s.userId === supporter.id && s.isAnonymous === 0)
        latest.set(s.crowdFundId, Math.max(latest.get(s.crowdFundId) ?? 0, s.payTime));
    // Sorting has to come before the ids are turned into wishes, since the support time is dropped
    // there. Wishes that no longer exist or whose `publishAuditStatus` is not 2 are left out.
    const wishes = [...latest]
      .sort((a, b) => b[1] - a[1])
      .map(([id]) => state.wishes.find((w) => w.id === id))
      .filter((w): w is Wish => !!w && w.publishAuditStatus === 2);
    // The page is cut after the filter, so wishes left out do not leave gaps in it. This route
    // names its paging parameters differently from the others.
    const list = page(
      p,
      'pageIndex',
      'limit',
    )(wishes).map((w) => ({
      id: w.id,
      statusName: STATUS_NAMES[w.progressStatus] ?? '',
      createTime: w.createTime,
      title: w.title,
      picUrls: w.picUrls,
      currentAmt: w.currentAmt,
      targetAmt: w.targetAmt,
      currentNum: w.currentNum,
    }));
    return { result: 'success', list };
  });

  app.get('/app/account/userInfo/showPower', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const viewer = requireUser(state, p);
    const shown = userParam(state, p, 'toUserId');
    if (!shown) return refuse('用户不存在');
    const contact = contactDataOf(state, shown.id);
    // Viewers count as agreed for their own data; with no request between the two the status is
    // -1.
    const status: ApplyStatus =
      shown.id === viewer.id ? 2 : (people().applyBetween(viewer.id, shown.id)?.applyStatusCd ?? -1);
    // A waiting or refused request is treated like none at all: the hidden characters are sent as
    // zeros.
    const full = status === 2;
    return {
      result: 'success',
      applyStatusCd: status,
      user: {
        qq: full ? contact.qq : zeroHidden(contact.qq, 'qq'),
        wechatAcct: full ? contact.wechatAcct : zeroHidden(contact.wechatAcct, 'wechat'),
      },
    };
  });

  // A change over GET: nothing on the way may keep the answer. Asking twice changes nothing.
  app.get('/app/account/userInfo/userToknowAnother', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const viewer = requireUser(state, p);
    const shown = userParam(state, p, 'toUserId');
    if (!shown) return refuse('用户不存在');
    if (shown.id === viewer.id) return refuse('不能向自己申请');
    // Any request found between the two, whatever its status, prevents a new one. No `await`
    // separates the check from the adding, so two calls at once cannot both add.
    if (!people().applyBetween(viewer.id, shown.id)) people().addApply(viewer.id, shown.id, Date.now());
    return { result: 'success' };
  });

  app.get('/app/account/getFollowInfoListApp', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const user = requireUser(state, p);
    // Ids without a user are dropped before paging. `statusCd` is fixed at 1 because every row is
    // someone the caller follows.
    const rows = [...followsOf(state, user.id)]
      .map((id) => findUser(state, id))
      .filter((u): u is User => !!u)
      .map((u) => ({
        followedUserId: u.id,
        userName: u.nickName,
        headPicUrl: u.headPortraitUrl,
        statusCd: 1,
      }));
    return { result: 'success', followInfoList: page(p)(rows) };
  });

  app.get('/app/account/getFansListApp', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const user = requireUser(state, p);
    // The caller's own follows, needed to mark each fan as followed back (1) or not (0).
    const mine = followsOf(state, user.id);
    const rows = fansOf(state, user.id)
      .map((id) => findUser(state, id))
      .filter((u): u is User => !!u)
      .map((u) => ({
        userId: u.id,
        userName: u.nickName,
        headPicUrl: u.headPortraitUrl,
        statusCd: mine.has(u.id) ? 1 : 0,
      }));
    return { result: 'success', fansInfoList: page(p)(rows) };
  });

  app.get('/app/account/userInfo/getUserSocicalList', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const user = requireUser(state, requestParams(req));
    // Newest first, and for equal times the higher `logId` first. `filter` returns a new array, so
    // the sort does not reorder the stored requests.
    const socialList = people()
      .applies.filter((a) => a.toUserId === user.id)
      .sort((a, b) => b.createTime - a.createTime || b.logId - a.logId)
      .map((a) => {
        // If the asker no longer exists, the request stays in the list with an empty name and
        // picture.
        const from = findUser(state, a.fromUserId);
        return {
          logId: a.logId,
          applyStatusCd: a.applyStatusCd,
          headPortraitUrl: from?.headPortraitUrl ?? '',
          nickName: from?.nickName ?? '',
        };
      });
    return { result: 'success', socialList };
  });

  app.get('/app/account/userInfo/agreeOrRefuse', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const user = requireUser(state, p);
    const logId = intParam(p, 'logId', 1);
    const type = oneOf(p, 'type', ['1', '2']);
    // only the user a request is addressed to may answer it
    const apply = people().applies.find((a) => a.logId === logId && a.toUserId === user.id);
    // An unknown id and a request addressed to someone else get the same message, so the caller
    // cannot learn that the other request exists.
    if (!apply) return refuse('申请不存在');
    // Only a waiting request can be answered, which makes the first answer final.
    if (apply.applyStatusCd !== 1) return refuse('该申请已处理');
    // Type 1 agrees and type 2 refuses. The stored request itself is changed, so the asker's next
    // `showPower` call sees the new status.
    apply.applyStatusCd = type === '1' ? 2 : 3;
    return { result: 'success' };
  });

  app.get('/app/account/myCrowdFund/findCrowdFundCollectionListApp', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const user = requireUser(state, p);
    // Taken once so that all rows measure their age from the same moment. `totalDay` counts whole
    // days: 2.9 days give 2, and a creation time in the future gives 0.
    const now = Date.now();
    const rows = [...(state.collections.get(user.id) ?? [])]
      .map((id) => state.wishes.find((w) => w.id === id))
      .filter((w): w is Wish => !!w && visibleTo(state, w, user))
      .map((w) => {
        const publisher = findUser(state, w.userId);
        return {
          collectId: w.id,
          crowdFundLabelCd: w.crowdFundLabelCd,
          crowdPic: w.picUrls[0] ?? '',
          progressStatusText: STATUS_NAMES[w.progressStatus] ?? '',
          title: w.title,
          userPic: publisher?.headPortraitUrl ?? '',
          nickName: publisher?.nickName ?? '',
          collectedTotal: w.collectCount,
          totalDay: Math.max(0, Math.floor((now - w.createTime) / DAY)),
        };
      });
    const shown = page(p)(rows);
    // The test is on the page, not the collection, so a page past the end also answers `nodata`.
    return shown.length ? { result: 'success', crowdFundCollectionList: shown } : { result: 'nodata' };
  });

  app.post('/app/account/saveAlbumApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    // only a picture this server stored, never an address from elsewhere
    const name = UPLOADED.exec(p.content ?? '')?.[1];
    // A path of the right form is not enough: the name must be on record in `uploads`, and as a
    // picture, so an upload of another kind is refused.
    if (!name || state.uploads.get(name)?.kind !== 'picture') return refuse('相册图片不存在，请重新上传');
    // The full path is stored, not just the name, and the same text is later reported to the
    // upload references.
    people().addPhoto(user.id, p.content, Date.now());
    return { result: 'success' };
  });

  app.get('/app/account/getDeleteListApp', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const user = requireUser(state, p);
    // Lists single pictures with their ids, newest first, because deletion works on pictures and
    // not on posts.
    const rows = people()
      .photos.filter((ph) => ph.userId === user.id)
      .sort((a, b) => b.createDate - a.createDate || b.photoId - a.photoId)
      .map((ph) => ({ photoId: ph.photoId, content: ph.content }));
    return { result: 'success', albumList: page(p)(rows) };
  });

  app.post('/app/account/deleteAlbumApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const ids = photoIdsOf(p.photoIds);
    if (!ids) return refuse('请选择要删除的图片！');
    const album = people();
    // all or nothing: a list naming a picture that is not the user's own deletes none
    const own = ids.every((id) => album.photos.some((ph) => ph.photoId === id && ph.userId === user.id));
    if (!own) return refuse('只能删除自己的相册图片');
    // The list is replaced on the shared people state, so later requests and the upload references
    // see the shorter album.
    album.photos = album.photos.filter((ph) => !ids.includes(ph.photoId));
    return { result: 'success' };
  });
}

/** The chosen ids: a non-empty list of whole numbers, given as a list or as one comma-separated text. */
function photoIdsOf(raw: string | undefined): number[] | null {
  if (!raw) return null;
  let items: unknown;
  try {
    // "[3,4]" parses to a list. "7" parses to a plain number, which is wrapped into a list below.
    // "3,4" is not valid JSON, so it is split at the comma instead.
    items = JSON.parse(raw);
  } catch {
    items = raw.split(',');
  }
  if (!Array.isArray(items)) items = [items];
  const list = items as unknown[];
  // Other JSON values must not reach `Number()`, which turns true into 1 and [5] into 5; they
  // become NaN and fail the next check.
  const ids = list.map((v) => (typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN));
  // One bad entry rejects the whole list: "3,x" contains NaN, and "3," ends in an empty part that
  // converts to 0. Both give null.
  return ids.length > 0 && ids.every((n) => Number.isSafeInteger(n) && n > 0) ? ids : null;
}

export const area: ServerArea = {
  contract: peopleContract,
  routes: (app, { state }) => peopleRoutes(app, state),
};
