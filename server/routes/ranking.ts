// The love ranking: this month's totals of paid supports, the top ten, and the viewer's own place.
import type { FastifyInstance } from 'fastify';
import { requestParams } from '../contract.ts';
import { LoginLost, userOf } from '../auth.ts';
import { findUser, type Id, type State } from '../state.ts';
import { monthTotals } from '../monthTotals.ts';
import { rankingContract } from '../../src/api/contract/ranking.ts';
import type { ServerArea } from '../area.ts';

const TOP = 10;

export function rankingRoutes(app: FastifyInstance, state: State): void {
  app.get('/app/contribution/list', async (req) => {
    const p = requestParams(req);
    const viewer = userOf(state, p.token);
    // no token: the ranking alone; a token that is no longer valid: sign in again
    if (p.token && !viewer) throw new LoginLost();
    const totals = monthTotals(state);
    // Totals are kept in cents and sent as a decimal amount, so 1250 becomes 12.5. A user who
    // can't be found still keeps a row, with empty name and picture.
    const entry = (userId: Id, c: number) => {
      const u = findUser(state, userId);
      return {
        headPortraitUrl: u?.headPortraitUrl ?? '',
        nickName: u?.nickName ?? '',
        contribution: c / 100,
      };
    };
    // Takes the order of `totals` as the ranking and does not sort again. The first three rows and
    // the remaining seven at most go out as two lists.
    const top = totals.slice(0, TOP).map((t) => entry(t.userId, t.cents));
    const reply: Record<string, unknown> = {
      result: 'success',
      userContributionDTOList1: top.slice(0, 3),
      userContributionDTOList2: top.slice(3),
    };
    if (viewer) {
      // The place counts from zero, so the leader's `no` is 0. A viewer at index 12 gets their
      // amount but `isContain` 0 and no `no`; one without a total gets a contribution of 0.
      const place = totals.findIndex((t) => t.userId === viewer.id);
      reply.userContribution = entry(viewer.id, place < 0 ? 0 : totals[place].cents);
      reply.isContain = place >= 0 && place < TOP ? 1 : 0;
      if (reply.isContain === 1) reply.no = place;
    } else reply.isContain = 0;
    return reply;
  });
}

export const area: ServerArea = {
  contract: rankingContract,
  routes: (app, { state }) => rankingRoutes(app, state),
};
