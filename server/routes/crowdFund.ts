/*
 * Serves the public read side of crowdfunding: a paged wish list, the paged hot list and the home
 * page's blocks. Handlers read the shared in-memory state on every request and change nothing in
 * it. The hot picks are computed once per call by one function, which both the hot list and the
 * home page use, so the two agree on the leading wishes. Parameters are parsed before any rows are
 * built.
 */
import type { FastifyInstance } from 'fastify';
import { requestParams } from '../contract.ts';
import { FALLBACK_POSITION } from '../geo.ts';
import { intParam, position } from '../params.ts';
import { heat, listPage, listQuery, listRow, publisher } from '../wishLists.ts';
import { findUser, isListed, type State, type Wish } from '../state.ts';
import { homeContract } from '../../src/api/contract/home.ts';
import type { ServerArea } from '../area.ts';

/** Curated on the fly: the five most supported running wishes, with the richest open bounty third. */
export function hotPicks(state: State): Wish[] {
  // `filter` yields new arrays, so the sorting and splicing below never reorder `state.wishes`.
  const listed = state.wishes.filter(isListed);
  const wishes = listed
    .filter((w) => w.crowdFundLabelCd === 1 && w.progressStatus === 1)
    .sort((a, b) => b.currentNum - a.currentNum || a.id - b.id)
    .slice(0, 5);
  const bounty = listed
    .filter((w) => w.crowdFundLabelCd === 2)
    .sort((a, b) => b.targetAmt - a.targetAmt || a.id - b.id)[0];
  // With fewer than two wishes, `splice` appends: one wish and a bounty give two picks, the bounty
  // last.
  if (bounty) wishes.splice(2, 0, bounty);
  return wishes;
}

/** Every open record, the home page's hot picks first, then by popularity. */
export function hotList(state: State): Wish[] {
  const picks = hotPicks(state);
  // Picks are left out by object identity, so no wish appears twice across pages. Equal heat falls
  // back to the lower id, which keeps the page boundaries stable.
  const rest = state.wishes
    .filter((w) => isListed(w) && w.progressStatus !== 3 && !picks.includes(w))
    .sort((a, b) => heat(b) - heat(a) || a.id - b.id);
  return [...picks, ...rest];
}

export function crowdFundRoutes(app: FastifyInstance, state: State): void {
  app.get('/app/crowdFund/jsonData', async (req) => {
    const p = requestParams(req);
    const rows = listPage(state, listQuery(p, ['1', '2']));
    return { result: 'success', lists: rows.map((r) => listRow(state, r)) };
  });

  app.get('/app/crowdFund/jsonListDate', async (req) => {
    const p = requestParams(req);
    const page = intParam(p, 'pageNo', 1);
    const pageSize = intParam(p, 'pageSize', 1, 50);
    // checked so a bad value is reported; the picks are the same wherever the user is
    position(p, 'userCenterPointLat', 'userCenterPointLng', FALLBACK_POSITION);
    // Page 2 of size 10 takes indexes 10 to 19; a page past the end is an empty list, not an
    // error.
    const rows = hotList(state).slice((page - 1) * pageSize, page * pageSize);
    return {
      result: 'success',
      crowdFund: rows.map((w) => ({
        id: w.id,
        crowdFundLabelCd: w.crowdFundLabelCd,
        ...publisher(state, w),
        title: w.title,
        description: w.description,
        currentNum: w.currentNum,
        picUrl: w.picUrls[0] ?? '',
      })),
    };
  });

  app.get('/app/crowdFund/toHomepageApp', async (req) => {
    const p = requestParams(req);
    // checked so a bad value is reported; the blocks are the same wherever the user is
    position(p, 'userCenterPointLat', 'userCenterPointLng', FALLBACK_POSITION);
    return {
      result: 'success',
      sliderShowImg: { ...state.slides },
      mCrowdFundImg: hotPicks(state).map((w) => ({
        id: w.id,
        crowdFundLabelCd: w.crowdFundLabelCd,
        picUrl: w.picUrls[0] ?? '',
        title: w.title,
      })),
      systemMessage: state.headlines.map((h) => ({
        userId: h.userId,
        nickName: findUser(state, h.userId)?.nickName ?? '',
        scrollMsgTypeCd: h.scrollMsgTypeCd,
        msgContent: h.msgContent,
      })),
    };
  });
}

export const area: ServerArea = {
  contract: homeContract,
  routes: (app, { state }) => crowdFundRoutes(app, state),
};
