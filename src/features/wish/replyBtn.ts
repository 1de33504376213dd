// The publisher's answer to a supporter's message, asked for in a prompt; the server accepts it only
// from the wish's publisher. Used by the support list and the wish detail's publisher footer.
import type { PageContext } from '../../runtime/context.ts';
import type { ParamValue } from '../../runtime/server.ts';
import { relyRemarkApp } from '../../api/comments.ts';
import { requestLock } from '../forms/requestLock.ts';

export const REPLY_PROMPT = { title: '发表回复', placeholder: '填写评论内容', buttons: ['取消', '确定'] };

/** `answered` runs after a successful answer, to show the supports again. */
export function createReplyBtn(ctx: PageContext, answered: () => void) {
  const lock = requestLock(ctx);

  async function replyBtn(id: ParamValue): Promise<void> {
    const answer = await ctx.platform.dialogs.prompt('', REPLY_PROMPT);
    if (answer.index !== 1 || ctx.win.closed) return;
    // an empty answer is sent as typed
    lock.send(relyRemarkApp, { token: ctx.token(), crowdFundOrderId: id, content: answer.value }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(reply.message || '请求失败');
      ctx.toast('回复成功');
      answered();
    });
  }

  return { replyBtn, replying: lock.busy };
}
