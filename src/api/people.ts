// People: a user as others see them, their album and supported wishes, the contact-data request,
// and the signed-in user's follows, fans, contact requests, collections and album editing.
import { get, post } from './request.ts';

type IdValue = number | string;

/** A user as another user sees them on the public profile. */
export interface PublicUser {
  userId: IdValue;
  nickName: string | null;
  headPortraitUrl: string | null;
  fansCount: number | string;
  /** Non-null while the viewer follows this user. */
  followedUserId: IdValue | null;
}

/** One album post: its time and its picture paths joined with ",". */
export interface AlbumPost {
  createDate: number | string | null;
  groupContent: string | null;
}

/** A wish the profile's user supported. */
export interface SupportedWish {
  id: IdValue;
  statusName: string;
  createTime: number;
  title: string;
  picUrls: string[] | null;
  currentAmt: number | string;
  targetAmt: number | string;
  currentNum: number | string;
}

/** -1 not asked, 1 waiting, 2 agreed, 3 refused. */
export type ApplyStatus = -1 | 1 | 2 | 3;

export interface SocialData {
  applyStatusCd: ApplyStatus | number | string;
  user: { qq?: string | null; wechatAcct?: string | null } | null;
}

export interface FollowRow {
  followedUserId: IdValue;
  userName: string | null;
  headPicUrl: string | null;
  statusCd: number | string;
}

export interface FanRow {
  userId: IdValue;
  userName: string | null;
  headPicUrl: string | null;
  statusCd: number | string;
}

export interface SocialApplyRow {
  logId: IdValue;
  applyStatusCd: number | string;
  headPortraitUrl: string | null;
  nickName: string | null;
}

export interface CollectionRow {
  collectId: IdValue;
  crowdFundLabelCd: number | string;
  crowdPic: string | null;
  progressStatusText: string;
  title: string;
  userPic: string | null;
  nickName: string | null;
  collectedTotal: number | string;
  totalDay: number | string;
}

/** One picture of the delete list. */
export interface AlbumPhoto {
  photoId: IdValue;
  content: string;
}

export const userCrowdFundDataApp = get<{
  user: PublicUser;
  userHead: string;
  /** The signed-in viewer, when there is one. */
  userMy: { userId: IdValue } | null;
}>()('/app/crowdFund/userCrowdFundDataApp', ['createrUserId', 'token']);

export const albumListApp = get<{ albumList: AlbumPost[] }>()('/app/account/albumListApp', [
  'userId',
  'pageNo',
  'pageSize',
]);

export const jsonUserSupportCrowdFundList = get<{ list: SupportedWish[] }>()(
  '/app/crowdFund/jsonUserSupportCrowdFundList',
  ['userId', 'pageIndex', 'limit'],
);

export const showPower = get<SocialData>()('/app/account/userInfo/showPower', ['token', 'toUserId']);

export const userToknowAnother = get()('/app/account/userInfo/userToknowAnother', ['token', 'toUserId']);

export const getFollowInfoListApp = get<{ followInfoList: FollowRow[] }>()(
  '/app/account/getFollowInfoListApp',
  ['token', 'pageNo', 'pageSize'],
);

export const getFansListApp = get<{ fansInfoList: FanRow[] }>()('/app/account/getFansListApp', [
  'token',
  'pageNo',
  'pageSize',
]);

export const getUserSocicalList = get<{ socialList: SocialApplyRow[] }>()(
  '/app/account/userInfo/getUserSocicalList',
  ['token'],
);

export const agreeOrRefuse = get()('/app/account/userInfo/agreeOrRefuse', ['token', 'logId', 'type']);

export const findCrowdFundCollectionListApp = get<{ crowdFundCollectionList: CollectionRow[] }>()(
  '/app/account/myCrowdFund/findCrowdFundCollectionListApp',
  ['token', 'pageNo', 'pageSize'],
);

export const saveAlbumApp = post()('/app/account/saveAlbumApp', ['token', 'content']);

export const getDeleteListApp = get<{ albumList: AlbumPhoto[] }>()('/app/account/getDeleteListApp', [
  'token',
  'pageNo',
  'pageSize',
]);

export const deleteAlbumApp = post()('/app/account/deleteAlbumApp', ['token', 'photoIds']);

/** The follow toggle as the follows and fans lists send it (the token first). */
export const attentionApp = post()('/app/account/attentionApp', ['token', 'followedUserId']);
