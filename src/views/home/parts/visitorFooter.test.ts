/*
 * Exercises the footer's actions through a started wish detail: whether support is offered,
 * collecting, following, and leaving for the home window. Each test drives the view model as taps
 * would and then reads the fake platform's windows, toasts and recorded requests. The detail's
 * reply feeds the footer's state, so a changed reply or a `loginRefresh` event is enough to
 * exercise a reload.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../testing/harness.ts';
import { LOGIN_WINDOW } from '../../../runtime/navigate.ts';
import { collect } from '../../../api/social.ts';
import { DETAIL, started, wish } from './detailBody.testing.ts';

describe('the visitor footer', () => {
  // Only progress 1 with audit 2 and label 1 can be supported, and the reply may carry these as
  // numbers or as text, so both forms are listed. The other rows change one value or more and must
  // come out false.
  it.each([
    [1, 2, 1, true],
    [1, 1, 1, false],
    [1, 3, 1, false],
    [2, 2, 1, false],
    [4, 2, 1, false],
    ['1', '2', '1', true],
    // a bounty opened as a wish: its money comes from its publisher alone
    [1, 2, 2, false],
    ['1', '2', '2', false],
  ])(
    'progress %s, audit %s, label %s: supportable %s',
    async (progressStatus, publishAuditStatus, crowdFundLabelCd, supportable) => {
      const { vm, opened } = await started({
        reply: wish({ progressStatus, publishAuditStatus, crowdFundLabelCd }),
      });
      expect(vm.visitor.supportable.value).toBe(supportable);
      vm.visitor.toSupport();
      // Where support is not offered the tap opens nothing at all. Otherwise the amount goes along
      // empty, for the viewer to fill in.
      expect(opened()).toEqual(supportable ? [['/views/home/payment', { crowdFundId: 27, payAmt: '' }]] : []);
    },
  );

  it('立即支持 closes a support page left open and opens it anew', async () => {
    const { vm, platform, shellWin, contextOf } = await started();
    // The page left open belongs to wish 1, so finding wish 27 in the arguments afterwards proves
    // the window was replaced and not just raised.
    const stale = contextOf(shellWin).shell.openWindow('/views/home/payment', { args: { crowdFundId: 1 } })!;
    vm.visitor.toSupport();
    expect(stale.closed).toBe(true);
    expect(platform.windows.find('/views/home/payment')?.args).toEqual({ crowdFundId: 27, payAmt: '' });
  });

  it('marks collected and following from the reply; a later false reply does not clear collected', async () => {
    const { vm, http, win } = await started({
      reply: wish({ attentionUserId: 7 }, { userMy: { userId: 1, isCollect: 1 } }),
    });
    const marks = () => [vm.visitor.collected.value, vm.publisher.following.value];
    expect(marks()).toEqual([true, true]);
    // This reply reverses both marks, yet only following drops to false: the footer's `apply` sets
    // the collected mark and does not unset it.
    http.on(`GET ${DETAIL}`, wish({ attentionUserId: '' }, { userMy: { userId: 1, isCollect: 0 } }));
    win.emit('loginRefresh');
    await flush();
    expect(marks()).toEqual([true, false]);
  });

  it('collect takes the state the server answers, and nothing on a refusal', async () => {
    const { vm, http, toasts } = await started();
    // One answer is queued for each of the three taps. The refusal in the middle leaves the mark
    // true and toasts its message, and the third tap clears it because the server says 0.
    http.once(
      `POST ${collect.path}`,
      { result: 'success', isCollect: 1 },
      { result: 'error', message: '稍后再试' },
      { result: 'success', isCollect: 0 },
    );
    const marks = [];
    for (let tap = 0; tap < 3; tap++) {
      vm.visitor.collectFun();
      await flush();
      marks.push(vm.visitor.collected.value);
    }
    expect(marks).toEqual([true, true, false]);
    expect(toasts).toEqual(['稍后再试']);
    expect(http.requests(collect.path)[0].params).toEqual({
      token: 'T1',
      crowdFundId: 27,
    });
  });

  it('a lost login on collect asks for the sign-in window from the body', async () => {
    const { vm, http, platform, win } = await started({ store: { token: '' } });
    http.on(`POST ${collect.path}`, { result: 'error', code: 2 });
    vm.visitor.collectFun();
    await flush();
    expect(platform.windows.find(LOGIN_WINDOW)?.opener).toBe(win);
    expect(platform.dialogs.alerts).toEqual(['登录失效,请重新登录']);
  });

  it('"首页" closes the detail and opens the home window', async () => {
    const { vm, platform, opened } = await started();
    vm.visitor.toIndex();
    expect(platform.windows.find('/views/home/wishDetail')).toBeNull();
    expect(platform.windows.find('wishDetailSecond')).toBeNull();
    expect(opened()).toEqual([['/views/home/index', undefined]]);
    expect(platform.windows.top()?.id).toBe('/views/home/index');
  });
});
