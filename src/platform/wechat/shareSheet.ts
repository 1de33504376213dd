// What the stand-in shows instead of WeChat: the message it would send, then the link handed on.
import { showConfirmDialog } from 'vant';
import 'vant/es/dialog/style';
import type { ShareMessage, ShareScene } from '../types.ts';
import { dialogAnswer } from '../dialogs.ts';
import { dialogName } from '../dialogRoles.ts';

const SCENE_TITLES: Record<ShareScene, string> = {
  WXSceneSession: '发送给微信好友',
  WXSceneTimeline: '分享到微信朋友圈',
};

/** The text of the sheet that shows what would go to WeChat. */
export function shareSheetText(m: ShareMessage): string {
  return `标题：${m.title}\n内容：${m.content}\n链接：${m.href}`;
}

// The browser has no WeChat: the stand-in shows the message it would send, then hands the link on
// through the Web Share API, or copies it where there is none.
async function deliver(m: ShareMessage): Promise<boolean> {
  const data = { title: m.title, text: m.content, url: m.href };
  if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
    return navigator.share(data).then(
      () => true,
      () => false,
    );
  }
  if (!navigator.clipboard) return false;
  return navigator.clipboard.writeText(m.href).then(
    () => true,
    () => false,
  );
}

/** Shows the message; a confirmed one is handed on. */
export async function showShareSheet(m: ShareMessage): Promise<boolean> {
  // the back key closes it as it closes every overlay: the newest first
  const confirmed = await dialogAnswer(
    () =>
      showConfirmDialog({
        title: SCENE_TITLES[m.scene],
        message: shareSheetText(m),
        messageAlign: 'left',
        className: 'wechat-share',
        confirmButtonText: '发送',
        cancelButtonText: '取消',
        closeOnPopstate: false,
        ...dialogName(SCENE_TITLES[m.scene], ''),
      }).then(
        () => true,
        () => false,
      ),
    false,
  );
  return confirmed && deliver(m);
}
