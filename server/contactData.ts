// A user's contact data (QQ number and WeChat account), kept beside the user record. The user edits
// it on the contact-data screen; who else may read it is the public profile's business.
import { defineAreaState } from './areaState.ts';
import type { Id, State } from './state.ts';

export interface ContactData {
  qq: string;
  wechatAcct: string;
}

const SEED: [userId: Id, qq: string, wechatAcct: string][] = [
  [1, '20261227', 'xiaolu_xm'],
  [3, '310086', 'linxiaoman'],
  [5, '88886666', 'youzi-2026'],
  [9, '52013149', 'ludao_sunny'],
];

const contacts = defineAreaState(
  'contactData',
  () => new Map<Id, ContactData>(SEED.map(([id, qq, wechatAcct]) => [id, { qq, wechatAcct }])),
);

/** The user's contact data; empty texts where none was given. */
export function contactDataOf(state: State, userId: Id): ContactData {
  const c = contacts(state).get(userId);
  return { qq: c?.qq ?? '', wechatAcct: c?.wechatAcct ?? '' };
}

export function setContactData(state: State, userId: Id, data: ContactData): void {
  contacts(state).set(userId, { qq: data.qq, wechatAcct: data.wechatAcct });
}

/** The rules of the contact-data screen, held by the server too: a message, or null when it fits. */
export function contactDataProblem(data: ContactData): string | null {
  if (!/^[0-9]*[1-9][0-9]*$/.test(data.qq) || data.qq.length < 3 || data.qq.length > 12)
    return '请输入正确的QQ号';
  if (!/^[a-zA-Z][-_a-zA-Z0-9]{5,19}$/.test(data.wechatAcct)) return '请输入正确的微信号';
  return null;
}
