import type { Endpoint } from './types.ts';

// The messages tab: wish dynamics, system messages, and one question to the publisher.
export const messagesContract = [
  {
    method: 'GET',
    path: '/app/account/crowdFund/dynamic/findDynamicsApp',
    accepts: [['token', 'pageNo', 'pageSize']],
  },
  {
    method: 'GET',
    path: '/app/site/msg/jsonSiteMsgData',
    accepts: [['token']],
  },
  {
    method: 'GET',
    path: '/app/site/msg/siteMsgDetail',
    accepts: [['token', 'id']],
  },
  {
    method: 'GET',
    // the token goes with the id, so that only the publisher asked reads the question
    path: '/app/account/crowdFund/dynamic/getConsultDetailMesgApp',
    accepts: [['consultId', 'token']],
  },
  {
    method: 'GET',
    path: '/app/account/crowdFund/dynamic/updateUserConsultApp',
    accepts: [['consultId', 'token', 'content']],
    lines: ['content'],
  },
] as const satisfies readonly Endpoint[];
