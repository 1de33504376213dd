/*
 * Taps the follow button of a started detail body and checks the mark, the toasts and the request
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../testing/harness.ts';
import { attention } from '../../../api/social.ts';
import { started, wish } from './detailBody.testing.ts';

describe('the publisher line', () => {
  it('follow flips the mark and toasts only on success', async () => {
    const { vm, http, toasts } = await started();
    // The answers are used up in order, one for each tap.
    http.once(`POST ${attention.path}`, { result: 'success' }, { result: 'error' }, { result: 'success' });
    const marks = [];
    for (let tap = 0; tap < 3; tap++) {
      vm.publisher.attention();
      await flush();
      marks.push(vm.publisher.following.value);
    }
    // From an unset mark, the success sets it, the error leaves it set and the second success
    // clears it.
    expect(marks).toEqual([true, true, false]);
    expect(toasts).toEqual(['关注成功', '请求失败', '取消关注']);
    expect(http.requests(attention.path)[0].entries).toEqual([
      ['token', 'T1'],
      ['followedUserId', 7],
    ]);
  });

  it('an own wish has nothing to follow', async () => {
    // The viewer's id 7 equals the publisher's, so the tap ends before any request.
    const { vm, http } = await started({ reply: wish({}, { userMy: { userId: 7, isCollect: 0 } }) });
    vm.publisher.attention();
    expect(http.requests(attention.path)).toHaveLength(0);
  });
});
