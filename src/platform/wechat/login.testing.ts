/*
 * Gives tests login services with settable outcomes. The user becomes readable only after a
 * granted authorisation, and a later refusal hides it again; listing the services can be made to
 * reject.
 */
import type { LoginService, LoginServices, LoginUser } from '../types.ts';

/** A login service whose authorisation the test decides: granted, refused, or never answered. */
export class ScriptedLoginService implements LoginService {
  description = '微信';
  answer: boolean | 'hang' = true;
  user: LoginUser = { openid: 'o-test-1', nickname: '微信用户', headimgurl: 'https://wx.example/head.png' };
  authorized = 0;
  private granted = false;
  constructor(readonly id: string) {}
  authorize() {
    this.authorized++;
    // Leaves the earlier grant untouched, so a user already authorised stays readable while this
    // request hangs.
    if (this.answer === 'hang') return new Promise<boolean>(() => undefined);
    this.granted = this.answer;
    return Promise.resolve(this.answer);
  }
  userInfo() {
    return this.granted ? this.user : null;
  }
}

export class ScriptedLoginServices implements LoginServices {
  services: ScriptedLoginService[] = [new ScriptedLoginService('weixin')];
  fails = false;
  async getServices() {
    if (this.fails) throw new Error('no login services');
    return this.services;
  }
}
