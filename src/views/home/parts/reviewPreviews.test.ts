/*
 * Checks the review previews of a started body: what a like sends and reloads, and which texts a
 * row yields.
 */
import { describe, expect, it } from 'vitest';
import { BASE, flush } from '../../../testing/harness.ts';
import { userFabulous } from '../../../api/social.ts';
import { REVIEWS, review, started } from './detailBody.testing.ts';

describe('the review previews', () => {
  it.each([
    [0, '点赞成功'],
    [1, '取消成功'],
  ])('like with flag %i toasts %s and asks for the reviews again', async (flag, text) => {
    const { vm, http, toasts } = await started();
    http.on(`GET ${userFabulous.path}`, { result: 'success' });
    // Flag 0 gives a like and flag 1 takes it back; the flag is sent as passed in.
    vm.reviews.userFabulousCount(flag, 51);
    await flush();
    expect(http.requests(userFabulous.path)[0].entries).toEqual([
      ['token', 'T1'],
      ['flag', String(flag)],
      ['id', '51'],
    ]);
    expect(toasts).toEqual([text]);
    // The start made the first request and the successful like the second.
    expect(http.requests(REVIEWS)).toHaveLength(2);
  });

  it('a refused like toasts and asks nothing again', async () => {
    const { vm, http, toasts } = await started();
    http.on(`GET ${userFabulous.path}`, { result: 'error' });
    vm.reviews.userFabulousCount(0, 51);
    await flush();
    expect(toasts).toEqual(['请求失败']);
    // Just the start's request: a refusal changes nothing on the server worth loading.
    expect(http.requests(REVIEWS)).toHaveLength(1);
  });

  it('show reviews as the rows say', async () => {
    const { vm } = await started();
    const { reviews } = vm;
    // Liked with 9 likes and 2 comments, so both labels turn from words into numbers.
    const liked = review({ userIsFabulous: 1, fabulousCount: 9, reviewCount: 2, createTime: 1 });
    expect([reviews.likeText(review()), reviews.likeText(liked), reviews.liked(liked)]).toEqual([
      '点赞',
      '9',
      true,
    ]);
    expect([reviews.reviewComments(review()), reviews.reviewComments(liked)]).toEqual(['评论', '2']);
    // The row's relative picture path is completed with the server's base address.
    expect(reviews.reviewHead(review())).toBe(`${BASE}/h3.png`);
    expect(reviews.crowFundReview.value).toHaveLength(1);
  });
});
