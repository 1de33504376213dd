// The long press on the service's QR-code picture that saves it to the photo gallery.
import type { PageContext } from '../../runtime/context.ts';
import { readPath, splitPath } from '../../platform/privateFiles.ts';

/** The client's own copy of the QR-code picture. */
export const QR_PICTURE = 'images/code.png';
export const LONG_PRESS_MS = 1000;

const extension = (name: string) => /\.[a-z0-9]{1,5}$/i.exec(name)?.[0] ?? '';

export function useQrLongPress(ctx: PageContext) {
  const { platform } = ctx;
  let timer: ReturnType<typeof setTimeout> | null = null;
  /** The finger is down, has not moved, and the timer has not fired. */
  let pressing = false;
  /** The press lasted long enough: its release must not tap what the confirm put under the finger. */
  let held = false;

  const cancel = () => {
    ctx.win.clearTimer(timer);
    timer = null;
    pressing = false;
  };

  function touchStart() {
    cancel();
    pressing = true;
    held = false;
    timer = ctx.win.setTimeout(() => {
      timer = null;
      pressing = false;
      held = true;
      void askToSave();
    }, LONG_PRESS_MS);
  }

  const touchMove = cancel;

  function touchEnd(e?: Event) {
    const tapped = pressing;
    cancel();
    if (held && e?.cancelable) e.preventDefault();
    held = false;
    if (tapped) ctx.toast('你这是点击，不是长按');
  }

  async function askToSave() {
    const answer = await platform.dialogs.confirm('保存二维码到相册', {
      title: '提示',
      buttons: ['确定', '取消'],
    });
    if (answer === 0 && !ctx.win.closed) await saveQrCode();
  }

  /** On Android the server's copy, elsewhere the client's own. */
  async function saveQrCode() {
    const android = platform.runtime.os === 'android';
    const codePic = platform.store.getItem('codePic') ?? '';
    // Without a stored path the address is the server's own page, which is no picture to save.
    if (android && !codePic) return ctx.toast('保存失败!');
    const address = android ? ctx.settings.fullAjaxUrl + codePic : platform.files.address(QR_PICTURE);
    ctx.showWaiting('保存中....');
    const { status, file: path } = await platform.downloader.download(address);
    ctx.closeWaiting();
    if (ctx.win.closed) return;
    if (status !== 200 || !path) return ctx.toast('保存失败!');
    // a gallery that fails shows nothing and keeps the downloaded file
    const file = await readPath(platform.privateFiles, path);
    if (!file || !(await platform.gallery.save(file, `qrcode${extension(file.name)}`))) return;
    const { folder, name } = splitPath(path);
    await platform.privateFiles.remove(folder, name);
    ctx.toast('图片已保存至相册');
  }

  return { touchStart, touchMove, touchEnd, saveQrCode };
}
