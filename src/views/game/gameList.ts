import type { PageContext } from '../../runtime/context.ts';

/** The game menu: two tiles, no request and no state. */
export function useGameList(ctx: PageContext) {
  return {
    toClothCutter: () => ctx.shell.openUrl('/views/game/gameClothCutterRoomList'),
    toBwGuess: () => ctx.shell.openUrl('/views/game/gameBwGuessList'),
    back: () => ctx.shell.back(),
  };
}
