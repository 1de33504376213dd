/*
 * Collects a reason and uploaded pictures and sends them as a report on one wish. Pictures enter
 * the list only when their upload has finished, and `suomitReport` sends whatever the list holds
 * at that moment. A request lock keeps a second tap from sending twice, and its busy state is
 * exposed as `sending`.
 */
import { computed, ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { LIST_SIZE } from '../../runtime/filters.ts';
import { requestLock } from '../../features/forms/requestLock.ts';
import { isBlank } from '../../shared/formRules.ts';
import { uploadHeadPicFamily, withCameraMessage } from '../../features/upload/uploadHeadPic.ts';
import { reportApp } from '../../api/comments.ts';

export const REPORT_PICTURES = 8;
export const THANKS = '感谢你的举报，我们会认真处理你的举报信息，维护绿色、健康的网络环境';

/** Reporting a wish with a reason and pictures as evidence. */
export function useReport(ctx: PageContext<'/views/home/report'>) {
  const base = ctx.settings.fullAjaxUrl;
  const crowdFundId = ctx.win.args.crowdFundId;
  const reportReason = ref('');
  /** Server paths in the order their uploads finished. */
  const uploadReportPictrues = ref<string[]>([]);
  const sending = requestLock(ctx);

  // the report member of the picture family: no waiting indicator, the camera's message in its toast
  const family = uploadHeadPicFamily(ctx, { sheetTitle: '选择照片', cameraFailureText: withCameraMessage });
  // The target handed to the picture family: a finished upload's path is appended here, which is
  // what gives the list its order.
  const reportPicture = { stored: (path: string) => void uploadReportPictrues.value.push(path) };

  function suomitReport() {
    // The reason is checked first, so with both missing only its toast appears. Blankness is only
    // tested; the text is sent as typed.
    if (isBlank(reportReason.value)) return ctx.toast('请输入举报理由！');
    if (uploadReportPictrues.value.length === 0) return ctx.toast('请上传举报图片');
    sending.send(
      reportApp,
      {
        token: ctx.token(),
        crowdFundId,
        reason: reportReason.value,
        picUrl: uploadReportPictrues.value.map((pic) => ({ pic })),
      },
      async (reply) => {
        // A refusal leaves the reason and pictures in place, so the viewer can send again without
        // uploading anew.
        if (reply.result !== 'success') return ctx.toast(reply.message || '请求失败');
        const answer = await ctx.platform.dialogs.confirm(THANKS, { title: '举报成功', buttons: ['确认'] });
        // The dialog's one button has index 0. The window may have been closed while the dialog
        // was up, and going back then would act on a page that is gone.
        if (answer === 0 && !ctx.win.closed) ctx.shell.back();
      },
    );
  }

  return {
    crowdFundId,
    reportReason,
    uploadReportPictrues,
    sending: sending.busy,
    /** Uploads still running are not counted. */
    canAdd: computed(() => uploadReportPictrues.value.length < REPORT_PICTURES),
    picture: (path: string) => base + path + LIST_SIZE,
    updataReportPic: () => family.chooseSource(reportPicture),
    deletePicture(index: number) {
      uploadReportPictrues.value.splice(index, 1);
    },
    suomitReport,
    back: () => ctx.shell.back(),
  };
}
