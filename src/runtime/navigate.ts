// The common screens, opened one way from every screen: their window ids, how they come in, and which
// old window must go first so that the screen shows what was asked for. A plain open of an id that is
// open raises the old window unchanged, with its old arguments.
import type { Shell } from './shell.ts';
import type { Id } from './windowArgs.ts';

export const WISH_DETAIL = '/views/home/wishDetail';
export const REWARD_DETAIL = '/views/wishList/rewardDetail';
/** The publisher's own view of a bounty. */
export const MY_REWARD = '/views/wishList/myRewardDetail';
export const PUBLIC_PROFILE = '/views/home/userInfo';
export const SUPPORT_PAGE = '/views/home/payment';
export const LOGIN_WINDOW = '/views/login/userLogin';
/** One wish's full supports (`type` 1), questions (2) or reviews (3). */
export const WISH_LISTS = '/views/home/dreamListCommentDetails';

export type WishListKind = 1 | 2 | 3;

/** What opening needs of a page: its shell. */
interface Nav {
  shell: Shell;
}

type Duration = 200 | 300;

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/**
 * A person's public profile; a row that names nobody (an anonymous support) opens nothing. An open
 * profile goes first, so a profile never shows someone else.
 */
export function openProfile(ctx: Nav, userId: Id | null | undefined, duration: Duration = 200) {
  if (userId == null || userId === '') return;
  ctx.shell.openFresh(PUBLIC_PROFILE, { args: { userId }, animation: 'slide-in-right', duration });
}

export interface DetailOpen {
  duration?: Duration;
  /**
   * `'wish'`: an open wish detail goes first, so the detail shows this wish; `'details'`: an open
   * bounty detail goes as well, so the opener leaves no detail behind the new one.
   */
  fresh?: 'wish' | 'details';
}

/** A wish's detail; without `fresh` an open one is raised as it is. */
export function openWish(ctx: Nav, crowdFundId: Id, o: DetailOpen = {}) {
  const options = {
    args: { crowdFundId },
    animation: 'slide-in-right',
    duration: o.duration ?? 300,
  } as const;
  if (o.fresh === 'details') ctx.shell.closeById(REWARD_DETAIL);
  if (o.fresh) ctx.shell.openFresh(WISH_DETAIL, options);
  else ctx.shell.openWindow(WISH_DETAIL, options);
}

/** A bounty's detail, or its publisher's own view (`own`); an open one is raised as it is. */
export function openBounty(ctx: Nav, crowdFundId: Id, o: { duration?: Duration; own?: boolean } = {}) {
  ctx.shell.openWindow(o.own ? MY_REWARD : REWARD_DETAIL, {
    args: { crowdFundId },
    animation: 'slide-in-right',
    duration: o.duration ?? 300,
  });
}

/** A row of a wish list: the bounty detail for a bounty (label 2), else the wish detail. */
export function wishDetails(ctx: Nav, crowdFundId: Id, crowdFundLabelCd: unknown) {
  if (Number(crowdFundLabelCd) === 2) openBounty(ctx, crowdFundId);
  else openWish(ctx, crowdFundId);
}

/**
 * One list of one wish. An open list window is raised as it is only when it shows this very list;
 * one of another wish, or another kind, goes first, or it would be raised showing the wrong rows.
 */
export function openWishList(
  ctx: Nav,
  type: WishListKind,
  crowdFundId: Id,
  o: { isPublisher?: boolean } = {},
) {
  const open = ctx.shell.find(WISH_LISTS);
  if (open && !(sameId(open.args.crowdFundId, crowdFundId) && Number(open.args.type) === type))
    ctx.shell.closeById(WISH_LISTS);
  ctx.shell.openWindow(WISH_LISTS, {
    args: { type, crowdFundId, ...(o.isPublisher ? { isPublisher: 1 as const } : {}) },
    animation: 'slide-in-right',
    duration: 200,
  });
}

/** The support page of a wish: a money window, always fresh. */
export function openSupport(ctx: Nav, crowdFundId: Id) {
  ctx.shell.openFresh(SUPPORT_PAGE, {
    args: { crowdFundId, payAmt: '' },
    animation: 'slide-in-right',
    duration: 200,
  });
}

/**
 * The sign-in window: from the bottom over 200 ms when a reply found the login lost, plainly after a
 * log-out. An open one is raised as it is.
 */
export function openSignIn(ctx: Nav, why: 'loginLost' | 'loggedOut') {
  if (why === 'loggedOut') ctx.shell.openUrl(LOGIN_WINDOW, 'none');
  else ctx.shell.openWindow(LOGIN_WINDOW, { animation: 'slide-in-bottom', duration: 200 });
}
