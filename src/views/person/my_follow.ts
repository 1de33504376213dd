/*
 * Joins a paged request for the token's follows to the shared social list, which supplies the
 * follow button and row actions.
 */
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList } from '../../runtime/pagedList.ts';
import { getFollowInfoListApp } from '../../api/people.ts';
import { useSocialList } from './parts/socialList.ts';

/** The users the signed-in user follows. */
export function useMyFollow(ctx: PageContext) {
  const pullList = createPagedList(
    ctx,
    {
      request: getFollowInfoListApp,
      pageKeys: ['pageNo', 'pageSize'],
      rowsField: 'followInfoList',
      failureText: '请求失败',
    },
    { params: (page) => ({ token: ctx.token(), ...page }) },
  );
  // `followedUserId` names the listed person, both for toggling the follow and for opening the
  // profile.
  return useSocialList(ctx, pullList, (r) => r.followedUserId);
}
