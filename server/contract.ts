// Every endpoint the client calls, with its parameter names in the order the client builds them.
// Requests are checked against this list so that an end-to-end test catches a wrong or misordered parameter.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './errors.ts';

export type Method = 'GET' | 'POST';

export interface Endpoint {
  method: Method;
  path: string;
  /** The parameter lists this endpoint accepts: names and order must match one of them exactly. */
  accepts: readonly (readonly string[])[];
  /** 'form': a multipart upload whose parts are checked by its route; otherwise query (GET) or JSON body (POST). */
  kind?: 'form';
  /** POST fields that may carry a list or an object; the route gets them as their JSON text. */
  structured?: readonly string[];
}

export const UPLOAD_PATH = '/common/staticAsset/app/h5Upload/user/';

export const CONTRACT: readonly Endpoint[] = [
  {
    method: 'GET',
    path: '/app/crowdFund/jsonData',
    accepts: [
      // home feed
      ['p', 'distance', 'sexCd', 'tagTypeId', 'tabType', 'page', 'pageSize', 'lat', 'lng'],
      // category list and wish tab
      ['q', 'tagTypeId', 'distance', 'sexCd', 'page', 'pageSize', 'lat', 'lng', 'tabType'],
    ],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/toHomepageApp',
    accepts: [['userCenterPointLng', 'userCenterPointLat']],
  },
  { method: 'POST', path: UPLOAD_PATH, accepts: [['headerPic']], kind: 'form' },
  // delivery addresses
  { method: 'GET', path: '/app/account/userAddress', accepts: [['token']] },
  { method: 'POST', path: '/app/account/userAddress/setDefaultAddressApp', accepts: [['token', 'addrId']] },
  { method: 'POST', path: '/app/account/userAddress/deleteAddressByIdApp', accepts: [['token', 'addrId']] },
  { method: 'GET', path: '/app/account/userAddress/getAddrByIdApp', accepts: [['token', 'addrId']] },
  {
    method: 'POST',
    path: '/app/account/userAddress/updateAddressApp',
    accepts: [
      [
        'token',
        'addrId',
        'isDefault',
        'receiverName',
        'receiverTel',
        'receiverProvinceId',
        'receiverCityId',
        'receiverCountyId',
        'receiverAddr',
      ],
    ],
  },
  // support orders and payment
  { method: 'GET', path: '/app/crowdFund/getSupportMesg', accepts: [['token', 'crowdFundId']] },
  {
    method: 'POST',
    path: '/app/account/crowdFundOrder/toPayApp',
    accepts: [['token', 'payAmt', 'crowdFundId', 'returnId']],
  },
  {
    method: 'POST',
    path: '/app/account/crowdFundOrder/paymentApp',
    accepts: [
      [
        'token',
        'crowdFundId',
        'payAmt',
        'returnId',
        'addrId',
        'remark',
        'isAnonymous',
        'orderPayWayCd',
        'giftIds',
      ],
    ],
  },
  { method: 'POST', path: '/app/payment/appPay', accepts: [['token', 'orderNumber', 'type']] },
  {
    method: 'GET',
    path: '/app/account/crowdFundOrder/findListByLimitApp',
    accepts: [['token', 'pageNo', 'pageSize', 'type']],
  },
  { method: 'GET', path: '/app/crowdFund/reward/isMyReward', accepts: [['id', 'token']] },
  {
    method: 'GET',
    path: '/app/account/crowdFundOrder/getOrderByIdApp',
    accepts: [
      ['token', 'orderId'],
      ['token', 'orderNumber'],
    ],
  },
  { method: 'POST', path: '/app/account/crowdFundOrder/cancelOrderApp', accepts: [['token', 'orderId']] },
  { method: 'POST', path: '/app/account/crowdFundOrder/remindSendApp', accepts: [['token', 'orderId']] },
  { method: 'POST', path: '/app/login/sendTelephoneVerifyCode_app', accepts: [['telephone']] },
  { method: 'POST', path: '/app/login/login_app', accepts: [['telephone', 'telephoneVerifyCode']] },
  {
    method: 'POST',
    path: '/app/thirdparty/wxLoginReturnApp',
    accepts: [['openId', 'headImgUrl', 'userName']],
  },
  {
    method: 'POST',
    path: '/app/login/bindingThirdPartyUserApp',
    accepts: [['verifyCode', 'telephone', 'telephoneVerifyCode', 'openId']],
  },
  {
    method: 'POST',
    path: '/app/account/userInfo/updatePhoneApp',
    accepts: [['token', 'telephone', 'telephoneVerifyCode']],
  },
  // an empty crowdFundId asks for all tags
  { method: 'GET', path: '/app/account/crowdFund/create/getTagInfoList', accepts: [['crowdFundId']] },
  {
    method: 'GET',
    path: '/app/crowdFund/detailApp',
    accepts: [['token', 'crowdFundId', 'copyId', 'lat', 'lng']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/getCrowdFundReviewListApp',
    accepts: [['token', 'crowdFundId', 'pageNo', 'pageSize']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/findCrowdFundSupportListApp',
    accepts: [['crowdFundId', 'pageNo', 'pageSize']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/findChangListApp',
    accepts: [['token', 'crowdFundId', 'pageNo', 'pageSize']],
  },
  { method: 'GET', path: '/app/crowdFund/userFabulous', accepts: [['token', 'flag', 'id']] },
  {
    method: 'POST',
    path: '/app/account/attentionApp',
    // the public profile sends the user first
    accepts: [
      ['token', 'followedUserId'],
      ['followedUserId', 'token'],
    ],
  },
  { method: 'POST', path: '/app/account/myCrowdFund/collectApp', accepts: [['token', 'crowdFundId']] },
  { method: 'GET', path: '/app/account/userInfo/toAutonymApp', accepts: [['token']] },
  // publishing
  {
    method: 'GET',
    path: '/app/account/crowdFund/create/getGridJsonApp',
    accepts: [['token', 'crowdFundId', 'crowdFundLabelCd']],
  },
  {
    method: 'POST',
    path: '/app/account/crowdFund/create/addCrowdFundAppPost',
    accepts: [
      [
        'token',
        'crowdFundId',
        'crowdFundLabelCd',
        'totalAmt',
        'title',
        'describe',
        'isNeedAddr',
        'isHasReturn',
        'lat',
        'lng',
        'picUrl',
        'returnList',
        'crowdFundTypeId',
        'labelIdsArray',
        'videoSrc',
        'voiceUrl',
        'voiceSecoed',
      ],
    ],
    structured: ['returnList'],
  },
];

export type Params = Record<string, string>;

/** Checks names against the accepted lists; the message names the first field that does not fit. */
export function checkFields(accepts: readonly (readonly string[])[], keys: readonly string[]): string | null {
  const seen = new Set<string>();
  for (const k of keys) {
    if (seen.has(k)) return `duplicate field ${k}`;
    seen.add(k);
  }
  // Judge against the list the request follows longest, so the message points at the real slip.
  let best = accepts[0];
  let bestLen = -1;
  for (const list of accepts) {
    let n = 0;
    while (n < list.length && n < keys.length && list[n] === keys[n]) n++;
    if (n === list.length && n === keys.length) return null;
    if (n > bestLen) [best, bestLen] = [list, n];
  }
  const got = keys[bestLen];
  const want = best[bestLen];
  if (got === undefined) return `missing field ${want}`;
  if (want === undefined || !best.includes(got)) return `unexpected field ${got}`;
  if (!keys.includes(want)) return `missing field ${want}`;
  return `field ${got} out of order (expected ${want} here)`;
}

const checked = new WeakMap<FastifyRequest, Params>();

/** The checked parameters of a contract request, in the client's order. */
export function requestParams(req: FastifyRequest): Params {
  const p = checked.get(req);
  if (!p) throw new Error(`no contract parameters for ${req.method} ${req.routeOptions.url}`);
  return p;
}

function queryEntries(url: string): [string, string][] {
  const i = url.indexOf('?');
  return i < 0 ? [] : [...new URLSearchParams(url.slice(i + 1))];
}

export function bodyEntries(body: unknown, structured: readonly string[] = []): [string, string][] {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'the body must be a JSON object');
  }
  return Object.entries(body).map(([k, v]) => {
    // null is how a parameter without a value arrives in JSON
    if (v === null) return [k, ''];
    if (typeof v === 'string') return [k, v];
    if (typeof v === 'number' && Number.isFinite(v)) return [k, String(v)];
    if (typeof v === 'object' && structured.includes(k)) return [k, JSON.stringify(v)];
    throw new HttpError(400, `field ${k} must be a text or a number`);
  });
}

/**
 * Adds the check to every route that the contract lists, and refuses routes under /app/ and /common/
 * that it does not list, so the contract cannot fall behind the routes.
 */
export function installContract(app: FastifyInstance, contract: readonly Endpoint[] = CONTRACT): void {
  const byRoute = new Map(contract.map((e) => [`${e.method} ${e.path}`, e]));
  const endpointOf = (method: string, path: string) => byRoute.get(`${method} ${path}`);
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const m of methods) {
      if (m === 'HEAD' || !/^\/(app|common)\//.test(route.url)) continue;
      if (!endpointOf(m, route.url))
        throw new Error(`route ${m} ${route.url} is missing from server/contract.ts`);
    }
  });
  app.addHook('preValidation', async (req) => {
    const ep = endpointOf(req.method === 'HEAD' ? 'GET' : req.method, req.routeOptions.url ?? '');
    if (!ep || ep.kind === 'form') return;
    const entries = ep.method === 'GET' ? queryEntries(req.url) : bodyEntries(req.body, ep.structured);
    const problem = checkFields(
      ep.accepts,
      entries.map(([k]) => k),
    );
    if (problem) throw new HttpError(400, problem);
    checked.set(req, Object.fromEntries(entries));
  });
}

/** Fails when a contract endpoint has no route: call once the routes are in place. */
export function assertContractServed(app: FastifyInstance, contract: readonly Endpoint[] = CONTRACT): void {
  for (const e of contract) {
    if (!app.hasRoute({ method: e.method, url: e.path }))
      throw new Error(`no route for ${e.method} ${e.path}`);
  }
}
