import { computed, ref, shallowRef } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import type { PageContext } from '../../runtime/context.ts';
import { CLIENT_GAME_HEAD, hearPic, LIST_SIZE } from '../../runtime/filters.ts';
import { contributionList, type RankingEntry } from '../../api/ranking.ts';

export const NO_DATA_TEXT = '暂无数据，请耐心等待';
export const NOT_PLACED_TEXT = '未上榜';

const entries = (v: unknown): RankingEntry[] => rowsOf(v);

/** The love ranking: the month's podium, places 4 to 10, and the viewer's own bar. */
export function useContribution(ctx: PageContext) {
  const base = ctx.settings.fullAjaxUrl;
  const userContributionDTOList1 = shallowRef<RankingEntry[]>([]);
  const userContributionDTOList2 = shallowRef<RankingEntry[]>([]);
  /** The viewer's entry; null when the reply brings none (not signed in, or nothing this month). */
  const userContribution = shallowRef<RankingEntry | null>(null);
  const isContain = ref(0);
  const no = ref(0);

  function start() {
    contributionList(ctx.server, { token: ctx.token() }, (reply) => {
      if (reply.result !== 'success') return;
      const own = reply.userContribution;
      userContribution.value = own && typeof own === 'object' ? own : null;
      userContributionDTOList1.value = entries(reply.userContributionDTOList1);
      userContributionDTOList2.value = entries(reply.userContributionDTOList2);
      isContain.value = Number(reply.isContain) === 1 ? 1 : 0;
      if (isContain.value === 1) no.value = Number(reply.no) || 0;
    });
  }

  const heardPic = (url: string | null | undefined) => hearPic(url, base, CLIENT_GAME_HEAD);

  /** Second on the left, first in the middle, third on the right; a missing place stays empty. */
  const podium = computed(() =>
    [1, 0, 2].map((i) => ({ place: i + 1, entry: userContributionDTOList1.value[i] ?? null })),
  );

  return {
    userContributionDTOList1,
    userContributionDTOList2,
    userContribution,
    isContain,
    no,
    podium,
    rows: computed(() => userContributionDTOList2.value.map((entry, i) => ({ place: i + 4, entry }))),
    ownPlace: computed(() => (isContain.value === 1 ? `NO.${no.value + 1}` : NOT_PLACED_TEXT)),
    start,
    /** With the list size, also for the local default picture. */
    smallHead: (url: string | null | undefined) => heardPic(url) + LIST_SIZE,
    head: heardPic,
    amount: (entry: RankingEntry | null) =>
      entry && entry.contribution != null && entry.contribution !== '' ? `¥${entry.contribution}` : '',
    back: () => ctx.shell.back(),
  };
}
