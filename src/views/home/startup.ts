import type { StartupTable } from '../../runtime/early.ts';

// The wish detail's body asks these four as it starts; they go out at the tap instead.
export const homeStartups: StartupTable = {
  '/views/home/wishDetail': ({ args, store }) => {
    const token = store.getItem('token') ?? '';
    const crowdFundId = args.crowdFundId;
    return [
      { path: '/app/account/crowdFund/create/getTagInfoList', params: { crowdFundId: crowdFundId ?? '' } },
      {
        path: '/app/crowdFund/detailApp',
        params: {
          token,
          crowdFundId,
          copyId: 0,
          lat: store.getItem('mapLat') ?? '',
          lng: store.getItem('mapLng') ?? '',
        },
      },
      {
        path: '/app/crowdFund/getCrowdFundReviewListApp',
        params: { token, crowdFundId, pageNo: 1, pageSize: 2 },
      },
      { path: '/app/crowdFund/findCrowdFundSupportListApp', params: { crowdFundId, pageNo: 1, pageSize: 2 } },
    ];
  },
};
