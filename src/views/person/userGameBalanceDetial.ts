/*
 * Pages through a star ledger by tab and turns its entries into display lines. Requests take the
 * token and status from the two refs, so these are set before a reload: start stores the token and
 * loads, and a tab change sets the status, empties the rows and loads again.
 */
import { ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList, listConfig } from '../../runtime/pagedList.ts';
import { dataTimeFormat } from '../../runtime/dates.ts';
import { getUserMoneyDetail, type StarLedgerEntry } from '../../api/wishStarAccount.ts';
import { eventDescription, isSet, LIST_FAILURE } from './parts/wishStars.ts';

export const STAR_LEDGER = listConfig({
  request: getUserMoneyDetail,
  pageKeys: ['pageNo', 'pageSize'],
  rowsField: 'lists',
  failureText: LIST_FAILURE,
});

/** The lines of one ledger entry: the amounts out and in, the cause, the time. */
export function ledgerRow(e: StarLedgerEntry) {
  // With expend 3 and income 5 both set, the result is "-3" then "+5"; with neither set it stays
  // empty.
  const amounts: string[] = [];
  if (isSet(e.expend)) amounts.push(`-${e.expend}`);
  if (isSet(e.income)) amounts.push(`+${e.income}`);
  return {
    amounts,
    event: eventDescription(e.dreamMoneyOperEventTypeCd),
    time: dataTimeFormat(e.createTime, 'full'),
  };
}

/** The wish-star ledger: income (1) and expense (2). */
export function useUserGameBalanceDetial(ctx: PageContext) {
  const token = ref('');
  const status = ref<1 | 2>(1);
  const pullList = createPagedList(ctx, STAR_LEDGER, {
    params: (page) => ({ token: token.value, status: status.value, ...page }),
  });
  return {
    status,
    pullList,
    ledgerRow,
    start() {
      token.value = ctx.token();
      pullList.reload();
    },
    selectTab(s: 1 | 2) {
      status.value = s;
      // Emptied before the reply, so the other tab's rows don't stay under the new status.
      pullList.rows.value = [];
      pullList.reload();
    },
    downCallback: () => pullList.reload(),
    upCallback: () => pullList.loadMore(),
    back: () => ctx.shell.back(),
  };
}
