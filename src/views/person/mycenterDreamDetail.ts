/*
 * Shows a publisher one of their own wishes and pages through its supporters. The paged list feeds
 * the whole screen: its replies carry the supporters and, through `onReply`, refresh the record,
 * picture, raised amount and state text. Two codes are kept apart: the top-level `progressStatus`
 * governs the supporters and the raised amount, while the record's own pair governs the state
 * text, the bottom bar and refusing. A successful refusal empties the rows and reloads, so amounts
 * and supporters come from the server again.
 */
import { computed, ref, shallowRef } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import type { ParamValue } from '../../runtime/server.ts';
import type { Id } from '../../runtime/windowArgs.ts';
import { createPagedList, listConfig } from '../../runtime/pagedList.ts';
import { hearPic, LIST_SIZE, serverDefaultHead } from '../../runtime/filters.ts';
import { dataTimeFormat } from '../../runtime/dates.ts';
import { compareDays } from '../../runtime/days.ts';
import type { SupporterDetail } from '../../api/comments.ts';
import {
  getOwnerView,
  refuseSupport as refuse,
  type OwnerView,
  type OwnerWish,
} from '../../api/publisher.ts';
import { createShare, SHARE_ROWS } from '../../features/share/share.ts';
import { BUSY, isSet, WISH_FORM } from '../../features/wish/publisherActions.ts';
import { openWish } from '../../runtime/navigate.ts';

export const OWNER_LIST = listConfig({
  request: getOwnerView,
  pageKeys: ['pageNo', 'pageSize'],
  rowsField: 'supportersList',
  failureText: '请求失败',
});

export const REFUSE_TITLE = '是否确认拒绝该用户的支持，并把支持金额返还给他？';

/** The state text by (progress, audit); any other pair leaves the text as it was. */
export function statusNameOf(progress: unknown, audit: unknown): string | null {
  // Both codes pass through Number, so '1' and 2 give the key '1,2' and the text 进行中; 3 and 1
  // match nothing and give null.
  const key = `${Number(progress)},${Number(audit)}`;
  return { '1,1': '待审核', '1,2': '进行中', '3,2': '已完成', '4,2': '已关闭' }[key] ?? null;
}

export type OwnerBar = 'share' | 'closed' | 'back' | null;

/** The bottom bar by the record's (progress, audit). */
export function ownerBar(progress: unknown, audit: unknown): OwnerBar {
  // An audit other than 2 has no bar whatever the progress: (1,1) gives null, (1,2) gives 'share'.
  if (Number(audit) !== 2) return null;
  return ({ 1: 'share', 4: 'closed', 3: 'back' } as Record<number, OwnerBar>)[Number(progress)] ?? null;
}

/** The publisher's view of one own wish: its state, the money raised and the supporters. */
export function useMycenterDreamDetail(ctx: PageContext<'/views/person/mycenterDreamDetail'>) {
  const base = ctx.settings.fullAjaxUrl;
  const defaultHead = serverDefaultHead(base);
  const crowdFundId = ref<Id>(ctx.win.args.crowdFundId);
  const crowdFund = shallowRef<OwnerWish | null>(null);
  /** The top-level code: it decides the raised amount and the supporters block. */
  const progressStatus = ref<number | string>(-1);
  const picUrl = ref('');
  const supportMoney = ref<number | string>(0);
  const statusName = ref('');
  const openedAt = ref(new Date());
  const shareShow = ref(false);

  // A function, so each call reads the record of that moment; before the first reply title and
  // text are empty.
  const share = createShare(ctx, SHARE_ROWS.wish, () => ({
    id: crowdFundId.value,
    title: crowdFund.value?.title ?? '',
    text: crowdFund.value?.description ?? '',
  }));

  const pullList = createPagedList(ctx, OWNER_LIST, {
    params: (page) => ({ token: ctx.token(), crowdFundId: crowdFundId.value, ...page }),
    onReply(reply) {
      const r = reply as Partial<OwnerView>;
      // Each field is taken only when the reply carries it, so a page without it leaves the
      // earlier value on screen.
      if (r.progressStatus != null) progressStatus.value = r.progressStatus;
      if (r.crowdFund) crowdFund.value = r.crowdFund;
      // Only the first picture is shown; an empty array keeps the one already there.
      if (Array.isArray(r.picUrls) && r.picUrls.length) picUrl.value = r.picUrls[0].picUrl ?? '';
      // 0 counts too: the last support refused leaves nothing raised
      if (r.supportMoney != null && r.supportMoney !== '') supportMoney.value = r.supportMoney;
      const name = r.crowdFund && statusNameOf(r.crowdFund.progressStatus, r.crowdFund.publishAuditStatus);
      if (name) statusName.value = name;
    },
  });

  function start() {
    crowdFundId.value = ctx.win.args.crowdFundId;
    // The supporters' day texts are compared with this moment, so starting again moves the
    // reference.
    openedAt.value = new Date();
    share.updateSerivces();
    pullList.reload();
  }

  function reloadFromStart() {
    // Emptied before the request, so the old supporters and their count leave the screen at once
    // instead of staying until the reply.
    pullList.rows.value = [];
    pullList.reload();
  }

  async function refuseSupport(crowdFundOrderId: unknown) {
    if (!isSet(crowdFundOrderId)) return ctx.toast('数据错误，请刷新页面！');
    const answer = await ctx.platform.dialogs.confirm(' ', {
      title: REFUSE_TITLE,
      buttons: ['确认拒绝', '再考虑考虑'],
    });
    // The answer is the button's index: 0 is 确认拒绝, 1 is 再考虑考虑. The window may also have closed
    // while the dialog was up, and then nothing is sent.
    if (answer !== 0 || ctx.win.closed) return;
    refuse(ctx.server, { token: ctx.token(), crowdFundOrderId: crowdFundOrderId as ParamValue }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(reply.message || BUSY);
      ctx.toast('操作成功!');
      reloadFromStart();
    });
  }

  const record = computed(() => crowdFund.value);
  // Judged by the top-level code, not the record's. At 4 the supporters and their count vanish and
  // the raised amount reads 0, even if `supportMoney` still holds 500.
  const closedTop = computed(() => Number(progressStatus.value) === 4);

  return {
    pullList,
    crowdFundId,
    crowdFund: record,
    progressStatus,
    supportMoney,
    statusName,
    shareShow,
    shares: share.shares,
    start,
    downCallback: reloadFromStart,
    upCallback: () => pullList.loadMore(),
    refuseSupport,
    shareAction: share.shareAction,

    supporters: computed(() => (closedTop.value ? [] : pullList.rows.value)),
    supporterPages: computed(() => (closedTop.value ? [] : pullList.pages.value)),
    /** "n人" before the heading, while supports are shown. */
    countText: computed(() =>
      !closedTop.value && pullList.rows.value.length ? `${pullList.rows.value.length}人` : '',
    ),
    publishedAt: computed(() => dataTimeFormat(record.value?.createTime, 'full')),
    picture: computed(() => base + picUrl.value),
    targetText: computed(() => {
      const t = record.value?.targetAmt;
      return t == null ? '' : String(t);
    }),
    raisedText: computed(() => (closedTop.value ? '0' : String(supportMoney.value))),
    canRefuse: computed(
      () => Number(record.value?.progressStatus) === 1 && Number(record.value?.publishAuditStatus) === 2,
    ),
    bar: computed(() =>
      record.value ? ownerBar(record.value.progressStatus, record.value.publishAuditStatus) : null,
    ),

    // The real head shows only for code 0; with 1, or an undefined code, which becomes NaN, the
    // supporter stays behind the default head.
    head: (s: SupporterDetail) =>
      Number(s.isAnonymous) === 0 ? hearPic(s.headPortraitUrl, base, defaultHead) + LIST_SIZE : defaultHead,
    name: (s: SupporterDetail) => (Number(s.isAnonymous) === 0 ? (s.nickName ?? '') : '匿名'),
    day: (s: SupporterDetail) => compareDays(s.payTime, openedAt.value),
    /** The receiver with the telephone in brackets when there is one. */
    receiver: (s: SupporterDetail) =>
      isSet(s.receiveTel) ? `${s.receiveName}(${s.receiveTel})` : `${s.receiveName}`,

    // a wish detail already open shows another wish: it is closed first
    openWish: () => openWish(ctx, crowdFundId.value, { fresh: 'wish' }),
    shareGame: () => (shareShow.value = true),
    hideShare: () => (shareShow.value = false),
    // An empty reason falls back to the fixed text too, not just a missing one.
    lookCancelReason: () => ctx.toast(record.value?.cancelReason || '未填写关闭原因'),
    toAgain() {
      ctx.shell.openWindow(WISH_FORM, {
        args: { crowdFundId: crowdFundId.value },
        animation: 'slide-in-right',
        duration: 200,
      });
    },
    back: () => ctx.shell.back(),
  };
}
