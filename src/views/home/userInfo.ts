/*
 * Drives another user's profile page: one request fills the head, fan count and follow state, and
 * two paged lists feed the tabs. The current tab picks the list that start, pull-down, pull-up and
 * a new sign-in act on. The lists read the user id when they build a request, so they follow the
 * id that the profile reply may put in place. The pure helpers for pictures, layout and percentage
 * stand outside the composable and need no page state.
 */
import { computed, ref, shallowRef } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList, type PagedList } from '../../runtime/pagedList.ts';
import { hearPic, LIST_SIZE, time } from '../../runtime/filters.ts';
import { compareDays } from '../../runtime/days.ts';
import { openWish } from '../../runtime/navigate.ts';
import type { Id } from '../../runtime/windowArgs.ts';
import { attention as toggleFollow } from '../../features/wish/wishActions.ts';
import {
  albumListApp,
  jsonUserSupportCrowdFundList,
  userCrowdFundDataApp,
  type AlbumPost,
  type SupportedWish,
} from '../../api/people.ts';

export const SOCIAL_PAGE = '/views/home/socialInformation';
export const NO_ALBUM_TEXT = '您还没有相册哦！';

export type Tab = 1 | 2;

/**
 * Compares as text, so 7 equals '7'. A null, undefined or empty first id matches nothing, which
 * keeps two missing ids from counting as the same user.
 */
const sameId = (a: unknown, b: unknown) => a != null && a !== '' && String(a) === String(b);

/** An album post's pictures as shown; an empty part of the list is no picture. */
export function albumPictures(base: string, post: AlbumPost): string[] {
  // Splitting an empty string gives one empty part, so the filter also turns a post without
  // content into an empty list. For example 'a.jpg,,b.jpg' gives two pictures.
  return (post.groupContent ?? '')
    .split(',')
    .filter((p) => p.trim() !== '')
    .map((p) => base + p + LIST_SIZE);
}

/** One large square, two rows of two, or rows of small squares. */
export function albumLayout(count: number): 'one' | 'four' | 'many' {
  return count === 1 ? 'one' : count === 4 ? 'four' : 'many';
}

/**
 * The percentage raised, to two decimals and uncapped; a wish without a target shows 0% until
 * something is raised and 100% after.
 */
export function progressPercent(currentAmt: unknown, targetAmt: unknown): number {
  // Missing or non-numeric amounts become 0 here, so NaN can't reach the division.
  const current = Number(currentAmt) || 0;
  const target = Number(targetAmt) || 0;
  if (target === 0) return current > 0 ? 100 : 0;
  // Scaling by 100 once more before rounding keeps two decimals: 1 of 3 gives 33.33…, then 3333
  // after rounding, then 33.33. An amount of 150 against 100 gives 150.
  return Math.round(((current * 100) / target) * 100) / 100;
}

/** The picture viewer runs through one post at a time. */
export function showAlbumPictures(ctx: PageContext, post: AlbumPost, index: number) {
  ctx.platform.viewer.show(albumPictures(ctx.settings.fullAjaxUrl, post), index);
}

/** Another user's public profile: head, fans, follow, and the album and supported-wishes tabs. */
export function useUserInfo(ctx: PageContext<'/views/home/userInfo'>) {
  const base = ctx.settings.fullAjaxUrl;
  // Taken once, so the ages of all wishes are measured from the same moment however long the page
  // stays open.
  const openedAt = Date.now();
  const userId = ref<Id>(ctx.win.args.userId);
  const viewerId = ref<unknown>(null);
  const nickName = ref('');
  const headUrl = ref('');
  const fansCount = ref(0);
  const followState = ref<0 | 1>(0);
  /** Restarts the "+1" mark's animation each time it plays; 0 = not playing. */
  const plusRun = ref(0);
  const tab = ref<Tab>(1);

  const makeAlbum = () =>
    createPagedList(
      ctx,
      {
        request: albumListApp,
        pageKeys: ['pageNo', 'pageSize'],
        rowsField: 'albumList',
        failureText: '请求失败',
      },
      { params: (page) => ({ userId: userId.value, ...page }) },
    );
  const makeWishes = () =>
    createPagedList(
      ctx,
      {
        request: jsonUserSupportCrowdFundList,
        pageKeys: ['pageIndex', 'limit'],
        rowsField: 'list',
        failureText: '请求数据失败',
      },
      { params: (page) => ({ userId: userId.value, ...page }) },
    );
  // each tab has its list; a tab change makes that tab's list anew, starting from the rows it showed
  const albumList = shallowRef(makeAlbum());
  const wishList = shallowRef(makeWishes());
  // Reload and load-more go through this, so they reach the visible tab's current list even after
  // changeBar has replaced it.
  const list = computed<PagedList<unknown>>(() => (tab.value === 1 ? albumList.value : wishList.value));

  function loadProfile() {
    userCrowdFundDataApp(ctx.server, { createrUserId: userId.value, token: ctx.token() }, (reply) => {
      if (reply.result !== 'success' || !reply.user) return ctx.toast(reply.message || '请求数据失败');
      const u = reply.user;
      nickName.value = u.nickName ?? '';
      fansCount.value = Number(u.fansCount) || 0;
      // The reply's id replaces the one from the window arguments; later list pages, the follow
      // request and the social page then use it.
      if (u.userId != null) userId.value = u.userId;
      headUrl.value = hearPic(u.headPortraitUrl, base, base + (reply.userHead ?? ''));
      // Whether followedUserId is present decides this, not its value.
      followState.value = u.followedUserId == null ? 0 : 1;
      viewerId.value = reply.userMy?.userId ?? null;
    });
  }

  function start() {
    loadProfile();
    list.value.reload();
    ctx.win.on('loginRefresh', () => {
      // Goes back to the id the window was opened with, since an earlier profile reply may have
      // replaced it.
      userId.value = ctx.win.args.userId;
      loadProfile();
      list.value.reload();
    });
  }

  function changeBar(n: Tab) {
    tab.value = n;
    if (n === 1) {
      const fresh = makeAlbum();
      // The old rows are carried over so the tab doesn't go blank while the reload below is under
      // way.
      fresh.rows.value = albumList.value.rows.value;
      albumList.value = fresh;
    } else {
      const fresh = makeWishes();
      fresh.rows.value = wishList.value.rows.value;
      wishList.value = fresh;
    }
    // Runs after the tab and its list have been swapped, so the computed list already points to
    // the fresh one.
    list.value.reload();
  }

  function attention() {
    // Until a profile reply brings the viewer's id, viewerId is null and this check lets the
    // request through.
    if (sameId(userId.value, viewerId.value)) return ctx.toast('不能关注自己');
    toggleFollow(
      ctx,
      userId.value,
      () => {
        // The new state is worked out locally, without loading the profile again: following at 10
        // fans shows 11, and unfollowing brings back 10. Resetting plusRun stops the mark when the
        // follow is withdrawn.
        if (followState.value === 0) {
          followState.value = 1;
          plusRun.value++;
          fansCount.value++;
        } else {
          followState.value = 0;
          plusRun.value = 0;
          fansCount.value--;
        }
      },
      { userFirst: true, failureText: '请求数据失败' },
    );
  }

  /** Whatever detail is open goes first: the one that comes shows this wish. */
  function toWishDetail(id: Id) {
    openWish(ctx, id, { duration: 200, fresh: 'details' });
  }

  return {
    userId,
    nickName,
    head: computed(() => (headUrl.value ? headUrl.value + LIST_SIZE : '')),
    fansCount,
    followState,
    plusRun,
    tab,
    list,
    albumRows: computed(() => albumList.value.rows.value),
    albumPages: computed(() => albumList.value.pages.value),
    wishRows: computed(() => wishList.value.rows.value),
    wishPages: computed(() => wishList.value.pages.value),
    start,
    downCallback: () => list.value.reload(),
    upCallback: () => list.value.loadMore(),
    changeBar,
    attention,
    toSocial: () =>
      ctx.shell.openWindow(SOCIAL_PAGE, {
        args: { toUserId: userId.value },
        animation: 'slide-in-right',
        duration: 200,
      }),
    toWishDetail,
    back: () => ctx.shell.back(),
    date: (t: AlbumPost['createDate']) => time(t, true),
    pictures: (post: AlbumPost) => albumPictures(base, post),
    // Counts the pictures left after empty parts are dropped, so 'a,b,,c,d' is laid out as four.
    layout: (post: AlbumPost) => albumLayout(albumPictures(base, post).length),
    showPictures: (post: AlbumPost, index: number) => showAlbumPictures(ctx, post, index),
    age: (w: SupportedWish) => compareDays(Number(w.createTime), openedAt),
    wishPictures: (w: SupportedWish) => (w.picUrls ?? []).map((p) => base + p + LIST_SIZE),
    percent: (w: SupportedWish) => progressPercent(w.currentAmt, w.targetAmt),
  };
}
