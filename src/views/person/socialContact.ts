/*
 * Checks the QQ number and WeChat account given in the window's arguments and sends them to be
 * saved. The ordered checks run first, and the first problem ends the save as a toast; a
 * successful reply goes back. start has to run before the user leaves, because it registers the
 * hook that sends loginRefresh to the opener.
 */
import { ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { saveSocial } from '../../api/account.ts';

/**
 * At least one digit must not be zero: "000" passes the length check and fails here, while "012"
 * passes.
 */
const QQ = /^[0-9]*[1-9][0-9]*$/;
const WECHAT = /^[a-zA-Z]{1}[-_a-zA-Z0-9]{5,19}$/;

/** The contact-data checks in their order: the first that fails gives its toast. */
export function socialProblem(qq: string, wechat: string): string | null {
  if (qq === '') return '请输入QQ号';
  if (qq.length < 3 || qq.length > 12) return '请保证QQ号为3-12位';
  if (wechat === '') return '请输入微信号';
  if (wechat.length < 6 || wechat.length > 20) return '请保证微信号为6-20位';
  if (!QQ.test(qq)) return '请输入正确的QQ号';
  if (!WECHAT.test(wechat)) return '请输入正确的微信号';
  return null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The contact-data screen: QQ number and WeChat account. */
export function useSocialContact(ctx: PageContext<'/views/person/socialContact'>) {
  const qq = ref(text(ctx.win.args.qq));
  const wechat = ref(text(ctx.win.args.wechat));

  function start() {
    ctx.win.setBeforeBack(() => ctx.shell.send(ctx.shell.opener(), 'loginRefresh'));
  }

  function svaeMessage() {
    const problem = socialProblem(qq.value, wechat.value);
    if (problem) return ctx.toast(problem);
    saveSocial(ctx.server, { token: ctx.token(), qq: qq.value, wechatAcct: wechat.value }, (reply) => {
      if (reply.result === 'success') {
        ctx.toast('保存成功');
        ctx.shell.back();
      } else {
        ctx.toast(reply.message || '保存失败');
      }
    });
  }

  return { qq, wechat, start, svaeMessage, back: () => ctx.shell.back() };
}
