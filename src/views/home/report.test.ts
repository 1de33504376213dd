/*
 * Exercises the report page in two halves: gathering pictures, then sending the reason with them.
 * Uploads are held by the fake uploader and answered in an order the test picks, which shows that
 * pictures are listed by finish and not by start. The sending tests set the reason and the
 * pictures directly and look at the request, the thanks dialog and whether the window closed.
 */
import { describe, expect, it } from 'vitest';
import { BASE, createTestWorld, flush } from '../../testing/harness.ts';
import { reportApp } from '../../api/comments.ts';
import { THANKS, useReport } from './report.ts';

/**
 * What the uploader answers for a stored picture: the reply arrives as JSON text, with the server
 * path in `assetUrl`.
 */
const stored = (path: string) => ({
  status: 200,
  text: JSON.stringify({ result: 'success', assetUrl: path }),
});

/**
 * The report window is opened from a home window, so going back has a page to return to.
 */
function report() {
  const w = createTestWorld({ store: { token: 'T1' } });
  const launch = w.open({ id: 'APP', page: '/views/home/index', animation: 'none' });
  const win = launch.ctx.shell.openWindow('/views/home/report', { args: { crowdFundId: 6 } })!;
  const vm = useReport(w.contextOf(win));
  const { dialogs, uploader, http } = w.platform;
  return { ...w, win, vm, dialogs, uploader, http, toasts: dialogs.toasts };
}

/** Picks from the gallery n times, each upload held until the test answers it. */
async function pick(r: ReturnType<typeof report>, n: number) {
  // Held uploads collect in `held` over the whole test, so a later call's uploads continue the
  // numbering. Each queued 0 answers one source sheet with the gallery.
  r.uploader.holding = true;
  for (let i = 0; i < n; i++) {
    r.dialogs.answers.push(0);
    void r.vm.updataReportPic();
  }
  await flush();
}

describe('report pictures', () => {
  it('keep the order uploads finished in; running uploads do not count against eight', async () => {
    const r = report();
    await pick(r, 7);
    expect(r.dialogs.sheets[0]).toEqual({
      title: '选择照片',
      buttons: ['相册选择', '手机拍照'],
      cancel: '取消',
    });
    r.uploader.held.forEach((answer, i) => answer(stored(`/uploads/p${i}.png`)));
    await flush();
    expect(r.vm.uploadReportPictrues.value).toHaveLength(7);
    // Seven finished pictures are still one short of the limit of 8.
    expect(r.vm.canAdd.value).toBe(true);

    await pick(r, 2);
    // Indices 0 to 6 were the first seven, so 7 and 8 are the two new ones. The last is answered
    // first and becomes the eighth picture, which closes adding while 7 is still running.
    r.uploader.held[8](stored('/uploads/late.png'));
    await flush();
    expect(r.vm.canAdd.value).toBe(false);
    // A failed upload toasts and adds nothing, so the late picture remains the last one.
    r.uploader.held[7]({ status: 500, text: '' });
    await flush();
    expect(r.toasts).toEqual(['上传失败！']);
    expect(r.vm.uploadReportPictrues.value.slice(-1)).toEqual(['/uploads/late.png']);

    // Removing one brings the count from 8 back to 7, and adding opens again.
    r.vm.deletePicture(0);
    expect(r.vm.canAdd.value).toBe(true);
    expect(r.vm.picture('/uploads/late.png')).toBe(`${BASE}/uploads/late.png?listMobile`);
  });

  it('two running at seven end as nine, in the order they finished', async () => {
    const r = report();
    r.vm.uploadReportPictrues.value = Array.from({ length: 7 }, (_, i) => `/uploads/p${i}.png`);
    await pick(r, 2);
    // Answering the second upload before the first puts it at index 7 and the other at index 8.
    r.uploader.held[1](stored('/uploads/second.png'));
    await flush();
    r.uploader.held[0](stored('/uploads/first.png'));
    await flush();
    expect(r.vm.uploadReportPictrues.value.slice(7)).toEqual(['/uploads/second.png', '/uploads/first.png']);
  });

  it('a failed camera toasts its message after "拍照失败！"', async () => {
    const r = report();
    r.platform.camera.answers.push({ ok: false, message: '没有权限' });
    // Index 1 is the camera button, so the refusal queued for the camera is what gets reported.
    r.dialogs.answers.push(1);
    await r.vm.updataReportPic();
    expect(r.toasts).toEqual(['拍照失败！没有权限']);
  });
});

describe('sending the report', () => {
  // Zero-width characters count as blank just as spaces do. The third row has a valid reason,
  // which shows that the pictures are checked after it.
  it.each([
    ['   ', [], '请输入举报理由！'],
    ['\u200b \u200d', [], '请输入举报理由！'],
    ['虚假信息', [], '请上传举报图片'],
  ])('reason %j with %j pictures is refused with %s', (reason, pictures, toast) => {
    const r = report();
    r.vm.reportReason.value = reason;
    r.vm.uploadReportPictrues.value = pictures;
    r.vm.suomitReport();
    expect(r.toasts).toEqual([toast]);
    expect(r.http.sent).toEqual([]);
  });

  it('sends the untrimmed reason and the pictures as { pic } objects, once, then thanks and goes back', async () => {
    const r = report();
    r.http.on(`POST ${reportApp.path}`, { result: 'success' });
    r.vm.reportReason.value = '  虚假信息';
    r.vm.uploadReportPictrues.value = ['/uploads/a.png', '/uploads/b.png'];
    r.vm.suomitReport();
    // The second call comes while the first request is still out and is dropped, so exactly one
    // request is recorded below.
    r.vm.suomitReport();
    await flush();
    expect(r.http.requests(reportApp.path).map((x) => x.entries)).toEqual([
      [
        ['token', 'T1'],
        ['crowdFundId', 6],
        ['reason', '  虚假信息'],
        ['picUrl', [{ pic: '/uploads/a.png' }, { pic: '/uploads/b.png' }]],
      ],
    ]);
    expect(r.dialogs.confirms).toEqual([
      { message: THANKS, options: { title: '举报成功', buttons: ['确认'] } },
    ]);
    expect(r.win.closed).toBe(true);
  });

  it('a dismissed thanks leaves the page open', async () => {
    const r = report();
    r.http.on(`POST ${reportApp.path}`, { result: 'success' });
    // -1 stands for closing the dialog without its button, and only the button's index 0 leads
    // back.
    r.dialogs.answers.push(-1);
    r.vm.reportReason.value = '虚假';
    r.vm.uploadReportPictrues.value = ['/uploads/a.png'];
    r.vm.suomitReport();
    await flush();
    expect(r.win.closed).toBe(false);
  });

  // The last row is a request that gets no reply at all, so its text comes from the transport and
  // not from the page's own fallback.
  it.each([
    [{ result: 'error', message: '请先完成实名认证，再进行举报' }, '请先完成实名认证，再进行举报'],
    [{ result: 'error' }, '请求失败'],
    ['fail' as const, '网络连接失败，请稍后再试'],
  ])('a failed report %j toasts %s, keeps what was typed and can be sent again', async (answer, toast) => {
    const r = report();
    r.http.on(`POST ${reportApp.path}`, answer);
    r.vm.reportReason.value = '虚假';
    r.vm.uploadReportPictrues.value = ['/uploads/a.png'];
    r.vm.suomitReport();
    await flush();
    expect(r.toasts).toEqual([toast]);
    expect(r.vm.sending.value).toBe(false);
    expect([r.vm.reportReason.value, r.vm.uploadReportPictrues.value]).toEqual(['虚假', ['/uploads/a.png']]);
  });
});
