import { computed, ref, shallowRef } from 'vue';
import { rowsOf, textsOf } from '../../runtime/rows.ts';
import { closeOnBack } from '../../runtime/overlay.ts';
import type { PageContext } from '../../runtime/context.ts';
import type { ParamValue } from '../../runtime/server.ts';
import {
  isSet,
  isSupportable,
  isTrue,
  progressShare,
  progressText,
  reloadTagInfoList as loadTags,
  sameId,
  twoDecimals,
  type CrowdFund,
  type Id,
  type TagInfo,
  type UserMy,
} from '../../features/wish/crowdFund.ts';
import { hearPic, LIST_SIZE, serverDefaultHead, time } from '../../runtime/filters.ts';
import { compareDays } from '../../runtime/days.ts';
import { checkRealName } from '../../features/realName/realNameGate.ts';
import { createShare, SHARE_ROWS } from '../../features/share/share.ts';
import { HOME_PATH } from '../../runtime/shell.ts';
import { downloadVoice, playRecord as playVoice } from '../../features/wish/voice.ts';
import {
  attention as follow,
  collectFun as collect,
  userFabulousCount as like,
} from '../../features/wish/wishActions.ts';
import { openProfile as toProfile, openSupport, openWishList, WISH_DETAIL } from '../../runtime/navigate.ts';

import {
  getChanges,
  getDetail,
  getReviews,
  getSupports,
  type ReturnGift,
  type ReviewRow,
  type SupportRow,
  type WishDetailReply,
} from '../../api/wish.ts';
import type { Reply } from '../../api/request.ts';

export type { ReviewRow, SupportRow };

export const REPORT = '/views/home/report';

/** Return gifts shown before the list is expanded, and the height of one row. */
export const GIFTS_SHOWN = 3;
export const GIFT_ROW_HEIGHT = 72;

/** The detail body: the inner window below the wish detail's header. */
export function useWishDetailSecond(ctx: PageContext<'wishDetailSecond'>) {
  const base = ctx.settings.fullAjaxUrl;
  const { store } = ctx.platform;
  const defaultHead = serverDefaultHead(base);

  const token = ref('');
  const lat = ref('');
  const lng = ref('');
  const crowdFundId = ref<Id>(ctx.win.args.crowdFundId);

  const supportCount = ref<number | string>(0);
  const lastDistance = ref('');
  const videoSrc = ref('');
  const voiceSecond = ref(0);
  const progressStatus = ref<number | string>(0);
  const publishAuditStatus = ref<number | string>(0);
  const remindAuditTime = ref<number | string | null>(null);
  const nickName = ref('');
  const title = ref('');
  const description = ref('');
  const picUrls = shallowRef<string[]>([]);
  const currentNum = ref<number | string>(0);
  const headPortraitUrl = ref<string | null>(null);
  const targetAmt = ref('0.00');
  const currentAmt = ref('0.00');
  const returnList = shallowRef<ReturnGift[]>([]);
  const viewerId = ref<Id | null>(null);
  const publisherId = ref<Id | null>(null);
  const ownWish = ref(false);
  const following = ref(false);
  const collected = ref(false);
  const supportable = ref(false);

  const tagList = shallowRef<TagInfo[]>([]);
  const supportList = shallowRef<SupportRow[]>([]);
  const crowFundReview = shallowRef<ReviewRow[]>([]);
  const changList = shallowRef<unknown[]>([]);
  /** When the body started; the day labels of the supports count from it. */
  const openedAt = ref(new Date());

  const giftsExpanded = ref(false);
  const slideIndex = ref(0);
  const shareShow = ref(false);
  const voiceFile = ref<string | null>(null);
  const playing = ref(false);
  const videoShow = ref(false);
  /** The video layer is loaded with its first opening. */
  const videoUsed = ref(false);

  const share = createShare(ctx, SHARE_ROWS.wish, () => ({
    id: crowdFundId.value,
    title: title.value,
    text: description.value,
  }));

  function readStore() {
    token.value = store.getItem('token') ?? '';
    lat.value = store.getItem('mapLat') ?? '';
    lng.value = store.getItem('mapLng') ?? '';
    crowdFundId.value = ctx.win.args.crowdFundId;
  }

  function reloadTagInfoList() {
    loadTags(ctx, crowdFundId.value, (reply) => {
      tagList.value = rowsOf(reply.tagList);
    });
  }

  function applyDetail(reply: Reply<WishDetailReply>) {
    const r = (reply.userCrowdFund ?? {}) as CrowdFund;
    const my = reply.userMy as Partial<UserMy> | undefined;
    supportCount.value = reply.supportCount ?? 0;
    videoSrc.value = r.videoSrc ?? '';
    voiceSecond.value = Number(r.voiceSecond) || 0;
    lastDistance.value = reply.lastDistance ?? '';
    progressStatus.value = r.progressStatus;
    publishAuditStatus.value = r.publishAuditStatus;
    remindAuditTime.value = r.remindAuditTime ?? null;
    nickName.value = r.nickName ?? '';
    title.value = r.title ?? '';
    description.value = r.description ?? '';
    picUrls.value = textsOf(r.picUrls);
    currentNum.value = r.currentNum ?? 0;
    if (r.voiceUrl) void downloadVoice(ctx, r.voiceUrl).then((file) => (voiceFile.value = file));
    viewerId.value = my?.userId ?? null;
    publisherId.value = r.userId ?? null;
    headPortraitUrl.value = r.headPortraitUrl ?? null;
    if (Array.isArray(r.returnList)) returnList.value = rowsOf(r.returnList);
    targetAmt.value = twoDecimals(r.targetAmt);
    if (Number(r.currentAmt)) currentAmt.value = twoDecimals(r.currentAmt);
    if (my && isTrue(my.isCollect)) collected.value = true;
    supportable.value = isSupportable(r.progressStatus, r.publishAuditStatus);
    following.value = isSet(r.attentionUserId);
    getChanges(
      ctx.server,
      { token: token.value, crowdFundId: crowdFundId.value, pageNo: 1, pageSize: 0 },
      (changes) => {
        if (changes.result === 'success') changList.value = changes.changList ?? [];
        else ctx.toast(changes.message || '请求失败');
      },
    );
    ownWish.value = sameId(viewerId.value, publisherId.value);
  }

  // The body is drawn once, with the detail's answer, whichever way it ended: drawing it empty first
  // would cost a phone as much again while the window slides in. What lies below the first screen,
  // the footer and the share sheet come the frame after, so the top paints first.
  const answered = ref(false);
  const belowShown = ref(false);
  function showBody() {
    answered.value = true;
    if (!belowShown.value) ctx.platform.runtime.afterPaint(() => (belowShown.value = true));
  }

  function reloadDetail() {
    getDetail(
      ctx.server,
      { token: token.value, crowdFundId: crowdFundId.value, copyId: 0, lat: lat.value, lng: lng.value },
      (reply) => {
        if (reply.result === 'success') applyDetail(reply);
        else ctx.toast(reply.message || '请求失败');
      },
      undefined,
      showBody,
    );
  }

  function reloadReviews() {
    getReviews(
      ctx.server,
      { token: token.value, crowdFundId: crowdFundId.value, pageNo: 1, pageSize: 2 },
      (reply) => {
        if (reply.result === 'success') crowFundReview.value = rowsOf(reply.crowFundReview);
      },
    );
  }

  function reloadSupports() {
    getSupports(ctx.server, { crowdFundId: crowdFundId.value, pageNo: 1, pageSize: 2 }, (reply) => {
      if (reply.result === 'success') supportList.value = rowsOf(reply.supportList);
      else ctx.toast(reply.message || '请求数据失败');
    });
  }

  /** Reads what it needs again and sends the four requests together. */
  function reload() {
    readStore();
    reloadTagInfoList();
    reloadDetail();
    reloadReviews();
    reloadSupports();
  }

  /** The page is ready. */
  function start() {
    share.updateSerivces();
    openedAt.value = new Date();
    reload();
  }

  /** The audit's refusal reason; no reply carries one yet. */
  const refusalRemark = ref('');
  // The answer prompt comes with its first use, so visitors never load it. An answered support shows
  // its answer in the previews, requested again.
  let reply: { replyBtn(id: ParamValue): Promise<void> } | null = null;
  async function replyBtn(id: ParamValue) {
    const { createReplyBtn } = await import('../../features/wish/replyBtn.ts');
    reply ??= createReplyBtn(ctx, reloadSupports);
    return reply.replyBtn(id);
  }

  // Sign-in tells the window that opened it: this one, when one of its requests found the login lost.
  ctx.win.on('loginRefresh', reload);

  /** A person's profile; the viewer's own opens nothing. */
  function openProfile(userId: Id | null | undefined) {
    if (!sameId(userId, viewerId.value)) toProfile(ctx, userId);
  }

  function attention() {
    if (ownWish.value) return;
    follow(ctx, publisherId.value, () => {
      ctx.toast(following.value ? '取消关注' : '关注成功');
      following.value = !following.value;
    });
  }

  function collectFun() {
    collect(ctx, crowdFundId.value, (isCollect) => (collected.value = isTrue(isCollect)));
  }

  function userFabulousCount(flag: ParamValue, id: Id) {
    like(ctx, flag, id, reloadReviews);
  }

  function playRecord() {
    if (playing.value) {
      playing.value = false;
      return;
    }
    playing.value = true;
    void playVoice(ctx, voiceFile.value).then((completed) => {
      if (completed) playing.value = false;
    });
  }

  const isWebAddress = (src: string) => /^https?:\/\//i.test(src);

  closeOnBack(ctx, shareShow, () => (shareShow.value = false));
  closeOnBack(ctx, videoShow, () => (videoShow.value = false));
  return {
    token,
    crowdFundId,
    supportCount,
    lastDistance,
    videoSrc,
    voiceSecond,
    progressStatus,
    publishAuditStatus,
    remindAuditTime,
    nickName,
    title,
    description,
    picUrls,
    currentNum,
    targetAmt,
    currentAmt,
    returnList,
    viewerId,
    publisherId,
    ownWish,
    following,
    collected,
    supportable,
    tagList,
    supportList,
    crowFundReview,
    changList,
    openedAt,
    giftsExpanded,
    slideIndex,
    shareShow,
    voiceFile,
    playing,
    videoShow,
    videoUsed,
    shares: share.shares,
    refusalRemark,
    replyBtn,
    /** The publisher answers a support that has no answer yet. */
    canReply: (s: SupportRow) => ownWish.value && !isSet(s.replyRemark),

    start,
    answered,
    belowShown,
    reload,
    reloadTagInfoList,
    updateSerivces: share.updateSerivces,
    shareAction: share.shareAction,
    shareMessage: share.shareMessage,
    attention,
    collectFun,
    userFabulousCount,
    playRecord,
    openProfile,

    head: computed(() => hearPic(headPortraitUrl.value, base, defaultHead)),
    slides: computed(() => picUrls.value.map((p) => ({ src: base + p + LIST_SIZE }))),
    hasVideo: computed(() => videoSrc.value !== ''),
    tagNames: computed(() => tagList.value.map((t) => t.tagName).join(' ')),
    distanceText: computed(() => `${lastDistance.value ?? ''}以内`),
    percent: computed(() => progressText(currentAmt.value, targetAmt.value)),
    barWidth: computed(() => `${progressShare(currentAmt.value, targetAmt.value) * 100}%`),
    hasExpander: computed(() => returnList.value.length > GIFTS_SHOWN),
    /** Rows the gift list is tall: three while collapsed. */
    giftRows: computed(() =>
      returnList.value.length > GIFTS_SHOWN && !giftsExpanded.value ? GIFTS_SHOWN : returnList.value.length,
    ),
    giftPicture: (g: ReturnGift) => base + g.picUrl + LIST_SIZE,
    giftAmount: (g: ReturnGift) => twoDecimals(g.payAmt),
    supportHead: (s: SupportRow) => hearPic(s.headPortraitUrl, base, defaultHead) + LIST_SIZE,
    supportName: (s: SupportRow) => (Number(s.isAnonymous) === 0 ? (s.nickName ?? '') : '匿名'),
    supportDay: (s: SupportRow) => compareDays(s.payTime, openedAt.value),
    reviewHead: (r: ReviewRow) => hearPic(r.headPortraitUrl, base, defaultHead),
    reviewComments: (r: ReviewRow) => (Number(r.reviewCount) === 0 ? '评论' : String(r.reviewCount)),
    liked: (r: ReviewRow) => Number(r.userIsFabulous) === 1,
    likeText: (r: ReviewRow) => (Number(r.userIsFabulous) === 0 ? '点赞' : String(r.fabulousCount)),
    reviewTime: (r: ReviewRow) => time(r.createTime),

    toggleGifts() {
      giftsExpanded.value = !giftsExpanded.value;
    },
    slideChanged(i: number) {
      slideIndex.value = i;
    },
    viewPicture(index: number) {
      ctx.platform.viewer.show(
        picUrls.value.map((p) => base + p),
        index,
      );
    },
    playVideo() {
      if (!isWebAddress(videoSrc.value)) return;
      videoUsed.value = true;
      videoShow.value = true;
    },
    closeVideo() {
      videoShow.value = false;
    },
    showShare() {
      shareShow.value = true;
    },
    hideShare() {
      shareShow.value = false;
    },
    // the list offers the answer to its publisher only; the server checks it again
    toSupports: () => openWishList(ctx, 1, crowdFundId.value, { isPublisher: ownWish.value }),
    toReviews: () => openWishList(ctx, 3, crowdFundId.value),
    toReport: () =>
      checkRealName(ctx, '举报', () =>
        ctx.shell.openWindow(REPORT, {
          args: { crowdFundId: crowdFundId.value },
          animation: 'slide-in-right',
          duration: 200,
        }),
      ),
    toSupport() {
      if (supportable.value) openSupport(ctx, crowdFundId.value);
    },
    toIndex() {
      ctx.shell.closeById(WISH_DETAIL);
      ctx.shell.openWindow(HOME_PATH, { animation: 'slide-in-right', duration: 200 });
    },
  };
}
