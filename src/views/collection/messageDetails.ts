/*
 * Loads one question by its id, shows it and sends the user's answer to it. `start` fetches the
 * question into `consult`, and the head, the texts and the times are computed from there. `submit`
 * posts the answer and, on success, fetches the question again, so `answered` follows the server's
 * copy and not the typed text.
 */
import { computed, ref, shallowRef } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { hearPic, serverDefaultHead } from '../../runtime/filters.ts';
import { dataTimeFormat } from '../../runtime/dates.ts';
import { getConsultDetailMesgApp, updateUserConsultApp } from '../../api/messages.ts';
import type { UserConsultInfoDTO } from '../../api/comments.ts';

const FAILED = '获取数据失败,请稍后再试!';

/** One question to the publisher's wish, answered here. */
export function useMessageDetails(ctx: PageContext<'/views/collection/messageDetails'>) {
  const base = ctx.settings.fullAjaxUrl;
  const consultId = ctx.win.args.consultId;
  const consult = shallowRef<UserConsultInfoDTO | null>(null);
  const userHead = ref('');
  const answer = ref('');

  function reloadMessage() {
    getConsultDetailMesgApp(ctx.server, { consultId, token: ctx.token() }, (reply) => {
      if (reply.result !== 'success' || !reply.userConsultInfoDTO) return ctx.toast(reply.message || FAILED);
      // The copy is a new object, so setting the shallow ref notifies its readers on every reload.
      consult.value = { ...reply.userConsultInfoDTO };
      userHead.value = reply.userHead ?? '';
    });
  }

  function submit() {
    if (answer.value === '') return ctx.toast('请输入答复内容');
    updateUserConsultApp(ctx.server, { consultId, token: ctx.token(), content: answer.value }, (reply) => {
      if (reply.result === 'success') reloadMessage();
      else ctx.toast(reply.message || FAILED);
    });
  }

  const answered = computed(() => {
    const r = consult.value?.replyContent;
    // `!= null` covers null, undefined and a question not loaded yet.
    return r != null && r !== '';
  });

  return {
    consult,
    answer,
    answered,
    start: reloadMessage,
    reloadMessage,
    submit,
    back: () => ctx.shell.back(),
    head: computed(() => {
      const url = consult.value?.headPortraitUrl;
      const fallback = userHead.value ? base + userHead.value : serverDefaultHead(base);
      // Only a null or missing url skips `hearPic`; an empty one still goes through it, with the
      // fallback passed along.
      return url == null ? fallback : hearPic(url, base, fallback);
    }),
    askedText: computed(() => `${consult.value?.nickName ?? ''} 向你提问，快来回答TA`),
    askedTime: computed(() => dataTimeFormat(consult.value?.createTime, 'monthDay')),
    replyTime: computed(() => dataTimeFormat(consult.value?.replyTime, 'monthDay')),
  };
}
