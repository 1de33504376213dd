/*
 * Exercises the picture and video upload family through recording doubles of the uploader,
 * dialogs, gallery and camera. Each upload carries its own target, and the tests check that the
 * stored path reaches that target whatever order the replies come in. The first group feeds
 * replies straight to uploadHeadPic; the second starts from the source sheet, the gallery or the
 * camera. Failures are judged by their toast and by the absence of a stored path.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import { uploadHeadPicFamily, withCameraMessage, type UploadTarget } from './uploadHeadPic.ts';

/**
 * Builds one family with optional waiting text and camera failure text, so a test overrides only
 * what it examines.
 */
function member(o: { waitingText?: string; camera?: (m: string) => string } = {}) {
  const w = createTestWorld();
  const { ctx } = w.open({ id: '/views/wish/initiateWish' });
  const family = uploadHeadPicFamily(ctx, {
    sheetTitle: '选择照片',
    waitingText: o.waitingText,
    cameraFailureText: o.camera ?? (() => '拍照失败！'),
  });
  const got: string[] = [];
  const target = (name: string, video = false): UploadTarget => ({
    video,
    // Prefixing the path with the target's name lets one array show both the order of arrival and
    // which target received it.
    stored: (path) => got.push(`${name}:${path}`),
  });
  return { ...w, family, got, target };
}

/**
 * The body travels as JSON text, so the family has to parse it, as it would a server reply.
 */
const reply = (body: object, status = 200) => ({ status, text: JSON.stringify(body) });

describe('uploadHeadPic', () => {
  it('two uploads finishing in reverse order each land on their own target', async () => {
    const { family, platform, got, target } = member({ waitingText: '上传中....' });
    // Holds every reply back, so that both uploads are in flight together and the test decides
    // which finishes first.
    platform.uploader.holding = true;
    void family.uploadHeadPic(new File(['a'], 'a.png'), target('wish'));
    void family.uploadHeadPic(new File(['b'], 'b.png'), target('return'));
    await flush();
    expect(platform.uploader.uploads.map((u) => [u.field, u.fileName])).toEqual([
      ['headerPic', 'a.png'],
      ['headerPic', 'b.png'],
    ]);
    // The second upload is answered first. A target kept in one shared variable would send this
    // path to the wrong place.
    platform.uploader.held[1](reply({ assetUrl: '/uploads/b.png' }));
    await flush();
    platform.uploader.held[0](reply({ assetUrl: '/uploads/a.png' }));
    await flush();
    expect(got).toEqual(['return:/uploads/b.png', 'wish:/uploads/a.png']);
    // Checked after both replies, so an indicator left open by overlapping uploads would be
    // caught.
    expect(platform.dialogs.waitingOpen).toBe(0);
  });

  // Pictures are judged by assetUrl and videos by isSuccess with successUrl. The server's own
  // message is shown only for a video refused at status 200: the picture's 满了 and the 413's "too
  // large" both give way to 上传失败！.
  it.each([
    ['a stored picture', false, reply({ assetUrl: '/u/a.png' }), ['t:/u/a.png'], []],
    ['status 500', false, reply({ assetUrl: '/u/a.png' }, 500), [], ['上传失败！']],
    ['an error envelope at 200', false, reply({ result: 'error', message: '满了' }), [], ['上传失败！']],
    ['an empty path', false, reply({ assetUrl: '' }), [], ['上传失败！']],
    ['a stored video', true, reply({ isSuccess: 1, successUrl: '/u/v.webm' }), ['t:/u/v.webm'], []],
    ['a refused video with a message', true, reply({ isSuccess: 0, message: '视频过大' }), [], ['视频过大']],
    ['a refused video without one', true, reply({ isSuccess: 0 }), [], ['上传失败！']],
    ['a video at status 413', true, reply({ message: 'too large' }, 413), [], ['上传失败！']],
  ])('%s', async (_, video, response, stored, toasts) => {
    const { family, platform, got, target } = member();
    platform.uploader.response = response;
    // Counts the calls, since settled must run exactly once whether the upload succeeds or fails.
    let settled = 0;
    await family.uploadHeadPic(new File(['x'], 'x'), { ...target('t', video), settled: () => settled++ });
    expect(got).toEqual(stored);
    expect(platform.dialogs.toasts).toEqual(toasts);
    expect(settled).toBe(1);
  });

  it('a failure in transport is a failed upload', async () => {
    const { family, platform, got, target } = member();
    // Stands for a request that brings no reply at all, unlike the table above, where each row has
    // a status and a body.
    platform.uploader.response = 'fail';
    await family.uploadHeadPic(new File(['x'], 'x'), target('t'));
    expect(got).toEqual([]);
    expect(platform.dialogs.toasts).toEqual(['上传失败！']);
  });
});

describe('the source sheet, gallery and camera', () => {
  it('offers the gallery and the camera; each upload goes to the target given with the sheet', async () => {
    const { family, platform, got, target } = member();
    // One answer per sheet: 0 picks the gallery, 1 the camera, and -1 dismisses the sheet, so the
    // third target receives nothing.
    platform.dialogs.answers.push(0, 1, -1);
    await family.chooseSource(target('wish'));
    await family.chooseSource(target('return'));
    await family.chooseSource(target('none'));
    expect(platform.dialogs.sheets[0]).toEqual({
      title: '选择照片',
      buttons: ['相册选择', '手机拍照'],
      cancel: '取消',
    });
    expect(platform.uploader.uploads.map((u) => u.fileName)).toEqual(['pick.png', 'IMG_1.png']);
    expect(got).toEqual(['wish:/uploads/x.png', 'return:/uploads/x.png']);
    // The camera's picture is still in the private area after its upload.
    expect(platform.privateFiles.files.has('_doc/camera/IMG_1.png')).toBe(true);
  });

  it.each([
    ['the wish form', undefined, '拍照失败！'],
    ['a member adding the message', withCameraMessage, '拍照失败！已取消拍照'],
  ])('a cancelled gallery and a failed camera on %s', async (_, camera, cameraToast) => {
    const { family, platform } = member({ camera });
    // A null pick is the user leaving the gallery without choosing, which gets a toast of its own
    // and not the upload failure.
    platform.gallery.picks.push(null);
    platform.camera.answers.push({ ok: false, message: '已取消拍照' });
    await family.galleryImg({ stored: () => undefined });
    await family.getImage({ stored: () => undefined });
    // The first toast is the same for both rows; only the camera text depends on the member, and
    // withCameraMessage appends the platform's reason to it.
    expect(platform.dialogs.toasts).toEqual(['取消相册选择图片', cameraToast]);
    expect(platform.uploader.uploads).toEqual([]);
  });

  it('a camera picture that cannot be read back is dropped silently', async () => {
    const { family, platform } = member();
    // The camera reports success, but no file was ever written at this path, so reading it back
    // finds nothing to upload.
    platform.camera.answers.push({ ok: true, path: '_doc/camera/gone.png' });
    await family.getImage({ stored: () => undefined });
    expect(platform.uploader.uploads).toEqual([]);
    expect(platform.dialogs.toasts).toEqual([]);
  });
});
