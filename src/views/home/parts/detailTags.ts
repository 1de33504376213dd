import { computed, ref, shallowRef } from 'vue';
import { rowsOf } from '../../../runtime/rows.ts';
import type { PageContext } from '../../../runtime/context.ts';
import type { ParamValue } from '../../../runtime/server.ts';
import { reloadTagInfoList as loadTags, type TagInfo } from '../../../features/wish/crowdFund.ts';

/** The tag line: the wish's tags at the left, its distance at the right. */
export function useDetailTags(ctx: PageContext) {
  const tagList = shallowRef<TagInfo[]>([]);
  const lastDistance = ref('');

  function reloadTagInfoList(crowdFundId: ParamValue) {
    loadTags(ctx, crowdFundId, (reply) => {
      tagList.value = rowsOf(reply.tagList);
    });
  }

  return {
    tagList,
    lastDistance,
    reloadTagInfoList,
    /** The distance comes with the detail reply, as a ready text. */
    apply(distance: string | undefined) {
      lastDistance.value = distance ?? '';
    },
    tagNames: computed(() => tagList.value.map((t) => t.tagName).join(' ')),
    distanceText: computed(() => `${lastDistance.value ?? ''}以内`),
  };
}

export type DetailTags = ReturnType<typeof useDetailTags>;
