import type { FastifyInstance } from 'fastify';
import { requestParams } from '../contract.ts';
import { FALLBACK_POSITION, distanceKm } from '../geo.ts';
import { intParam, oneOf, position } from '../params.ts';
import type { Params } from '../../src/api/contract/types.ts';
import { findUser, isListed, type State, type Wish } from '../state.ts';
import { homeContract, SEARCH_TEXT_MAX } from '../../src/api/contract/home.ts';
import { HttpError } from '../errors.ts';
import type { ServerArea } from '../area.ts';

/** 1 most popular, 2 nearest, 3 highest amount. */
export type Order = '1' | '2' | '3';

export interface Located {
  wish: Wish;
  km: number;
}

/** How popular a record is: a wish by its supports, a bounty by its sign-ups. */
const heat = (w: Wish) => (w.crowdFundLabelCd === 2 ? w.signUpCount * 5 : w.currentNum);

const byId = (a: Located, b: Located) => a.wish.id - b.wish.id;
const ORDERS: Record<Order, (a: Located, b: Located) => number> = {
  '1': (a, b) => heat(b.wish) - heat(a.wish) || b.wish.createTime - a.wish.createTime || byId(a, b),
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

/** The filters and order of the wish lists, each checked against its allow-list. */
export interface ListQuery {
  q: string;
  tagTypeId: number;
  sexCd: '' | '0' | '1';
  /** km; null: any distance. */
  withinKm: number | null;
  order: Order;
  page: number;
  pageSize: number;
  here: { lat: number; lng: number };
}

/** Reads the list parameters that the wish lists share; `orders` are the orders this list offers. */
export function listQuery(p: Params, orders: readonly Order[]): ListQuery {
  const distance = oneOf(p, 'distance', ['', '5', '10']);
  const q = p.q ?? '';
  if (q.length > SEARCH_TEXT_MAX)
    throw new HttpError(400, `field q must be at most ${SEARCH_TEXT_MAX} units`);
  return {
    // a search text is matched as it stands: no character in it has a meaning of its own
    q: q.trim(),
    tagTypeId: intParam(p, 'tagTypeId', 0),
    sexCd: oneOf(p, 'sexCd', ['', '0', '1']),
    withinKm: distance === '' ? null : Number(distance),
    order: oneOf<Order>(p, 'tabType', orders),
    page: intParam(p, 'page', 1),
    pageSize: intParam(p, 'pageSize', 1, 50),
    // the wish tab sends an empty position when none is stored
    here: position(p, 'lat', 'lng', FALLBACK_POSITION),
  };
}

/** One page of the listed records that pass the query, in its order, with their distances. */
export function listPage(state: State, query: ListQuery, only?: (w: Wish) => boolean): Located[] {
  const { q, tagTypeId, sexCd, withinKm, order, page, pageSize, here } = query;
  return state.wishes
    .filter(isListed)
    .filter((w) => !only || only(w))
    .filter((w) => tagTypeId === 0 || w.tagIds.includes(tagTypeId))
    .filter((w) => sexCd === '' || findUser(state, w.userId)?.sex === Number(sexCd))
    .filter((w) => q === '' || matchesText(state, w, q))
    .map((wish) => ({ wish, km: distanceKm(here.lat, here.lng, wish.lat, wish.lng) }))
    .filter((r) => withinKm === null || r.km <= withinKm)
    .sort(ORDERS[order])
    .slice((page - 1) * pageSize, page * pageSize);
}

/** A wish list row as the lists show it. */
export function listRow(state: State, { wish: w, km }: Located) {
  return {
    id: w.id,
    crowdFundLabelCd: w.crowdFundLabelCd,
    picsUrl: w.picUrls[0] ?? '',
    title: w.title,
    description: w.description,
    score: round2(km),
    ...publisher(state, w),
  };
}

/** Every open record, the home page's hot picks first, then by popularity. */
export function hotList(state: State): Wish[] {
  const picks = hotPicks(state);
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
