// The wish list filter panel: the search box with its hot tags, the order bar, and the sex and distance
// filters. The wish tab, the category list and (search and orders only) the bounty board share it.
import { computed, ref, shallowRef } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import { closeOnBack } from '../../runtime/overlay.ts';
import type { PageContext } from '../../runtime/context.ts';
import { getTagInfoList, type TagInfo } from '../../api/wishList.ts';

/**
 * How a "搜索" treats the tags:
 * - wishTab: a chip's tag goes alone (with an empty `q`); a search without a new chip sends the text, no tag;
 * - category: the text always goes as `q`; an empty box brings the window's category back;
 * - board: text only, no tags and no filters.
 */
export type FilterMode = 'wishTab' | 'category' | 'board';

export interface OrderItem {
  type: number;
  text: string;
}

export const WISH_ORDERS: OrderItem[] = [
  { type: 1, text: '人气最高' },
  { type: 2, text: '离我最近' },
];
export const BOARD_ORDERS: OrderItem[] = [
  { type: 3, text: '赏金最高' },
  { type: 2, text: '离我最近' },
];

export interface FilterOption {
  value: string;
  text: string;
}
export const SEX_OPTIONS: FilterOption[] = [
  { value: '', text: '不限' },
  { value: '0', text: '男' },
  { value: '1', text: '女' },
];
export const DISTANCE_OPTIONS: FilterOption[] = [
  { value: '', text: '不限' },
  { value: '5', text: '5公里内' },
  { value: '10', text: '10公里内' },
];

export const SEARCH_PLACEHOLDER = '输入您要搜索的关键词';
export const TAGS_FAILURE_TEXT = '请求数据失败';

export interface WishFilterOptions {
  mode: FilterMode;
  /** The category list's window argument: its first tag and the one an empty search brings back. */
  category?: number;
  /** Reloads the list from page 1 with the state in force. */
  reload(): void;
}

export function useWishFilter(ctx: PageContext, o: WishFilterOptions) {
  const orders = o.mode === 'board' ? BOARD_ORDERS : WISH_ORDERS;
  const tagTypeSecondId = o.category ?? 0;

  /** The order in force, sent as `tabType`. */
  const type = ref(orders[0].type);
  /** The search box's text. */
  const searchName = ref('');
  /** The search text in force. */
  const q = ref('');
  /** The tag in force, sent with every load; 0: none. */
  const tagTypeId = ref(tagTypeSecondId);
  /**
   * The tag of the chip tapped last, waiting for "搜索" (0: none). Kept apart from the tag in force so
   * that a tag search keeps its tag on later pages and reloads, and a chip alone changes no load.
   */
  const pendingTagId = ref(0);
  /** The filters in force. */
  const distance = ref('');
  const sexCd = ref('');
  /** The panel's marked choices, null while nothing in that row is marked. */
  const distances = ref<string | null>(null);
  const sexCds = ref<string | null>(null);

  const tagPanelOpen = ref(false);
  const filterPanelOpen = ref(false);
  const tagInfoList = shallowRef<TagInfo[]>([]);

  function loadTags() {
    getTagInfoList(ctx.server, { crowdFundId: '' }, (reply) => {
      if (reply.result === 'success') tagInfoList.value = rowsOf(reply.tagInfoList);
      else ctx.toast(reply.message || TAGS_FAILURE_TEXT);
    });
  }

  function openTags() {
    if (o.mode === 'board') return;
    filterPanelOpen.value = false;
    tagPanelOpen.value = true;
  }
  function closeTags() {
    tagPanelOpen.value = false;
  }
  function chooseTag(tag: TagInfo) {
    searchName.value = tag.tagName;
    pendingTagId.value = Number(tag.tagId);
    tagPanelOpen.value = false;
  }

  function search() {
    tagPanelOpen.value = false;
    const text = searchName.value;
    if (o.mode === 'wishTab') {
      tagTypeId.value = pendingTagId.value;
      q.value = pendingTagId.value ? '' : text;
    } else if (o.mode === 'category') {
      if (text === '') tagTypeId.value = tagTypeSecondId;
      else if (pendingTagId.value) tagTypeId.value = pendingTagId.value;
      q.value = text;
    } else q.value = text;
    pendingTagId.value = 0;
    o.reload();
  }

  function setOrder(t: number) {
    type.value = t;
    o.reload();
  }

  function toggleFilter() {
    tagPanelOpen.value = false;
    filterPanelOpen.value = !filterPanelOpen.value;
  }
  /** The mask: closes without applying; the marks stay for a later "确认". */
  function closeFilter() {
    filterPanelOpen.value = false;
  }
  const chooseSex = (value: string) => (sexCds.value = value);
  const chooseDistance = (value: string) => (distances.value = value);
  function reset() {
    sexCds.value = null;
    distances.value = null;
  }
  function confirm() {
    distance.value = distances.value ?? '';
    sexCd.value = sexCds.value ?? '';
    filterPanelOpen.value = false;
    o.reload();
  }

  /** The list request's filter and order values; the page adds the page keys and the position. */
  const values = () => ({
    q: q.value,
    tagTypeId: tagTypeId.value,
    distance: distance.value,
    sexCd: sexCd.value,
    tabType: type.value,
  });

  closeOnBack(ctx, tagPanelOpen, closeTags);
  closeOnBack(ctx, filterPanelOpen, closeFilter);
  return {
    mode: o.mode,
    orders,
    type,
    searchName,
    q,
    tagTypeId,
    tagTypeSecondId,
    pendingTagId,
    distance,
    sexCd,
    distances,
    sexCds,
    tagPanelOpen,
    filterPanelOpen,
    tagInfoList,
    /** While a panel shows, the page beneath does not scroll. */
    scrollLocked: computed(() => tagPanelOpen.value || filterPanelOpen.value),
    loadTags,
    openTags,
    closeTags,
    chooseTag,
    search,
    setOrder,
    toggleFilter,
    closeFilter,
    chooseSex,
    chooseDistance,
    reset,
    confirm,
    values,
  };
}

export type WishFilter = ReturnType<typeof useWishFilter>;
