// The signed-in user's own profile.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { requestParams } from '../contract.ts';
import type { State } from '../state.ts';
import { contactDataOf } from '../contactData.ts';
import { realNameState } from '../realNames.ts';
import { USER_HEAD } from '../profile.ts';
import { ownProfileContract } from '../../src/api/contract/ownProfile.ts';
import type { ServerArea } from '../area.ts';

/**
 * Answers the signed-in user's own profile by resolving the token to a user and joining the
 * contact data and real-name state found under that user's id. The real-name state is used
 * directly as an index into this list, so the order of the texts matters: state 0 gives the first,
 * state 3 the last.
 */
const AUTHENTICATION_MSG = ['未认证', '认证中', '认证失败', '已认证'] as const;

export function ownProfileRoutes(app: FastifyInstance, state: State): void {
  app.get('/app/account/userInfo/getUserInfo', async (req, reply) => {
    // The reply carries personal contact data, so no cache may keep it.
    reply.header('cache-control', 'no-store');
    const user = requireUser(state, requestParams(req));
    const contact = contactDataOf(state, user.id);
    return {
      result: 'success',
      user: {
        userId: user.id,
        nickName: user.nickName,
        headPortraitUrl: user.headPortraitUrl || null,
        sexCd: user.sex,
        qq: contact.qq,
        wechatAcct: contact.wechatAcct,
      },
      userHead: USER_HEAD,
      authenticationMsg: AUTHENTICATION_MSG[realNameState(state, user.id)],
    };
  });
}

export const area: ServerArea = {
  contract: ownProfileContract,
  routes: (app, { state }) => ownProfileRoutes(app, state),
};
