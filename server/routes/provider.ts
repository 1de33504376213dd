// The payment provider's sandbox: what the client's Alipay channel posts a statement to once the user
// pays. It trusts only statements this server signed, and each kind settles through the registry.
import type { FastifyInstance } from 'fastify';
import { settleStatement } from '../settlement.ts';
import type { State } from '../state.ts';
import type { ServerArea } from '../area.ts';

export function providerRoutes(app: FastifyInstance, state: State, paymentSecret: string): void {
  app.post('/sandbox/alipay/pay', async (req, reply) => {
    const body = (req.body ?? {}) as { statement?: unknown };
    const { status, body: answer } = settleStatement(state, paymentSecret, body.statement);
    return reply.status(status).send(answer);
  });
}

export const area: ServerArea = {
  contract: [],
  routes: (app, { state, settings }) => providerRoutes(app, state, settings.paymentSecret),
};
