/*
 * Stands in for the platform's share list under a test's control. The public fields are read when
 * a call is answered, so a script can change them between calls, and sends and authorisation
 * requests are recorded for checking.
 */
import type { ShareMessage, ShareService, ShareServices } from '../types.ts';

/** Share services as the test scripts them: listed or not, authorised or not, refusing or failing. */
export class ScriptedShare implements ShareServices {
  /** False: the platform cannot answer the list. */
  available = true;
  ids = ['weixin'];
  authenticated = false;
  authorizeAnswer = true;
  sendAnswer = true;
  authorizeAsked = 0;
  readonly sent: { id: string; message: ShareMessage }[] = [];
  private held: (() => void)[] | null = null;

  /** Keeps the list's answer back until `release`. */
  hold(): this {
    this.held = [];
    return this;
  }
  release() {
    // The queue is detached before the waiting calls resume, so later calls answer without
    // waiting.
    const waiting = this.held ?? [];
    this.held = null;
    waiting.forEach((go) => go());
  }

  getServices(): Promise<ShareService[]> {
    // Runs inside a promise callback, so the throw reaches the caller as a rejection, and a held
    // call sees the fields as they stand at release.
    const answer = () => {
      if (!this.available) throw new Error('no share services');
      return this.ids.map((id) => this.service(id));
    };
    if (!this.held) return Promise.resolve().then(answer);
    const held = this.held;
    return new Promise<void>((resolve) => held.push(resolve)).then(answer);
  }

  private service(id: string): ShareService {
    const authorize = async () => {
      this.authorizeAsked++;
      if (this.authorizeAnswer) this.authenticated = true;
      return this.authorizeAnswer;
    };
    const send = async (message: ShareMessage) => {
      this.sent.push({ id, message });
      return this.sendAnswer;
    };
    // Read through a closure because `this` inside the getter below would be the returned service.
    const isAuthenticated = () => this.authenticated;
    return {
      id,
      description: id,
      get authenticated() {
        return isAuthenticated();
      },
      authorize,
      send,
    };
  }
}
