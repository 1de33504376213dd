// The viewer's real-name state, read by the gates in front of reports and withdrawals.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { requestParams } from '../contract.ts';
import type { State } from '../state.ts';
import { realNameContract } from '../../src/api/contract/realName.ts';
import type { ServerArea } from '../area.ts';

export function realNameRoutes(app: FastifyInstance, state: State): void {
  app.get('/app/account/userInfo/toAutonymApp', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const user = requireUser(state, requestParams(req));
    const r = state.realNames.get(user.id);
    return {
      result: 'success',
      authenticationState: r?.state ?? 0,
      user: {
        userName: r?.userName ?? '',
        identityId: r?.identityId ?? '',
        authenticationTime: r?.authenticationTime ?? null,
      },
    };
  });
}

export const area: ServerArea = {
  contract: realNameContract,
  routes: (app, { state }) => realNameRoutes(app, state),
};
