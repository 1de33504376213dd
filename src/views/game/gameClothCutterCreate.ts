/*
 * Opens a game with a chosen hand in the room named by the window's arguments. `start` loads the
 * stake, the balance and the user's data; `selectPlay` checks the stake and shows the hand popup;
 * `selectPunch` keeps the hand, and `endPlay(1)` sends it through `play`. The stake lives in the
 * kit, so the amount checked is also the amount sent.
 */
import { ref, shallowRef } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { createGameKit, GAME_KIT_ROWS } from '../../features/game/gameKit.ts';
import { GAME_TYPE } from '../../features/game/codes.ts';
import { createRpsGame, getRpsCreate, type RpsPlayer } from '../../api/game.ts';
import { PLAYED_TEXT } from './parts/texts.ts';
import { createHistory } from './parts/rpsHistory.ts';
import { HISTORY_SUFFIX, RPS_CREATE_FAILURE, RPS_PICK_TEXT } from './parts/rpsPictures.ts';

export const USER_FAILURE_TEXT = '获取用户数据失败！';

/** Opening a game in a room: choose a hand in the popup; then only the share and the home button. */
export function useGameClothCutterCreate(ctx: PageContext<'/views/game/gameClothCutterCreate'>) {
  const userData = shallowRef<Partial<RpsPlayer>>({});
  const createNikeName = ref('');
  const selectResultCd = ref<number | ''>('');
  const gameRoomTypeCd = ref<number | string>('');
  // A getter, because the name is empty until the reply to `start` fills it.
  const kit = createGameKit(ctx, GAME_KIT_ROWS.rpsCreate, { shareNickName: () => createNikeName.value });
  // the stake stays empty until the server names it
  kit.needMoney.value = '';
  const historyPopup = createHistory();

  function play() {
    // Compared with '' and not by truthiness, so a hand code of 0 would count as chosen.
    if (selectResultCd.value === '') return ctx.toast(RPS_PICK_TEXT);
    kit.guarded((open) =>
      createRpsGame(
        ctx.server,
        {
          token: kit.token.value,
          selectResultCd: selectResultCd.value,
          needMoney: kit.needMoney.value,
          gameType: GAME_TYPE.clothCutter,
        },
        (reply) => {
          // The guard opens before the result is looked at, so success and refusal both release
          // it.
          open();
          if (reply.result === 'success') {
            ctx.toast(PLAYED_TEXT);
            kit.isCreateShow.value = false;
            kit.gameId.value = reply.gameId ?? 0;
          } else {
            void ctx.platform.dialogs.alert(reply.message || RPS_CREATE_FAILURE);
          }
        },
        () => {
          // a request lost in transport must not leave the button dead
          open();
          ctx.server.transportFailed();
        },
      ),
    );
  }

  return {
    kit,
    userData,
    createNikeName,
    selectResultCd,
    gameRoomTypeCd,
    history: historyPopup.history,
    start() {
      kit.readToken();
      // Set before the request below, which sends it.
      gameRoomTypeCd.value = ctx.win.args.gameRoomTypeCd ?? '';
      getRpsCreate(ctx.server, { token: kit.token.value, gameRoomTypeCd: gameRoomTypeCd.value }, (reply) => {
        if (reply.result !== 'success')
          return void ctx.platform.dialogs.alert(reply.message || USER_FAILURE_TEXT);
        kit.needMoney.value = reply.gameRoomMoney ?? '';
        kit.dreamMoney.value = reply.dreamMoney ?? 0;
        kit.gameCommissionRate.value = reply.gameCommissionRate ?? 0;
        kit.dreamId.value = reply.dreamId ?? '';
        // Without user data in the reply the empty record stays, and `showHistory` then works with
        // an empty name.
        if (reply.userData) {
          userData.value = reply.userData;
          createNikeName.value = reply.userData.nickName ?? '';
        }
      });
      kit.updateSerivces();
    },
    selectPlay() {
      // The stake is checked before the popup shows; `play` itself checks only the hand.
      if (kit.stakeCheck(kit.needMoney.value)) kit.gamePopupsShow();
    },
    selectPunch(code: number) {
      selectResultCd.value = code;
    },
    /** "取消" (0) or "确定" (1) in the hand popup. */
    endPlay(go: 0 | 1) {
      // Cancelling closes the popup but keeps the chosen hand, which is still set when the popup
      // opens again.
      kit.gamePopupshide();
      if (go === 1) play();
    },
    play,
    showHistory() {
      const u = userData.value;
      historyPopup.show(u, kit.heardPic(u.headPortraitUrl), (u.nickName ?? '') + HISTORY_SUFFIX);
    },
    hideHistory: historyPopup.hide,
    back: () => ctx.shell.back(),
  };
}
