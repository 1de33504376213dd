/*
 * Shows pictures in Vant's full-screen preview and lets the back key close it.
 */
import { showImagePreview } from 'vant/es/image-preview';
import 'vant/es/image-preview/style';
import { closedByBackKey } from './backKeyHost.ts';

export function preview(images: string[], startPosition: number): void {
  // Starts as a no-op because `onClose` is wired before the back key registration exists.
  let release = () => {};
  const viewer = showImagePreview({
    images,
    startPosition,
    closeable: true,
    loop: false,
    closeOnPopstate: false,
    onClose: () => release(),
    ...({ 'aria-label': '查看图片' } as object),
  });
  release = closedByBackKey(() => viewer.close());
}
