import { computed, ref, shallowRef } from 'vue';
import { closeOnBack } from '../../runtime/overlay.ts';
import type { PageContext } from '../../runtime/context.ts';
import { sameId, type CrowdFund, type Id, type UserMy } from '../../features/wish/crowdFund.ts';
import { checkRealName } from '../../features/realName/realNameGate.ts';
import { createShare, SHARE_ROWS } from '../../features/share/share.ts';
import { getChanges, getDetail, type WishDetailReply } from '../../api/wish.ts';
import type { Reply } from '../../api/request.ts';
import { openProfile as toProfile, openWishList } from '../../runtime/navigate.ts';
import { useDetailMedia } from './parts/detailMedia.ts';
import { useDetailPublisher } from './parts/detailPublisher.ts';
import { useDetailTags } from './parts/detailTags.ts';
import { useDetailFigures } from './parts/detailFigures.ts';
import { useDetailGifts } from './parts/detailGifts.ts';
import { useSupportPreviews } from './parts/supportPreviews.ts';
import { useReviewPreviews } from './parts/reviewPreviews.ts';
import { useVisitorFooter } from './parts/visitorFooter.ts';

export const REPORT = '/views/home/report';
export { SUPPORT_PAGE } from './parts/visitorFooter.ts';

/** The detail body: the inner window below the wish detail's header. It puts its parts together. */
export function useWishDetailSecond(ctx: PageContext<'wishDetailSecond'>) {
  const { store } = ctx.platform;

  const token = ref('');
  const lat = ref('');
  const lng = ref('');
  const crowdFundId = ref<Id>(ctx.win.args.crowdFundId);

  const progressStatus = ref<number | string>(0);
  const publishAuditStatus = ref<number | string>(0);
  const crowdFundLabelCd = ref<number | string>(0);
  const remindAuditTime = ref<number | string | null>(null);
  const title = ref('');
  const description = ref('');
  const viewerId = ref<Id | null>(null);
  const ownWish = ref(false);
  const changList = shallowRef<unknown[]>([]);
  /** The audit's refusal reason; no reply carries one yet. */
  const refusalRemark = ref('');
  const shareShow = ref(false);

  const media = useDetailMedia(ctx);
  const publisher = useDetailPublisher(ctx, { ownWish });
  const tags = useDetailTags(ctx);
  const figures = useDetailFigures();
  const gifts = useDetailGifts(ctx);
  const supports = useSupportPreviews(ctx, { crowdFundId, ownWish });
  const reviews = useReviewPreviews(ctx, { token, crowdFundId });
  const visitor = useVisitorFooter(ctx, {
    crowdFundId,
    progressStatus,
    publishAuditStatus,
    crowdFundLabelCd,
  });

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

  function applyDetail(reply: Reply<WishDetailReply>) {
    const r = (reply.userCrowdFund ?? {}) as CrowdFund;
    const my = reply.userMy as Partial<UserMy> | undefined;
    supports.apply(reply.supportCount);
    tags.apply(reply.lastDistance);
    media.apply(r);
    progressStatus.value = r.progressStatus;
    publishAuditStatus.value = r.publishAuditStatus;
    crowdFundLabelCd.value = r.crowdFundLabelCd;
    remindAuditTime.value = r.remindAuditTime ?? null;
    title.value = r.title ?? '';
    description.value = r.description ?? '';
    viewerId.value = my?.userId ?? null;
    publisher.apply(r);
    figures.apply(r);
    gifts.apply(r);
    visitor.apply(my);
    getChanges(
      ctx.server,
      { token: token.value, crowdFundId: crowdFundId.value, pageNo: 1, pageSize: 0 },
      (changes) => {
        if (changes.result === 'success') changList.value = changes.changList ?? [];
        else ctx.toast(changes.message || '请求失败');
      },
    );
    ownWish.value = sameId(viewerId.value, publisher.publisherId.value);
  }

  // The body is drawn once, with the detail's answer, whichever way it ended: drawing it empty first
  // would cost a phone as much again while the window slides in. What lies below the first screen,
  // the publisher's footer and the share sheet come the frame after, so the top paints first. The
  // visitor's footer stands from the start, as it is until the answer says whose wish this is.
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

  /** Reads what it needs again and sends the four requests together. */
  function reload() {
    readStore();
    tags.reloadTagInfoList(crowdFundId.value);
    reloadDetail();
    reviews.reloadReviews();
    supports.reloadSupports();
  }

  /** The page is ready. */
  function start() {
    share.updateSerivces();
    supports.openedAt.value = new Date();
    reload();
  }

  // Sign-in tells the window that opened it: this one, when one of its requests found the login lost.
  ctx.win.on('loginRefresh', reload);

  /** A person's profile; the viewer's own opens nothing. */
  function openProfile(userId: Id | null | undefined) {
    if (!sameId(userId, viewerId.value)) toProfile(ctx, userId);
  }

  closeOnBack(ctx, shareShow, () => (shareShow.value = false));
  return {
    token,
    crowdFundId,
    progressStatus,
    publishAuditStatus,
    crowdFundLabelCd,
    remindAuditTime,
    title,
    description,
    viewerId,
    ownWish,
    changList,
    refusalRemark,
    shareShow,
    shares: share.shares,

    media,
    publisher,
    tags,
    figures,
    gifts,
    supports,
    reviews,
    visitor,

    start,
    answered,
    belowShown,
    /** Which footer shows: the visitor's until the answer names the publisher, whose footer comes after. */
    footer: computed(() => (!ownWish.value ? 'visitor' : belowShown.value ? 'publisher' : null)),
    reload,
    updateSerivces: share.updateSerivces,
    shareAction: share.shareAction,
    shareMessage: share.shareMessage,
    openProfile,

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
  };
}

export type WishDetailBody = ReturnType<typeof useWishDetailSecond>;
