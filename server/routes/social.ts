// Follow a user, collect a wish, like a review: each turns the viewer's mark on or off.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { requestParams } from '../contract.ts';
import { intParam, oneOf } from '../params.ts';
import { findUser, type Id, type State } from '../state.ts';
import { socialContract } from '../../src/api/contract/social.ts';
import type { ServerArea } from '../area.ts';
import { visibleTo } from '../visibility.ts';

/**
 * Flips one mark and answers whether it is on afterwards. Sending the same request twice therefore
 * returns to the starting point, so a repeated request is not harmless here.
 */
function toggle(map: Map<Id, Set<Id>>, owner: Id, item: Id): boolean {
  let set = map.get(owner);
  if (!set) map.set(owner, (set = new Set()));
  // `Set.delete` answers true only when the item was present, so one call both tests for the mark
  // and removes it.
  if (set.delete(item)) return false;
  set.add(item);
  return true;
}

export function socialRoutes(app: FastifyInstance, state: State): void {
  app.post('/app/account/attentionApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const followed = findUser(state, intParam(p, 'followedUserId', 1));
    if (!followed) return { result: 'error', message: '用户不存在' };
    if (followed.id === user.id) return { result: 'error', message: '不能关注自己' };
    const on = toggle(state.follows, user.id, followed.id);
    return { result: 'success', message: on ? '关注成功' : '取消关注' };
  });

  app.post('/app/account/myCrowdFund/collectApp', async (req) => {
    const p = requestParams(req);
    const user = requireUser(state, p);
    const id = intParam(p, 'crowdFundId', 1);
    // bounties are collected through their own request
    const wish = state.wishes.find((w) => w.id === id && w.crowdFundLabelCd === 1);
    // A wish the viewer may not see gets the same answer as one that does not exist, so the reply
    // does not give away that it is there.
    if (!wish || !visibleTo(state, wish, user)) return { result: 'error', message: '心愿不存在' };
    const on = toggle(state.collections, user.id, wish.id);
    // The count moves by one together with the mark, and never falls below zero: at 0, taking a
    // mark back leaves 0.
    wish.collectCount = Math.max(0, wish.collectCount + (on ? 1 : -1));
    return { result: 'success', isCollect: on ? 1 : 0 };
  });

  // A change over GET: nothing on the way may keep the answer.
  app.get('/app/crowdFund/userFabulous', async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const p = requestParams(req);
    const user = requireUser(state, p);
    const flag = oneOf(p, 'flag', ['0', '1']);
    const id = intParam(p, 'id', 1);
    const review = state.reviews.find((r) => r.id === id);
    // Whether a review can be reached depends on its wish, so the wish is looked up and put
    // through the same visibility check.
    const wish = review && state.wishes.find((w) => w.id === review.crowdFundId);
    if (!review || !wish || !visibleTo(state, wish, user)) return { result: 'error', message: '评论不存在' };
    // Adding a present id or deleting an absent one changes nothing, so repeating a request gives
    // the same result, unlike `toggle`.
    if (flag === '0') review.likedBy.add(user.id);
    else review.likedBy.delete(user.id);
    return { result: 'success' };
  });
}

export const area: ServerArea = {
  contract: socialContract,
  routes: (app, { state }) => socialRoutes(app, state),
};
