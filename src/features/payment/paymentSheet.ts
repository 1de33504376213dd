import { ref, shallowRef } from 'vue';
import { closeOnBack } from '../../runtime/overlay.ts';
import type { PaymentChannel } from '../../platform/payment.ts';
import type { PageContext } from '../../runtime/context.ts';
import { appPay } from '../../api/support.ts';

/** Channels never offered. */
const SKIPPED_CHANNELS = ['qhpay', 'qihoo'];
/** How long a payment waits for the channel list before it counts as failed. */
export const CHANNEL_QUERY_LIMIT_MS = 10_000;

export type PaymentSheet = ReturnType<typeof usePaymentSheet>;

/** The payment sheet a page loads: its channels, its visibility and the amount it shows. */
export function usePaymentSheet(ctx: PageContext) {
  const shown = ref(false);
  const amount = ref('￥0.00');
  const payServices = shallowRef<Record<string, PaymentChannel>>({});

  /** Fills the channels; answers whether the query answered in time. */
  function initPayService(way: string): Promise<boolean> {
    return new Promise((resolve) => {
      const limit = ctx.win.setTimeout(() => resolve(false), CHANNEL_QUERY_LIMIT_MS);
      ctx.platform.payments.getChannels().then(
        (channels) => {
          ctx.win.clearTimer(limit);
          const next: Record<string, PaymentChannel> = {};
          for (const c of channels) {
            if (SKIPPED_CHANNELS.includes(c.id)) continue;
            next[c.id] = c;
            if (c.id === way && !c.serviceReady) ctx.toast(`系统未安装“${c.description}”服务，无法完成支付`);
          }
          payServices.value = next;
          resolve(true);
        },
        () => {
          ctx.win.clearTimer(limit);
          console.warn('payment channels could not be listed');
          resolve(true);
        },
      );
    });
  }

  closeOnBack(ctx, shown, () => (shown.value = false));
  return {
    shown,
    amount,
    payServices,
    initPayService,
    showSpecAS: () => void (shown.value = true),
    hideSpecAS: () => void (shown.value = false),
    setOrderTotalAmt(amt: string | number | null | undefined) {
      const n = amt === '' || amt == null ? 0 : Number(amt);
      amount.value = '￥' + (Number.isFinite(n) ? n : 0).toFixed(2);
    },
  };
}

/** One member of the payment family: its order number and result steps. */
export interface PaymentMember {
  /** The statement request; the order one unless the member pays something else (a bounty). */
  statement?: typeof appPay;
  orderNumber: () => string;
  onSuccess: () => void;
  onFailure: () => void;
}

/** The page-level `payment(type)`: channels and statement together, then the channel pays. */
export function paymentFamily(ctx: PageContext, sheet: PaymentSheet, member: PaymentMember) {
  return function payment(type: string) {
    const listed = sheet.initPayService(type);
    sheet.hideSpecAS();
    (member.statement ?? appPay)(
      ctx.server,
      { token: ctx.token(), orderNumber: member.orderNumber(), type },
      async (reply) => {
        const answered = await listed;
        const channel = answered ? sheet.payServices.value[type] : undefined;
        const statement = typeof reply.data === 'string' && reply.data ? reply.data : null;
        if (!channel || !channel.serviceReady || !statement) return member.onFailure();
        const paid = await ctx.platform.payments.request(channel, statement).catch(() => false);
        if (ctx.win.closed) return;
        if (paid) member.onSuccess();
        else member.onFailure();
      },
    );
  };
}
