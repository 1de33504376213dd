// The messages tab: wish dynamics, system messages, and a question to the publisher.
import { get } from './request.ts';
import type { UserConsultInfoDTO } from './comments.ts';

type Id = number | string;

/** News about a wish or bounty that concerns the user. */
export interface DynamicRow {
  crowdFundId: Id;
  crowdFundLabelCd: number | string;
  userPic: string | null;
  nickName: string;
  title: string;
  days: number | string;
  state: string;
}

export interface SiteMsgRow {
  siteMsgId: Id;
  codeCnName: string;
  createTime: number;
}

/** One system message: with `siteMsgTypeCd` 2 the content is a picture's address. */
export interface SiteMsgInfoDTO {
  createTime: number;
  codeCnName: string;
  siteMsgTypeCd: number | string;
  content: string;
}

export const findDynamicsApp = get<{ dynamicList: DynamicRow[] }>()(
  '/app/account/crowdFund/dynamic/findDynamicsApp',
  ['token', 'pageNo', 'pageSize'],
);

export const jsonSiteMsgData = get<{ siteMsgInfoList: SiteMsgRow[] }>()('/app/site/msg/jsonSiteMsgData', [
  'token',
]);

export const siteMsgDetail = get<{ siteMsgInfoDTO: SiteMsgInfoDTO }>()('/app/site/msg/siteMsgDetail', [
  'token',
  'id',
]);

export const getConsultDetailMesgApp = get<{ userConsultInfoDTO: UserConsultInfoDTO; userHead: string }>()(
  '/app/account/crowdFund/dynamic/getConsultDetailMesgApp',
  ['consultId', 'token'],
);

export const updateUserConsultApp = get()('/app/account/crowdFund/dynamic/updateUserConsultApp', [
  'consultId',
  'token',
  'content',
]);
