import { computed, ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList, listConfig } from '../../runtime/pagedList.ts';
import { format } from '../../runtime/dates.ts';
import { findBalanceDetails, type UserBalanceDetail } from '../../api/wallet.ts';

export const BALANCE_LIST = listConfig({
  request: findBalanceDetails,
  pageKeys: ['pageNo', 'pageSize'],
  rowsField: 'detailList',
  needsCode1: true,
  nodataEnds: true,
  failureText: '请求失败',
});

/** 0 income, 1 expenditure. */
export type BalanceType = 0 | 1;

/** An amount is set when it is neither empty nor 0. */
export const amountSet = (v: unknown) => v != null && v !== '' && Number(v) !== 0;

/** The lines a transaction shows: "+" income and "-" expenditure, both when both are set. */
export function amountLines(row: Pick<UserBalanceDetail, 'balanceIncome' | 'balanceExpend'>): string[] {
  const lines: string[] = [];
  if (amountSet(row.balanceIncome)) lines.push(`+${row.balanceIncome}`);
  if (amountSet(row.balanceExpend)) lines.push(`-${row.balanceExpend}`);
  return lines;
}

/** The transactions: income and expenditure tabs over one paged list. */
export function useBalanceDetail(ctx: PageContext) {
  const type = ref<BalanceType>(0);
  const pullList = createPagedList(ctx, BALANCE_LIST, {
    params: (page) => ({ token: ctx.token(), ...page, type: type.value }),
  });

  /** A tap on a tab, also on the selected one, empties the list and loads page 1 of its type. */
  function selectType(t: BalanceType) {
    type.value = t;
    pullList.rows.value = [];
    pullList.reload();
  }

  return {
    type,
    pullList,
    rows: computed(() => pullList.rows.value),
    pages: computed(() => pullList.pages.value),
    start: () => pullList.reload(),
    downCallback: () => pullList.reload(),
    upCallback: () => pullList.loadMore(),
    selectType,
    amountLines,
    time: (t: number) => format(t, 'yyyy-MM-dd hh:mm:ss'),
    back: () => ctx.shell.back(),
  };
}
