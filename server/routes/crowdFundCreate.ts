// Publishing a wish: the tags to choose from, a wish loaded for editing, and the publication itself.
// The publication is checked as the form checks it, and every file it names must be one this server
// stored (or one already on the publisher's own wishes, as an edited wish brings them back).
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { requestParams, type Params } from '../contract.ts';
import { HttpError } from '../errors.ts';
import { FALLBACK_POSITION } from '../geo.ts';
import { intParam, position } from '../params.ts';
import type { Id, ReturnGift, State, UploadKind, Wish } from '../state.ts';
import { amtReg, isBlank, isEmojiCharacter } from '../../src/shared/formRules.ts';
import { publishContract } from '../../src/api/contract/publish.ts';
import type { ServerArea } from '../area.ts';
import { DEFAULT_MAX_AMOUNT_CENTS, MAX_GIFT_COUNT, toCents, yuanOf } from '../money.ts';
import { UPLOADED, uploadUsers } from '../uploadRefs.ts';

const BASE = '/app/account/crowdFund/create';
const AMOUNT = /^(0|[1-9][0-9]*)(\.[0-9]{1,2})?$/;
const COUNT = /^\+?[1-9][0-9]*$/;
/** More than the form lets a user add; a guard against a body no form sends. */
const MAX_GIFTS = 20;

export interface CreateOptions {
  /** A new wish is approved at once instead of waiting for the audit. */
  approveNewWishes: boolean;
  /** The largest target or gift amount, in cents. */
  maxAmountCents?: number;
}

/** A refusal the form shows to the user as it is. */
class Refused extends Error {}

function refuse(message: string): never {
  throw new Refused(message);
}

interface Files {
  own: Record<UploadKind, Set<string>>;
  /** Uploads that someone else's record shows: never another user's to publish. */
  theirs: Set<string>;
}

/** Files already on the user's own wishes, by kind. */
function ownFiles(state: State, userId: Id): Files {
  const own = { picture: new Set<string>(), voice: new Set<string>(), video: new Set<string>() };
  for (const w of state.wishes) {
    if (w.userId !== userId) continue;
    for (const p of w.picUrls) own.picture.add(p);
    for (const g of w.returnList) own.picture.add(g.picUrl);
    if (w.voiceUrl) own.voice.add(w.voiceUrl);
    if (w.videoSrc) own.video.add(w.videoSrc);
  }
  const theirs = new Set<string>();
  for (const [path, users] of uploadUsers(state)) if ([...users].some((u) => u !== userId)) theirs.add(path);
  return { own, theirs };
}

function isStored(state: State, files: Files, kind: UploadKind, path: string) {
  if (files.theirs.has(path)) return false;
  const m = UPLOADED.exec(path);
  return (m !== null && state.uploads.get(m[1])?.kind === kind) || files.own[kind].has(path);
}

interface SentGift {
  money: unknown;
  returnCnt: unknown;
  detail: unknown;
  picUrlStr: unknown;
}

const text = (v: unknown) =>
  v == null ? '' : typeof v === 'string' || typeof v === 'number' ? String(v) : null;

function readGifts(p: Params): SentGift[] {
  let list: unknown;
  try {
    list = JSON.parse(p.returnList ?? '');
  } catch {
    throw new HttpError(400, 'field returnList must be a list');
  }
  if (!Array.isArray(list) || list.some((g) => g === null || typeof g !== 'object'))
    throw new HttpError(400, 'field returnList must be a list of gifts');
  return list as SentGift[];
}

function newWish(state: State, userId: Id, p: Params, options: CreateOptions): Wish {
  const own = ownFiles(state, userId);

  const title = p.title ?? '';
  if (isBlank(title)) refuse('请输入心愿标题');
  if (title.length > 20) refuse('标题最多20个字');
  if (isEmojiCharacter(title)) refuse('标题不能包含表情字符！');

  const describe = p.describe ?? '';
  if (isEmojiCharacter(describe)) refuse('详情不能包含特殊字符！');
  if (describe.length < 16 || describe.length > 200) refuse('心愿详细内容为16-200个字！');

  const maxCents = options.maxAmountCents ?? DEFAULT_MAX_AMOUNT_CENTS;
  const amount = (p.totalAmt ?? '').trim();
  const targetCents = AMOUNT.test(amount) ? toCents(amount, maxCents) : null;
  if (targetCents === null) refuse('请填写正确的心愿金额！');

  const tagIds = (p.labelIdsArray ?? '').split(',').filter((t) => t !== '');
  if (tagIds.length < 1 || tagIds.length > 3 || new Set(tagIds).size !== tagIds.length)
    refuse('请选择1-3个标签');
  const tags = tagIds.map((t) => state.tags.find((tag) => String(tag.tagId) === t) ?? refuse('标签不存在'));

  const pictures = (p.picUrl ?? '').split(',').filter((u) => u !== '');
  if (pictures.length < 1 || pictures.length > 8) refuse('心愿详情请上传1-8张图片！');
  if (!pictures.every((u) => isStored(state, own, 'picture', u))) refuse('图片已失效，请重新上传');

  const voiceUrl = p.voiceUrl ?? '';
  if (voiceUrl && !isStored(state, own, 'voice', voiceUrl)) refuse('语音已失效，请重新录制');
  const videoSrc = p.videoSrc ?? '';
  if (videoSrc && !isStored(state, own, 'video', videoSrc)) refuse('视频已失效，请重新上传');
  const voiceSecond = intParam(p, 'voiceSecoed', 0, 3600);

  const hasReturn = intParam(p, 'isHasReturn', 0, 1);
  const needsAddress = intParam(p, 'isNeedAddr', 0, 1);
  const sent = readGifts(p);
  let nextGift = Math.max(0, ...state.wishes.flatMap((w) => w.returnList.map((g) => g.id))) + 1;
  // Gifts come in as content only: ids the client sends (its own or another wish's) attach nothing.
  const gifts: ReturnGift[] = [];
  if (hasReturn === 1) {
    if (sent.length === 0) refuse('回报内容不能为空！');
    if (sent.length > MAX_GIFTS) refuse('回报太多了');
    for (const g of sent) {
      const money = text(g.money);
      const count = text(g.returnCnt);
      const detail = text(g.detail);
      const pic = text(g.picUrlStr);
      const cents = money !== null && money !== '' && amtReg.test(money) ? toCents(money, maxCents) : null;
      if (!cents) refuse('回报的支持金额有误');
      if (count === null || (count !== '' && !(COUNT.test(count) && Number(count) <= MAX_GIFT_COUNT)))
        refuse('回报数量有误');
      if (!detail || detail.length > 48) refuse('回报描述为1-48个字');
      if (!pic || !isStored(state, own, 'picture', pic)) refuse('回报图片已失效，请重新上传');
      gifts.push({
        id: nextGift++,
        picUrl: pic,
        payAmt: yuanOf(cents),
        returnDesc: detail,
        returnCnt: count === '' ? null : Number(count),
        occupyNum: 0,
        countNum: 0,
      });
    }
  }

  const where = position(p, 'lat', 'lng', FALLBACK_POSITION);
  return {
    id: Math.max(0, ...state.wishes.map((w) => w.id)) + 1,
    userId,
    crowdFundLabelCd: 1,
    title,
    description: describe,
    picUrls: pictures,
    videoSrc,
    voiceUrl,
    voiceSecond,
    targetAmt: yuanOf(targetCents),
    currentAmt: 0,
    currentNum: 0,
    progressStatus: 1,
    publishAuditStatus: options.approveNewWishes ? 2 : 1,
    remindAuditTime: null,
    returnList: gifts,
    isReturngoods: hasReturn === 1 ? 1 : 0,
    isNeedReceiveAddress: needsAddress === 1 ? 1 : 0,
    shareCount: 0,
    collectCount: 0,
    createTime: Date.now(),
    cancelReason: '',
    signUpCount: 0,
    tagIds: tags.map((t) => t.tagId),
    lat: where.lat,
    lng: where.lng,
  };
}

export function crowdFundCreateRoutes(app: FastifyInstance, state: State, options: CreateOptions): void {
  // Open to anyone: the tags are public, and so are a wish's own.
  app.get(`${BASE}/getGridJsonApp`, async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const id = intParam(p, 'crowdFundId', -1);
    const label = intParam(p, 'crowdFundLabelCd', 1, 2);
    // a new wish: nothing to fill in
    if (id === -1) return { result: 'success', returnList: [], videoSrc: '', voiceUrl: '' };
    const w = state.wishes.find((x) => x.id === id && x.crowdFundLabelCd === label);
    if (!w) return { result: 'error', message: '心愿不存在' };
    if (w.userId !== user.id) return { result: 'error', message: '只能修改自己发起的心愿' };
    return {
      result: 'success',
      crowdFund: {
        targetAmt: w.targetAmt,
        title: w.title,
        description: w.description,
        isReturnGoods: w.isReturngoods,
        isNeedReceiveAddress: w.isNeedReceiveAddress,
      },
      picUrlList: w.picUrls.map((picUrl) => ({ picUrl })),
      returnList: w.returnList.map((g) => ({
        id: g.id,
        payAmt: g.payAmt,
        returnCnt: g.returnCnt,
        returnDesc: g.returnDesc,
        picUrl: g.picUrl,
      })),
      videoSrc: w.videoSrc,
      voiceUrl: w.voiceUrl,
    };
  });

  app.post(`${BASE}/addCrowdFundAppPost`, async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    // an edited wish is published as a new one
    intParam(p, 'crowdFundId', -1, -1);
    intParam(p, 'crowdFundLabelCd', 1, 1);
    intParam(p, 'crowdFundTypeId', 1, 1);
    try {
      const wish = newWish(state, user.id, p, options);
      state.wishes.push(wish);
      return { result: 'success', crowdFundId: wish.id };
    } catch (err) {
      if (err instanceof Refused) return { result: 'error', message: err.message };
      throw err;
    }
  });
}

export const area: ServerArea = {
  contract: publishContract,
  routes: (app, { state, settings }) =>
    crowdFundCreateRoutes(app, state, {
      approveNewWishes: settings.approveNewWishes,
      maxAmountCents: settings.maxAmountCents,
    }),
};
