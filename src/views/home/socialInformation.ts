/*
 * Loads another user's QQ and WeChat ids, masks them unless the request status is 2, and lets the
 * viewer ask to see them. `start` makes the load, whose status decides both the masking and
 * whether the request button shows.
 */
import { computed, ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { maskQq, maskWechat } from '../../shared/masks.ts';
import { showPower, userToknowAnother } from '../../api/people.ts';

export const SOCIAL_HINT = '提示：必须经过对方同意才能查看完整社交资料';

/** null, absent, empty or the text "undefined": no id given. */
const missing = (v: unknown) => v == null || v === '' || v === 'undefined';

/** Another user's QQ and WeChat ids: in full once they agreed to the viewer's request, masked before. */
export function useSocialInformation(ctx: PageContext<'/views/home/socialInformation'>) {
  const toUserId = ctx.win.args.toUserId;
  const qq = ref('');
  const wechat = ref('');
  // Null until the first reply, which keeps the request button hidden, as it shows only at -1.
  const applyStatusCd = ref<number | null>(null);
  // Hides the button as soon as a request went through, without loading the status again.
  const asked = ref(false);

  function reloadShowPower() {
    showPower(ctx.server, { token: ctx.token(), toUserId }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(reply.message || '请求失败');
      let status = Number(reply.applyStatusCd);
      const u = reply.user ?? {};
      const rawQq = missing(u.qq) ? '' : String(u.qq);
      const rawWechat = missing(u.wechatAcct) ? '' : String(u.wechatAcct);
      // Uses the status as the server gave it; the change to 2 further down applies only when both
      // ids are empty, so it reveals nothing.
      qq.value = status === 2 ? rawQq : maskQq(rawQq);
      wechat.value = status === 2 ? rawWechat : maskWechat(rawWechat);
      // nothing to ask for: the request button goes
      if (rawQq === '' && rawWechat === '') status = 2;
      applyStatusCd.value = status;
    });
  }

  async function toKnow() {
    const index = await ctx.platform.dialogs.confirm('是否想要认识对方？', {
      title: ' ',
      buttons: ['不想', '很想'],
    });
    // Index 1 is 很想. The window is checked too, since it may have closed while the question was
    // open.
    if (index !== 1 || ctx.win.closed) return;
    userToknowAnother(ctx.server, { token: ctx.token(), toUserId }, (reply) => {
      if (reply.result !== 'success') return ctx.toast('发送失败');
      ctx.toast('发送成功');
      asked.value = true;
    });
  }

  return {
    qq,
    wechat,
    applyStatusCd,
    showButton: computed(() => applyStatusCd.value === -1 && !asked.value),
    start: reloadShowPower,
    toKnow,
    back: () => ctx.shell.back(),
  };
}
