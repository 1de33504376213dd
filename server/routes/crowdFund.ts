import type { FastifyInstance } from 'fastify';
import { requestParams } from '../contract.ts';
import { FALLBACK_POSITION, distanceKm } from '../geo.ts';
import { intParam, oneOf, optionalNumber, position } from '../params.ts';
import { findUser, isListed, type State, type Wish } from '../state.ts';
import { homeContract } from '../../src/api/contract/home.ts';
import type { ServerArea } from '../area.ts';

/** 1 most popular, 2 nearest, 3 highest amount. */
type Order = '1' | '2' | '3';

interface Located {
  wish: Wish;
  km: number;
}

const byId = (a: Located, b: Located) => a.wish.id - b.wish.id;
const ORDERS: Record<Order, (a: Located, b: Located) => number> = {
  '1': (a, b) => b.wish.currentNum - a.wish.currentNum || b.wish.createTime - a.wish.createTime || byId(a, b),
  '2': (a, b) => a.km - b.km || byId(a, b),
  '3': (a, b) => b.wish.targetAmt - a.wish.targetAmt || byId(a, b),
};

const round2 = (n: number) => Math.round(n * 100) / 100;

function publisher(state: State, w: Wish) {
  const u = findUser(state, w.userId);
  return { headPortraitUrl: u?.headPortraitUrl ?? '', nickName: u?.nickName ?? '' };
}

function matchesText(state: State, w: Wish, q: string): boolean {
  const needle = q.toLowerCase();
  const tagNames = state.tags.filter((t) => w.tagIds.includes(t.tagId)).map((t) => t.tagName);
  return [w.title, w.description, publisher(state, w).nickName, ...tagNames].some((t) =>
    t.toLowerCase().includes(needle),
  );
}

/** Curated on the fly: the five most supported running wishes, with the richest open bounty third. */
export function hotPicks(state: State): Wish[] {
  const listed = state.wishes.filter(isListed);
  const wishes = listed
    .filter((w) => w.crowdFundLabelCd === 1 && w.progressStatus === 1)
    .sort((a, b) => b.currentNum - a.currentNum || a.id - b.id)
    .slice(0, 5);
  const bounty = listed
    .filter((w) => w.crowdFundLabelCd === 2)
    .sort((a, b) => b.targetAmt - a.targetAmt || a.id - b.id)[0];
  if (bounty) wishes.splice(2, 0, bounty);
  return wishes;
}

export function crowdFundRoutes(app: FastifyInstance, state: State): void {
  app.get('/app/crowdFund/jsonData', async (req) => {
    const p = requestParams(req);
    const tagTypeId = intParam(p, 'tagTypeId', 0);
    const order = oneOf<Order>(p, 'tabType', ['1', '2', '3']);
    const page = intParam(p, 'page', 1);
    const pageSize = intParam(p, 'pageSize', 1, 50);
    // the wish tab sends an empty position when none is stored
    const here = position(p, 'lat', 'lng', FALLBACK_POSITION);
    const sexCd = oneOf(p, 'sexCd', ['', '0', '1']);
    const withinKm = optionalNumber(p, 'distance', 0);
    const q = (p.q ?? '').trim();

    const rows = state.wishes
      .filter(isListed)
      .filter((w) => tagTypeId === 0 || w.tagIds.includes(tagTypeId))
      .filter((w) => sexCd === '' || findUser(state, w.userId)?.sex === Number(sexCd))
      .filter((w) => q === '' || matchesText(state, w, q))
      .map((wish) => ({ wish, km: distanceKm(here.lat, here.lng, wish.lat, wish.lng) }))
      .filter((r) => withinKm === null || r.km <= withinKm)
      .sort(ORDERS[order])
      .slice((page - 1) * pageSize, page * pageSize);

    return {
      result: 'success',
      lists: rows.map(({ wish: w, km }) => ({
        id: w.id,
        crowdFundLabelCd: w.crowdFundLabelCd,
        picsUrl: w.picUrls[0] ?? '',
        title: w.title,
        description: w.description,
        score: round2(km),
        ...publisher(state, w),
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
