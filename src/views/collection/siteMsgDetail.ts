/*
 * Fetches one system message by the id in the window's arguments. The type code of the loaded
 * message decides whether its content counts as a picture address; until a message arrives,
 * `isPicture` is false and `picture` is empty.
 */
import { computed, shallowRef } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import { dataTimeFormat } from '../../runtime/dates.ts';
import { siteMsgDetail, type SiteMsgInfoDTO } from '../../api/messages.ts';

const isWebAddress = (src: string) => /^https?:\/\//i.test(src);

/** One system message, as text or as a picture. */
export function useSiteMsgDetail(ctx: PageContext<'/views/collection/siteMsgDetail'>) {
  const siteMsgId = ctx.win.args.siteMsgId;
  const message = shallowRef<SiteMsgInfoDTO | null>(null);

  function jsonData() {
    siteMsgDetail(ctx.server, { token: ctx.token(), id: siteMsgId }, (reply) => {
      if (reply.result === 'success' && reply.siteMsgInfoDTO) message.value = reply.siteMsgInfoDTO;
      else ctx.toast(reply.message || '请求数据失败');
    });
  }

  // `Number` lets 2 and '2' both match; with no message it gives NaN.
  const isPicture = computed(() => Number(message.value?.siteMsgTypeCd) === 2);
  return {
    message,
    start: jsonData,
    jsonData,
    isPicture,
    time: computed(() => dataTimeFormat(message.value?.createTime, 'monthDay')),
    /** Only a web address is loaded as the picture. */
    picture: computed(() => {
      const src = message.value?.content ?? '';
      return isPicture.value && isWebAddress(src) ? src : '';
    }),
    back: () => ctx.shell.back(),
  };
}
