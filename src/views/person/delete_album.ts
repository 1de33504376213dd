import { ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { createPagedList } from '../../runtime/pagedList.ts';
import { LIST_SIZE } from '../../runtime/filters.ts';
import { deleteAlbumApp, getDeleteListApp, type AlbumPhoto } from '../../api/people.ts';

/** Pictures asked for a page; the list still counts ten to a page, so a page of 10 or 11 asks once more. */
export const DELETE_PAGE_SIZE = 12;

/** The album's pictures one by one with a tick box each; the ticked ones are deleted at once. */
export function useDeleteAlbum(ctx: PageContext) {
  const base = ctx.settings.fullAjaxUrl;
  const pullList = createPagedList(
    ctx,
    {
      request: getDeleteListApp,
      pageKeys: ['pageNo', 'pageSize'],
      rowsField: 'albumList',
      failureText: '请求失败',
      emptyToast: '到底了',
    },
    { params: (page) => ({ token: ctx.token(), ...page, pageSize: DELETE_PAGE_SIZE }) },
  );
  const reload = () => pullList.reload();
  /** The chosen ids in ticking order. */
  const photoIdArr = ref<AlbumPhoto['photoId'][]>([]);
  /** Open until a deletion is sent; never again while the page lives. */
  let open = true;

  function checkPhoto(photoId: AlbumPhoto['photoId']) {
    const i = photoIdArr.value.indexOf(photoId);
    if (i < 0) photoIdArr.value = [...photoIdArr.value, photoId];
    else photoIdArr.value = photoIdArr.value.filter((_, j) => j !== i);
  }

  function modifySubmit() {
    if (!open) return ctx.toast('请勿重复提交！');
    if (photoIdArr.value.length === 0) return ctx.toast('请选择要删除的图片！');
    open = false;
    deleteAlbumApp(ctx.server, { token: ctx.token(), photoIds: [...photoIdArr.value] }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(reply.message || '删除失败');
      ctx.toast('删除成功!');
      ctx.shell.back();
    });
  }

  function start() {
    // whichever way the page goes back, the album reloads
    ctx.win.setBeforeBack(() => ctx.shell.send(ctx.shell.opener(), 'deleteAlbum'));
    reload();
  }

  return {
    pullList,
    rows: pullList.rows,
    pages: pullList.pages,
    photoIdArr,
    start,
    downCallback: reload,
    upCallback: () => pullList.loadMore(),
    checkPhoto,
    ticked: (photoId: AlbumPhoto['photoId']) => photoIdArr.value.includes(photoId),
    modifySubmit,
    picture: (p: AlbumPhoto) => base + p.content + LIST_SIZE,
    back: () => ctx.shell.back(),
  };
}
