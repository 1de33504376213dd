// The withdrawal rule: the same for every withdrawal of the stand-in.
import type { FastifyInstance } from 'fastify';
import { withdrawRuleContract } from '../../src/api/contract/withdrawRule.ts';
import type { ServerArea } from '../area.ts';

/** The smallest withdrawal, yuan. */
export const WITHDRAW_MIN_YUAN = 1;
/** The largest single withdrawal, yuan. */
export const WITHDRAW_MAX_YUAN = 50_000;
export const WITHDRAW_RULE = '提现申请将在24小时之内审核，审核通过后转入您的支付宝账户。';

export function withdrawRuleRoutes(app: FastifyInstance): void {
  app.get('/app/account/withdrawal/withdrawRule', async () => ({
    result: 'success',
    rule: WITHDRAW_RULE,
    min: WITHDRAW_MIN_YUAN,
  }));
}

export const area: ServerArea = {
  contract: withdrawRuleContract,
  routes: (app) => withdrawRuleRoutes(app),
};
