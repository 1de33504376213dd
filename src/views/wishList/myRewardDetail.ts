// The publisher's own bounty: its state, when it was published, who signed up and who was chosen,
// and the publisher's actions of the detail.
import { computed, ref, shallowRef } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import type { PageContext } from '../../runtime/context.ts';
import type { CrowdFundReward, LastUser, UserJoin } from '../../api/bounty.ts';
import { useBountyDetail } from '../../features/bounty/bountyDetail.ts';
import { handleNameAlways } from '../../shared/masks.ts';
import { hearPic, LIST_SIZE, serverDefaultHead } from '../../runtime/filters.ts';
import { format } from '../../runtime/dates.ts';
import { hasUser, ownViewControls, useRewardActions } from './parts/rewardActions.ts';
import { openBounty } from '../../runtime/navigate.ts';

export const TIME_PATTERN = 'yyyy-MM-dd hh:mm:ss';

/** The badge: only an approved bounty that is open, under way or completed has one. */
export function badgeOf(publishAuditStatus: unknown, progressStatus: unknown): string {
  // Number() accepts the code as 2 or "2"; any other audit state gives no badge.
  if (Number(publishAuditStatus) !== 2) return '';
  // A state outside the table, or one that is not a number, finds no entry and ends as the empty
  // string.
  return { 5: '待揭榜', 1: '进行中', 3: '已完成' }[Number(progressStatus)] ?? '';
}

export function useMyRewardDetail(ctx: PageContext<'/views/wishList/myRewardDetail'>) {
  const base = ctx.settings.fullAjaxUrl;
  const defaultHead = serverDefaultHead(base);

  const loaded = ref(false);
  // Starts as an empty object so that fields can be read before the first reply. As a shallowRef
  // it has to be replaced whole: a change inside it redraws nothing.
  const reward = shallowRef<Partial<CrowdFundReward>>({});
  const joins = shallowRef<UserJoin[]>([]);
  const lastUser = shallowRef<LastUser | null>(null);
  const signNumber = ref(0);
  const badge = ref('');
  const firstPicture = ref('');

  const { crowdFundId, load, reload } = useBountyDetail(ctx, (reply) => {
    const r = reply.crowdFundRewardDTO ?? ({} as Partial<CrowdFundReward>);
    reward.value = r;
    const pictures = rowsOf(r.crowdFundPicsList);
    joins.value = rowsOf(r.userJoinList);
    // An empty object from the server means that nobody was chosen, so it is stored as null like a
    // missing one.
    lastUser.value = hasUser(reply.lastUser) ? reply.lastUser : null;
    // A missing or unreadable count becomes 0 instead of NaN.
    signNumber.value = Number(reply.signNumber) || 0;
    badge.value = badgeOf(r.publishAuditStatus, r.progressStatus);
    firstPicture.value = pictures[0]?.picUrl ?? '';
    // Set last, when all state above belongs to the same reply; until then controls stays empty.
    loaded.value = true;
  });
  // choiceRefresh is what the choice page sends its opener on the way back, so a newly chosen user
  // shows here.
  for (const name of ['loginRefresh', 'choiceRefresh'] as const) ctx.win.on(name, reload);

  // The id and the reason are passed as functions, so an action reads the values of the latest
  // load and not those from setup.
  const actions = useRewardActions(ctx, {
    crowdFundId: () => crowdFundId.value,
    cancelReason: () => reward.value.cancelReason,
    reload: load,
  });

  return {
    crowdFundId,
    loaded,
    reward,
    joins,
    lastUser,
    signNumber,
    badge,
    firstPicture,
    start: reload,
    reload,
    ...actions,
    controls: computed(() =>
      loaded.value ? ownViewControls(reward.value.progressStatus, reward.value.publishAuditStatus) : [],
    ),
    publishedAt: computed(() => format(reward.value.createTime, TIME_PATTERN)),
    cardPicture: computed(() =>
      firstPicture.value ? base + firstPicture.value + LIST_SIZE : hearPic('', base, defaultHead),
    ),
    listHead: (path: string | null | undefined) => hearPic(path, base, defaultHead) + LIST_SIZE,
    maskedName: handleNameAlways,
    // Until a reward with an id has loaded, the id this page works with is used.
    openDetail: () => openBounty(ctx, reward.value.id ?? crowdFundId.value),
    back: () => ctx.shell.back(),
  };
}
