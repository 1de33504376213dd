// The wish lists' paging: the filters, orders and rows that the home and bounty lists share.
import { FALLBACK_POSITION, distanceKm } from './geo.ts';
import { intParam, oneOf, position } from './params.ts';
import type { Params } from '../src/api/contract/types.ts';
import { SEARCH_TEXT_MAX } from '../src/api/contract/home.ts';
import { HttpError } from './errors.ts';
import { findUser, isListed, type State, type Wish } from './state.ts';

/** 1 most popular, 2 nearest, 3 highest amount. */
export type Order = '1' | '2' | '3';

export interface Located {
  wish: Wish;
  km: number;
}

/** How popular a record is: a wish by its supports, a bounty by its sign-ups. */
export const heat = (w: Wish) => (w.crowdFundLabelCd === 2 ? w.signUpCount * 5 : w.currentNum);

const byId = (a: Located, b: Located) => a.wish.id - b.wish.id;
const ORDERS: Record<Order, (a: Located, b: Located) => number> = {
  '1': (a, b) => heat(b.wish) - heat(a.wish) || b.wish.createTime - a.wish.createTime || byId(a, b),
  '2': (a, b) => a.km - b.km || byId(a, b),
  '3': (a, b) => b.wish.targetAmt - a.wish.targetAmt || byId(a, b),
};

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The publisher's head picture and name, as the list rows show them. */
export function publisher(state: State, w: Wish) {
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
