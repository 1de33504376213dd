import { ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { getWithdrawalsMesg, getWithdrawRule, withDrawalsAudit } from '../../api/wishStarAccount.ts';
import { authenticationState, AUTHENTICATION_PAGE } from '../../features/realName/realNameGate.ts';
import { drawMoneyReg, isAlipayAccount } from '../../shared/formRules.ts';

export const WITHDRAWAL_PAGE = '/views/person/gameWithdrawals';
export const WALLET = '/views/person/my_wallet2';
export const ACCEPTED_TEXT = '提现审核中,客服会在24小时之内处理您的申请 ,请耐心等待';
export const REFUSED_TEXT = '提现失败';
/** The wallet opens this long after an accepted withdrawal. */
export const WALLET_DELAY_MS = 1000;

/** The checks in their order: the first failing one's toast, and whether it empties the amount. */
export function drawalProblem(
  amount: string,
  userBalance: unknown,
  account: string,
): { text: string; clear?: true } | null {
  if (!drawMoneyReg.test(amount)) return { text: '金额格式错误', clear: true };
  const n = Number(amount);
  if (n > 50000) return { text: '单次提现金额不超过5万' };
  if (n < 0.2) return { text: '提现金额过小' };
  if (n > Number(userBalance || 0)) return { text: '提现金额不能超过余额' };
  if (!isAlipayAccount(account)) return { text: '请输入正确的支付宝账户' };
  return null;
}

const two = (v: unknown) => {
  const n = Number(v ?? 0);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
};

/** The withdrawal of the stars' money value to an Alipay account. */
export function useGameWithdrawals(ctx: PageContext) {
  const token = ref('');
  const drawMoney = ref('');
  const openingAccountNo = ref('');
  const userBalance = ref<number | string>(0);
  const dreamMoney = ref<number | string>(0);

  return {
    drawMoney,
    openingAccountNo,
    userBalance,
    dreamMoney,
    two,
    start() {
      token.value = ctx.token();
      getWithdrawalsMesg(ctx.server, { token: token.value }, (reply) => {
        if (reply.result !== 'success') return;
        userBalance.value = reply.userBalance ?? 0;
        dreamMoney.value = reply.dreamMoney ?? 0;
        openingAccountNo.value = reply.openingAccountNo ?? '';
      });
      getWithdrawRule(ctx.server, {}, (reply) => {
        if (reply.result !== 'success') return;
        const min = reply.min;
        const text =
          (reply.rule ?? '') +
          (min === null || min === undefined || min === '' || Number(min) === 0
            ? ''
            : `提现最低金额${min}元`);
        if (text) void ctx.platform.dialogs.confirm(text, { title: '提现规则', buttons: ['我知道了'] });
      });
    },
    drawalAll() {
      drawMoney.value = String(userBalance.value ?? '');
    },
    /** No guard against a second tap: each tap that passes the checks sends. */
    beginDrawal() {
      const problem = drawalProblem(drawMoney.value, userBalance.value, openingAccountNo.value);
      if (problem) {
        if (problem.clear) drawMoney.value = '';
        return ctx.toast(problem.text);
      }
      withDrawalsAudit(
        ctx.server,
        { token: token.value, drawMoney: drawMoney.value, openingAccountNo: openingAccountNo.value },
        (reply) => {
          if (reply.result !== 'success') return ctx.toast(reply.message || REFUSED_TEXT);
          ctx.toast(ACCEPTED_TEXT);
          // a wallet window of its own, even over one that is open
          ctx.win.setTimeout(
            () => ctx.shell.openWindow(WALLET, { animation: 'none', createNew: true }),
            WALLET_DELAY_MS,
          );
        },
      );
    },
    back: () => ctx.shell.back(),
  };
}

export const NOT_VERIFIED_TEXT = '很抱歉，您还未进行实名认证，请完成实名认证，再进行提现！';

/**
 * The wallet's "心愿星提现" (`toWithDrawals`): codes 0 and 2 are asked to verify first; any other
 * code opens the withdrawal, whose server checks the real name itself.
 */
export async function toWithDrawals(ctx: PageContext, isAuthentication: unknown) {
  const s = authenticationState(isAuthentication);
  if (s !== 0 && s !== 2) return void ctx.shell.openWindow(WITHDRAWAL_PAGE, { animation: 'none' });
  const answer = await ctx.platform.dialogs.confirm(NOT_VERIFIED_TEXT, {
    title: '提示',
    buttons: ['前往', '取消'],
  });
  if (answer === 0 && !ctx.win.closed) ctx.shell.openUrl(AUTHENTICATION_PAGE);
}
