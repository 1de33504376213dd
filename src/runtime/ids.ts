// The system's names as typed constants: a misspelt window id, event, function or storage key does not
// compile. Pages not built yet keep their ids here, so they stay openable (they toast the not-open text).

export const WINDOW_IDS = [
  '/views/home/index',
  '/views/home/wishDetail',
  'wishDetailSecond',
  '/views/home/payment',
  '/views/home/paymentSecond',
  '/views/home/supportReturnPage',
  '/views/home/payment_failure',
  '/views/home/payment_success',
  '/views/home/hotList',
  '/views/home/wishTypeList',
  '/views/home/dreamListCommentDetails',
  '/views/home/allComment',
  '/views/home/supportersDetails',
  '/views/home/report',
  '/views/home/userInfo',
  '/views/home/socialInformation',
  '/views/home/contribution',
  '/views/login/userLogin',
  '/views/login/bindingThirdPartyUser',
  '/views/wish/initiateWish',
  '/views/wish/crowdFundRewardCreate',
  '/views/wish/createSuccess',
  '/views/wish/success',
  '/views/wishList/wishList',
  '/views/wishList/rewardList',
  '/views/wishList/rewardDetail',
  'rewardDetailSecond',
  '/views/wishList/myRewardDetail',
  '/views/wishList/choice',
  '/views/wishList/success',
  '/views/person/person',
  '/views/person/person_data',
  '/views/person/editSex',
  '/views/person/socialContact',
  '/views/person/helpenter',
  '/views/person/help_detail',
  '/views/person/addressList',
  '/views/person/address_upadata',
  '/views/person/authentication',
  '/views/person/my_wallet',
  '/views/person/my_wallet2',
  '/views/person/withdrawals',
  '/views/person/balance_detail',
  '/views/person/orderList',
  '/views/person/myCrowdFundOrderDetail',
  '/views/person/myOrderDetail',
  '/views/person/myWishList',
  '/views/person/mycenterDreamDetail',
  '/views/person/my_follow',
  '/views/person/my_fans',
  '/views/person/my_private_letters',
  '/views/person/my_collection',
  '/views/person/my_album',
  '/views/person/delete_album',
  '/views/person/my_bankCard',
  '/views/person/addBankCard',
  '/views/person/select_bank',
  '/views/person/gameRecord',
  '/views/person/userGameBalanceDetial',
  '/views/person/myReceivedGifts',
  '/views/person/gameWithdrawals',
  '/views/collection/collectionList',
  '/views/collection/siteMsgDetail',
  '/views/collection/messageDetails',
  '/views/game/gameList',
  '/views/game/gameBwGuessList',
  '/views/game/gameBwGuessCreate',
  '/views/game/gameBwGuessDetail',
  '/views/game/gameClothCutterRoomList',
  '/views/game/gameClothCutterList',
  '/views/game/gameClothCutterCreate',
  '/views/game/gameClothCutterDetail',
  '/views/game/nobility',
  '/views/nobility/nobility',
  '/views/nobility/success',
  '/views/nobility/failure',
] as const;

/** A page window's id: its page path (the launch window alone is named by the app id setting). */
export type WindowId = (typeof WINDOW_IDS)[number];

export const isWindowId = (id: string): id is WindowId => (WINDOW_IDS as readonly string[]).includes(id);

declare const LAUNCH: unique symbol;
/** The launch window's id: the app id setting, so known only at run time. */
export type LaunchWindowId = string & { readonly [LAUNCH]: true };
export const launchWindowId = (appId: string) => appId as LaunchWindowId;

/** The id of any window there may be: a page window or the launch window. */
export type AnyWindowId = WindowId | LaunchWindowId;

/**
 * A window's id handed over as data (a window puts its own id in the arguments of the window it
 * opens, which later finds it by that id). It came from the window manager, so it is one of ours.
 */
export const passedWindowId = (v: unknown) => (v == null ? '' : String(v)) as AnyWindowId;

/** Named events between windows. */
export const EVENTS = [
  'loginRefresh',
  'payRefresh',
  'addressRefresh',
  'choiceRefresh',
  'successRefresh',
  'rewardDetail',
  'deleteAlbum',
  'withdrawaRefresh',
  // the full support list, back to the wish detail that opened it: its answers show in the previews
  'supportRefresh',
] as const;
export type EventName = (typeof EVENTS)[number];

/** Functions a window exposes to be run by name. */
export const FUNCTIONS = ['reloadAgen', 'addresselect', 'heardImg', 'selectBank', 'allInit'] as const;
export type FunctionName = (typeof FUNCTIONS)[number];

/** What the phone keeps in its key-value store. */
export const STORAGE_KEYS = ['token', 'mapLat', 'mapLng', 'hasWeixin', 'codePic'] as const;
export type StorageKey = (typeof STORAGE_KEYS)[number];
