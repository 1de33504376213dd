import { ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { saveUserSexCd } from '../../api/account.ts';
import { getUserInfo } from '../../api/ownProfile.ts';
import { PROFILE } from './person.ts';

export type SexValue = 0 | 1;

/** The sex screen: the current value shows, but only a choice tapped here is saved. */
export function useEditSex(ctx: PageContext) {
  /** What the radio items show as selected. */
  const shown = ref<SexValue | null>(null);
  /** The choice tapped in this visit. */
  let chosen: SexValue | null = null;

  function start() {
    ctx.win.setBeforeBack(() => ctx.shell.send(ctx.shell.opener(), 'loginRefresh'));
    getUserInfo(ctx.server, { token: ctx.token() }, (reply) => {
      if (!reply.user) return;
      const code = String(reply.user.sexCd);
      shown.value = code === '0' ? 0 : code === '1' ? 1 : null;
    });
  }

  function selectSex(value: SexValue) {
    chosen = value;
    shown.value = value;
  }

  function saveSex() {
    if (chosen === null) return ctx.toast('请选择性别');
    saveUserSexCd(ctx.server, { token: ctx.token(), sex: chosen }, (reply) => {
      if (reply.result === 'success') {
        ctx.toast('更改成功');
        // a second profile window on top; this screen stays beneath it
        ctx.shell.openUrl(PROFILE, 'none', true);
      } else {
        ctx.toast(reply.message || '请求失败');
      }
    });
  }

  return { shown, start, selectSex, saveSex, back: () => ctx.shell.back() };
}
