import type { Dialogs, LoginService, LoginServices, LoginUser } from '../types.ts';

/** Where the stand-in WeChat service answers: the stand-in server beside the page. */
export const WECHAT_SANDBOX = '/sandbox/wechat/authorize';

/**
 * The WeChat login stand-in: it shows the authorisation WeChat would ask for, and on consent the
 * stand-in service names this browser's WeChat user. The server accepts only open ids it handed out.
 */
export function wechatLogin(
  dialogs: Dialogs,
  sandboxUrl = () => location.origin + WECHAT_SANDBOX,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
): LoginServices {
  let user: LoginUser | null = null;
  const weixin: LoginService = {
    id: 'weixin',
    description: '微信',
    async authorize() {
      const answer = await dialogs.confirm('Qelvo 申请使用你的微信账号登录，获得你的公开信息（昵称、头像）', {
        title: '微信授权',
        buttons: ['允许', '拒绝'],
      });
      if (answer !== 0) return false;
      try {
        const res = await fetchImpl(sandboxUrl(), { method: 'POST', body: '{}', credentials: 'same-origin' });
        const body = (await res.json()) as Partial<LoginUser>;
        if (!res.ok || typeof body.openid !== 'string') return false;
        user = { openid: body.openid, nickname: body.nickname ?? '', headimgurl: body.headimgurl ?? '' };
        return true;
      } catch {
        return false;
      }
    },
    userInfo: () => user,
  };
  return { getServices: async () => [weixin] };
}
