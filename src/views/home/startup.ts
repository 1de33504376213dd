import { startupGet, type StartupTable } from '../../runtime/early.ts';
import { getDetail, getReviews, getSupports, getTagInfoList } from '../../api/wish.ts';

// The wish detail's body asks these four as it starts; they go out at the tap instead.
export const homeStartups: StartupTable = {
  '/views/home/wishDetail': ({ args, store }) => {
    const token = store.getItem('token') ?? '';
    const crowdFundId = args.crowdFundId;
    return [
      startupGet(getTagInfoList, { crowdFundId: crowdFundId ?? '' }),
      startupGet(getDetail, {
        token,
        crowdFundId,
        copyId: 0,
        lat: store.getItem('mapLat') ?? '',
        lng: store.getItem('mapLng') ?? '',
      }),
      startupGet(getReviews, { token, crowdFundId, pageNo: 1, pageSize: 2 }),
      startupGet(getSupports, { crowdFundId, pageNo: 1, pageSize: 2 }),
    ];
  },
};
