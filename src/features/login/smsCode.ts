import { ref } from 'vue';
import type { AppWindow } from '../../platform/windows/manager.ts';
import type { PageContext } from '../../runtime/context.ts';
import { sendSmsCode } from '../../api/login.ts';

export const SMS_FAILURE_TEXT = '获验证码失败,请稍后再试!';
export const COUNT_SECONDS = 60;

/**
 * The code button's count after a sent code: the label keeps `idleText` for the first second, then
 * reads 重新获取59s ... 重新获取1s, and at 0 returns to `idleText`. The timer is the window's, so it
 * stops when the window closes.
 */
export function useSmsCount(win: AppWindow, idleText: string) {
  const text = ref(idleText);
  const counting = ref(false);

  function start() {
    if (win.closed || counting.value) return;
    counting.value = true;
    let left = COUNT_SECONDS;
    const handle = win.setInterval(() => {
      left--;
      if (left > 0) {
        text.value = `重新获取${left}s`;
        return;
      }
      win.clearTimer(handle);
      text.value = idleText;
      counting.value = false;
    }, 1000);
  }

  return { text, counting, start };
}

/**
 * Asks the server to text a code to the number. `replied(sent)` runs on the reply, before the toast
 * of a refusal; `failed`, when given, runs after a failure in transport has been shown.
 */
export function requestSmsCode(
  ctx: PageContext,
  telephone: string,
  replied: (sent: boolean) => void,
  failed?: () => void,
): void {
  sendSmsCode(
    ctx.server,
    { telephone },
    (reply) => {
      const sent = reply.result === 'success';
      replied(sent);
      if (!sent) ctx.toast(reply.message || SMS_FAILURE_TEXT);
    },
    failed &&
      (() => {
        ctx.server.transportFailed();
        failed();
      }),
  );
}
