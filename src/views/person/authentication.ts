import { computed, ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { format } from '../../runtime/dates.ts';
import { saveAutonymApp, toAutonymApp } from '../../api/account.ts';
import { authenticationState } from '../../features/realName/realNameGate.ts';

const CHINESE = /^[\u4e00-\u9fa5]+$/;
const ID_NUMBER = /^[1-9]{1}[0-9]{14}$|^[1-9]{1}[0-9]{16}([0-9]|[xX])$/;

/** Units from U+0001 to U+007E and from U+FF60 to U+FF9F weigh 1, every other unit 2. */
export function weightedLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const u = text.charCodeAt(i);
    n += (u >= 0x0001 && u <= 0x007e) || (u >= 0xff60 && u <= 0xff9f) ? 1 : 2;
  }
  return n;
}

/** The submit checks in their order; `clearName` says the name field is emptied. */
export function autonymProblem(name: string, id: string): { text: string; clearName?: boolean } | null {
  if (weightedLength(name) > 16) return { text: '姓名长度为8-16位', clearName: true };
  if (!CHINESE.test(name)) return { text: '请输入中文名字' };
  if (id === '') return { text: '身份证不能为空！' };
  if (!ID_NUMBER.test(id)) return { text: '身份证号无效，请重新输入!' };
  return null;
}

/** The button by state: 3 goes back, 0 and 2 submit, 1 waits; any other state shows none. */
export function autonymButton(state: number): 'back' | 'submit' | 'waiting' | null {
  if (state === 3) return 'back';
  if (state === 0 || state === 2) return 'submit';
  if (state === 1) return 'waiting';
  return null;
}

/** The real-name screen: legal name and ID number, submitted for the server's review. */
export function useAuthentication(ctx: PageContext) {
  const userName = ref('');
  const identityId = ref('');
  /** The state-1 look until the reply arrives. */
  const state = ref(1);
  const authenticationTime = ref<number | null>(null);
  let token = '';

  function load() {
    toAutonymApp(ctx.server, { token }, (reply) => {
      if (reply.result === 'success') {
        const name = reply.user?.userName;
        userName.value = typeof name === 'string' && CHINESE.test(name) ? name : '';
        identityId.value = reply.user?.identityId == null ? '' : String(reply.user.identityId);
        authenticationTime.value = reply.user?.authenticationTime ?? null;
        state.value = authenticationState(reply.authenticationState);
      } else if (reply.result === 'error') {
        ctx.toast(reply.message || '获取数据失败');
      }
    });
  }

  function start() {
    token = ctx.token();
    load();
  }

  function submit() {
    const problem = autonymProblem(userName.value, identityId.value);
    if (problem) {
      if (problem.clearName) userName.value = '';
      return ctx.toast(problem.text);
    }
    saveAutonymApp(ctx.server, { token, userName: userName.value, identityId: identityId.value }, (reply) => {
      if (reply.result === 'success') {
        ctx.toast('实名认证已提交，等待审核');
        ctx.shell.back();
      } else {
        ctx.toast(reply.message || '保存失败');
      }
    });
  }

  return {
    userName,
    identityId,
    state,
    readOnly: computed(() => state.value === 1 || state.value === 3),
    button: computed(() => autonymButton(state.value)),
    approvedAt: computed(() =>
      state.value === 3 ? format(authenticationTime.value, 'yyyy-MM-dd hh:mm:ss') : null,
    ),
    start,
    submit,
    back: () => ctx.shell.back(),
  };
}
