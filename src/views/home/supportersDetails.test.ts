/*
 * Runs the supporters page on the test world through one load that succeeds and one reload that is
 * refused under a changed token. It checks the name and head picture worked out for a row, the
 * exact query of both requests and what stays on the page after the refusal.
 */
import { describe, expect, it } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import { getSupportersDetailsApp, type SupporterDetail } from '../../api/comments.ts';
import { useSupportersDetails } from './supportersDetails.ts';

/**
 * Overrides are spread last, so an explicit undefined in them blanks a default, as the anonymous
 * row below needs.
 */
const row = (o: Partial<SupporterDetail> = {}): SupporterDetail => ({
  id: 1,
  userId: 4,
  nickName: '陈大勇',
  headPortraitUrl: '/h4.png',
  isAnonymous: 0,
  payTime: 0,
  payAmt: 20,
  receiveName: '陈大勇',
  receiveTel: '13799887766',
  receiveAddrCombo: '北京市朝阳区建国路88号',
  returnDesc: '明信片',
  ...o,
});

describe('the supporters page', () => {
  it('reads the token at each page; an anonymous supporter shows as "匿名"; a refusal toasts', async () => {
    const w = createTestWorld({ store: { token: 'T1' } });
    const { ctx } = w.open({ id: '/views/home/supportersDetails', args: { crowdFundId: 6 } });
    const { http, store, dialogs } = w.platform;
    http.on(`GET ${getSupportersDetailsApp.path}`, { result: 'success', crowdFundList: [row()] });
    const vm = useSupportersDetails(ctx);
    vm.start();
    await flush();
    const anonymous = row({
      isAnonymous: 1,
      userId: undefined,
      nickName: undefined,
      headPortraitUrl: undefined,
    });
    expect([vm.name(vm.rows.value[0]), vm.name(anonymous)]).toEqual(['陈大勇', '匿名']);
    expect(vm.head(anonymous)).toBe(`${BASE}/../images/header_img.png?listMobile`);
    // The view model already exists when the token changes, so T2 in the second request proves the
    // token is not kept from the first.
    store.setItem('token', 'T2');
    http.on(`GET ${getSupportersDetailsApp.path}`, { result: 'error' });
    vm.downCallback();
    await flush();
    expect(http.requests(getSupportersDetailsApp.path).map((r) => r.entries)).toEqual([
      [
        ['token', 'T1'],
        ['crowdFundId', '6'],
        ['pageNo', '1'],
        ['pageSize', '10'],
      ],
      [
        ['token', 'T2'],
        ['crowdFundId', '6'],
        ['pageNo', '1'],
        ['pageSize', '10'],
      ],
    ]);
    expect(dialogs.toasts).toEqual(['获取数据失败']);
    // The refused reload leaves the row of the first load standing.
    expect(vm.rows.value).toHaveLength(1);
  });
});
