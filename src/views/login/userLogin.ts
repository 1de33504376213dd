/*
 * Holds the state and actions of the sign-in window, by phone code or through WeChat. start loads
 * the login services into auths, so it must run before toWxLogin can find one. Both ways in store
 * the token through storeToken, after which the phone sign-in goes back to the opener and the
 * WeChat one opens home. A WeChat reply with code -3 leads to the binding window instead. Field
 * checks run before any request, and refusals by the server surface as toasts.
 */
import { ref } from 'vue';
import { closeOnBack } from '../../runtime/overlay.ts';
import type { PageContext } from '../../runtime/context.ts';
import { checkTelephone, SIGN_IN_PHONE } from '../../features/login/phone.ts';
import { HOME_PATH } from '../../runtime/shell.ts';
import { requestSmsCode, useSmsCount } from '../../features/login/smsCode.ts';
import type { LoginService } from '../../platform/types.ts';
import { login, wxLogin } from '../../api/login.ts';

/**
 * Also a key of loginPages, so the two must change together.
 */
export const BINDING_WINDOW = '/views/login/bindingThirdPartyUser';
/** How long after going to the background the Android waiting indicator of the WeChat sign-in stays. */
export const BACKGROUND_CLOSE_MS = 2000;

export function useUserLogin(ctx: PageContext) {
  const { store } = ctx.platform;
  const telephone = ref('');
  const verifyCode = ref('');
  const agreementStatus = ref(true);
  const isWchat = ref(false);
  const policyShown = ref(false);
  // One sign-in request at a time: a second tap's refusal would toast over the page the first led back to
  const loggingIn = ref(false);
  const count = useSmsCount(ctx.win, '获取验证码');
  /** The platform's login services by id. */
  const auths: Record<string, LoginService> = {};

  // Every back tells the opener the login may have changed, signed in or not.
  ctx.win.setBeforeBack(() => ctx.shell.send(ctx.shell.opener(), 'loginRefresh'));

  function start() {
    store.setItem('hasWeixin', '0');
    isWchat.value = false;
    // mapLng stands for the pair: when it is set the position is not asked for. A refusal stores
    // neither value, so the next start asks again.
    const lng = store.getItem('mapLng');
    if (!lng && ctx.platform.position) {
      void ctx.platform.position.getCurrentPosition().then((a) => {
        if (!a.ok) return;
        store.setItem('mapLat', String(a.lat));
        store.setItem('mapLng', String(a.lng));
      });
    }
    ctx.platform.loginServices.getServices().then(
      (services) => {
        // auths is filled in place, so the object already returned to the caller gains the
        // services; of two with the same id the later one stays.
        for (const s of services) auths[s.id] = s;
      },
      () => console.info('login services unavailable'),
    );
  }

  // Returns whether the token was usable. A missing, empty or non-text token leaves the stored one
  // as it was, and the callers then toast as for a refusal.
  function storeToken(token: unknown): boolean {
    if (typeof token !== 'string' || token === '') return false;
    store.setItem('token', token);
    return true;
  }

  function clickGetVerifyCode() {
    if (count.counting.value) return;
    const wrong = checkTelephone(telephone.value, SIGN_IN_PHONE);
    if (wrong) return ctx.toast(wrong);
    ctx.showWaiting('获取中...');
    requestSmsCode(ctx, telephone.value, (sent) => {
      ctx.closeWaiting();
      // Only a sent code starts the count, so a refusal leaves the button usable.
      if (sent) count.start();
    });
  }

  function clickLogin() {
    if (!agreementStatus.value) return ctx.toast('请先同意注册协议!');
    const wrong = checkTelephone(telephone.value, SIGN_IN_PHONE);
    if (wrong) return ctx.toast(wrong);
    if (verifyCode.value === '') return ctx.toast('请输入验证码!');
    if (loggingIn.value) return;
    loggingIn.value = true;
    login(
      ctx.server,
      { telephone: telephone.value, telephoneVerifyCode: verifyCode.value },
      (reply) => {
        // storeToken runs only after a success, so a refusal that carries a token stores nothing.
        if (reply.result === 'success' && storeToken(reply.token)) {
          // stored before the back, whose hook tells the opener
          ctx.shell.back();
          return;
        }
        ctx.toast(reply.message || '登录失败,请稍后再试!');
      },
      undefined,
      () => void (loggingIn.value = false),
    );
  }

  async function toWxLogin(id: string) {
    const service = auths[id];
    if (!service) {
      void ctx.platform.dialogs.alert('无效的登录认证通道！', '登录');
      return;
    }
    // On Android WeChat comes to the front; back without an answer, the indicator must not stay.
    let waiting = false;
    let stopListening = () => {};
    // Runs when the authorisation ends and again from the timer, so it must act only once. If the
    // answer comes 1 s after going to the background, the timer still fires 1 s later; waiting is
    // false by then, and the '登录中...' indicator stays open.
    const closeWaiting = () => {
      stopListening();
      if (waiting) ctx.closeWaiting();
      waiting = false;
    };
    if (ctx.platform.runtime.os === 'android') {
      ctx.showWaiting();
      waiting = true;
      stopListening = ctx.platform.runtime.onBackground(() => {
        ctx.win.setTimeout(closeWaiting, BACKGROUND_CLOSE_MS);
      });
    }
    // A rejection counts as a refusal; both end in the same alert.
    const granted = await service.authorize().catch(() => false);
    closeWaiting();
    const user = granted ? service.userInfo() : null;
    if (!user) {
      void ctx.platform.dialogs.alert('登录认证失败');
      return;
    }
    ctx.showWaiting('登录中...');
    wxLogin(
      ctx.server,
      { openId: user.openid, headImgUrl: user.headimgurl, userName: user.nickname },
      (reply) => {
        ctx.closeWaiting();
        if (reply.code === 1 && storeToken(reply.token)) {
          ctx.shell.openUrl(HOME_PATH, 'none');
        } else if (Number(reply.code) === -3) {
          // A non-empty openid makes the binding screen bind the WeChat user rather than change a
          // phone number.
          ctx.shell.openWindow(BINDING_WINDOW, {
            args: { openid: user.openid },
            animation: 'slide-in-bottom',
            duration: 200,
          });
        } else {
          ctx.toast(reply.message || '登录失败');
        }
      },
    );
  }

  closeOnBack(ctx, policyShown, () => (policyShown.value = false));
  return {
    telephone,
    verifyCode,
    agreementStatus,
    getVerifyCodeText: count.text,
    isDisabled: count.counting,
    loggingIn,
    isWchat,
    policyShown,
    auths,
    start,
    clickGetVerifyCode,
    clickLogin,
    toWxLogin,
    clearPhone: () => void (telephone.value = ''),
    clearCode: () => void (verifyCode.value = ''),
    policyPopupsShow: () => void (policyShown.value = true),
    clickAgreementHide() {
      policyShown.value = false;
      agreementStatus.value = true;
    },
  };
}
