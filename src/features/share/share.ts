// The share family: every screen that shares to WeChat loads the services, authorises and sends the
// same way, and passes only its row of the table below.
import { shallowRef } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import type { ShareScene, ShareService } from '../../platform/types.ts';

export interface ShareRow {
  /** The WeChat service only, or every service the platform lists. */
  keep: 'weixin' | 'all';
  /** The server's web page of the shared thing, before its id. */
  path: string;
  /** The application's picture sent as picture and thumbnail. */
  picture: string;
  /** Shown as a waiting indicator in place of the "authorised" toast, closed just before sending. */
  authorisedWaiting?: string;
}

export const SHARE_ROWS = {
  wish: { keep: 'weixin', path: '/m/crowdFund/detail/', picture: 'images/logo.png' },
  bounty: { keep: 'weixin', path: '/m/crowdFund/reward/detail/', picture: 'images/logo.png' },
  bwGuess: {
    keep: 'all',
    path: '/m/game/play/bwGuess/',
    picture: 'images/game_share_hb.png',
    authorisedWaiting: '跳转中',
  },
  clothCutter: {
    keep: 'all',
    path: '/m/game/play/clothCutter/',
    picture: 'images/game_share_jsb.png',
    authorisedWaiting: '跳转中',
  },
} satisfies Record<string, ShareRow>;

/** What one share says, read when it is sent. */
export interface ShareContent {
  id: unknown;
  title: string;
  text: string;
}

export type ShareMap = Record<string, ShareService>;

export function createShare(ctx: PageContext, row: ShareRow, content: () => ShareContent) {
  /** Service id → service; null until the platform answers. */
  const shares = shallowRef<ShareMap | null>(null);

  function updateSerivces() {
    ctx.platform.share.getServices().then(
      (list) => {
        const kept: ShareMap = {};
        for (const s of list) if (row.keep === 'all' || s.id === 'weixin') kept[s.id] = s;
        shares.value = kept;
      },
      () => undefined,
    );
  }

  const link = (id: unknown) => ctx.settings.fullAjaxUrl + row.path + encodeURIComponent(String(id ?? ''));

  async function shareMessage(service: ShareService, scene: ShareScene, waiting?: { close(): void }) {
    const c = content();
    const picture = ctx.platform.files.address(row.picture);
    const message = {
      title: c.title,
      content: c.text,
      href: link(c.id),
      pictures: [picture],
      thumbs: [picture],
      scene,
    };
    waiting?.close();
    const sent = await service.send(message).catch(() => false);
    ctx.toast(sent ? '分享成功!' : '分享失败!');
  }

  async function shareAction(id: string, scene: ShareScene) {
    const service = shares.value && Object.hasOwn(shares.value, id) ? shares.value[id] : null;
    if (!service) return ctx.toast('无效的分享服务！');
    if (service.authenticated) {
      if (row.authorisedWaiting) return shareMessage(service, scene, ctx.showWaiting(row.authorisedWaiting));
      ctx.toast('---已授权---');
      return shareMessage(service, scene);
    }
    ctx.toast('---未授权---');
    const ok = await service.authorize().catch(() => false);
    if (ok) await shareMessage(service, scene);
    else ctx.toast('认证授权失败');
  }

  return { shares, updateSerivces, shareAction, shareMessage, link };
}
