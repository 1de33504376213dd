/*
 * Pages through one user's picture posts, fixed by the `userId` in the window's arguments, and
 * adds pictures to them. A picked picture passes through the upload family, whose stored path
 * reaches `saveAlbum`; a successful save then reloads the list. `start` makes the first load and
 * listens for `deleteAlbum`, so a first load, a pull-down, a save and a deletion share one reload.
 */
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList } from '../../runtime/pagedList.ts';
import { uploadHeadPicFamily, withCameraMessage } from '../../features/upload/uploadHeadPic.ts';
import { albumListApp, saveAlbumApp, type AlbumPost } from '../../api/people.ts';
import { showAlbumPictures } from '../home/userInfo.ts';

export const DELETE_PAGE = '/views/person/delete_album';

/** The user's album: posts of pictures, a picture added from the gallery or camera, the delete page. */
export function useMyAlbum(ctx: PageContext<'/views/person/my_album'>) {
  const userId = ctx.win.args.userId;
  const pullList = createPagedList(
    ctx,
    {
      request: albumListApp,
      pageKeys: ['pageNo', 'pageSize'],
      rowsField: 'albumList',
      failureText: '请求失败',
    },
    { params: (page) => ({ userId, ...page }) },
  );
  const reload = () => pullList.reload();
  const family = uploadHeadPicFamily(ctx, {
    sheetTitle: '选择照片',
    waitingText: '上传中...',
    cameraFailureText: withCameraMessage,
  });

  /** The waiting indicator stays up from the upload's start until the save has answered. */
  function saveAlbum(path: string) {
    ctx.showWaiting('上传中...');
    saveAlbumApp(ctx.server, { token: ctx.token(), content: path }, (reply) => {
      // Runs before the result is checked, so a refused save takes the indicator down too.
      ctx.closeWaiting();
      if (reply.result !== 'success') return ctx.toast('上传失败！');
      ctx.toast('上传成功！');
      // The new post appears only through this fresh read; nothing from the reply is put into the
      // rows.
      reload();
    });
  }

  function start() {
    reload();
    ctx.win.on('deleteAlbum', reload);
  }

  return {
    pullList,
    rows: pullList.rows,
    pages: pullList.pages,
    loaded: () => pullList.state.num > 0,
    start,
    downCallback: reload,
    upCallback: () => pullList.loadMore(),
    choseImageForUpload: () => family.chooseSource({ stored: saveAlbum }),
    toDeleteList: () => ctx.shell.openUrl(DELETE_PAGE),
    showPictures: (post: AlbumPost, index: number) => showAlbumPictures(ctx, post, index),
    back: () => ctx.shell.back(),
  };
}
