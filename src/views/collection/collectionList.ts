import { computed, shallowRef, ref, type ShallowRef } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList, listConfig, type PagedList } from '../../runtime/pagedList.ts';
import { hearPic, LIST_SIZE, serverDefaultHead } from '../../runtime/filters.ts';
import { dataTimeFormat } from '../../runtime/dates.ts';
import { reoladDate } from '../../runtime/daysAgo.ts';
import { wishDetails } from '../../runtime/navigate.ts';
import { findDynamicsApp, jsonSiteMsgData, type DynamicRow, type SiteMsgRow } from '../../api/messages.ts';

export const SITE_MSG_DETAIL = '/views/collection/siteMsgDetail';
const FAILED = '获取数据失败,请稍后再试!';

export type MessageType = 1 | 2;

type Pages<Row> = readonly (readonly Row[])[];

export const LISTS = {
  1: listConfig({
    request: findDynamicsApp,
    pageKeys: ['pageNo', 'pageSize'],
    rowsField: 'dynamicList',
    nodataEnds: true,
    missingEnds: true,
    failureText: FAILED,
  }),
  // every system message comes in one reply
  2: listConfig({
    request: jsonSiteMsgData,
    pageKeys: null,
    rowsField: 'siteMsgInfoList',
    wholeList: true,
    failureText: FAILED,
  }),
};

/** The day label of a whole number of days, given as a number or its text; nothing for no number. */
export function dayLabel(days: unknown): string {
  if (days === null || days === undefined || days === '') return '';
  const n = Number(days);
  return Number.isInteger(n) ? reoladDate(n) : '';
}

/** The messages tab: wish dynamics and system messages under one switch and one paged list. */
export function useCollectionList(ctx: PageContext) {
  const base = ctx.settings.fullAjaxUrl;
  const type = ref<MessageType>(1);
  // each list's pages, kept while the other list shows
  const dynamicPages = shallowRef<Pages<DynamicRow>>([]);
  const systemPages = shallowRef<Pages<SiteMsgRow>>([]);
  const pullList = shallowRef<PagedList<DynamicRow> | PagedList<SiteMsgRow> | null>(null);

  /** A list set up on the pages its type held; its replies keep them, unless it was switched away. */
  function kept<Row>(held: ShallowRef<Pages<Row>>, make: (onReply: () => void) => PagedList<Row>) {
    // a late reply of a list set up before the last switch is dropped
    const list = make(() => {
      if (pullList.value === list) held.value = list.pages.value;
    });
    list.pages.value = held.value;
    return list;
  }

  /** A new paged list for type n, showing what that list held until its first reply. */
  function setUp(n: MessageType) {
    // the token is read at each request: a sign-in in between gives a new one
    const list =
      n === 1
        ? kept(dynamicPages, (onReply) =>
            createPagedList(ctx, LISTS[1], { params: (page) => ({ token: ctx.token(), ...page }), onReply }),
          )
        : kept(systemPages, (onReply) =>
            createPagedList(ctx, LISTS[2], { params: () => ({ token: ctx.token() }), onReply }),
          );
    pullList.value = list;
    list.reload();
  }

  function chooseShow(n: MessageType) {
    type.value = n;
    setUp(n);
  }

  /** Tab re-entry and sign-in: back to the wish dynamics, from page 1. */
  function reloadAgen() {
    chooseShow(1);
  }

  ctx.win.expose('reloadAgen', reloadAgen);
  ctx.win.on('loginRefresh', reloadAgen);

  return {
    type,
    dynamicPages,
    systemPages,
    dynamicList: computed(() => dynamicPages.value.flat()),
    systemMsgList: computed(() => systemPages.value.flat()),
    pullList,
    start: () => setUp(type.value),
    chooseShow,
    reloadAgen,
    downCallback: () => pullList.value?.reload(),
    upCallback: () => pullList.value?.loadMore(),
    toWishDetail: (crowdFundId: DynamicRow['crowdFundId'], crowdFundLabelCd: unknown) =>
      wishDetails(ctx, crowdFundId, crowdFundLabelCd),
    tosystemMessage: (siteMsgId: SiteMsgRow['siteMsgId']) =>
      ctx.shell.openWindow(SITE_MSG_DETAIL, {
        args: { siteMsgId },
        animation: 'slide-in-right',
        duration: 200,
      }),
    head: (d: DynamicRow) => hearPic(d.userPic, base, serverDefaultHead(base)) + LIST_SIZE,
    day: (d: DynamicRow) => dayLabel(d.days),
    msgTime: (m: SiteMsgRow) => dataTimeFormat(m.createTime, 'monthDay'),
  };
}
