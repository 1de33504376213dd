import { ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { toWalletApp } from '../../api/wallet.ts';
import {
  AUTHENTICATION_PAGE,
  authenticationState,
  realNameGate,
} from '../../features/realName/realNameGate.ts';

export const WITHDRAWALS = '/views/person/withdrawals';
export const BALANCE_DETAIL = '/views/person/balance_detail';

/**
 * The wallet's balance and real-name code. The wallet starts at code 1 and listens for
 * `withdrawaRefresh`; the older wallet starts at 0 and does not.
 */
export function useWalletLoad(ctx: PageContext, o: { startState: number; listens: boolean }) {
  const userBalance = ref<string | number>('');
  const isAuthentication = ref(o.startState);
  let token = '';

  function load() {
    toWalletApp(ctx.server, { token }, (reply) => {
      if (reply.code === 1) {
        userBalance.value = reply.userBalance ?? '';
        isAuthentication.value = authenticationState(reply.isAuthentication);
      } else {
        ctx.toast(reply.message || '请求失败');
      }
    });
  }

  function start() {
    token = ctx.token();
    if (o.listens) ctx.win.on('withdrawaRefresh', load);
    load();
  }

  return { userBalance, isAuthentication, start, load };
}

export function useMyWallet2(ctx: PageContext) {
  const wallet = useWalletLoad(ctx, { startState: 1, listens: true });

  /** "账户余额提现": a verified user withdraws; others are asked to verify first. */
  const whitebuttom = () =>
    realNameGate(ctx, wallet.isAuthentication.value, '提现', () => void ctx.shell.openUrl(WITHDRAWALS));

  return {
    ...wallet,
    whitebuttom,
    openDetail: () => void ctx.shell.openUrl(BALANCE_DETAIL),
    back: () => ctx.shell.back(),
  };
}

export function useMyWallet(ctx: PageContext) {
  const wallet = useWalletLoad(ctx, { startState: 0, listens: false });

  /** The older gate stops code 0 only, and any close of its dialog leads to the real-name screen. */
  async function withdraw() {
    if (wallet.isAuthentication.value !== 0) return void ctx.shell.openUrl(WITHDRAWALS);
    await ctx.platform.dialogs.confirm(' ', {
      title: '很抱歉，您还未进行实名认证，请完成实名认证，再进行提现！',
      buttons: ['立即前往'],
    });
    if (!ctx.win.closed) ctx.shell.openUrl(AUTHENTICATION_PAGE);
  }

  return {
    ...wallet,
    withdraw,
    openDetail: () => void ctx.shell.openUrl(BALANCE_DETAIL),
    back: () => ctx.shell.back(),
  };
}
