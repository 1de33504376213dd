/*
 * Runs the form that ties a phone number to an account. An openid in the window arguments selects
 * binding, which also demands the captcha text; without one the signed-in user's number is updated
 * by token. Both ways share the number check, the SMS code with its countdown, and the handling of
 * the reply: success opens the home path, a refusal toasts and draws a new captcha.
 */
import { computed, ref } from 'vue';
import { useCaptcha } from '../../features/login/captcha.ts';
import type { PageContext } from '../../runtime/context.ts';
import { BINDING_PHONE, checkTelephone } from '../../features/login/phone.ts';
import { HOME_PATH } from '../../runtime/shell.ts';
import { requestSmsCode, useSmsCount } from '../../features/login/smsCode.ts';
import { bindThirdPartyUser, updatePhone } from '../../api/login.ts';

export const CAPTCHA_EMPTY_TEXT = '请输入图形验证码！';

/** A WeChat user gives a number; without `openid` the signed-in user changes the number. */
export function useBindingThirdPartyUser(ctx: PageContext<'/views/login/bindingThirdPartyUser'>) {
  // Anything but a string counts as no openid, which picks the number-change path throughout.
  const openid = typeof ctx.win.args.openid === 'string' ? ctx.win.args.openid : '';
  const telephone = ref('');
  /** The captcha text. */
  const verifyCode = ref('');
  const telephoneVerifyCode = ref('');
  const count = useSmsCount(ctx.win, '发送验证码');
  const sending = ref(false);
  // the submit waits for its answer: a second one would toast a refusal after the success
  const submitting = ref(false);
  // Locked from the request until a refusal or the end of the count.
  const isLocked = computed(() => sending.value || count.counting.value);
  const { captchaSrc, randomImage } = useCaptcha(ctx);

  // Leaving by back tells the opener to refresh as after a sign-in.
  ctx.win.setBeforeBack(() => ctx.shell.send(ctx.shell.opener(), 'loginRefresh'));

  function sendSmsMsg() {
    if (isLocked.value) return;
    const wrong = checkTelephone(telephone.value, BINDING_PHONE);
    if (wrong) return ctx.toast(wrong);
    if (openid && verifyCode.value === '') return ctx.toast(CAPTCHA_EMPTY_TEXT);
    sending.value = true;
    requestSmsCode(
      ctx,
      telephone.value,
      (sent) => {
        // The count starts before sending is cleared, so the lock passes from one to the other
        // without a gap in which a second tap could get through.
        if (sent) count.start();
        sending.value = false;
      },
      // a failure in transport leaves the button usable, or it would stay locked for good
      () => void (sending.value = false),
    );
  }

  function submit() {
    const wrong = checkTelephone(telephone.value, BINDING_PHONE);
    if (wrong) return ctx.toast(wrong);
    if (openid && verifyCode.value === '') {
      ctx.toast(CAPTCHA_EMPTY_TEXT);
      // An empty captcha also draws a new image here, unlike in sendSmsMsg, which only toasts.
      return randomImage();
    }
    if (telephoneVerifyCode.value === '') return ctx.toast('请输入动态密码!');
    // Tested after the input checks and set just before the request, so a rejected input can't
    // leave the form locked.
    if (submitting.value) return;
    submitting.value = true;
    // Handed to the request separately from done, so releasing the form doesn't depend on what the
    // reply says.
    const unlock = () => void (submitting.value = false);
    const done = (reply: { result?: unknown; message?: string }) => {
      if (reply.result === 'success') {
        ctx.shell.openUrl(HOME_PATH, 'none');
        return;
      }
      ctx.toast(reply.message || '绑定失败,请稍后再试!');
      randomImage();
    };
    if (openid) {
      bindThirdPartyUser(
        ctx.server,
        {
          verifyCode: verifyCode.value,
          telephone: telephone.value,
          telephoneVerifyCode: telephoneVerifyCode.value,
          openId: openid,
        },
        done,
        undefined,
        unlock,
      );
    } else {
      updatePhone(
        ctx.server,
        { token: ctx.token(), telephone: telephone.value, telephoneVerifyCode: telephoneVerifyCode.value },
        done,
        undefined,
        unlock,
      );
    }
  }

  return {
    openid,
    telephone,
    verifyCode,
    telephoneVerifyCode,
    sendText: count.text,
    isLocked,
    submitting,
    captchaSrc,
    start: randomImage,
    randomImage,
    sendSmsMsg,
    submit,
    back: () => ctx.shell.back(),
  };
}
