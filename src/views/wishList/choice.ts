// The publisher picks the target user among those who signed up. Every way back tells the opener
// to load the bounty again.
import { ref, shallowRef } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import type { PageContext } from '../../runtime/context.ts';
import { chooseLastTargerUser, type UserJoin } from '../../api/bounty.ts';
import { LOAD_FAILED, useBountyDetail } from '../../features/bounty/bountyDetail.ts';
import { hearPic, serverDefaultHead } from '../../runtime/filters.ts';
import type { Id } from '../../api/bounty.ts';

export function useChoice(ctx: PageContext<'/views/wishList/choice'>) {
  const base = ctx.settings.fullAjaxUrl;

  const userJoinList = shallowRef<UserJoin[]>([]);
  // Empty until someone is picked; confirm refuses to send in that state.
  const userId = ref<Id | ''>('');

  const { crowdFundId, reload } = useBountyDetail(ctx, (reply) => {
    userJoinList.value = rowsOf(reply.crowdFundRewardDTO?.userJoinList);
  });

  function start() {
    // The hook sits on the way back itself, so the arrow, "再看看" and a successful confirm need no
    // notice of their own.
    ctx.win.setBeforeBack(() => ctx.shell.send(ctx.shell.opener(), 'choiceRefresh'));
    reload();
  }
  ctx.win.on('loginRefresh', reload);

  function confirm() {
    if (userId.value === '') return ctx.toast('请选择揭榜人！');
    chooseLastTargerUser(
      ctx.server,
      { token: ctx.token(), crowdFundId: crowdFundId.value, userId: userId.value },
      (reply) => {
        // An empty message also falls back to the general text.
        if (reply.result !== 'success') return ctx.toast(reply.message || LOAD_FAILED);
        ctx.toast('选择成功');
        ctx.shell.back();
      },
    );
  }

  return {
    crowdFundId,
    userJoinList,
    userId,
    start,
    reload,
    confirm,
    pick(entry: UserJoin) {
      // An entry without an id resets the choice to none, so confirm asks again.
      userId.value = entry.joinUserId ?? '';
    },
    // Compared as strings, so 12 matches "12". The first test keeps rows from showing as picked
    // before a choice is made.
    picked: (entry: UserJoin) => userId.value !== '' && String(entry.joinUserId) === String(userId.value),
    head: (path: string | null | undefined) => hearPic(path, base, serverDefaultHead(base)),
    /** "再看看" and the back arrow. */
    back: () => ctx.shell.back(),
  };
}
