/*
 * Drives the list of open games in one room, from paged loading to opening a game or creating one.
 * The room code comes from the window's arguments, goes out with each page request and is handed
 * on to the create window. Nothing loads until `start` or a pull callback runs.
 */
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList, listConfig } from '../../runtime/pagedList.ts';
import { createGameKit, FAILURE_TEXT, GAME_KIT_ROWS } from '../../features/game/gameKit.ts';
import { rpsList, type OpenRpsGame } from '../../api/game.ts';

export const RPS_LIST = listConfig({
  request: rpsList,
  pageKeys: ['pageNo', 'pageSize'],
  rowsField: 'data',
  failureText: FAILURE_TEXT,
  // a reply without rows ends the list
  missingEnds: true,
});

export const ANONYMOUS = '匿名';

/** A room's open games: tap one to take it up, or open one's own. */
export function useGameClothCutterList(ctx: PageContext<'/views/game/gameClothCutterList'>) {
  const kit = createGameKit(ctx, GAME_KIT_ROWS.rpsList);
  const gameRoomTypeCd = ctx.win.args.gameRoomTypeCd ?? '';
  const pullList = createPagedList(ctx, RPS_LIST, {
    params: (page) => ({ gameRoomTypeCd, ...page }),
  });

  return {
    kit,
    pullList,
    gameRoomTypeCd,
    /** The first player's side of a row. */
    own(row: OpenRpsGame) {
      // A missing, non-array or empty `itemDTOList` leaves `p` undefined, so the row still gets a
      // name and a picture call.
      const p = Array.isArray(row.itemDTOList) ? row.itemDTOList[0] : undefined;
      // `||` also turns an empty nickname into ANONYMOUS, which `??` would let through.
      return { head: kit.heardPic(p?.headPortraitUrl), name: p?.nickName || ANONYMOUS };
    },
    start() {
      pullList.reload();
    },
    downCallback: () => pullList.reload(),
    upCallback: () => pullList.loadMore(),
    toPlay(id: OpenRpsGame['id']) {
      ctx.shell.openWindow('/views/game/gameClothCutterDetail', { args: { gameId: id }, duration: 200 });
    },
    playGame() {
      ctx.shell.openWindow('/views/game/gameClothCutterCreate', { args: { gameRoomTypeCd }, duration: 200 });
    },
    back: () => ctx.shell.back(),
  };
}
