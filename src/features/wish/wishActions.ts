// Follow, collect and like: each caller sends the stored token and decides what its marks do.
import type { PageContext } from '../../runtime/context.ts';
import type { ParamValue } from '../../runtime/server.ts';
import type { Reply } from '../../api/request.ts';
import { attention as follow, attentionUserFirst, collect, userFabulous } from '../../api/social.ts';

const failed = (ctx: PageContext, reply: Reply, text: string) => ctx.toast(reply.message || text);

export interface AttentionOptions {
  /** The public profile sends the user first, then the token. */
  userFirst?: boolean;
  failureText?: string;
}

/** The server turns the viewer's follow of that user on or off; `done` flips the caller's mark. */
export function attention(
  ctx: PageContext,
  followedUserId: ParamValue,
  done: (reply: Reply) => void,
  o: AttentionOptions = {},
) {
  const token = ctx.token();
  const request = o.userFirst ? attentionUserFirst : follow;
  request(ctx.server, { token, followedUserId }, (reply) => {
    if (reply.result === 'success') done(reply);
    else failed(ctx, reply, o.failureText ?? '请求失败');
  });
}

/** The server turns the viewer's collection of the wish on or off and answers the new state. */
export function collectFun(ctx: PageContext, crowdFundId: ParamValue, done: (isCollect: unknown) => void) {
  collect(ctx.server, { token: ctx.token(), crowdFundId }, (reply) => {
    if (reply.result === 'success') done(reply.isCollect);
    else failed(ctx, reply, '请求失败');
  });
}

/** Like (`flag` 0) or take the like back (`flag` 1), then the caller shows its list again. */
export function userFabulousCount(ctx: PageContext, flag: ParamValue, id: ParamValue, reload: () => void) {
  userFabulous(ctx.server, { token: ctx.token(), flag, id }, (reply) => {
    if (reply.result !== 'success') return failed(ctx, reply, '请求失败');
    ctx.toast(Number(flag) === 0 ? '点赞成功' : '取消成功');
    reload();
  });
}
