// The nobility crown purchase: the state, the order at the server's price, and its signed statement.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { requestParams } from '../contract.ts';
import { toCents, yuanText } from '../money.ts';
import { signStatement } from '../statements.ts';
import { registerSettlement } from '../settlement.ts';
import type { State } from '../state.ts';
import {
  CROWN_PRICES,
  crownOf,
  daysLeft,
  isCrownLevel,
  isCrownPayable,
  newCrownOrder,
  nobilityWorld,
  settleCrownStatement,
} from '../nobility.ts';
import { nobilityContract } from '../../src/api/contract/nobility.ts';
import type { ServerArea } from '../area.ts';

const refused = (message: string) => ({ result: 'error', message });

export function nobilityRoutes(app: FastifyInstance, state: State, paymentSecret: string): void {
  // The kind has to equal the one appPay signs into its statement. The crown is granted in this
  // callback and not by a route, so an order alone gives the user nothing.
  registerSettlement(state, 'nobility', (s, now) => settleCrownStatement(state, s, now));

  app.get('/app/game/play/nobility/json', async (req) => {
    const user = requireUser(state, requestParams(req));
    // null when the user holds no crown, which the client sees as level 0.
    const crown = crownOf(state, user.id);
    return {
      result: 'success',
      gameUser: {
        lastVipType: crown?.level ?? 0,
        headPortraitUrl: user.headPortraitUrl || '',
        nickName: user.nickName,
      },
      intervalDay: daysLeft(crown),
    };
  });

  app.post('/app/game/play/nobility/save', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    // Has to come before the cast and the price lookup below, which both rely on the level being
    // 1, 2 or 3.
    if (!isCrownLevel(p.vipTypeCd)) return refused('请选择贵族等级');
    const level = Number(p.vipTypeCd) as 1 | 2 | 3;
    // the price is the server's; a client that asks for another amount is refused
    if (toCents(p.lastTotalFee, Number.MAX_SAFE_INTEGER) !== CROWN_PRICES[level].cents)
      return refused('订单金额有误');
    // null records that the client named no source. Once the key is sent it must be a single digit
    // from 1 to 4, so an empty value is refused and not read as absent.
    let rechargeTypeCd: number | null = null;
    if ('rechargeTypeCd' in p) {
      if (!/^[1-4]$/.test(p.rechargeTypeCd)) return refused('购买来源有误');
      rechargeTypeCd = Number(p.rechargeTypeCd);
    }
    const order = newCrownOrder(state, user.id, level, rechargeTypeCd);
    return { result: 'success', localOrderNum: order.localOrderNum };
  });

  app.post('/app/game/play/appPay', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    // Number and owner must both match, so another user's order reads as missing.
    const order = nobilityWorld(state).orders.find(
      (o) => o.localOrderNum === p.orderNumber && o.userId === user.id,
    );
    if (!order) return refused('订单不存在');
    if (!isCrownPayable(order)) return refused('订单已支付或已超时');
    if (p.type !== 'alipay') return refused('不支持的支付方式');
    // Amount and level come from the stored order, never from this request. Signing leaves the
    // order as it is, so the client may ask again while it is still payable.
    const data = signStatement(paymentSecret, {
      orderNumber: order.localOrderNum,
      amount: yuanText(order.cents),
      subject: `购买贵族皇冠：${CROWN_PRICES[order.level].name}`,
      channel: p.type,
      issuedAt: Date.now(),
      kind: 'nobility',
    });
    return { result: 'success', data };
  });
}

export const area: ServerArea = {
  contract: nobilityContract,
  routes: (app, { state, settings }) => nobilityRoutes(app, state, settings.paymentSecret),
};
