/*
 * Shows the open games as a paged list of three-seat rows and leads on to joining one or opening
 * one's own. `start` reads the token before the first request, since the list takes it from the
 * kit, and then loads the balance as well. Both ways into a game ask the kit's `stakeCheck` first
 * and do nothing more when it says no.
 */
import type { PageContext } from '../../runtime/context.ts';
import { rowsOf } from '../../runtime/rows.ts';
import { createPagedList, listConfig } from '../../runtime/pagedList.ts';
import { createGameKit, FAILURE_TEXT, GAME_KIT_ROWS } from '../../features/game/gameKit.ts';
import { bwGuessList, type GamePlayer, type OpenBwGame } from '../../api/game.ts';

export const BW_LIST = listConfig({
  request: bwGuessList,
  pageKeys: ['pageNo', 'pageSize'],
  rowsField: 'lists',
  failureText: FAILURE_TEXT,
});

export const OPENING_STAKE = 100;
export const PLACEHOLDER_NAME = '对手';

export interface ListSeat {
  head: string;
  name: string;
}

/** The open games: tap one to join at its stake, or open one's own for 100 or more. */
export function useGameBwGuessList(ctx: PageContext) {
  const kit = createGameKit(ctx, GAME_KIT_ROWS.bwList);
  const pullList = createPagedList(ctx, BW_LIST, {
    // A function, so each request takes the token the kit holds at that moment.
    params: (page) => ({ token: kit.token.value, ...page }),
    onReply(reply) {
      kit.dreamId.value = reply.dreamId ?? '';
    },
  });

  /** Three seats: the players so far, then the default picture and "对手". */
  function seats(row: OpenBwGame): ListSeat[] {
    // The type admits undefined because a row may hold fewer than three players.
    const players: (GamePlayer | undefined)[] = rowsOf(row.itemDTOList);
    return [0, 1, 2].map((i) => {
      const p = players[i];
      const name = p?.nickName ?? '';
      // The first seat keeps an empty name as it is; the other two fall back to "对手", whether the
      // seat is empty or its player has no name.
      return { head: kit.heardPic(p?.headPortraitUrl), name: i === 0 ? name : name || PLACEHOLDER_NAME };
    });
  }

  return {
    kit,
    pullList,
    seats,
    start() {
      kit.readToken();
      pullList.reload();
      kit.getDreamMoney();
    },
    downCallback: () => pullList.reload(),
    upCallback: () => pullList.loadMore(),
    toPlay(id: OpenBwGame['id'], needDreamMoney: OpenBwGame['needDreamMoney']) {
      if (!kit.stakeCheck(needDreamMoney ?? '')) return;
      ctx.shell.openWindow('/views/game/gameBwGuessDetail', { args: { gameId: id }, duration: 200 });
    },
    playGame() {
      if (kit.stakeCheck(OPENING_STAKE)) ctx.shell.openUrl('/views/game/gameBwGuessCreate');
    },
    back: () => ctx.shell.back(),
  };
}
