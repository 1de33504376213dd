// The game kit: what every game screen does alike (the balance, the stake check with its dialog, the
// home button, the rules line, the hand popup, the game share, the head-picture rule and the guard).
// A screen takes its row of the member table and uses the members the row gives it.
import { computed, ref } from 'vue';
import { closeOnBack } from '../../runtime/overlay.ts';
import type { PageContext } from '../../runtime/context.ts';
import { CLIENT_GAME_HEAD, hearPic } from '../../runtime/filters.ts';
import { HOME_PATH } from '../../runtime/shell.ts';
import { openWish } from '../../runtime/navigate.ts';
import type { ShareScene } from '../../platform/types.ts';
import { createShare, SHARE_ROWS } from '../share/share.ts';
import { getUserDreamMoneyMesg } from '../../api/game.ts';
import type { WindowId } from '../../runtime/ids.ts';
import { RECHARGE_TYPE } from './codes.ts';

export const FAILURE_TEXT = '获取数据失败,请稍后再试!';

export interface GameKitRow {
  game: 'bwGuess' | 'clothCutter';
  /** The balance until it arrives: empty on the lists that leave the check to the next screen, else 0. */
  balanceStart: '' | 0;
  /** What "立即购买" opens. */
  buyWindow: Extract<WindowId, '/views/game/nobility' | '/views/nobility/nobility'>;
  homeButton: boolean;
  rulesLine: boolean;
  handPopup: boolean;
  share: boolean;
  /** The request that opens or plays a game goes through the double-submit guard. */
  guarded: boolean;
}

const row = (r: GameKitRow) => r;

/** The member table: one row per game screen. */
export const GAME_KIT_ROWS = {
  bwList: row({
    game: 'bwGuess',
    balanceStart: '',
    buyWindow: '/views/nobility/nobility',
    homeButton: false,
    rulesLine: false,
    handPopup: false,
    share: false,
    guarded: false,
  }),
  bwCreate: row({
    game: 'bwGuess',
    balanceStart: 0,
    buyWindow: '/views/game/nobility',
    homeButton: true,
    // the screen never gets a commission rate, so the line never shows
    rulesLine: true,
    handPopup: false,
    share: true,
    guarded: true,
  }),
  bwDetail: row({
    game: 'bwGuess',
    balanceStart: 0,
    buyWindow: '/views/game/nobility',
    homeButton: true,
    rulesLine: true,
    handPopup: true,
    share: true,
    guarded: true,
  }),
  rpsRoomList: row({
    game: 'clothCutter',
    balanceStart: 0,
    buyWindow: '/views/nobility/nobility',
    homeButton: false,
    rulesLine: false,
    handPopup: false,
    share: false,
    guarded: false,
  }),
  rpsList: row({
    game: 'clothCutter',
    balanceStart: 0,
    buyWindow: '/views/nobility/nobility',
    homeButton: false,
    rulesLine: false,
    handPopup: false,
    share: false,
    guarded: false,
  }),
  rpsCreate: row({
    game: 'clothCutter',
    balanceStart: 0,
    buyWindow: '/views/game/nobility',
    homeButton: true,
    rulesLine: true,
    handPopup: true,
    share: true,
    guarded: true,
  }),
  rpsDetail: row({
    game: 'clothCutter',
    balanceStart: 0,
    buyWindow: '/views/game/nobility',
    homeButton: true,
    rulesLine: true,
    handPopup: true,
    share: true,
    guarded: true,
  }),
} as const;

const SHARE_TITLES = {
  bwGuess: '向你发起黑白配大战，赶紧来战！',
  clothCutter: '向你发起石头剪刀布大战，赶紧来战！',
} as const;
export const SHARE_TEXT = '赚取心愿星，实现你的新年梦想！';

/** Balance and stake as decimal numbers; an empty or unreadable balance is never short. */
export function isShort(balance: unknown, stake: unknown): boolean {
  if (balance === '' || balance === null || balance === undefined) return false;
  const have = Number.parseFloat(String(balance));
  const need = Number.parseFloat(String(stake));
  return Number.isFinite(have) && Number.isFinite(need) && have < need;
}

export interface GameKitOptions {
  /** The nickname that stands in the share's title. */
  shareNickName?: () => string;
}

export function createGameKit(ctx: PageContext, kitRow: GameKitRow, o: GameKitOptions = {}) {
  const base = ctx.settings.fullAjaxUrl;
  const token = ref('');
  const dreamMoney = ref<number | string>(kitRow.balanceStart);
  const needMoney = ref<number | string>(0);
  const dreamId = ref<number | string>('');
  const gameCommissionRate = ref<number | string>(0);
  const gameId = ref<number | string>(0);
  const isCreateShow = ref(true);
  /** The double-submit guard: open while no game request is under way. */
  const flag = ref(true);

  const insufficient = ref<{ stake: number | string } | null>(null);
  const popupShow = ref(false);
  const shareShow = ref(false);

  function readToken() {
    token.value = ctx.token();
  }

  function getDreamMoney() {
    getUserDreamMoneyMesg(ctx.server, { token: token.value }, (reply) => {
      if (reply.result === 'success') dreamMoney.value = reply.dreamMoney ?? kitRow.balanceStart;
      else ctx.toast(reply.message || FAILURE_TEXT);
    });
  }

  /** Goes on (true), or shows the insufficient wish-stars dialog and stops. */
  function stakeCheck(stake: number | string): boolean {
    if (!isShort(dreamMoney.value, stake)) return true;
    insufficient.value = { stake };
    return false;
  }

  /** Sends a guarded request: nothing while one is under way; `send` gets the way to open it again. */
  function guarded(send: (open: () => void) => void): boolean {
    if (!flag.value) return false;
    flag.value = false;
    send(() => (flag.value = true));
    return true;
  }

  const share = createShare(ctx, SHARE_ROWS[kitRow.game], () => ({
    id: gameId.value,
    title: (o.shareNickName?.() ?? '') + SHARE_TITLES[kitRow.game],
    text: SHARE_TEXT,
  }));

  closeOnBack(ctx, popupShow, () => (popupShow.value = false));
  closeOnBack(ctx, shareShow, () => (shareShow.value = false));
  return {
    row: kitRow,
    token,
    dreamMoney,
    needMoney,
    dreamId,
    gameCommissionRate,
    gameId,
    isCreateShow,
    flag,
    insufficient,
    popupShow,
    shareShow,
    shares: share.shares,
    readToken,
    getDreamMoney,
    stakeCheck,
    guarded,
    closeInsufficient() {
      insufficient.value = null;
    },
    /** Earn stars through the own wish: its detail, or the publish form when there is none. */
    goshare() {
      if (dreamId.value !== '' && dreamId.value != null) openWish(ctx, dreamId.value);
      else ctx.shell.openWindow('/views/wish/initiateWish', { args: { crowdFundId: -1 }, duration: 200 });
    },
    goBuy() {
      ctx.shell.openWindow(kitRow.buyWindow, {
        args: { rechargeTypeCd: RECHARGE_TYPE[kitRow.game] },
        duration: 200,
      });
    },
    gohome() {
      ctx.shell.openWindow(HOME_PATH, { animation: 'slide-in-left', duration: 200 });
      ctx.shell.closeById(ctx.win.id);
    },
    showRules: computed(() => kitRow.rulesLine && Number(gameCommissionRate.value || 0) !== 0),
    actionRules() {
      void ctx.platform.dialogs.alert(
        `每局比赛平台将会收取${gameCommissionRate.value}%作为Qelvo梦想公益金，Qelvo感谢你的奉献`,
        'Qelvo协议',
      );
    },
    gamePopupsShow() {
      popupShow.value = true;
    },
    gamePopupshide() {
      popupShow.value = false;
    },
    updateSerivces: share.updateSerivces,
    shareAction: share.shareAction,
    shareMessage: share.shareMessage,
    shareGame() {
      shareShow.value = true;
    },
    showShare() {
      shareShow.value = true;
    },
    hideShare() {
      shareShow.value = false;
    },
    shareType(id: string, scene: ShareScene) {
      shareShow.value = false;
      return share.shareAction(id, scene);
    },
    /** A player's head picture: the game's own default for none. */
    heardPic: (path: string | null | undefined) => hearPic(path, base, CLIENT_GAME_HEAD),
  };
}

export type GameKit = ReturnType<typeof createGameKit>;
