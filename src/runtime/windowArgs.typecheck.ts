// Checked by vue-tsc, never run: each line marked below must fail to compile, so a window opened with
// a wrong, missing or unknown argument, or a page reading another page's arguments, is caught before
// a test runs.
import type { PageContext } from './context.ts';
import { closeFlow } from './goBack.ts';
import { openBounty, openProfile, openWish, openWishList } from './navigate.ts';

export function argumentsThatCompile(ctx: PageContext, profile: PageContext<'/views/home/userInfo'>) {
  ctx.shell.openWindow('/views/home/wishDetail', { args: { crowdFundId: '12' }, duration: 200 });
  ctx.shell.openFresh('/views/home/paymentSecond', { args: { giftIds: '', crowdFundId: 3, payAmt: '5' } });
  ctx.shell.openWindow('/views/person/address_upadata');
  ctx.shell.openWindow('/views/home/hotList', { animation: 'fade-in' });
  ctx.shell.openUrl('/views/person/addressList');
  closeFlow(ctx, ['/views/home/payment'], { url: '/views/home/index', args: { crowdFundId: 1 } });
  openWish(ctx, 1, { fresh: 'wish' });
  openBounty(ctx, '2', { own: true });
  openWishList(ctx, 3, 4);
  openProfile(ctx, null);
  const userId: number | string = profile.win.args.userId;
  return userId;
}

export function argumentsThatDoNot(ctx: PageContext, profile: PageContext<'/views/home/userInfo'>) {
  // @ts-expect-error an argument of the wrong type
  ctx.shell.openWindow('/views/home/wishDetail', { args: { crowdFundId: true } });
  // @ts-expect-error a required argument left out
  ctx.shell.openWindow('/views/home/userInfo', { args: {} });
  // @ts-expect-error no options at all for a window that needs an argument
  ctx.shell.openFresh('/views/home/report');
  // @ts-expect-error options without the arguments a window needs
  ctx.shell.openWindow('/views/home/allComment', { duration: 200 });
  // @ts-expect-error one of several required arguments left out
  ctx.shell.openFresh('/views/home/paymentSecond', { args: { crowdFundId: 3, payAmt: '5' } });
  // @ts-expect-error an argument the window does not take
  ctx.shell.openWindow('/views/home/userInfo', { args: { userId: 1, crowdFundId: 2 } });
  // @ts-expect-error any argument to a window that takes none
  ctx.shell.openWindow('/views/home/hotList', { args: { crowdFundId: 2 } });
  // @ts-expect-error a code outside its values
  ctx.shell.openWindow('/views/home/dreamListCommentDetails', { args: { type: 4, crowdFundId: 1 } });
  // @ts-expect-error an unknown window id
  ctx.shell.openWindow('/views/home/userInfos', { args: { userId: 1 } });
  // @ts-expect-error openUrl gives no arguments, so not to a window that needs one
  ctx.shell.openUrl('/views/home/wishDetail');
  // @ts-expect-error a flow's target is typed by its id too
  closeFlow(ctx, [], { url: '/views/home/wishDetail', args: { userId: 1 } });
  // @ts-expect-error a wish is opened by its id, not by a record
  openWish(ctx, { id: 1 });
  // @ts-expect-error a list kind outside 1 to 3
  openWishList(ctx, 5, 1);
  // @ts-expect-error a page reads only its own arguments
  void profile.win.args.crowdFundId;
  // @ts-expect-error a page that does not name its window has no arguments to read
  void ctx.win.args.userId;
  // @ts-expect-error an argument read as what it is
  const userId: boolean = profile.win.args.userId;
  return userId;
}
