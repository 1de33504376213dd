/*
 * Runs the comment page's view model against a fake platform. Each case opens the page for review
 * 5001, scripts replies by method and path, calls the view model and lets the replies land with
 * flush. The assertions then look at both sides: the requests that went out and the values the
 * page would show.
 */
import { describe, expect, it } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import { getSecondReviewList, saveUserSecondComment, type CrowFundReview } from '../../api/comments.ts';
import { useAllComment } from './allComment.ts';
import { userFabulous } from '../../api/social.ts';

/**
 * The date is built from local parts, where month 4 is May, so the expected time text holds in
 * whatever time zone the test runs.
 */
const row = (id: number, o: Partial<CrowFundReview> = {}): CrowFundReview => ({
  id,
  userId: 3,
  headPortraitUrl: null,
  nickName: '林小满',
  reviewContent: `评论${id}`,
  userIsFabulous: 0,
  fabulousCount: 0,
  createTime: new Date(2026, 4, 7, 9, 3, 5).getTime(),
  ...o,
});
/**
 * Row ids are 6000 + from + i: ten rows from 1 give 6001 to 6010, and two rows from 11 give 6011
 * and 6012, so the pages never share an id. Fields in master win over the defaults, as they are
 * spread last.
 */
const page = (master: Partial<CrowFundReview>, count: number, from = 1) => ({
  result: 'success',
  crowdFundReviewNew: { ...row(5001, { userId: 9 }), reviewCount: 12, ...master },
  crowFundSecondReview: Array.from({ length: count }, (_, i) => row(6000 + from + i)),
});

function second() {
  const w = createTestWorld({ store: { token: 'T1' } });
  const { ctx } = w.open({ id: '/views/home/allComment', args: { masterReviewId: 5001 } });
  const http = w.platform.http;
  const vm = useAllComment(ctx);
  return { ...w, http, vm, toasts: w.platform.dialogs.toasts };
}

describe('the second-level page', () => {
  it('re-reads the master with every page, and shows no picture for its null head', async () => {
    const { vm, http } = second();
    // A full first page of 10 and a second one of 2 make the 12 rows expected below.
    http.on(`GET ${getSecondReviewList.path}`, page({ fabulousCount: 1 }, 10));
    vm.start();
    await flush();
    expect(http.requests(getSecondReviewList.path)[0].entries).toEqual([
      ['token', 'T1'],
      ['masterReviewId', '5001'],
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]);
    expect(vm.masterHead.value).toBe('');
    expect(vm.reviewHead(vm.rows.value[0])).toBe(`${BASE}/../images/header_img.png`);
    // The second page changes the master's count and picture, so a master kept from page one would
    // fail the checks.
    http.on(`GET ${getSecondReviewList.path}`, page({ fabulousCount: 2, headPortraitUrl: '/h9.png' }, 2, 11));
    vm.upCallback();
    await flush();
    expect(vm.rows.value).toHaveLength(12);
    expect(vm.master.value?.fabulousCount).toBe(2);
    expect(vm.masterHead.value).toBe(`${BASE}/h9.png`);
    expect(vm.time(vm.master.value!)).toBe('2026-05-07 09:03:05');
  });

  it("the master's like sends its review id while its author opens the user's profile", async () => {
    const { vm, http, opened } = second();
    http.on(`GET ${getSecondReviewList.path}`, page({}, 1));
    http.on(`GET ${userFabulous.path}`, { result: 'success' });
    vm.start();
    await flush();
    // Review id 5001 and author id 9 differ, so mixing them up would show in the request or in the
    // opened window.
    vm.userFabulousCount(vm.master.value!.userIsFabulous, vm.master.value!.id);
    vm.userCrowdFund(vm.master.value!.userId);
    await flush();
    expect(http.requests(userFabulous.path)[0].params).toMatchObject({ flag: '0', id: '5001' });
    expect(opened.at(-1)).toMatchObject({ id: '/views/home/userInfo', args: { userId: 9 } });
    // One request comes from start, the other from the reload after the accepted like.
    expect(http.requests(getSecondReviewList.path)).toHaveLength(2);
  });

  it('"发表": "请输入评论" when empty; sends to the master, once while on its way', async () => {
    const { vm, http, toasts } = second();
    http.on(`GET ${getSecondReviewList.path}`, page({}, 0));
    http.on(`GET ${saveUserSecondComment.path}`, { result: 'success' });
    // The empty call returns before it reaches the lock, so the next call can still send.
    vm.userSecondComment();
    vm.commentText.value = '同感';
    vm.userSecondComment();
    // No reply has landed yet, so the lock drops this second call and only one request is
    // recorded.
    vm.userSecondComment();
    await flush();
    expect(http.requests(saveUserSecondComment.path).map((r) => r.entries)).toEqual([
      [
        ['token', 'T1'],
        ['reviewId', '5001'],
        ['content', '同感'],
      ],
    ]);
    expect(toasts).toEqual(['请输入评论', '评论成功']);
    expect(vm.commentText.value).toBe('');
    expect(vm.posting.value).toBe(false);
  });
});
