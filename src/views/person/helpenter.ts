/*
 * Keeps the state and actions of a help page: a numbered question list, the withdrawal fee and the
 * service contacts. start asks the server for the fee, and its reply sets both the fee text and
 * the flag that entries filters on. opendetail passes the current fee and flag to the detail
 * window, so a question opened before the reply carries the initial values.
 */
import { computed, ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { telLink } from '../../platform/dialler.ts';
import { withdrawalServiceFeePercentApp } from '../../api/account.ts';
import { HELP_QUESTIONS } from './parts/helpArticles.ts';

export const HELP_DETAIL = '/views/person/help_detail';

/** Entry 8 shows unless the fee is the empty text or the number 0; a missing fee shows it too. */
export const feeIsCharged = (fee: unknown) => fee !== '' && fee !== 0;

/** The help centre: the service line and the eight questions. */
export function useHelpenter(ctx: PageContext) {
  const withDrawalServiceFee = ref('');
  const isMoney = ref(true);

  function start() {
    withdrawalServiceFeePercentApp(ctx.server, {}, (reply) => {
      if (reply.result !== 'success') return ctx.toast(reply.message || '请求失败');
      const fee = reply.withDrawalServiceFee;
      // A missing fee is kept away from String, which would turn it into the word "null" or
      // "undefined".
      withDrawalServiceFee.value = fee == null ? '' : String(fee);
      isMoney.value = feeIsCharged(fee);
    });
  }

  // Ids are given before the filter, so dropping entry 8 renumbers nothing.
  const entries = computed(() =>
    HELP_QUESTIONS.map((question, i) => ({ helpId: i + 1, question })).filter(
      (e) => e.helpId !== 8 || isMoney.value,
    ),
  );

  function opendetail(helpId: number) {
    ctx.shell.openWindow(HELP_DETAIL, {
      args: { helpId, withDrawalServiceFee: withDrawalServiceFee.value, isMoney: isMoney.value },
      animation: 'slide-in-right',
      duration: 200,
    });
  }

  const servicePhone = ctx.settings.servicePhone;
  return {
    entries,
    isMoney,
    withDrawalServiceFee,
    servicePhone,
    telLink: telLink(servicePhone),
    operatorNotice: ctx.settings.operatorNotice,
    start,
    opendetail,
    dial: () => ctx.platform.dialler.dial(servicePhone),
    back: () => ctx.shell.back(),
  };
}
