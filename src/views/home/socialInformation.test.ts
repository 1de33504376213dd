/*
 * Tests the page that shows another user's QQ and WeChat ids, masked or in full, with a button to
 * ask for contact. `social` scripts the load reply, opens the page for user 3 and starts it; tests
 * flush before reading the refs. The later tests follow the button through refusal, failure and
 * success.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush, type Scripted } from '../../testing/harness.ts';
import { showPower, userToknowAnother } from '../../api/people.ts';
import { useSocialInformation } from './socialInformation.ts';

function social(reply: Scripted) {
  const w = createTestWorld({ store: { token: 'T1' } });
  // Scripted before `vm.start()`, which sends this request.
  w.platform.http.on(`GET ${showPower.path}`, reply);
  const { ctx } = w.open({ id: '/views/home/socialInformation', args: { toUserId: 3 } });
  const vm = useSocialInformation(ctx);
  vm.start();
  return { w, vm, http: w.platform.http, dialogs: w.platform.dialogs };
}

const ids = { qq: '123456789', wechatAcct: 'linxiaoman' };

describe('the contact-data page', () => {
  // State 2 alone shows the ids in full. Otherwise QQ keeps its first three and last two
  // characters and WeChat three at each end, so 123456789 becomes 123****89, while the short '12'
  // stays whole. The button needs state -1 and at least one id; the text 'undefined' counts as
  // none.
  it.each([
    [-1, ids, '123****89', 'lin****man', true],
    [1, ids, '123****89', 'lin****man', false],
    [3, ids, '123****89', 'lin****man', false],
    [2, ids, '123456789', 'linxiaoman', false],
    // what the server already masked shows the same
    [-1, { qq: '123000089', wechatAcct: 'lin0000man' }, '123****89', 'lin****man', true],
    [-1, { qq: '12', wechatAcct: null }, '12', '', true],
    // nothing to ask for: no button whatever the state
    [-1, { qq: null, wechatAcct: 'undefined' }, '', '', false],
    [-1, {}, '', '', false],
    [1, { qq: '', wechatAcct: '' }, '', '', false],
  ])('state %j with %j shows %j, %j; button %j', async (applyStatusCd, user, qq, wechat, button) => {
    const { vm, http } = social({ result: 'success', applyStatusCd, user });
    await flush();
    expect([vm.qq.value, vm.wechat.value, vm.showButton.value]).toEqual([qq, wechat, button]);
    expect(http.requests(showPower.path)[0].entries).toEqual([
      ['token', 'T1'],
      ['toUserId', '3'],
    ]);
  });

  it('a refused load toasts the message or "请求失败"', async () => {
    // Two separate worlds, so each toast list holds just its own page's message.
    const a = social({ result: 'error', message: '用户不存在' });
    const b = social({ result: 'error' });
    await flush();
    expect([...a.dialogs.toasts, ...b.dialogs.toasts]).toEqual(['用户不存在', '请求失败']);
  });

  it('"想要认识TA": "不想" sends nothing; "很想" sends, then the button goes; a failure says "发送失败"', async () => {
    const { w, vm, http, dialogs } = social({ result: 'success', applyStatusCd: -1, user: ids });
    await flush();
    dialogs.answers.push(0);
    await vm.toKnow();
    expect(dialogs.confirms[0]).toEqual({
      message: '是否想要认识对方？',
      options: { title: ' ', buttons: ['不想', '很想'] },
    });
    expect(http.requests(userToknowAnother.path)).toEqual([]);

    http.on(`GET ${userToknowAnother.path}`, { result: 'error', message: '不能向自己申请' });
    dialogs.answers.push(1);
    await vm.toKnow();
    await flush();
    // The server's reason is dropped here in favour of the fixed text, and the button stays for
    // another try.
    expect(dialogs.toasts).toEqual(['发送失败']);
    expect(vm.showButton.value).toBe(true);

    // Changing the stored token between the two tries proves that it is read at each send, not
    // once at start.
    w.platform.store.setItem('token', 'T2');
    http.on(`GET ${userToknowAnother.path}`, { result: 'success' });
    dialogs.answers.push(1);
    await vm.toKnow();
    await flush();
    expect(dialogs.toasts).toEqual(['发送失败', '发送成功']);
    expect(vm.showButton.value).toBe(false);
    // Success hides the button without touching the state, so the two must not be assumed to move
    // together.
    expect(vm.applyStatusCd.value).toBe(-1);
    expect(http.requests(userToknowAnother.path).map((r) => r.params.token)).toEqual(['T1', 'T2']);
  });
});
