import type { ShareService, ShareServices } from '../types.ts';

export function browserShare(): ShareServices {
  let authorised = false;
  const weixin: ShareService = {
    id: 'weixin',
    description: '微信',
    get authenticated() {
      return authorised;
    },
    async authorize() {
      authorised = true;
      return true;
    },
    async send(m) {
      // the sheet comes with the first share, not with the first load
      const { showShareSheet } = await import('./shareSheet.ts');
      return showShareSheet(m);
    },
  };
  return { getServices: async () => [weixin] };
}
