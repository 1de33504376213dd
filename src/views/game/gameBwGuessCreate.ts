/*
 * Holds the state and actions for opening a black-and-white game. `start` reads the token and
 * loads the profile and balance; the view then sets a stake in `kit` and a hand through
 * `selectPunch`, and `play` sends both. The shared kit keeps the balance, the stake check and the
 * guard against double sending.
 */
import { ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { createGameKit, FAILURE_TEXT, GAME_KIT_ROWS } from '../../features/game/gameKit.ts';
import { BW_STAKES, GAME_TYPE } from '../../features/game/codes.ts';
import { createBwGame } from '../../api/game.ts';
import { getUserInfo } from '../../api/ownProfile.ts';
import { PICK_HAND_TEXT, PLAYED_TEXT } from './parts/texts.ts';

/** Opening a black-and-white game: a stake and a hand; then only the share and the home button. */
export function useGameBwGuessCreate(ctx: PageContext) {
  const base = ctx.settings.fullAjaxUrl;
  const nickName = ref('');
  const headPortraitUrl = ref('');
  const selectResultCd = ref<number | ''>('');
  const kit = createGameKit(ctx, GAME_KIT_ROWS.bwCreate, { shareNickName: () => nickName.value });
  // A stake is selected from the outset, so `play` has to ask for a missing hand but not for a
  // missing stake.
  kit.needMoney.value = BW_STAKES[0];

  function loadProfile() {
    getUserInfo(ctx.server, { token: kit.token.value }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(reply.message || FAILURE_TEXT);
      const user = reply.user;
      nickName.value = user?.nickName ?? '';
      const head = user?.headPortraitUrl;
      // the profile's own rule: the server's default head when there is none
      headPortraitUrl.value =
        head == null || head === ''
          ? base + (reply.userHead ?? '')
          : head.includes('http')
            ? head
            : base + head;
    });
  }

  function play() {
    // The strict comparison with '' means that a numeric code, even 0, would count as a chosen
    // hand.
    if (selectResultCd.value === '') return ctx.toast(PICK_HAND_TEXT);
    // A failed check returns before the guard closes, so the player can change the stake and try
    // again at once.
    if (!kit.stakeCheck(kit.needMoney.value)) return;
    kit.guarded((open) =>
      createBwGame(
        ctx.server,
        {
          token: kit.token.value,
          needMoney: kit.needMoney.value,
          selectResultCd: selectResultCd.value,
          gameType: GAME_TYPE.bwGuess,
        },
        (reply) => {
          // Opened for success and refusal alike; a refusal leaves hand and stake as they are,
          // ready to be sent again.
          open();
          if (reply.result === 'success') {
            kit.isCreateShow.value = false;
            // Lowers the shown balance without asking the server: 300 with a stake of 100 becomes
            // 200.
            kit.dreamMoney.value = Math.round(Number(kit.dreamMoney.value) - Number(kit.needMoney.value));
            kit.gameId.value = reply.gameId ?? 0;
            ctx.toast(PLAYED_TEXT);
          } else {
            ctx.toast(reply.message || FAILURE_TEXT);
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
    nickName,
    headPortraitUrl,
    selectResultCd,
    stakes: BW_STAKES,
    start() {
      // Must come first, because the profile request below takes its token from `kit.token`.
      kit.readToken();
      loadProfile();
      kit.getDreamMoney();
      kit.updateSerivces();
    },
    selectPunch(code: number) {
      selectResultCd.value = code;
    },
    play,
    back: () => ctx.shell.back(),
  };
}
