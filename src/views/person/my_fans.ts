import type { PageContext } from '../../runtime/context.ts';
import { getFansListApp, type FanRow } from '../../api/people.ts';
import { useSocialList } from './parts/socialList.ts';

/** The users who follow the signed-in user; the mark says whether the user follows them back. */
export function useMyFans(ctx: PageContext) {
  return useSocialList<FanRow>(ctx, {
    url: getFansListApp.path,
    rowsField: 'fansInfoList',
    idOf: (r) => r.userId,
  });
}
