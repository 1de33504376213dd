/*
 * Shapes one game record for display and drives a paged list of records split over two tabs, with
 * totals above it. `start` has to run first, because it stores the token that both the list's
 * parameters and the totals request read. The parameters also read the tab's status, so switching
 * tab means changing that ref and reloading. List and totals are requested separately, and one can
 * fail while the other shows.
 */
import { ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList, listConfig } from '../../runtime/pagedList.ts';
import { dataTimeFormat } from '../../runtime/dates.ts';
import { codeOf, GAME_TYPE, IS_WINNING } from '../../features/game/codes.ts';
import { getUserGameRecordCount, getUserGameRecordList, type GameRecord } from '../../api/wishStarAccount.ts';
import { LIST_FAILURE } from './parts/wishStars.ts';

export const GAME_RECORDS = listConfig({
  request: getUserGameRecordList,
  pageKeys: ['pageNo', 'pageSize'],
  rowsField: 'lists',
  failureText: LIST_FAILURE,
});

/** 0: results not yet published; 1: published. */
export type RecordStatus = 0 | 1;

export interface RecordRow {
  game: 'clothCutter' | 'bwGuess';
  amount: string;
  result: string;
  hand: string;
  time: string;
}

/** What a game record shows. */
export function recordRow(r: GameRecord): RecordRow {
  // This outranks the outcome: a record whose completion code is 0 gets an empty amount and the
  // unfinished text, even if its winning code is already set.
  const unsettled = codeOf(r.isComplete) === 0;
  const w = codeOf(r.isWinning);
  // The sign comes from the outcome, not from the money. With money 5, a win gives "+5" and a loss
  // "-5"; a draw gives "--", and an unknown code gives an empty string.
  const amount = unsettled
    ? ''
    : w === IS_WINNING.won
      ? `+${r.money ?? ''}`
      : w === IS_WINNING.lost
        ? `-${r.money ?? ''}`
        : w === IS_WINNING.draw
          ? '--'
          : '';
  const result = unsettled
    ? '[游戏未结束]'
    : w === IS_WINNING.won
      ? '[胜利]'
      : w === IS_WINNING.lost
        ? '[失败]'
        : w === IS_WINNING.draw
          ? '[平局]'
          : '';
  // A game type other than `clothCutter`, an unknown one included, counts as `bwGuess`. `toGame`
  // makes the same choice, so a new game needs both places changed.
  return {
    game: codeOf(r.gameTypeCd) === GAME_TYPE.clothCutter ? 'clothCutter' : 'bwGuess',
    amount,
    result,
    hand: `出拳：${r.myGameResult ?? ''}`,
    time: dataTimeFormat(r.createTime, 'full'),
  };
}

/** The game records: the totals on top, and the games by whether their results are out. */
export function useGameRecord(ctx: PageContext) {
  const token = ref('');
  const dreamMoney = ref<number | string>(0);
  const totalIncome = ref<number | string>(0);
  const totalExpend = ref<number | string>(0);
  const status = ref<RecordStatus>(0);
  const pullList = createPagedList(ctx, GAME_RECORDS, {
    params: (page) => ({ token: token.value, status: status.value, ...page }),
  });

  return {
    dreamMoney,
    totalIncome,
    totalExpend,
    status,
    pullList,
    recordRow,
    start() {
      token.value = ctx.token();
      pullList.reload();
      getUserGameRecordCount(ctx.server, { token: token.value }, (reply) => {
        // A failed count leaves the three totals at their previous values, 0 on a first visit.
        if (reply.result !== 'success') return ctx.toast(reply.message || LIST_FAILURE);
        dreamMoney.value = reply.dreamMoney ?? 0;
        totalIncome.value = reply.totalIncome ?? 0;
        totalExpend.value = reply.totalExpend ?? 0;
      });
    },
    selectTab(s: RecordStatus) {
      status.value = s;
      // Emptied before the reload, so that rows of the other status don't stand under the new tab
      // while the answer is on its way.
      pullList.rows.value = [];
      pullList.reload();
    },
    downCallback: () => pullList.reload(),
    upCallback: () => pullList.loadMore(),
    toGame(r: GameRecord) {
      const id =
        codeOf(r.gameTypeCd) === GAME_TYPE.clothCutter
          ? '/views/game/gameClothCutterDetail'
          : '/views/game/gameBwGuessDetail';
      ctx.shell.openWindow(id, { args: { gameId: r.gameId }, duration: 200 });
    },
    back: () => ctx.shell.back(),
  };
}
