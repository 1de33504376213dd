import { describe, expect, it } from 'vitest';
import { createTestWorld, flush } from '../../testing/harness.ts';
import { albumListApp, deleteAlbumApp, getDeleteListApp, saveAlbumApp } from '../../api/people.ts';
import { useMyAlbum } from './my_album.ts';
import { useDeleteAlbum } from './delete_album.ts';

/**
 * Dates count up from 1 in every call, so posts(1) equals the first entry of posts(10).
 */
const posts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ createDate: i + 1, groupContent: `/p${i}.png` }));
/**
 * Ids and paths run on together: photos(3, 5) has the ids 5, 6 and 7.
 */
const photos = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ photoId: from + i, content: `/p${from + i}.png` }));

function album() {
  const w = createTestWorld({ store: { token: 'T1' } });
  const { ctx, win } = w.open({ id: '/views/person/my_album', args: { userId: 1 } });
  const vm = useMyAlbum(ctx);
  return { w, vm, win, http: w.platform.http, dialogs: w.platform.dialogs };
}

describe('the album page', () => {
  it('asks page 1 then 2; eleven posts show as ten, then eleven; deleteAlbum reloads page 1', async () => {
    const { vm, win, http } = album();
    http.once(
      `GET ${albumListApp.path}`,
      { result: 'success', albumList: posts(10) },
      { result: 'success', albumList: posts(1) },
    );
    vm.start();
    await flush();
    expect(vm.rows.value).toHaveLength(10);
    vm.upCallback();
    await flush();
    expect(vm.rows.value).toHaveLength(11);
    expect(vm.pullList.state.finished).toBe(true);
    http.on(`GET ${albumListApp.path}`, { result: 'success', albumList: [] });
    win.emit('deleteAlbum');
    await flush();
    expect(vm.rows.value).toEqual([]);
    expect(http.requests(albumListApp.path).map((r) => r.entries)).toEqual([
      [
        ['userId', '1'],
        ['pageNo', '1'],
        ['pageSize', '10'],
      ],
      [
        ['userId', '1'],
        ['pageNo', '2'],
        ['pageSize', '10'],
      ],
      [
        ['userId', '1'],
        ['pageNo', '1'],
        ['pageSize', '10'],
      ],
    ]);
  });

  it('an added picture is saved with its stored path; the waiting lasts until the save answers', async () => {
    const { w, vm, http, dialogs } = album();
    http.on(`GET ${albumListApp.path}`, { result: 'success', albumList: [] });
    // This save never answers, which holds the page in the state between upload and reply.
    http.on(`POST ${saveAlbumApp.path}`, 'hang');
    vm.start();
    await vm.choseImageForUpload();
    await flush();
    expect(dialogs.sheets[0]).toEqual({
      title: '选择照片',
      buttons: ['相册选择', '手机拍照'],
      cancel: '取消',
    });
    // The upload itself is done by now, as the save carries its path, yet the waiting is still
    // open.
    expect(dialogs.waitingOpen).toBe(1);
    expect(http.requests(saveAlbumApp.path)[0].entries).toEqual([
      ['token', 'T1'],
      ['content', '/uploads/x.png'],
    ]);

    http.on(`POST ${saveAlbumApp.path}`, { result: 'success' });
    await vm.choseImageForUpload();
    await flush();
    expect(dialogs.toasts).toEqual(['上传成功！']);
    // One load from start() and one after the successful save; the save that hangs has caused
    // none.
    expect(http.requests(albumListApp.path)).toHaveLength(2);

    // The server's own message is not shown; the toast is the same as for a failed upload.
    http.on(`POST ${saveAlbumApp.path}`, { result: 'error', message: '相册图片不存在，请重新上传' });
    await vm.choseImageForUpload();
    await flush();
    // Here the upload itself fails, so no save is sent. The three saves counted below are the
    // hanging, the successful and the refused one.
    w.platform.uploader.response = { status: 500, text: '' };
    await vm.choseImageForUpload();
    await flush();
    expect(dialogs.toasts).toEqual(['上传成功！', '上传失败！', '上传失败！']);
    expect(http.requests(saveAlbumApp.path)).toHaveLength(3);
  });
});

/**
 * The listener sits on the album's window, the opener of the delete page, so heard shows what the
 * album would receive.
 */
function deletePage() {
  const w = createTestWorld({ store: { token: 'T1' } });
  const { ctx: albumCtx, win: albumWin } = w.open({ id: '/views/person/my_album', args: { userId: 1 } });
  const heard: string[] = [];
  albumWin.on('deleteAlbum', () => heard.push('deleteAlbum'));
  // opened by the album page, as its "删除相册" does
  const win = albumCtx.shell.openUrl('/views/person/delete_album')!;
  const vm = useDeleteAlbum(w.contextOf(win));
  return { w, vm, win, heard, http: w.platform.http, dialogs: w.platform.dialogs };
}

describe('the delete page', () => {
  it('asks 12 a page; a page of 10 or 11 asks once more, and the empty one ends with "到底了"', async () => {
    const { vm, http, dialogs } = deletePage();
    http.once(
      `GET ${getDeleteListApp.path}`,
      { result: 'success', albumList: photos(11) },
      { result: 'success', albumList: [] },
    );
    vm.start();
    await flush();
    expect(vm.pullList.state.finished).toBe(false);
    vm.upCallback();
    await flush();
    expect(vm.rows.value).toHaveLength(11);
    expect(vm.pullList.state.finished).toBe(true);
    expect(dialogs.toasts).toEqual(['到底了']);
    expect(http.requests(getDeleteListApp.path).map((r) => r.params)).toEqual([
      { token: 'T1', pageNo: '1', pageSize: '12' },
      { token: 'T1', pageNo: '2', pageSize: '12' },
    ]);
  });

  it('a user without pictures sees the empty tip and "到底了"', async () => {
    const { vm, http, dialogs } = deletePage();
    http.on(`GET ${getDeleteListApp.path}`, { result: 'success', albumList: [] });
    vm.start();
    await flush();
    expect([vm.pullList.state.empty, dialogs.toasts]).toEqual([true, ['到底了']]);
  });

  it('the ticks keep their order; nothing ticked is refused with the guard open; a failure closes it', async () => {
    const { vm, http, dialogs } = deletePage();
    http.on(`GET ${getDeleteListApp.path}`, { result: 'success', albumList: photos(9) });
    http.on(`POST ${deleteAlbumApp.path}`, { result: 'error' });
    vm.start();
    await flush();
    // Submitted twice with nothing ticked: the same toast both times shows that the refusal does
    // not count as a submission.
    vm.modifySubmit();
    vm.modifySubmit();
    expect(dialogs.toasts).toEqual(['请选择要删除的图片！', '请选择要删除的图片！']);
    // The second 3 takes the tick off again, which leaves 7 and 9.
    for (const id of [7, 3, 9, 3]) vm.checkPhoto(id);
    expect(vm.photoIdArr.value).toEqual([7, 9]);
    // Ticked anew, 3 goes to the end, and the request carries the ids in that order: 7, 9, 3.
    vm.checkPhoto(3);
    vm.modifySubmit();
    await flush();
    // After the failed deletion this attempt is turned away as a repeat, so a single request is on
    // record and the ticks stay.
    vm.modifySubmit();
    expect(http.requests(deleteAlbumApp.path).map((r) => r.entries)).toEqual([
      [
        ['token', 'T1'],
        ['photoIds', [7, 9, 3]],
      ],
    ]);
    expect(dialogs.toasts.slice(2)).toEqual(['删除失败', '请勿重复提交！']);
    expect(vm.photoIdArr.value).toEqual([7, 9, 3]);
  });

  it('a deletion goes back and the album hears it; going back without deleting tells it too', async () => {
    const first = deletePage();
    first.http.on(`GET ${getDeleteListApp.path}`, { result: 'success', albumList: photos(2) });
    first.http.on(`POST ${deleteAlbumApp.path}`, { result: 'success' });
    first.vm.start();
    await flush();
    first.vm.checkPhoto(1);
    first.vm.modifySubmit();
    await flush();
    expect(first.dialogs.toasts).toEqual(['删除成功!']);
    // The event is heard exactly once, although both the deletion and the going back are involved.
    expect([first.win.closed, first.heard]).toEqual([true, ['deleteAlbum']]);

    const second = deletePage();
    second.http.on(`GET ${getDeleteListApp.path}`, { result: 'success', albumList: [] });
    second.vm.start();
    // Pressed without a flush, so the notice to the album must be in place before the list's reply
    // arrives.
    second.w.platform.windows.backKey();
    expect([second.win.closed, second.heard]).toEqual([true, ['deleteAlbum']]);
  });
});
