import { SEEDERS } from './seed/index.ts';
import { seedWorld } from './seed/world.ts';
import { seedOrders } from './seed/order.ts';
import type { Session } from './auth.ts';
import type { SmsBox } from './sms.ts';
import type { CaptchaBox } from './captcha.ts';
import { createWechatSandbox, type WechatSandbox } from './wechat.ts';

export type Id = number;

export interface User {
  id: Id;
  nickName: string;
  /** Server path of the head picture; empty means the default head picture. */
  headPortraitUrl: string;
  /** 0 male, 1 female: the values the lists filter on as `sexCd`. */
  sex: 0 | 1;
  /** The mobile number the user signs in with. */
  telephone: string;
  /** The WeChat open id bound to the account, if any. */
  wxOpenId?: string;
  /** The user name and password of the web registration; the password only as a salted hash. */
  loginName?: string;
  passwordHash?: string;
}

export interface Tag {
  tagId: Id;
  tagName: string;
}

export interface ReturnGift {
  id: Id;
  picUrl: string;
  payAmt: number;
  returnDesc: string;
  /** null: without limit. */
  returnCnt: number | null;
  occupyNum: number;
  countNum: number;
}

/** 1 wish, 2 bounty. */
export type LabelCd = 1 | 2;
/** 1 in progress, 2 not completed, 3 completed, 4 closed, 5 waiting for a target user (bounties). */
export type ProgressStatus = 1 | 2 | 3 | 4 | 5;
/** 1 awaiting audit, 2 approved, 3 refused. */
export type AuditStatus = 1 | 2 | 3;

/** A wish, or with crowdFundLabelCd 2 a bounty. Publisher fields are looked up from the user. */
export interface Wish {
  id: Id;
  userId: Id;
  crowdFundLabelCd: LabelCd;
  title: string;
  description: string;
  /** Server paths, the first is the cover. */
  picUrls: string[];
  videoSrc: string;
  voiceUrl: string;
  voiceSecond: number;
  /** Yuan; for a bounty the reward, paid in advance. */
  targetAmt: number;
  currentAmt: number;
  currentNum: number;
  progressStatus: ProgressStatus;
  publishAuditStatus: AuditStatus;
  /** ms timestamp, null when never asked. */
  remindAuditTime: number | null;
  returnList: ReturnGift[];
  isReturngoods: 0 | 1;
  isNeedReceiveAddress: 0 | 1;
  shareCount: number;
  collectCount: number;
  /** ms timestamp of publishing. */
  createTime: number;
  cancelReason: string;
  /** Bounties: how many signed up. */
  signUpCount: number;
  tagIds: Id[];
  lat: number;
  lng: number;
}

export type SlideNo = 1 | 2 | 3 | 4 | 5;
export type Slides = Record<`picUrl${SlideNo}` | `linkUrl${SlideNo}`, string>;

/** 1 started a wish, 2 uploaded album photos, 3 received money, 4 supported with money, 5 completed a wish. */
export interface Headline {
  userId: Id;
  scrollMsgTypeCd: 1 | 2 | 3 | 4 | 5;
  /** The number the line shows, as text; empty for kinds 1 and 5. */
  msgContent: string;
}

/** A delivery address; region ids as the client's region data gives them, names looked up from them. */
export interface Address {
  addrId: Id;
  userId: Id;
  receiverName: string;
  receiverTel: string;
  receiverProvinceId: string;
  receiverCityId: string;
  receiverCountyId: string;
  receiverAddr: string;
  isDefaultAddr: 0 | 1;
}

export type UploadKind = 'picture' | 'voice' | 'video';

/** An upload kept on disk in the data folder under its generated name. */
export interface StoredUpload {
  kind: UploadKind;
  contentType: string;
  size: number;
  /** ms timestamp of the upload; an unreferenced file is removed once its grace period is over. */
  storedAt: number;
  /** The client address that sent it; absent for a file an earlier run left. */
  address?: string;
}

/** 1 waiting for payment, 2 paid with a gift to ship, 3 completed, 4 cancelled, 5 and 6 refunded. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6;

/** A support order; the address is copied in when the order is made. */
export interface Order {
  id: Id;
  orderNumber: string;
  userId: Id;
  crowdFundId: Id;
  payAmt: string;
  /** -1 when no gift was chosen. */
  returnId: Id;
  receiveName: string | null;
  receiveTel: string | null;
  receiveAddrCombo: string | null;
  remark: string;
  isAnonymous: 0 | 1;
  orderStatusCd: OrderStatus;
  orderPayWayCd: number;
  createTime: number;
  payTime: number | null;
  completeTime: number | null;
  remindSendTime: number | null;
}

/** A paid support of a wish as others see it; the support order behind it has the same id. */
export interface Support {
  id: Id;
  crowdFundId: Id;
  userId: Id;
  payAmt: number;
  /** ms timestamp. */
  payTime: number;
  /** 1: the supporter's identity is not shown to anyone. */
  isAnonymous: 0 | 1;
  remark: string;
  /** The publisher's answer to the remark. */
  replyRemark: string;
  returnId: Id | null;
}

/** A review of a wish, or with a parent a second-level comment on a review. */
export interface Review {
  id: Id;
  crowdFundId: Id;
  parentId: Id | null;
  userId: Id;
  reviewContent: string;
  /** ms timestamp. */
  createTime: number;
  likedBy: Set<Id>;
}

/** 0 not verified, 1 under review, 2 refused, 3 verified. */
export type AuthenticationState = 0 | 1 | 2 | 3;

export interface RealName {
  state: AuthenticationState;
  userName: string;
  identityId: string;
  /** ms timestamp of the approval; null until approved. */
  authenticationTime: number | null;
}

export interface State {
  users: User[];
  tags: Tag[];
  wishes: Wish[];
  slides: Slides;
  headlines: Headline[];
  addresses: Address[];
  supports: Support[];
  reviews: Review[];
  /** follower → the users they follow. */
  follows: Map<Id, Set<Id>>;
  /** user → the wishes they collected. */
  collections: Map<Id, Set<Id>>;
  /** Real-name data by user; a user without an entry is not verified. */
  realNames: Map<Id, RealName>;
  /** Uploaded files by generated name. */
  uploads: Map<string, StoredUpload>;
  /** Login tokens. */
  sessions: Map<string, Session>;
  tokenLifetimeMs: number;
  orders: Order[];
  /** The development SMS gateway: the last code sent to each number. */
  sms: SmsBox;
  /** Open picture captchas by client id. */
  captchas: CaptchaBox;
  /** The stand-in WeChat service. */
  wechat: WechatSandbox;
  /** Each area's own part of the world, made on first use (see areaState.ts). */
  slots: Map<symbol, unknown>;
}

/** What the seed makes; the rest of the state starts empty at every start. */
export type World = Omit<
  State,
  'uploads' | 'sessions' | 'tokenLifetimeMs' | 'orders' | 'sms' | 'captchas' | 'wechat' | 'slots'
>;

export function createState(tokenLifetimeMs = 30 * 86_400_000): State {
  const world = seedWorld();
  const state: State = {
    ...world,
    uploads: new Map(),
    sessions: new Map(),
    tokenLifetimeMs,
    orders: seedOrders(world),
    sms: new Map(),
    captchas: new Map(),
    wechat: createWechatSandbox(),
    slots: new Map(),
  };
  for (const seed of SEEDERS) seed(state);
  return state;
}

export function findUser(state: State, id: Id): User | undefined {
  return state.users.find((u) => u.id === id);
}

/** What anyone may see in the lists: approved, and not closed or failed. */
export function isListed(w: Wish): boolean {
  return (
    w.publishAuditStatus === 2 && (w.progressStatus === 1 || w.progressStatus === 3 || w.progressStatus === 5)
  );
}
