/*
 * Holds the state and actions of the home page: a paged wish feed, slides, headlines, hot picks
 * and the categories. start() registers the refresh hooks and runs allInit, which settles the
 * coordinates, creates the feed on its first run and only reloads it on later ones. Both requests
 * take their position from the shared lat and lng refs, so these must be set before anything is
 * asked for. The block request fills slides, headlines and hot picks, each with its own rule for
 * being replaced. A position fix that arrives later updates the refs and the store, then reloads
 * the feed.
 */
import { computed, ref, shallowRef } from 'vue';
import { rowsOf } from '../../runtime/rows.ts';
import { closeOnBack } from '../../runtime/overlay.ts';
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList, listConfig, type PagedList } from '../../runtime/pagedList.ts';
import { calculate, LIST_SIZE } from '../../runtime/filters.ts';
import { LOGIN_WINDOW, openProfile, wishDetails as openWish } from '../../runtime/navigate.ts';
import { icons } from '../../assets/icons.ts';
import {
  homeFeed,
  toHomepage,
  type Headline,
  type HotPick,
  type Slides,
  type WishRow,
} from '../../api/home.ts';

export type { Headline, HotPick, Slides, WishRow };

/**
 * The two are used as a pair when no longitude is stored. allInit puts them in the refs but not in
 * the store, so the next start without a stored fix asks for the position again.
 */
export const FALLBACK_LAT = 24.491240150744;
export const FALLBACK_LNG = 118.18895577757;
export const QR_CODE_PICTURE = 'images/code.png';

export const HOME_FEED = listConfig({
  request: homeFeed,
  pageKeys: ['page', 'pageSize'],
  rowsField: 'lists',
  failureText: '获取数据失败,请稍后再试!',
});

/**
 * The array order is not the id order: 5 comes after 7. A null tagTypeId marks the entry that
 * openCategory sends to the reward list instead of a category list.
 */
export const CATEGORIES: { text: string; tagTypeId: number | null; icon: string }[] = [
  { text: '俊男美女', tagTypeId: 1, icon: icons.cat1 },
  { text: '青春校园', tagTypeId: 2, icon: icons.cat2 },
  { text: '美食每刻', tagTypeId: 3, icon: icons.cat3 },
  { text: '健身运动', tagTypeId: 4, icon: icons.cat4 },
  { text: '电影演出', tagTypeId: 6, icon: icons.cat6 },
  { text: '个人心愿', tagTypeId: 7, icon: icons.cat7 },
  { text: '音乐人生', tagTypeId: 5, icon: icons.cat5 },
  { text: '悬赏榜', tagTypeId: null, icon: icons.catReward },
];

/**
 * The kind may be a number or a numeric string. An unknown kind gives an empty text rather than an
 * error.
 */
export function headlineText(h: Headline): string {
  switch (Number(h.scrollMsgTypeCd)) {
    case 1:
      return '成功发起了心愿';
    case 2:
      return `成功上传了${h.msgContent}张相册`;
    case 3:
      return `收到了心愿金额${h.msgContent}元`;
    case 4:
      return `支持了心愿金额${h.msgContent}元`;
    case 5:
      return '成功完成了心愿的筹款';
    default:
      return '';
  }
}

/**
 * The reply has numbered fields, picUrl1 to picUrl5 and linkUrl1 to linkUrl5, instead of an array.
 * The literal type lets the field names built from these numbers be type-checked.
 */
const SLIDE_NUMBERS = [1, 2, 3, 4, 5] as const;
/**
 * Accepts http and https in any letter case, so 'javascript:alert(1)' or a relative path is
 * refused. The type predicate lets followSlide assign the link without a cast.
 */
const isWebLink = (href: string | null | undefined): href is string => !!href && /^https?:\/\//i.test(href);

export function useHomeIndex(ctx: PageContext) {
  const { store, position } = ctx.platform;
  const base = ctx.settings.fullAjaxUrl;
  const lat = ref<string | number>('');
  const lng = ref<string | number>('');
  const hotSelectedList = shallowRef<HotPick[]>([]);
  const slideshowDTO = shallowRef<Slides>({});
  const systemMessage = shallowRef<Headline[]>([]);
  // Null until the first allInit, which also uses it to tell a first run from a refresh.
  const pullList = shallowRef<PagedList<WishRow> | null>(null);
  /** A slide's web page, shown inside this window with a way back. */
  const slideFrame = ref<string | null>(null);

  const wishList = computed(() => pullList.value?.rows.value ?? []);
  const wishPages = computed(() => pullList.value?.pages.value ?? []);

  // Numbers without a picture are skipped: with only picUrl1 and picUrl3 set, the slides have
  // indexes 0 and 1. The index given to followSlide is therefore a place in this list, not a field
  // number.
  const slides = computed(() =>
    SLIDE_NUMBERS.filter((n) => !!slideshowDTO.value[`picUrl${n}`]).map((n) => ({
      src: base + slideshowDTO.value[`picUrl${n}`] + LIST_SIZE,
      href: slideshowDTO.value[`linkUrl${n}`] ?? '',
    })),
  );

  const hasSlides = () => SLIDE_NUMBERS.some((n) => !!slideshowDTO.value[`picUrl${n}`]);

  // Asks for the blocks with the coordinates held at this moment. A reply that is not a success
  // leaves all three blocks as they are.
  function homeage() {
    toHomepage(ctx.server, { userCenterPointLng: lng.value, userCenterPointLat: lat.value }, (reply) => {
      if (reply.result !== 'success') return;
      // Slides and headlines come once per window; hot picks follow every reload.
      if (!hasSlides()) slideshowDTO.value = reply.sliderShowImg ?? {};
      hotSelectedList.value = rowsOf(reply.mCrowdFundImg);
      // An empty list does not count as the first one, so headlines can still arrive with a later
      // reload. The same holds for slides while no picture is set.
      if (systemMessage.value.length === 0 && Array.isArray(reply.systemMessage))
        systemMessage.value = rowsOf(reply.systemMessage);
    });
  }

  function downCallback() {
    pullList.value?.reload();
    homeage();
  }

  function upCallback() {
    pullList.value?.loadMore();
  }

  function getPosByBaidu() {
    if (!position) return;
    void position.getCurrentPosition().then((answer) => {
      // The answer may come after the window has closed; then neither the refs nor the store are
      // touched.
      if (!answer.ok || ctx.win.closed) return;
      lat.value = answer.lat;
      lng.value = answer.lng;
      store.setItem('mapLat', String(answer.lat));
      store.setItem('mapLng', String(answer.lng));
      // The refs are set above, so page 1 goes out with the new position. The blocks are not asked
      // for again.
      pullList.value?.reload();
    });
  }

  // Runs at start and again on every loginRefresh, so each step must bear being repeated.
  function allInit() {
    lat.value = store.getItem('mapLat') ?? '';
    lng.value = store.getItem('mapLng') ?? '';
    if (!lng.value) {
      // The answer is handled in a promise callback, which cannot run before this function
      // returns. The fallback assigned below therefore never overwrites a fix.
      getPosByBaidu();
      lat.value = FALLBACK_LAT;
      lng.value = FALLBACK_LNG;
    }
    if (!pullList.value) {
      pullList.value = createPagedList(ctx, HOME_FEED, {
        // Called for each request, so a page loaded after a fix carries the new coordinates. The
        // spread adds the page number and size under the names in HOME_FEED's pageKeys.
        params: (page) => ({
          p: '',
          distance: '',
          sexCd: '',
          tagTypeId: 0,
          tabType: 2,
          ...page,
          lat: lat.value,
          lng: lng.value,
        }),
      });
      downCallback();
    } else {
      pullList.value.reload();
    }
    if (ctx.shell.find(LOGIN_WINDOW)) ctx.shell.closeById(LOGIN_WINDOW);
  }

  // A stored path ends the work at once. If the file cannot be read or the upload gives no path,
  // codePic stays unset and the next start tries again.
  async function uploadCodePic() {
    if (store.getItem('codePic')) return;
    const file = await ctx.platform.files.read(QR_CODE_PICTURE);
    if (!file) return;
    const path = await ctx.server.uploadAsset(file, 'code.png');
    if (path) store.setItem('codePic', path);
  }

  /** The page is ready: start up as the runtime does for this window. */
  function start() {
    ctx.win.expose('allInit', () => allInit());
    ctx.win.on('loginRefresh', () => allInit());
    allInit();
    store.setItem('hasWeixin', '0');
    // nothing the first paint needs: it waits until the feed is drawn
    ctx.platform.runtime.whenIdle(() => void uploadCodePic());
  }

  const wishDetails = (id: WishRow['id'], label: WishRow['crowdFundLabelCd']) => openWish(ctx, id, label);

  closeOnBack(ctx, slideFrame, () => (slideFrame.value = null));
  return {
    lat,
    lng,
    wishList,
    wishPages,
    hotSelectedList,
    slideshowDTO,
    systemMessage,
    pullList,
    slides,
    slideFrame,
    start,
    allInit,
    downCallback,
    upCallback,
    wishDetails,
    picture: (path: string | null) => base + (path ?? ''),
    listPicture: (path: string) => base + path + LIST_SIZE,
    distance: (score: number | null) => calculate(score, 'fixed'),
    headlineText,
    followSlide(index: number) {
      // An index beyond the slides gives undefined, which isWebLink refuses, so the frame stays as
      // it was.
      const href = slides.value[index]?.href;
      if (isWebLink(href)) slideFrame.value = href;
    },
    closeSlide() {
      slideFrame.value = null;
    },
    openCategory(tagTypeId: number | null) {
      if (tagTypeId == null) ctx.shell.openWindow('/views/wishList/rewardList');
      else {
        // an old category list beneath would be raised unchanged: show the one asked for
        ctx.shell.closeById('/views/home/wishTypeList');
        ctx.shell.openWindow('/views/home/wishTypeList', { args: { tagTypeId } });
      }
    },
    toRanking: () => ctx.shell.openUrl('/views/home/contribution'),
    // The dialog's answer is not used, hence the void.
    toGame: () => void ctx.platform.dialogs.confirm('正在开发中', { title: '提示', buttons: ['我知道了'] }),
    toHotList: () => ctx.shell.openUrl('/views/home/hotList'),
    openProfile: (userId: Headline['userId']) => openProfile(ctx, userId, 300),
  };
}
