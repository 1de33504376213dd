// The bounty detail's body: the inner window below the shell's header. Its footer depends on who
// looks and on the bounty's state; the state itself always comes from the server.
import { computed, ref, shallowRef } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import { closeOnBack } from '../../runtime/overlay.ts';
import type { PageContext } from '../../runtime/context.ts';
import {
  attentionApp,
  collectReward,
  receiveReward,
  type CrowdFundReward,
  type Id,
  type LastUser,
  type UserJoin,
} from '../../api/bounty.ts';
import { createShare, SHARE_ROWS } from '../../features/share/share.ts';
import { useBountyDetail } from '../../features/bounty/bountyDetail.ts';
import { formatPhone, handleName } from '../../shared/masks.ts';
import { hearPic, LIST_SIZE, serverDefaultHead } from '../../runtime/filters.ts';
import { HOME_PATH } from '../../runtime/shell.ts';
import { REWARD_DETAIL } from '../../runtime/navigate.ts';
import { telLink } from '../../platform/dialler.ts';
import { footerOf, hasUser, SIGN_UP_SUCCESS, statusText, useRewardActions } from './parts/rewardActions.ts';

/**
 * The load callback below copies a server reply into these refs, and the computed values at the
 * end derive the footer, slides, heads and contact from them. Actions change a ref after the
 * server has agreed, so a refused request leaves the view as it was.
 */
export function useRewardDetailSecond(ctx: PageContext<'rewardDetailSecond'>) {
  const base = ctx.settings.fullAjaxUrl;
  const defaultHead = serverDefaultHead(base);

  const loaded = ref(false);
  // Shallow: a reply replaces the whole object. Changing a field inside it would not update the
  // view; the same goes for `pictures`, `joins` and `lastUser`.
  const reward = shallowRef<Partial<CrowdFundReward>>({});
  const lastDistance = ref('');
  const publisherId = ref<Id | null>(null);
  const serviceCall = ref('');
  const register = ref(0);
  const istatus = ref<number | string>(-1);
  const pictures = shallowRef<{ picUrl: string }[]>([]);
  const joins = shallowRef<UserJoin[]>([]);
  const lastUser = shallowRef<LastUser | null>(null);
  const signNumber = ref(0);
  const collected = ref(false);
  const following = ref(false);
  const progressStatus = ref<number | string | null>(null);
  const status = ref('');
  const slideIndex = ref(0);
  const shareShow = ref(false);

  const {
    token,
    lat,
    lng,
    crowdFundId,
    load,
    reload: loadAgain,
  } = useBountyDetail(ctx, (reply) => {
    // A reply without the bounty gives an empty object, so the reads below fall to their defaults
    // instead of throwing.
    const r = reply.crowdFundRewardDTO ?? ({} as Partial<CrowdFundReward>);
    lastDistance.value = reply.lastDistance == null ? '' : String(reply.lastDistance);
    publisherId.value = r.userId ?? null;
    reward.value = r;
    serviceCall.value = r.serviceCall == null ? '' : String(r.serviceCall);
    // Always a whole number: '1' gives 1, and a missing or non-numeric value gives NaN, which
    // becomes 0. The contact stays masked while this is 0.
    register.value = Math.trunc(Number(reply.register)) || 0;
    istatus.value = reply.istatus ?? -1;
    pictures.value = rowsOf(r.crowdFundPicsList);
    joins.value = rowsOf(r.userJoinList);
    lastUser.value = hasUser(reply.lastUser) ? reply.lastUser : null;
    signNumber.value = Number(reply.signNumber) || 0;
    // Only the boolean true counts as collected, while `attention` below goes through Number, so 1
    // and '1' both count as following.
    collected.value = reply.isCollect === true;
    following.value = Number(reply.attention) === 1;
    progressStatus.value = r.progressStatus ?? null;
    const text = statusText(r.progressStatus);
    // A progress status without a text keeps the text of the previous load, or '' on the first
    // one.
    if (text !== null) status.value = text;
    loaded.value = true;
    // Sent after `status` is set, since the header window listens for `rewardDetail` and appends
    // this text to its title.
    ctx.shell.send(ctx.shell.opener(), 'rewardDetail', { status: status.value });
    // A reload may bring fewer pictures, so the slider goes back to the first one, which keeps the
    // index in range.
    slideIndex.value = 0;
  });

  // Passed as a function because `reward` is still empty here; the title and text can then be read
  // once a reply has filled them.
  const share = createShare(ctx, SHARE_ROWS.bounty, () => ({
    id: crowdFundId.value,
    title: reward.value.title ?? '',
    text: reward.value.description ?? '',
  }));

  // Also returned as `start`, so the first load and the later refreshes take the same path: the
  // share services first, then the bounty.
  function reload() {
    share.updateSerivces();
    loadAgain();
  }

  for (const name of ['loginRefresh', 'choiceRefresh', 'successRefresh'] as const) ctx.win.on(name, reload);

  // The id and the cancel reason are getters, as both can change with a load. The actions get the
  // plain `load`, so they do not refresh the share services as `reload` does.
  const actions = useRewardActions(ctx, {
    crowdFundId: () => crowdFundId.value,
    cancelReason: () => reward.value.cancelReason,
    reload: load,
  });

  async function signUp() {
    const answer = await ctx.platform.dialogs.confirm(
      '是否确认报名，请确保您能完成任务，否则将得不到赏金，请谨慎考虑。',
      { title: '报名提示', buttons: ['再想想', '确认报名'] },
    );
    // Sign-up goes on only for answer 1, the second button when counted from 0. The window may
    // have closed while the dialog was open, and then nothing is sent.
    if (answer !== 1 || ctx.win.closed) return;
    receiveReward(ctx.server, { token: ctx.token(), id: crowdFundId.value }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(reply.message || '报名失败');
      ctx.toast('报名成功');
      // the number came masked to a visitor; signed up now, the server answers it in full
      const tel = typeof reply.serviceCall === 'string' ? reply.serviceCall : serviceCall.value;
      // Closes a success window left from an earlier sign-up before one opens with the new `tel`.
      ctx.shell.closeById(SIGN_UP_SUCCESS);
      ctx.shell.openWindow(SIGN_UP_SUCCESS, {
        args: { tel },
        animation: 'slide-in-right',
        duration: 200,
      });
    });
  }

  function collectFun() {
    collectReward(ctx.server, { token: ctx.token(), id: crowdFundId.value }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(reply.message || '请求失败');
      // The new state is the opposite of the local one, not read from the reply, and the toast is
      // chosen after the flip: false becomes true and says '收藏成功'.
      collected.value = !collected.value;
      ctx.toast(collected.value ? '收藏成功' : '取消成功');
    });
  }

  function attention() {
    // Follows the publisher, not the bounty, so it needs the `publisherId` that a load has filled
    // in; before that it is null.
    attentionApp(ctx.server, { token: ctx.token(), followedUserId: publisherId.value }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(reply.message || '请求失败');
      following.value = !following.value;
      ctx.toast(following.value ? '关注成功' : '取消关注');
    });
  }

  // Until the first reply the refs hold placeholders such as `istatus` -1 and `register` 0, so the
  // kind is 'none' rather than a footer chosen from them.
  const footer = computed(() =>
    loaded.value
      ? footerOf({
          istatus: istatus.value,
          progressStatus: progressStatus.value,
          publishAuditStatus: reward.value.publishAuditStatus,
          lastUser: lastUser.value,
          register: register.value,
        })
      : ({ kind: 'none' } as const),
  );

  const head = (path: string | null | undefined) => hearPic(path, base, defaultHead);

  closeOnBack(ctx, shareShow, () => (shareShow.value = false));
  return {
    token,
    lat,
    lng,
    crowdFundId,
    loaded,
    reward,
    lastDistance,
    publisherId,
    serviceCall,
    register,
    istatus,
    pictures,
    joins,
    lastUser,
    signNumber,
    collected,
    following,
    progressStatus,
    status,
    slideIndex,
    shareShow,
    shares: share.shares,
    footer,
    start: reload,
    reload,
    load,
    signUp,
    collectFun,
    attention,
    shareAction: share.shareAction,
    ...actions,

    isVisitor: computed(() => loaded.value && Number(istatus.value) === 0),
    slides: computed(() => pictures.value.map((p) => ({ src: base + p.picUrl + LIST_SIZE }))),
    publisherHead: computed(() => head(reward.value.headPortraitUrl)),
    distanceText: computed(() => `${lastDistance.value}以内`),
    /** The contact in full as a dial link once the viewer signed up; masked before. */
    contact: computed(() =>
      register.value === 0 || serviceCall.value === ''
        ? { text: formatPhone(serviceCall.value), href: '' }
        : { text: serviceCall.value, href: telLink(serviceCall.value) },
    ),
    // Adds the list size suffix to the head address; `publisherHead` uses the same helper without
    // it.
    listHead: (path: string | null | undefined) => head(path) + LIST_SIZE,
    maskedName: handleName,
    dial: () => ctx.platform.dialler.dial(serviceCall.value),
    slideChanged(i: number) {
      slideIndex.value = i;
    },
    // The viewer gets the addresses without the list size suffix. They keep the order of `slides`,
    // so a slide's index points at the same picture here.
    viewPicture(index: number) {
      ctx.platform.viewer.show(
        pictures.value.map((p) => base + p.picUrl),
        index,
      );
    },
    showShare() {
      shareShow.value = true;
    },
    hideShare() {
      shareShow.value = false;
    },
    // Closes the detail shell by its id before the home window opens.
    toIndex() {
      ctx.shell.closeById(REWARD_DETAIL);
      ctx.shell.openWindow(HOME_PATH, { animation: 'slide-in-right', duration: 200 });
    },
  };
}

export type RewardDetailSecondModel = ReturnType<typeof useRewardDetailSecond>;
