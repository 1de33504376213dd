// The bounty a window was opened for, as the bounty screens load it. Each load reads the token, the
// position and the window's bounty again, so a sign-in since the last load counts.
import { ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import type { Id } from '../../runtime/windowArgs.ts';
import type { Reply } from '../../api/request.ts';
import { jsonRewardData, type RewardData } from '../../api/bounty.ts';

export const LOAD_FAILED = '请求数据失败';

/** `loaded` gets each successful reply; a refused one is a toast, and a reply after the window closed is dropped. */
/** The windows that show one bounty. */
type BountyWindow = 'rewardDetailSecond' | '/views/wishList/myRewardDetail' | '/views/wishList/choice';

export function useBountyDetail(ctx: PageContext<BountyWindow>, loaded: (reply: Reply<RewardData>) => void) {
  const { store } = ctx.platform;
  const token = ref('');
  const lat = ref('');
  const lng = ref('');
  const crowdFundId = ref<Id>(ctx.win.args.crowdFundId);

  function readStore() {
    token.value = store.getItem('token') ?? '';
    lat.value = store.getItem('mapLat') ?? '';
    lng.value = store.getItem('mapLng') ?? '';
    crowdFundId.value = ctx.win.args.crowdFundId;
  }

  /** The same bounty again, with what was read last. */
  function load() {
    jsonRewardData(
      ctx.server,
      { token: token.value, id: crowdFundId.value, lat: lat.value, lng: lng.value },
      (reply) => {
        if (ctx.win.closed) return;
        if (reply.result !== 'success') return ctx.toast(reply.message || LOAD_FAILED);
        loaded(reply);
      },
    );
  }

  function reload() {
    readStore();
    load();
  }

  return { token, lat, lng, crowdFundId, load, reload };
}
