/*
 * Runs the follow, fan, contact-request and collection screens in a test world with scripted HTTP
 * replies. The world helper opens one page with the token T1; a test scripts its replies, builds
 * the screen, calls start and then flushes so that the replies land before anything is checked.
 * Scripting a path again replaces its reply for later requests, which is how a test changes the
 * server's answer halfway.
 */
import { describe, expect, it } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import {
  agreeOrRefuse,
  findCrowdFundCollectionListApp,
  getFansListApp,
  getFollowInfoListApp,
  getUserSocicalList,
  type CollectionRow,
  type SocialApplyRow,
} from '../../api/people.ts';
import { flipMark } from './parts/socialList.ts';
import { attention } from '../../api/social.ts';
import { useMyFollow } from './my_follow.ts';
import { useMyFans } from './my_fans.ts';
import { answerOf, useMyPrivateLetters } from './my_private_letters.ts';
import { useMyCollection } from './my_collection.ts';
import { isMyReward } from '../../api/order.ts';

const ATTENTION = `POST ${attention.path}`;

function world(id: string) {
  const w = createTestWorld({ store: { token: 'T1' } });
  const { ctx } = w.open({ id });
  return { w, ctx, http: w.platform.http, dialogs: w.platform.dialogs };
}

describe('follows and fans', () => {
  // The mark may be a number or a string: 1 and "1" turn to 0, while 0, 2 and null turn to 1.
  it.each([
    [1, 0],
    [0, 1],
    [2, 1],
    ['1', 0],
    [null, 1],
  ])('a mark of %j becomes %j', (from, to) => expect(flipMark(from)).toBe(to));

  it('a follow flips the row at once, twice back again; the row stays; a failure keeps it', async () => {
    const { ctx, http, dialogs } = world('/views/person/my_follow');
    http.on(`GET ${getFollowInfoListApp.path}`, {
      result: 'success',
      followInfoList: [
        { followedUserId: 5, userName: '柚子', headPicUrl: '', statusCd: 1 },
        { followedUserId: 7, userName: '阿May', headPicUrl: '/h7.png', statusCd: 1 },
      ],
    });
    http.on(ATTENTION, { result: 'success' });
    const vm = useMyFollow(ctx);
    vm.start();
    await flush();
    // An empty headPicUrl falls back to the default picture; a given one is put behind BASE. Both
    // carry the same suffix.
    expect(vm.rows.value.map(vm.head)).toEqual([
      `${BASE}/../images/header_img.png?listMobile`,
      `${BASE}/h7.png?listMobile`,
    ]);
    // The row starts with statusCd 1, so the first tap unmarks it and the second marks it again.
    // Both rows must still be there each time, as unfollowing doesn't remove one.
    vm.attention(vm.rows.value[0]);
    await flush();
    expect(vm.rows.value.map(vm.marked)).toEqual([false, true]);
    vm.attention(vm.rows.value[0]);
    await flush();
    expect(vm.rows.value.map(vm.marked)).toEqual([true, true]);
    expect(http.requests(attention.path)[0].entries).toEqual([
      ['token', 'T1'],
      ['followedUserId', 5],
    ]);
    // The toast for a refusal is a fixed text, not the reply's message, and the second row keeps
    // its mark.
    http.on(ATTENTION, { result: 'error', message: '用户不存在' });
    vm.attention(vm.rows.value[1]);
    await flush();
    expect(dialogs.toasts).toEqual(['请求错误，请刷新页面！']);
    expect(vm.rows.value.map(vm.marked)).toEqual([true, true]);
  });

  it('a fan not followed back reads "关注" and turns marked; the row opens that fan', async () => {
    const { w, ctx, http } = world('/views/person/my_fans');
    http.on(`GET ${getFansListApp.path}`, {
      result: 'success',
      fansInfoList: [{ userId: 2, userName: '阿杰', headPicUrl: null, statusCd: 0 }],
    });
    http.on(ATTENTION, { result: 'success' });
    const vm = useMyFans(ctx);
    vm.start();
    await flush();
    expect(vm.marked(vm.rows.value[0])).toBe(false);
    vm.attention(vm.rows.value[0]);
    await flush();
    expect(vm.marked(vm.rows.value[0])).toBe(true);
    // an old profile of someone else closes first
    w.open({ id: '/views/home/userInfo', args: { userId: 9 } });
    // The profile of user 9 has the same window id, so after this call the stack may hold one
    // profile, that of user 2.
    vm.toUserInfo(vm.rows.value[0]);
    const profiles = w.platform.windows.stack.filter((x) => x.id === '/views/home/userInfo');
    expect(profiles.map((x) => x.args)).toEqual([{ userId: 2 }]);
  });
});

describe('contact requests', () => {
  // logId counts from 1, and the default state 1 is the one that still shows the buttons.
  const rows = (n: number, applyStatusCd = 1): SocialApplyRow[] =>
    Array.from({ length: n }, (_, i) => ({
      logId: i + 1,
      applyStatusCd,
      headPortraitUrl: null,
      nickName: `用户${i + 1}`,
    }));

  it.each([
    [1, 'buttons'],
    [2, '已同意'],
    [3, '已拒绝'],
    [0, null],
  ])('state %j shows %j', (s, shown) => expect(answerOf(s)).toBe(shown));

  it('twelve requests show at once and the end asks nothing more; an answer reloads with the token', async () => {
    const { ctx, http } = world('/views/person/my_private_letters');
    http.on(`GET ${getUserSocicalList.path}`, { result: 'success', socialList: rows(12) });
    http.on(`GET ${agreeOrRefuse.path}`, { result: 'success' });
    const vm = useMyPrivateLetters(ctx);
    vm.start();
    await flush();
    expect(vm.rows.value).toHaveLength(12);
    // The first reply brought all twelve rows, so reaching the end must leave the request count at
    // 1.
    vm.upCallback();
    await flush();
    expect(http.requests(getUserSocicalList.path)).toHaveLength(1);
    // The new list is scripted before the answer is given, because a successful answer reloads
    // within the same flush.
    http.on(`GET ${getUserSocicalList.path}`, {
      result: 'success',
      socialList: [{ ...rows(1)[0], applyStatusCd: 2 }],
    });
    vm.agree(1, 1);
    await flush();
    // The numbers passed to agree leave as text in this GET, whereas the POST of a follow above
    // keeps 5 as a number.
    expect(http.requests(agreeOrRefuse.path)[0].entries).toEqual([
      ['token', 'T1'],
      ['logId', '1'],
      ['type', '1'],
    ]);
    expect(vm.rows.value.map(vm.answer)).toEqual(['已同意']);
  });

  it('a failed load toasts and ends in the error state; a failed answer toasts the message', async () => {
    const { ctx, http, dialogs } = world('/views/person/my_private_letters');
    http.on(`GET ${getUserSocicalList.path}`, { result: 'error' });
    http.on(`GET ${agreeOrRefuse.path}`, { result: 'error', message: '申请不存在' });
    const vm = useMyPrivateLetters(ctx);
    vm.start();
    await flush();
    expect(vm.pullList.state).toMatchObject({ error: true, loading: false });
    vm.agree(4, 2);
    await flush();
    // The load's reply has no message and gives the general text; the answer's toast repeats the
    // message of its reply.
    expect(dialogs.toasts).toEqual(['请求失败', '申请不存在']);
  });
});

describe('collections', () => {
  // The spread comes last, so a field given by a test wins over the default, as totalDay does
  // below.
  const row = (o: Partial<CollectionRow>): CollectionRow => ({
    collectId: 4,
    crowdFundLabelCd: 1,
    crowdPic: '/w.png',
    progressStatusText: '进行中',
    title: '心愿',
    userPic: null,
    nickName: '小鹿',
    collectedTotal: 3,
    totalDay: 0,
    ...o,
  });

  it.each([
    [0, '今天'],
    [1, '昨天'],
    [3, '3天前'],
  ])('totalDay %j shows %j', (totalDay, shown) => {
    const { ctx } = world('/views/person/my_collection');
    expect(useMyCollection(ctx).day(row({ totalDay }))).toBe(shown);
  });

  // Label 1 opens the wish at once. Label 2 first asks whose reward it is: "1" leads to the
  // owner's page, and both "0" and a failed reply lead to the general one.
  it.each([
    [1, null, '/views/home/wishDetail'],
    [2, { result: 'success', isMyReward: '1' }, '/views/wishList/myRewardDetail'],
    [2, { result: 'success', isMyReward: '0' }, '/views/wishList/rewardDetail'],
    [2, { result: 'error' }, '/views/wishList/rewardDetail'],
  ] as const)('label %j with %j opens %s', async (label, reply, page) => {
    const { w, ctx, http } = world('/views/person/my_collection');
    if (reply) http.on(`GET ${isMyReward.path}`, reply);
    useMyCollection(ctx).wishDetails(29, label);
    await flush();
    expect(w.opened.at(-1)).toMatchObject({ id: page, args: { crowdFundId: 29 } });
    // A null reply in the table means that no ownership request may be sent at all.
    expect(http.requests(isMyReward.path)).toHaveLength(reply ? 1 : 0);
  });

  it('a reload that finds none any more empties the list', async () => {
    const { ctx, http } = world('/views/person/my_collection');
    // The two replies are used up in order, the first by start and the second by the reload.
    http.once(
      `GET ${findCrowdFundCollectionListApp.path}`,
      { result: 'success', crowdFundCollectionList: [row({})] },
      { result: 'nodata' },
    );
    const vm = useMyCollection(ctx);
    vm.start();
    await flush();
    expect(vm.rows.value).toHaveLength(1);
    // "nodata" has to clear the row left by the first load and set the empty state; keeping the
    // old row would fail here.
    vm.downCallback();
    await flush();
    expect(vm.rows.value).toEqual([]);
    expect(vm.pullList.state.empty).toBe(true);
  });
});
