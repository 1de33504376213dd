/*
 * Shows how many games each room has open and checks the stake before a room is entered. The reply
 * to start stores the balance that toRoom is checked against, so after a failed first load even
 * the cheapest room brings up the stake dialog.
 */
import { ref } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import type { PageContext } from '../../runtime/context.ts';
import { createGameKit, FAILURE_TEXT, GAME_KIT_ROWS } from '../../features/game/gameKit.ts';
import { codeOf } from '../../features/game/codes.ts';
import { getRooms } from '../../api/game.ts';

/** The four rooms with their open games; a tap checks the stake, then opens the room. */
export function useGameClothCutterRoomList(ctx: PageContext) {
  const kit = createGameKit(ctx, GAME_KIT_ROWS.rpsRoomList);
  const roomCountLevel1 = ref<number | string>(0);
  const roomCountLevel2 = ref<number | string>(0);
  const roomCountLevel3 = ref<number | string>(0);
  const roomCountLevel4 = ref<number | string>(0);
  // The index is the room code less 1. Both countOf and the loop in start rely on this order.
  const counts = [roomCountLevel1, roomCountLevel2, roomCountLevel3, roomCountLevel4];

  return {
    kit,
    roomCountLevel1,
    roomCountLevel2,
    roomCountLevel3,
    roomCountLevel4,
    // A code outside 1 to 4 gives 0: code 5 reads index 4, which is undefined.
    countOf: (code: number) => counts[code - 1]?.value ?? 0,
    start() {
      kit.readToken();
      getRooms(ctx.server, { token: kit.token.value }, (reply) => {
        if (reply.result !== 'success') return ctx.toast(reply.message || FAILURE_TEXT);
        kit.dreamId.value = reply.dreamId ?? '';
        kit.dreamMoney.value = reply.dreamMoney ?? 0;
        // Only rooms named in the reply are written; a room left out keeps the count it had.
        for (const entry of rowsOf(reply.roomTypeList)) {
          const code = codeOf(entry?.gameRoomTypeCd);
          // an entry of another code is passed over
          if (code !== null && code >= 1 && code <= 4) counts[code - 1].value = entry.roomTypeNumber ?? 0;
        }
      });
    },
    toRoom(gameRoomTypeCd: number, stake: number) {
      if (!kit.stakeCheck(stake)) return;
      ctx.shell.openWindow('/views/game/gameClothCutterList', { args: { gameRoomTypeCd }, duration: 200 });
    },
    back: () => ctx.shell.back(),
  };
}
