import type { PageContext } from '../../runtime/context.ts';
import { createPagedList } from '../../runtime/pagedList.ts';
import { getFansListApp } from '../../api/people.ts';
import { useSocialList } from './parts/socialList.ts';

/** The users who follow the signed-in user; the mark says whether the user follows them back. */
export function useMyFans(ctx: PageContext) {
  const pullList = createPagedList(
    ctx,
    {
      request: getFansListApp,
      pageKeys: ['pageNo', 'pageSize'],
      rowsField: 'fansInfoList',
      failureText: '请求失败',
    },
    { params: (page) => ({ token: ctx.token(), ...page }) },
  );
  return useSocialList(ctx, pullList, (r) => r.userId);
}
