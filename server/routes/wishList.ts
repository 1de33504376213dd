// The bounty board: open bounties, by amount or distance, with a text search.
import type { FastifyInstance } from 'fastify';
import { requestParams } from '../contract.ts';
import { HttpError } from '../errors.ts';
import type { State } from '../state.ts';
import { wishListContract } from '../../src/api/contract/wishList.ts';
import type { ServerArea } from '../area.ts';
import { listPage, listQuery, listRow } from '../wishLists.ts';

export function wishListRoutes(app: FastifyInstance, state: State): void {
  app.get('/app/crowdFund/reward/jsonData', async (req) => {
    const query = listQuery(requestParams(req), ['3', '2']);
    // the board has no tag, sex or distance filter: a value for one is a client fault, said as such
    if (query.tagTypeId !== 0 || query.sexCd !== '' || query.withinKm !== null)
      throw new HttpError(400, 'the bounty board takes no tagTypeId, sexCd or distance');
    const rows = listPage(state, query, (w) => w.crowdFundLabelCd === 2);
    return {
      result: 'success',
      lists: rows.map((r) => ({ ...listRow(state, r), targetAmt: r.wish.targetAmt })),
    };
  });
}

export const area: ServerArea = {
  contract: wishListContract,
  routes: (app, { state }) => wishListRoutes(app, state),
};
