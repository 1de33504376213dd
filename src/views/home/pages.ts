import type { PageTable } from '../pageTable.ts';
import HomeIndex from './index.vue';
// The wish requests come with the first load: the detail shares its tag request with the publishing
// form, and as a module of their own they would be a third chunk between the detail and its paint.
import '../../api/wish.ts';

// The launch page comes with the first load; every other page is its own chunk.
export const homePages: PageTable = {
  '/views/home/index': async () => ({ default: HomeIndex }),
  '/views/home/payment': () => import('./payment.vue'),
  '/views/home/paymentSecond': () => import('./paymentSecond.vue'),
  '/views/home/supportReturnPage': () => import('./supportReturnPage.vue'),
  '/views/home/payment_failure': () => import('./payment_failure.vue'),
  '/views/home/payment_success': () => import('./payment_success.vue'),
  // the body is asked for with its shell, so the two load together
  '/views/home/wishDetail': () => {
    // a head start only: the body's own window asks again and handles a failure
    import('./wishDetailSecond.vue').catch(() => undefined);
    return import('./wishDetail.vue');
  },
  wishDetailSecond: () => import('./wishDetailSecond.vue'),
  '/views/home/hotList': () => import('./hotList.vue'),
  '/views/home/wishTypeList': () => import('./wishTypeList.vue'),
  '/views/home/contribution': () => import('./contribution.vue'),
  '/views/home/dreamListCommentDetails': () => import('./dreamListCommentDetails.vue'),
  '/views/home/allComment': () => import('./allComment.vue'),
  '/views/home/supportersDetails': () => import('./supportersDetails.vue'),
  '/views/home/report': () => import('./report.vue'),
  '/views/home/userInfo': () => import('./userInfo.vue'),
  '/views/home/socialInformation': () => import('./socialInformation.vue'),
};
