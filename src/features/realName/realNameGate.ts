// Screens that need a verified legal name ask the server for the real-name state first.
import type { PageContext } from '../../runtime/context.ts';
import { toAutonym } from '../../api/realName.ts';

export const AUTHENTICATION_PAGE = '/views/person/authentication';

/** 0 not verified, 1 under review, 2 refused, 3 verified; a missing or non-numeric state counts as 0. */
export function authenticationState(v: unknown): number {
  if (v == null || v === '' || typeof v === 'boolean') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Lets a verified user through; others get a confirm naming what they wanted to do ("举报", "提现"),
 * whose "前往" leads to the real-name screen.
 */
export async function realNameGate(ctx: PageContext, state: unknown, action: string, pass: () => void) {
  const s = authenticationState(state);
  if (s === 3) return pass();
  const message =
    s === 1
      ? `很抱歉，您的实名认证正在审核中，暂时无法${action}！！`
      : `很抱歉，您还未进行实名认证，请完成实名认证，再进行${action}！`;
  const answer = await ctx.platform.dialogs.confirm(message, { title: '提示', buttons: ['前往', '取消'] });
  if (answer === 0 && !ctx.win.closed) ctx.shell.openUrl(AUTHENTICATION_PAGE);
}

/** Asks the server for the viewer's real-name state, then runs the gate. */
export function checkRealName(ctx: PageContext, action: string, pass: () => void) {
  toAutonym(ctx.server, { token: ctx.token() }, (reply) => {
    if (reply.result === 'success') void realNameGate(ctx, reply.authenticationState, action, pass);
    else if (reply.result === 'error') ctx.toast(reply.message || '获取数据失败');
  });
}
