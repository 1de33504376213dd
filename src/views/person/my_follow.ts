import type { PageContext } from '../../runtime/context.ts';
import { getFollowInfoListApp, type FollowRow } from '../../api/people.ts';
import { useSocialList } from './parts/socialList.ts';

/** The users the signed-in user follows. */
export function useMyFollow(ctx: PageContext) {
  return useSocialList<FollowRow>(ctx, {
    url: getFollowInfoListApp.path,
    rowsField: 'followInfoList',
    idOf: (r) => r.followedUserId,
  });
}
