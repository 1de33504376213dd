import { ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { amtReg } from '../../shared/formRules.ts';
import { toWithDrawalApp, withdrawApp, withdrawRule } from '../../api/wallet.ts';

export const MAX_WITHDRAWAL = 50000;

const amountOf = (v: unknown) => {
  const text = v == null ? '' : String(v).trim();
  return text === '' ? 0 : Number(text);
};

/**
 * The withdrawal checks in their order. An amount that is not a plain amount ("1e3", "12.345",
 * letters) fails like the first check, so it is never sent; `reset` puts the amount back to 0.
 */
export function withdrawProblem(
  amount: string,
  balance: unknown,
  min: unknown,
  payNo: string,
): { text: string; reset?: boolean } | null {
  const typed = amount.trim();
  const n = amountOf(typed);
  if (!amtReg.test(typed) || !Number.isFinite(n) || n <= 0) return { text: '提现金额不能为0或负数!' };
  if (n > MAX_WITHDRAWAL) return { text: '提现金额不能超过5万！' };
  if (n > amountOf(balance)) return { text: '提现金额不能大于账户余额!', reset: true };
  if (n < amountOf(min)) return { text: '提现金额不能小于最低提现余额!', reset: true };
  if (payNo === '') return { text: '请输入支付宝账号!' };
  return null;
}

/** The alert of the rule: `rule`, then the minimum, each only when given. */
export function ruleText(rule: unknown, min: unknown): string {
  return (rule == null ? '' : String(rule)) + (min == null ? '' : `提现最低金额${min}元`);
}

/** The withdrawal screen: an amount to an Alipay account. */
export function useWithdrawals(ctx: PageContext) {
  const amount = ref('0');
  const userBalance = ref<string | number>('');
  const payNo = ref('');
  const min = ref<string | number>(0);
  /** Set for the time of one request; a request lost in transport leaves it set. */
  const busy = ref(false);
  /** The card `selectBank` hands over; nothing shows or sends it. */
  const bank = { openingBankName: '', openingAccountNo: '', bankId: '' };
  let token = '';

  function start() {
    token = ctx.token();
    ctx.win.setBeforeBack(() => ctx.shell.send(ctx.shell.opener(), 'withdrawaRefresh'));
    ctx.win.expose('selectBank', (openingBankName, openingAccountNo, bankId) => {
      Object.assign(bank, { openingBankName, openingAccountNo, bankId });
    });
    toWithDrawalApp(ctx.server, { token }, (reply) => {
      if (reply.result === 'success') userBalance.value = reply.userBalance ?? '';
      else ctx.toast(reply.message || '请求数据失败');
    });
    withdrawRule(ctx.server, {}, (reply) => {
      if (reply.result !== 'success') return;
      min.value = reply.min ?? 0;
      const text = ruleText(reply.rule, reply.min);
      if (text) void ctx.platform.dialogs.confirm(text, { title: '提现规则', buttons: ['我知道了'] });
    });
  }

  function allIn() {
    amount.value = String(userBalance.value === '' ? 0 : userBalance.value);
  }

  function withDraw() {
    if (busy.value) return;
    const problem = withdrawProblem(amount.value, userBalance.value, min.value, payNo.value);
    if (problem) {
      if (problem.reset) amount.value = '0';
      return ctx.toast(problem.text);
    }
    busy.value = true;
    withdrawApp(ctx.server, { token, payNo: payNo.value, withdrawalAmt: amount.value.trim() }, (reply) => {
      busy.value = false;
      if (reply.result === 'true') {
        amount.value = '0';
        ctx.toast('提现审核中，客服会在24小时之内处理您的申请，请耐心等待!');
        ctx.shell.back();
      } else {
        ctx.toast(reply.message || '系统繁忙，请稍后重试!');
      }
    });
  }

  return {
    amount,
    userBalance,
    payNo,
    min,
    busy,
    bank,
    start,
    allIn,
    withDraw,
    back: () => ctx.shell.back(),
  };
}
