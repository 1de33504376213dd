/*
 * Wire table for other users' profiles, albums and supports, follows and fans, requests to know
 * someone, the wish collection, and the user's own album.
 */
import type { Endpoint } from './types.ts';

/**
 * Paging names differ: jsonUserSupportCrowdFundList wants pageIndex and limit, so pageNo after
 * userId gives "unexpected field pageNo". That call and albumListApp take a userId and no token,
 * and userCrowdFundDataApp puts the token last. photoIds is marked structured, so a list such as
 * [3,5] reaches the route as the text "[3,5]".
 */
export const peopleContract = [
  {
    method: 'GET',
    path: '/app/crowdFund/userCrowdFundDataApp',
    accepts: [['createrUserId', 'token']],
  },
  {
    method: 'GET',
    path: '/app/account/albumListApp',
    accepts: [['userId', 'pageNo', 'pageSize']],
  },
  {
    method: 'GET',
    path: '/app/crowdFund/jsonUserSupportCrowdFundList',
    accepts: [['userId', 'pageIndex', 'limit']],
  },
  {
    method: 'GET',
    path: '/app/account/userInfo/showPower',
    accepts: [['token', 'toUserId']],
  },
  {
    method: 'GET',
    path: '/app/account/userInfo/userToknowAnother',
    accepts: [['token', 'toUserId']],
  },
  {
    method: 'GET',
    path: '/app/account/getFollowInfoListApp',
    accepts: [['token', 'pageNo', 'pageSize']],
  },
  {
    method: 'GET',
    path: '/app/account/getFansListApp',
    accepts: [['token', 'pageNo', 'pageSize']],
  },
  {
    method: 'GET',
    path: '/app/account/userInfo/getUserSocicalList',
    accepts: [['token']],
  },
  {
    method: 'GET',
    path: '/app/account/userInfo/agreeOrRefuse',
    accepts: [['token', 'logId', 'type']],
  },
  {
    method: 'GET',
    path: '/app/account/myCrowdFund/findCrowdFundCollectionListApp',
    accepts: [['token', 'pageNo', 'pageSize']],
  },
  {
    method: 'POST',
    path: '/app/account/saveAlbumApp',
    accepts: [['token', 'content']],
  },
  {
    method: 'GET',
    path: '/app/account/getDeleteListApp',
    accepts: [['token', 'pageNo', 'pageSize']],
  },
  {
    method: 'POST',
    path: '/app/account/deleteAlbumApp',
    accepts: [['token', 'photoIds']],
    structured: ['photoIds'],
  },
] as const satisfies readonly Endpoint[];
