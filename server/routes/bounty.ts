// Bounties: publishing and paying one, its detail, sign-ups, collecting, and the publisher's close,
// choice and completion. The server decides who may see the contact number and the names in full,
// and holds the reward from the payment until the publisher completes the bounty.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, userOf } from '../auth.ts';
import { bountyById, bountyByOrder, bountyState, dataOf, type BountyData } from '../bounties.ts';
import { requestParams, type Params } from '../contract.ts';
import { HttpError } from '../errors.ts';
import { FALLBACK_POSITION, distanceKm, distanceText } from '../geo.ts';
import { intParam, position } from '../params.ts';
import type { Settings } from '../settings.ts';
import { signStatement } from '../statements.ts';
import { registerSettlement } from '../settlement.ts';
import { findUser, type Id, type State, type User, type Wish } from '../state.ts';
import { post } from '../wallet.ts';
import { toCents, yuanText } from '../money.ts';
import { amtReg, isBlank, isEmojiCharacter } from '../../src/shared/formRules.ts';
import { serviceCallReg } from '../../src/shared/contact.ts';
import { formatPhone, handleName } from '../../src/shared/masks.ts';
import { bountyContract } from '../../src/api/contract/bounty.ts';
import { CLOSE_REASON_MAX } from '../../src/api/contract/publisher.ts';
import type { ServerArea } from '../area.ts';
import { isPublished, visibleTo } from '../visibility.ts';
import { shownByOthers, UPLOADED, uploadUsers } from '../uploadRefs.ts';

/** The most pictures one bounty may carry. */
const MAX_PICTURES = 8;
const MAX_REASON = CLOSE_REASON_MAX;
const NOT_FOUND = '悬赏不存在';

/**
 * A refusal is an ordinary reply with result 'error', not an HTTP error status, so callers have to
 * look at result.
 */
const refuse = (message: string) => ({ result: 'error', message });
const success = (more: Record<string, unknown> = {}) => ({ result: 'success', ...more });

/** A refusal the client shows as it is. */
class Refused extends Error {}
/**
 * The never return type lets the compiler narrow after a check: the completion route can hand
 * data.chosenUserId to post as a plain id because the null case has ended here.
 */
function refused(message: string): never {
  throw new Refused(message);
}

/**
 * The parameter name is passed in because the routes differ: the publisher's routes send the id as
 * crowdFundId, while the detail, collecting and sign-up routes send it as id.
 */
function bountyOf(state: State, p: Params, name: string): Wish {
  const bounty = bountyById(state, intParam(p, name, 1));
  return bounty ?? refused(NOT_FOUND);
}

/**
 * The time of payment doubles as the paid flag. It starts as null on publishing and is set by the
 * settlement handler below.
 */
const isPaid = (d: BountyData) => d.paidAt !== null;

/** The publisher's own, with the refusal when it is not. */
function publishersOwn(
  state: State,
  p: Params,
  user: User,
  verb: string,
): { bounty: Wish; data: BountyData } {
  // An unknown id is refused before ownership is looked at. The verb goes into the message, so
  // closing, choosing and completing each name their own action.
  const bounty = bountyOf(state, p, 'crowdFundId');
  if (bounty.userId !== user.id) refused(`只能${verb}自己发起的悬赏`);
  return { bounty, data: dataOf(state, bounty) };
}

/**
 * A picture this server stored that no one else's record shows, or one already on the user's own wishes
 * and bounties (a refill).
 */
function isOwnPicture(state: State, userId: Id, path: string, users: Map<string, Set<Id>>): boolean {
  // This comes first, so a picture that another user's record shows is refused even when it also
  // stands on the user's own wishes.
  if (shownByOthers(users, path, userId)) return false;
  const m = UPLOADED.exec(path);
  // The first capture of the pattern is the key into state.uploads. A path of the right form that
  // has no stored picture behind it falls through to the refill check.
  if (m && state.uploads.get(m[1])?.kind === 'picture') return true;
  return state.wishes.some((w) => w.userId === userId && w.picUrls.includes(path));
}

function newOrderNumber(state: State): string {
  const b = bountyState(state);
  // The counter moves on with each call, so two orders within the same millisecond still differ.
  // Padding sets a minimum width and does not cut: 7 becomes 0007, and 12345 keeps its five
  // digits.
  return `RW${Date.now()}${String(b.nextOrder++).padStart(4, '0')}`;
}

/** A bounty from the publishing form; `maxCents` is the highest reward one bounty may offer. */
function readNewBounty(state: State, user: User, p: Params, maxCents: number): Wish {
  // The checks run in the order of the fields here, and the first failure ends the reading with
  // its message. Nothing is written to the state, so a refused form leaves no trace.
  const title = p.title ?? '';
  if (isBlank(title)) refused('请输入标题');
  // The length counts UTF-16 units of the text as sent, surrounding blanks included, because the
  // title is stored untrimmed.
  if (title.length > 20) refused('标题最多20个字');
  if (isEmojiCharacter(title)) refused('标题含有非法符号！');
  const description = p.description ?? '';
  if (isBlank(description)) refused('请输入内容');
  if (isEmojiCharacter(description)) refused('内容含有非法符号！');
  if (description.length < 16 || description.length > 200) refused('输入内容字数为16-200');
  const amount = (p.targetAmt ?? '').trim();
  // The pattern judges the form of the amount, and the comparison with zero also catches texts
  // such as 0.00.
  if (amount === '' || !amtReg.test(amount) || Number(amount) === 0) refused('请输入悬赏金额');
  // A null from toCents is reported as exceeding the maximum. The result is used for this check
  // alone; the cents that get charged are worked out again when the bounty is added.
  if (toCents(amount, maxCents) === null) refused(`悬赏金额不能超过${yuanText(maxCents)}元`);
  if (!serviceCallReg.test(p.serviceCall ?? '')) refused('请输入正确的手机号码');
  // Splitting leaves an empty entry for a doubled or trailing comma, so empty entries are dropped
  // before the pictures are counted.
  const pictures = (p.picUrl ?? '').split(',').filter((u) => u !== '');
  if (pictures.length > MAX_PICTURES) refused('最多上传8张图片');
  // Built once for the whole form, since it covers the pictures of all users and each picture is
  // checked against it.
  const users = uploadUsers(state);
  if (!pictures.every((u) => isOwnPicture(state, user.id, u, users))) refused('图片已失效，请重新上传');
  const where = position(p, 'lat', 'lng', FALLBACK_POSITION);
  // Bounties live in state.wishes beside the ordinary wishes, so the new id is one above the
  // highest of both kinds, and 1 when the list is empty. The caller must push the row before
  // anyone else asks for an id. Label 2 marks the row as a bounty, and progress status 5 is the
  // state that sign-up, closing and choosing require.
  return {
    id: state.wishes.reduce((m, w) => Math.max(m, w.id), 0) + 1,
    userId: user.id,
    crowdFundLabelCd: 2,
    title,
    description,
    picUrls: pictures,
    videoSrc: '',
    voiceUrl: '',
    voiceSecond: 0,
    targetAmt: Number(amount),
    currentAmt: 0,
    currentNum: 0,
    progressStatus: 5,
    // nobody sees it until it is paid
    publishAuditStatus: 1,
    remindAuditTime: null,
    returnList: [],
    isReturngoods: 0,
    isNeedReceiveAddress: 0,
    shareCount: 0,
    collectCount: 0,
    createTime: Date.now(),
    cancelReason: '',
    signUpCount: 0,
    tagIds: [],
    lat: where.lat,
    lng: where.lng,
  };
}

/** The detail as this viewer may see it: the contact number and names in full only for the entitled. */
function rewardData(state: State, bounty: Wish, viewer: User | null, here: { lat: number; lng: number }) {
  const data = dataOf(state, bounty);
  const publisher = findUser(state, bounty.userId);
  // Without a viewer the left side is undefined, which equals no user id, so a guest is not taken
  // for the publisher.
  const own = viewer?.id === bounty.userId;
  const signedUp = !!viewer && data.signUps.includes(viewer.id);
  // Signing up is what opens the contact number and the names to someone other than the publisher;
  // the entitlement is worked out anew for each reply.
  const entitled = own || signedUp;
  const name = (n: string) => (entitled ? n : handleName(n));
  // Stays undefined while nobody is chosen, and also when the chosen user can no longer be found.
  const chosen = data.chosenUserId === null ? undefined : findUser(state, data.chosenUserId);
  const reply: Record<string, unknown> = {
    result: 'success',
    crowdFundRewardDTO: {
      id: bounty.id,
      userId: bounty.userId,
      nickName: publisher?.nickName ?? '',
      headPortraitUrl: publisher?.headPortraitUrl ?? '',
      title: bounty.title,
      description: bounty.description,
      targetAmt: bounty.targetAmt,
      serviceCall: entitled || data.serviceCall === '' ? data.serviceCall : formatPhone(data.serviceCall),
      crowdFundPicsList: bounty.picUrls.map((picUrl) => ({ picUrl })),
      userJoinList: data.signUps.flatMap((id) => {
        // A sign-up whose user is not found is left out of the list, while signNumber still counts
        // it: three sign-ups with one unknown user give two rows and the number 3.
        const u = findUser(state, id);
        return u
          ? [{ joinUserId: u.id, joinHeadUrl: u.headPortraitUrl, joinNickName: name(u.nickName) }]
          : [];
      }),
      progressStatus: bounty.progressStatus,
      publishAuditStatus: bounty.publishAuditStatus,
      cancelReason: bounty.cancelReason,
      createTime: bounty.createTime,
    },
    istatus: own ? 1 : 0,
    signNumber: data.signUps.length,
    register: signedUp ? 1 : 0,
    isCollect: !!viewer && (state.collections.get(viewer.id)?.has(bounty.id) ?? false),
    attention: viewer && state.follows.get(viewer.id)?.has(bounty.userId) ? 1 : 0,
    lastDistance: distanceText(distanceKm(here.lat, here.lng, bounty.lat, bounty.lng)),
  };
  // The key lastUser is absent, not null, until there is a chosen user to show. The name is masked
  // by the same rule as those in the sign-up list.
  if (chosen)
    reply.lastUser = {
      userId: chosen.id,
      headPortraitUrl: chosen.headPortraitUrl,
      nickName: name(chosen.nickName),
    };
  return reply;
}

/**
 * The handlers given to route are synchronous: each runs from its checks to its writes without
 * yielding. That is what keeps two simultaneous requests from both passing a check such as "not
 * yet signed up". An await between a check and its write would break this.
 */
export function bountyRoutes(app: FastifyInstance, state: State, settings: Settings): void {
  // Answers a refusal as the client shows it; anything else goes to the error replies.
  const route = (handler: (p: Params) => Record<string, unknown>) => async (req: FastifyRequest) => {
    try {
      return handler(requestParams(req));
    } catch (err) {
      // Refusals are told apart by class, so an HttpError or a programming error is not shown to
      // the client as a message.
      if (err instanceof Refused) return refuse(err.message);
      throw err;
    }
  };

  // The provider's notification: the reward is paid once, at the amount this server took, and never for
  // a bounty closed since its statement was issued.
  registerSettlement(state, 'bounty', (s, now) => {
    // The handler answers with a reason when it declines the payment and with null when it has
    // taken it.
    const found = bountyByOrder(state, s.orderNumber);
    // A repeated notification stops here, so the first payment time stays and an approval given
    // since is not reset.
    if (!found || isPaid(found.data)) return 'bounty not payable';
    if (found.bounty.progressStatus === 4) return 'bounty closed';
    // Amounts are compared as text with two decimals: 1250 cents must arrive as 12.50, and 12.5
    // would not match.
    if ((found.data.cents / 100).toFixed(2) !== s.amount) return 'amount does not match the bounty';
    found.data.paidAt = now;
    found.bounty.currentAmt = found.bounty.targetAmt;
    // Status 2 is the approved state that sign-up and choosing ask for. With approveNewWishes off,
    // the bounty stays at 1 even though it is paid.
    found.bounty.publishAuditStatus = settings.approveNewWishes ? 2 : 1;
    return null;
  });

  app.get(
    '/app/account/crowdFund/create/getCrowdFundRewardMesg',
    route((p) => {
      const user = requireUser(state, p);
      const bounty = bountyOf(state, p, 'crowdFundId');
      // The reply carries the contact number unmasked, so it goes to the publisher alone.
      if (bounty.userId !== user.id) refused('只能重新发起自己的悬赏');
      return success({
        crowdFund: {
          title: bounty.title,
          description: bounty.description,
          targetAmt: bounty.targetAmt,
          serviceCall: dataOf(state, bounty).serviceCall,
        },
        picUrl: bounty.picUrls.map((picUrl) => ({ picUrl })),
      });
    }),
  );

  app.post(
    '/app/account/crowdFund/create/addCrowdFundReward',
    route((p) => {
      const user = requireUser(state, p);
      // a refilled form publishes a new bounty
      intParam(p, 'crowdFundId', -1, -1);
      // The form is read before an order number is drawn, so a refused form uses none up. The
      // field cents below is rounded because the product can fall just short: 19.99 * 100 gives
      // 1998.9999999999998, which becomes 1999.
      const bounty = readNewBounty(state, user, p, settings.maxAmountCents);
      const data: BountyData = {
        serviceCall: p.serviceCall,
        signUps: [],
        chosenUserId: null,
        orderNumber: newOrderNumber(state),
        cents: Math.round(bounty.targetAmt * 100),
        paidAt: null,
      };
      // The wish row and the bounty data are kept apart and joined by id. Both are stored in the
      // same step because the other routes look up the data for any bounty they find.
      state.wishes.push(bounty);
      bountyState(state).byId.set(bounty.id, data);
      return success({ localOrderNum: data.orderNumber, crowdId: bounty.id });
    }),
  );

  app.post(
    '/app/payment/crowdFundReward/appPay',
    route((p) => {
      const user = requireUser(state, p);
      const found = bountyByOrder(state, p.orderNumber);
      // An unknown order and someone else's order get the same answer, so the reply does not tell
      // that a foreign order exists.
      if (!found || found.bounty.userId !== user.id) return refuse('订单不存在');
      const { bounty, data } = found;
      if (isPaid(data)) refused('该悬赏已支付');
      if (bounty.progressStatus === 4) refused('该悬赏已关闭');
      if (p.type !== 'alipay') refused('不支持的支付方式');
      // The amount comes from the stored cents, not from the request. Issuing a statement changes
      // nothing in the state, so several may be out for one order; the settlement handler accepts
      // the first and declines the rest.
      const statement = signStatement(settings.paymentSecret, {
        orderNumber: data.orderNumber,
        amount: (data.cents / 100).toFixed(2),
        subject: `悬赏：${bounty.title}`,
        channel: p.type,
        issuedAt: Date.now(),
        kind: 'bounty',
      });
      return success({ data: statement });
    }),
  );

  // Anyone may read a published bounty; the publisher also an unpaid or unapproved one.
  app.get(
    '/app/crowdFund/reward/jsonRewardData',
    route((p) => {
      const bounty = bountyOf(state, p, 'id');
      const viewer = userOf(state, p.token);
      // A hidden bounty is refused with the same words as a missing one.
      if (!visibleTo(state, bounty, viewer)) refused(NOT_FOUND);
      return rewardData(state, bounty, viewer, position(p, 'lat', 'lng', FALLBACK_POSITION));
    }),
  );

  app.post(
    '/app/crowdFund/reward/collect',
    route((p) => {
      const user = requireUser(state, p);
      const bounty = bountyOf(state, p, 'id');
      // Payment is checked apart from visibility because the publisher can see the own bounty
      // while it is still unpaid, and it must not be collected then.
      if (!isPaid(dataOf(state, bounty)) || !visibleTo(state, bounty, user)) refused(NOT_FOUND);
      let set = state.collections.get(user.id);
      if (!set) state.collections.set(user.id, (set = new Set()));
      // One route both collects and uncollects: delete returns true when the id was there, which
      // means this request took it out. Otherwise it is added on the next line.
      const on = !set.delete(bounty.id);
      if (on) set.add(bounty.id);
      // The stored count moves by one with the set and is held at zero or above.
      bounty.collectCount = Math.max(0, bounty.collectCount + (on ? 1 : -1));
      return success({ isCollect: on ? 1 : 0 });
    }),
  );

  app.post(
    '/app/crowdFund/reward/receive',
    route((p) => {
      const user = requireUser(state, p);
      const bounty = bountyOf(state, p, 'id');
      const data = dataOf(state, bounty);
      if (bounty.userId === user.id) refused('不能报名自己发起的悬赏');
      // This precedes the status check because an unpaid bounty already has progress status 5,
      // which alone would let a sign-up through.
      if (!isPaid(data) || bounty.publishAuditStatus !== 2) refused('该悬赏尚未通过审核');
      if (bounty.progressStatus !== 5) refused('该悬赏已不能报名');
      if (data.signUps.includes(user.id)) refused('您已报名该悬赏');
      data.signUps.push(user.id);
      // Taken from the list's length instead of being counted up, so the two cannot drift apart
      // here.
      bounty.signUpCount = data.signUps.length;
      // entitled now: the number in full, for the sign-up success page
      return success({ serviceCall: data.serviceCall });
    }),
  );

  app.get(
    '/app/crowdFund/reward/closeReward',
    route((p) => {
      const user = requireUser(state, p);
      const { bounty, data } = publishersOwn(state, p, user, '关闭');
      // Status 5 alone may be closed. Once someone is chosen the status is 1 and the reward stays
      // held, and a second close finds status 4, so the refund below is posted once.
      if (bounty.progressStatus !== 5) refused('该悬赏当前不能关闭');
      const reason = p.reason ?? '';
      if (reason.length > MAX_REASON) refused(`关闭理由不能超过${MAX_REASON}个字`);
      bounty.progressStatus = 4;
      bounty.cancelReason = reason;
      // the reward held for it goes back to the publisher
      if (isPaid(data)) post(state, { userId: user.id, cents: data.cents, kind: 'refund', refId: bounty.id });
      return success();
    }),
  );

  app.get(
    '/app/crowdFund/reward/chooseLastTargerUser',
    route((p) => {
      const user = requireUser(state, p);
      const { bounty, data } = publishersOwn(state, p, user, '选择');
      if (bounty.progressStatus !== 5 || bounty.publishAuditStatus !== 2) refused('该悬赏当前不能选择揭榜人');
      const chosen = intParam(p, 'userId', 1);
      // The choice must come from the sign-ups. The publisher cannot be chosen, as the sign-up
      // route refuses the own bounty.
      if (!data.signUps.includes(chosen)) refused('该用户未报名此悬赏');
      data.chosenUserId = chosen;
      // Leaving status 5 ends sign-ups and closing, and it makes the choice final, since choosing
      // again also requires 5.
      bounty.progressStatus = 1;
      return success();
    }),
  );

  app.get(
    '/app/crowdFund/reward/chooseRewardComplete',
    route((p) => {
      const user = requireUser(state, p);
      const { bounty, data } = publishersOwn(state, p, user, '完成');
      // Asked first because a completed bounty still has its chosen user and would otherwise get
      // the general message further down.
      if (bounty.progressStatus === 3) refused('该悬赏已完成');
      if (data.chosenUserId === null) refused('请先选择揭榜人');
      if (bounty.progressStatus !== 1) refused('该悬赏当前不能完成');
      if (!isPaid(data)) refused('该悬赏尚未支付');
      // The status changes together with the payout. A repeated request then meets status 3 and is
      // refused, so the reward is posted once, in full, to the chosen user.
      bounty.progressStatus = 3;
      post(state, { userId: data.chosenUserId, cents: data.cents, kind: 'bounty', refId: bounty.id });
      return success();
    }),
  );

  // The page a share links to.
  app.get<{ Params: { id: string } }>('/m/crowdFund/reward/detail/:id', async (req, reply) => {
    // One to nine digits are taken as an id. Anything else, such as 12a, becomes NaN, which is no
    // bounty's id, and ends in the 404 below.
    const id = /^\d{1,9}$/.test(req.params.id) ? Number(req.params.id) : NaN;
    const bounty = bountyById(state, id);
    // There is no token on a shared page, so the test is whether the bounty is published, and the
    // publisher gets no preview of an unapproved one here.
    if (!bounty || !isPublished(state, bounty)) throw new HttpError(404, 'not found');
    // The policy forbids scripts, images and other loads; inline styles are let through because
    // the page carries its own style element.
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'");
    // Title and description are text typed by the publisher and stored as sent, so both are
    // escaped wherever they enter the markup. The amount is a number and needs no escaping.
    return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(bounty.title)} - Qelvo</title>
<style>body{margin:0;font-family:sans-serif;color:#333}main{padding:16px}p{color:#666;line-height:1.6}</style>
</head><body><main><h1>${escapeHtml(bounty.title)}</h1><p>${escapeHtml(bounty.description)}</p>
<p>悬赏 ¥${bounty.targetAmt}</p><p>打开 Qelvo 报名这个悬赏</p></main></body></html>
`;
  });
}

/**
 * One pass over the text replaces each character once, so the ampersands it writes are not escaped
 * again: a<b&c becomes a&lt;b&amp;c.
 */
const escapeHtml = (t: string) =>
  t.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export const area: ServerArea = {
  contract: bountyContract,
  routes: (app, { state, settings }) => bountyRoutes(app, state, settings),
};
