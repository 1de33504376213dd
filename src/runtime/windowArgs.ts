// What each window is opened with, by window id: an opener that passes a wrong or missing argument
// does not compile, and a page reads its own without a cast. The values are what our openers pass; a
// window opened from outside (the test entry, a stale link) may hold anything, so pages still parse
// what they read where a bad value matters.
import type { AnyWindowId, WindowId } from './ids.ts';

/** A record id as openers pass it: the server's number, or the text a row or a link carried. */
export type Id = number | string;

/** A window opened with no arguments: any argument given is refused. */
export type NoArgs = { readonly [name: string]: never };

/** Every window id has its row, and no row names an id that is not one. */
type ByWindowId<T extends Record<WindowId, object> & Record<Exclude<keyof T, WindowId>, never>> = T;

export type WindowArgs = ByWindowId<{
  /** The second home window; the support success page passes the wish, which it ignores. */
  '/views/home/index': { crowdFundId?: Id };
  '/views/home/wishDetail': { crowdFundId: Id };
  wishDetailSecond: { crowdFundId: Id };
  /** `payAmt` and `returnId` come with the wish detail's open; the page does not use them. */
  '/views/home/payment': { crowdFundId: Id; payAmt?: string; returnId?: Id };
  '/views/home/paymentSecond': { giftIds: string; crowdFundId: Id; payAmt: string; returnId?: Id };
  '/views/home/supportReturnPage': { crowdFundId: Id };
  /** `type` 3: a bounty's payment; `crowdFundId` the wish or bounty (absent: -1). */
  '/views/home/payment_failure': { crowdFundId?: Id; type?: Id };
  '/views/home/payment_success': { crowdFundId?: Id; type?: Id };
  '/views/home/hotList': NoArgs;
  '/views/home/wishTypeList': { tagTypeId: Id };
  /** `type` 1 supports, 2 questions, 3 reviews; `isPublisher` 1 when the viewer published the wish. */
  '/views/home/dreamListCommentDetails': { type: 1 | 2 | 3; crowdFundId: Id; isPublisher?: 1 };
  '/views/home/allComment': { masterReviewId: Id };
  '/views/home/supportersDetails': { crowdFundId: Id };
  '/views/home/report': { crowdFundId: Id };
  '/views/home/userInfo': { userId: Id };
  '/views/home/socialInformation': { toUserId: Id };
  '/views/home/contribution': NoArgs;
  '/views/login/userLogin': NoArgs;
  '/views/login/bindingThirdPartyUser': { openid: string };
  /** -1 or absent: a new wish. */
  '/views/wish/initiateWish': { crowdFundId?: Id };
  /** A closed bounty to publish again; absent: a new one. */
  '/views/wish/crowdFundRewardCreate': { crowdFundId?: Id };
  '/views/wish/createSuccess': NoArgs;
  /** `crowdFundId`: the new bounty, null when the reply named none. */
  '/views/wish/success': { tel?: string; crowdFundId?: Id | null };
  '/views/wishList/wishList': NoArgs;
  '/views/wishList/rewardList': NoArgs;
  '/views/wishList/rewardDetail': { crowdFundId: Id };
  rewardDetailSecond: { crowdFundId: Id };
  '/views/wishList/myRewardDetail': { crowdFundId: Id };
  '/views/wishList/choice': { crowdFundId: Id };
  '/views/wishList/success': { tel?: string };
  '/views/person/person': NoArgs;
  '/views/person/person_data': NoArgs;
  '/views/person/editSex': NoArgs;
  '/views/person/socialContact': { qq: string; wechat: string };
  '/views/person/helpenter': NoArgs;
  '/views/person/help_detail': { helpId: number; withDrawalServiceFee: string; isMoney: boolean };
  /** Opened as the address chooser by the window `preViewId`, with `addFlag`. */
  '/views/person/addressList': { preViewId?: AnyWindowId; addFlag?: string };
  /** Absent: a new address. */
  '/views/person/address_upadata': { addrId?: Id };
  '/views/person/authentication': NoArgs;
  '/views/person/my_wallet': NoArgs;
  '/views/person/my_wallet2': NoArgs;
  '/views/person/withdrawals': NoArgs;
  '/views/person/balance_detail': NoArgs;
  '/views/person/orderList': NoArgs;
  /** The support order's id, not a wish's. */
  '/views/person/myCrowdFundOrderDetail': { crowdFundId: Id };
  '/views/person/myOrderDetail': { crowdFundId: Id };
  '/views/person/myWishList': NoArgs;
  '/views/person/mycenterDreamDetail': { crowdFundId: Id };
  '/views/person/my_follow': NoArgs;
  '/views/person/my_fans': NoArgs;
  '/views/person/my_private_letters': NoArgs;
  '/views/person/my_collection': NoArgs;
  '/views/person/my_album': { userId: Id };
  '/views/person/delete_album': NoArgs;
  /** Opened as the bank chooser by the window `preViewId`, with `bankFlag`. */
  '/views/person/my_bankCard': { bankFlag?: string; preViewId?: AnyWindowId };
  /** Absent: a new card. */
  '/views/person/addBankCard': { bankId?: Id };
  '/views/person/select_bank': NoArgs;
  '/views/person/gameRecord': NoArgs;
  '/views/person/userGameBalanceDetial': NoArgs;
  '/views/person/myReceivedGifts': NoArgs;
  '/views/person/gameWithdrawals': NoArgs;
  '/views/collection/collectionList': NoArgs;
  '/views/collection/siteMsgDetail': { siteMsgId: Id };
  '/views/collection/messageDetails': { consultId: Id };
  '/views/game/gameList': NoArgs;
  '/views/game/gameBwGuessList': NoArgs;
  '/views/game/gameBwGuessCreate': NoArgs;
  '/views/game/gameBwGuessDetail': { gameId: Id };
  '/views/game/gameClothCutterRoomList': NoArgs;
  '/views/game/gameClothCutterList': { gameRoomTypeCd: Id };
  '/views/game/gameClothCutterCreate': { gameRoomTypeCd: Id };
  '/views/game/gameClothCutterDetail': { gameId: Id };
  '/views/game/nobility': { rechargeTypeCd?: Id };
  '/views/nobility/nobility': { rechargeTypeCd?: Id };
  '/views/nobility/success': { type?: Id };
  '/views/nobility/failure': { type?: Id };
}>;

/** The arguments a window of this id reads; the launch window has none. */
export type ArgsOf<W extends AnyWindowId> = W extends WindowId ? Readonly<WindowArgs[W]> : NoArgs;

type Nothing = Record<never, never>;

/** Windows whose every argument may be left out, so they open with none. */
export type PlainWindowId = { [W in WindowId]: Nothing extends WindowArgs[W] ? W : never }[WindowId];

/** The `args` of an open: required when the window has a required argument, else optional. */
export type ArgsField<W extends WindowId> = Nothing extends WindowArgs[W]
  ? { args?: WindowArgs[W] }
  : { args: WindowArgs[W] };
