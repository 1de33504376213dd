/*
 * Loads the user's own profile into separate refs and handles the actions started from it. `start`
 * reads the token and then the profile, and `loginRefresh` repeats both; the picture save reuses
 * that stored token. Changing the head picture runs through the upload family to `stored`, which
 * shows the picture before the save is answered. Leaving by the back arrow calls `heardImg`, which
 * makes the me tab read its summary again.
 */
import { ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { openSignIn } from '../../runtime/navigate.ts';
import { portraitAjaxSaveApp } from '../../api/account.ts';
import { getUserInfo } from '../../api/ownProfile.ts';
import {
  UPLOAD_FAILED_TEXT,
  uploadHeadPicFamily,
  withCameraMessage,
} from '../../features/upload/uploadHeadPic.ts';
import { AUTHENTICATION_PAGE } from '../../features/realName/realNameGate.ts';
import { ADDRESS_LIST } from '../../features/address/addressChooser.ts';
import { headPicture, ME_TAB } from './person.ts';

export const SEX_PAGE = '/views/person/editSex';
export const SOCIAL_PAGE = '/views/person/socialContact';

export function sexText(sexCd: unknown): string {
  // A missing code must not become a number: null would turn into 0 and read as 男. As text it
  // gives '' and so 不详.
  const code = sexCd == null ? '' : String(sexCd);
  return code === '0' ? '男' : code === '1' ? '女' : '不详';
}

const text = (v: unknown) => (v == null ? '' : String(v));

/** The own profile: head picture, addresses, sex, contact data, real name, and logging out. */
export function usePersonData(ctx: PageContext) {
  const base = ctx.settings.fullAjaxUrl;
  const head = ref('');
  const sex = ref('');
  const authenticationMsg = ref('');
  const qq = ref('');
  const wechat = ref('');
  let token = '';

  const family = uploadHeadPicFamily(ctx, { sheetTitle: '更换头像', cameraFailureText: withCameraMessage });

  function reloadPersonData() {
    getUserInfo(ctx.server, { token }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(reply.message || '请求失败');
      head.value = headPicture(base, reply.user, reply.userHead);
      sex.value = sexText(reply.user?.sexCd);
      authenticationMsg.value = text(reply.authenticationMsg);
      qq.value = text(reply.user?.qq);
      wechat.value = text(reply.user?.wechatAcct);
    });
  }

  function reload() {
    token = ctx.token();
    reloadPersonData();
  }

  function start() {
    ctx.win.on('loginRefresh', reload);
    reload();
  }

  /** The new picture shows at once; a save the server refuses puts the previous one back. */
  function stored(path: string) {
    const previous = head.value;
    head.value = base + path;
    const failed = () => {
      // Only this upload's own picture is undone. If A was shown and B was being saved, a refusal
      // brings A back; if a reload has meanwhile set C, C stays.
      if (head.value === base + path) head.value = previous;
    };
    portraitAjaxSaveApp(
      ctx.server,
      { token, imgUrl: path },
      (reply) => {
        // With the window gone there is no picture to restore and nothing to reload, so the answer
        // is dropped.
        if (ctx.win.closed) return;
        if (reply.result === 'success') {
          ctx.toast('上传成功！');
          ctx.platform.windows.reload(ctx.win);
        } else {
          failed();
          ctx.toast(UPLOAD_FAILED_TEXT);
        }
      },
      () => {
        failed();
        ctx.server.transportFailed();
      },
    );
  }

  const changeHead = () => family.chooseSource({ stored });

  /** The back arrow tells the me tab first; the phone's back key closes without a word. */
  function back() {
    const me = ctx.shell.find(ME_TAB);
    // The me tab may not be open, hence the lookup and the check before the call.
    if (me) ctx.shell.runFunction(me, 'heardImg', head.value);
    ctx.shell.back();
  }

  async function loginOut() {
    const answer = await ctx.platform.dialogs.confirm(' ', { title: '确认退出', buttons: ['否', '是'] });
    // Index 1 is 是, the second button here; 否, or a window closed meanwhile, keeps the token.
    if (answer !== 1 || ctx.win.closed) return;
    ctx.platform.store.removeItem('token');
    openSignIn(ctx, 'loggedOut');
  }

  return {
    head,
    sex,
    authenticationMsg,
    qq,
    wechat,
    start,
    reloadPersonData,
    changeHead,
    back,
    loginOut,
    openAddresses: () => void ctx.shell.openUrl(ADDRESS_LIST),
    openSex: () => void ctx.shell.openUrl(SEX_PAGE),
    openSocial() {
      ctx.shell.openWindow(SOCIAL_PAGE, {
        args: { qq: qq.value, wechat: wechat.value },
        animation: 'slide-in-right',
        duration: 200,
      });
    },
    openAuthentication: () => void ctx.shell.openUrl(AUTHENTICATION_PAGE),
  };
}
