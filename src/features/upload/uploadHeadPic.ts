// The picture choice and upload family: the source sheet, the gallery, the camera, and one upload
// routine that hands each stored path to the target fixed when that upload started. Every screen
// that adds a file to what it publishes is a member; it gives its texts and its targets.
import type { PageContext } from '../../runtime/context.ts';
import { readPath } from '../../platform/privateFiles.ts';
import { storedAsset, storedVideo } from '../../runtime/server.ts';

export const UPLOAD_FAILED_TEXT = '上传失败！';
export const GALLERY_CANCELLED_TEXT = '取消相册选择图片';
export const CAMERA_FAILED_TEXT = '拍照失败！';
export const SOURCE_ROWS = ['相册选择', '手机拍照'];
/** Where camera pictures are kept. */
export const CAMERA_FOLDER = '_doc/camera';

/** Where one upload's stored path goes. */
export interface UploadTarget {
  /** A video's reply is read by `isSuccess` and `successUrl`, and its failure shows the reply's message. */
  video?: boolean;
  /** Runs first when the upload ends, whatever came of it. */
  settled?(): void;
  stored(path: string): void;
}

export interface FamilyMember {
  /** Title of the source sheet: "选择照片" on most screens. */
  sheetTitle: string;
  /** The waiting indicator while a file uploads; none when absent. */
  waitingText?: string;
  /** The toast of a failed camera, from the platform's message. */
  cameraFailureText(message: string): string;
}

/** The camera failure toast of the members that add the platform's message. */
export const withCameraMessage = (message: string) => CAMERA_FAILED_TEXT + message;

export function uploadHeadPicFamily(ctx: PageContext, member: FamilyMember) {
  const { platform } = ctx;

  async function uploadHeadPic(file: File, target: UploadTarget): Promise<void> {
    if (member.waitingText !== undefined) ctx.showWaiting(member.waitingText);
    const answer = await ctx.server.uploadFile(file, file.name || 'file');
    if (member.waitingText !== undefined) ctx.closeWaiting();
    if (ctx.win.closed) return;
    target.settled?.();
    const path = target.video ? storedVideo(answer) : storedAsset(answer);
    if (path) return target.stored(path);
    const message = target.video && answer.status === 200 ? answer.reply?.message : null;
    ctx.toast(typeof message === 'string' && message ? message : UPLOAD_FAILED_TEXT);
  }

  async function galleryImg(target: UploadTarget): Promise<void> {
    const file = await platform.gallery.pickPicture();
    if (ctx.win.closed) return;
    if (!file) return ctx.toast(GALLERY_CANCELLED_TEXT);
    await uploadHeadPic(file, target);
  }

  async function getImage(target: UploadTarget): Promise<void> {
    const answer = await platform.camera.captureImage(CAMERA_FOLDER);
    if (ctx.win.closed) return;
    if (!answer.ok) return ctx.toast(member.cameraFailureText(answer.message));
    // a file that cannot be read back is dropped without a word
    const file = await readPath(platform.privateFiles, answer.path);
    if (file) await uploadHeadPic(file, target);
  }

  /** The source sheet; the chosen picture goes to the target given here. */
  async function chooseSource(target: UploadTarget): Promise<void> {
    const index = await platform.dialogs.actionSheet({
      title: member.sheetTitle,
      buttons: SOURCE_ROWS,
      cancel: '取消',
    });
    if (index === 0) await galleryImg(target);
    else if (index === 1) await getImage(target);
  }

  return { chooseSource, galleryImg, getImage, uploadHeadPic };
}

export type UploadFamily = ReturnType<typeof uploadHeadPicFamily>;
