// The stand-in WeChat service: it authorises a browser as one WeChat user and hands out that user's data.
// The login endpoints accept only open ids that it handed out, as a real server would check with WeChat.
import { randomBytes, randomInt } from 'node:crypto';

export interface WechatUser {
  openid: string;
  nickname: string;
  headimgurl: string;
}

export interface WechatSandbox {
  /** The WeChat user of each client id. */
  byClient: Map<string, WechatUser>;
  byOpenId: Map<string, WechatUser>;
}

export const createWechatSandbox = (): WechatSandbox => ({ byClient: new Map(), byOpenId: new Map() });

export function authorizeClient(sandbox: WechatSandbox, clientId: string): WechatUser {
  const known = sandbox.byClient.get(clientId);
  if (known) return known;
  const user: WechatUser = {
    openid: 'o' + randomBytes(18).toString('base64url'),
    nickname: `微信用户${randomInt(1000, 10000)}`,
    headimgurl: `/seed/head-${String(randomInt(1, 11)).padStart(2, '0')}.png`,
  };
  sandbox.byClient.set(clientId, user);
  sandbox.byOpenId.set(user.openid, user);
  return user;
}
