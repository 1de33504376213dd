/*
 * Stands in for the payment channels: public fields choose the answers, and a payment is recorded
 * before its outcome is looked at.
 */
import type { PaymentChannel, Payments } from './payment.ts';

/** Payment channels whose answers the test scripts. */
export class ScriptedPayments implements Payments {
  /**
   * 'fail' rejects, and 'hang' never settles, which holds the caller in its waiting state.
   */
  channels: PaymentChannel[] | 'fail' | 'hang' = [
    { id: 'alipay', description: '支付宝', serviceReady: true },
  ];
  /**
   * Both 'failure' and 'cancel' answer false, as `Payments` doesn't tell them apart.
   */
  outcome: 'success' | 'failure' | 'cancel' | 'hang' = 'success';
  readonly requests: { channel: string; statement: string }[] = [];
  async getChannels() {
    if (this.channels === 'fail') throw new Error('no channels');
    if (this.channels === 'hang') return new Promise<PaymentChannel[]>(() => undefined);
    return this.channels;
  }
  async request(channel: PaymentChannel, statement: string) {
    this.requests.push({ channel: channel.id, statement });
    if (this.outcome === 'hang') return new Promise<boolean>(() => undefined);
    return this.outcome === 'success';
  }
}
