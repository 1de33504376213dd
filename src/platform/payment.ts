// Payment channels. In the browser "alipay" is a cashier sheet: paying hands the server's
// statement to the provider's sandbox route, and only its acceptance counts as paid.

export interface PaymentChannel {
  id: string;
  description: string;
  serviceReady: boolean;
}

export interface Payments {
  /** The installed channels. */
  getChannels(): Promise<PaymentChannel[]>;
  /** Pays a statement through a channel: true when paid, false when it failed or was cancelled. */
  request(channel: PaymentChannel, statement: string): Promise<boolean>;
}

export interface StatementView {
  orderNumber: string;
  amount: string;
  subject: string;
}

/** What a statement says, for the cashier to show; the provider checks it, not the phone. */
export function readStatement(statement: string): StatementView | null {
  try {
    const [payload] = statement.split('.');
    const text = new TextDecoder().decode(
      Uint8Array.from(atob(payload.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0)),
    );
    const v = JSON.parse(text) as Partial<StatementView>;
    return {
      orderNumber: String(v.orderNumber ?? ''),
      amount: String(v.amount ?? ''),
      subject: String(v.subject ?? ''),
    };
  } catch {
    return null;
  }
}

export function browserPayments(providerUrl: () => string, fetchImpl: typeof fetch = fetch): Payments {
  const alipay: PaymentChannel = { id: 'alipay', description: '支付宝', serviceReady: true };
  return {
    getChannels: async () => [alipay],
    async request(channel, statement) {
      if (channel.id !== 'alipay' || !channel.serviceReady) return false;
      const view = readStatement(statement);
      if (!view) return false;
      const { cashier } = await import('./cashier.ts');
      if (!(await cashier(view))) return false;
      try {
        const res = await fetchImpl(providerUrl(), { method: 'POST', body: JSON.stringify({ statement }) });
        if (res.status !== 200) return false;
        const reply = (await res.json()) as { paid?: boolean };
        return reply.paid === true;
      } catch {
        return false;
      }
    },
  };
}
