import type { Component } from 'vue';
import HomeIndex from './views/home/index.vue';

type Loader = () => Promise<{ default: Component }>;

// Window id → page. Every page is its own chunk, but the launch page comes with the first load.
export const pages: Record<string, Loader> = {
  '/views/home/index': async () => ({ default: HomeIndex }),
  '/views/person/addressList': () => import('./views/person/addressList.vue'),
  '/views/person/address_upadata': () => import('./views/person/address_upadata.vue'),
  '/views/home/payment': () => import('./views/home/payment.vue'),
  '/views/home/paymentSecond': () => import('./views/home/paymentSecond.vue'),
  '/views/home/supportReturnPage': () => import('./views/home/supportReturnPage.vue'),
  '/views/home/payment_failure': () => import('./views/home/payment_failure.vue'),
  '/views/home/payment_success': () => import('./views/home/payment_success.vue'),
  '/views/person/orderList': () => import('./views/person/orderList.vue'),
  '/views/person/myCrowdFundOrderDetail': () => import('./views/person/myCrowdFundOrderDetail.vue'),
  '/views/person/myOrderDetail': () => import('./views/person/myOrderDetail.vue'),
  '/views/login/userLogin': () => import('./views/login/userLogin.vue'),
  '/views/login/bindingThirdPartyUser': () => import('./views/login/bindingThirdPartyUser.vue'),
  // the body is asked for with its shell, so the two load together
  '/views/home/wishDetail': () => {
    void pages.wishDetailSecond();
    return import('./views/home/wishDetail.vue');
  },
  wishDetailSecond: () => import('./views/home/wishDetailSecond.vue'),
  '/views/wish/initiateWish': () => import('./views/wish/initiateWish.vue'),
  '/views/wish/createSuccess': () => import('./views/wish/createSuccess.vue'),
  '/views/wish/success': () => import('./views/wish/success.vue'),
  '/views/wishList/success': () => import('./views/wishList/success.vue'),
};

export const hasPage = (page: string) => Object.hasOwn(pages, page);

export function loadPage(page: string): () => Promise<Component> {
  const loader = pages[page];
  if (!loader) throw new Error(`no page for window ${page}`);
  return () => loader().then((m) => m.default);
}

export const UNKNOWN_PAGE_TEXT = '该页面暂未开放';
