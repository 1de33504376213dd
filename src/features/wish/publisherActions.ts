// What a publisher does with an own wish: close it with a reason and remind the audit (shared by the
// wish detail and the own wish list), and the wish detail's publisher footer with its buttons.
import { computed, type Ref } from 'vue';
import type { PageContext } from '../../runtime/context.ts';
import type { ParamValue } from '../../runtime/server.ts';
import { closeFundApp, closeFundById, reminAuditApp, reminAuditByToken } from '../../api/publisher.ts';
import { WISH_DETAIL } from '../../runtime/navigate.ts';
import type { Id } from '../../runtime/windowArgs.ts';
import { CLOSE_REASON_MAX } from '../../api/contract/publisher.ts';

export const BUSY = '系统繁忙，请稍后重试!';

/** A value that is there: not null, not absent, not an empty text. */
export const isSet = (v: unknown) => v != null && v !== '';
export const WISH_FORM = '/views/wish/initiateWish';

/** Which caller asks: the detail sends the wish as `id` after the token, the list as `crowdFundId` first. */
export type Caller = 'detail' | 'list';

const CLOSE_PROMPT = {
  detail: { title: '请输入关闭原因', message: '', placeholder: '', buttons: ['取消', '确认'] },
  list: { title: '请输入关闭原因', message: ' ', placeholder: ' ', buttons: ['取消', '确认'] },
};
const maxlength = CLOSE_REASON_MAX;

/** Asks for the reason, closes, and on success runs `done` (the caller reloads its screen). */
export async function toClose(ctx: PageContext, caller: Caller, id: ParamValue, done: () => void) {
  const { message, ...options } = CLOSE_PROMPT[caller];
  const answer = await ctx.platform.dialogs.prompt(message, { ...options, maxlength });
  if (answer.index !== 1 || ctx.win.closed) return;
  const cancelReason = answer.value;
  const handle = (reply: { result?: string }) => {
    // the server's message is not shown for a failed close
    if (reply.result !== 'success') return ctx.toast(BUSY);
    ctx.toast('关闭成功');
    done();
  };
  if (caller === 'detail') closeFundById(ctx.server, { token: ctx.token(), id, cancelReason }, handle);
  else closeFundApp(ctx.server, { crowdFundId: id, cancelReason, token: ctx.token() }, handle);
}

/** Confirms, then asks the auditors to look at the wish; every answer but "取消" sends it. */
export async function remind(ctx: PageContext, caller: Caller, id: ParamValue, done: () => void) {
  const answer = await ctx.platform.dialogs.confirm(' ', {
    title: '是否提醒审核？',
    buttons: ['取消', '确认'],
  });
  if (answer === 0 || ctx.win.closed) return;
  const handle = (reply: { result?: string; message?: string }) => {
    if (reply.result !== 'success') return ctx.toast(reply.message || BUSY);
    ctx.toast('提醒审核成功');
    done();
  };
  if (caller === 'detail') reminAuditByToken(ctx.server, { token: ctx.token(), id }, handle);
  else reminAuditApp(ctx.server, { id, token: ctx.token() }, handle);
}

export type MainButton = 'remind' | 'share' | 'back' | 'refusal';

export interface FooterButtons {
  /** "关闭" and "修改" at the left. */
  closeAndEdit: boolean;
  main: MainButton | null;
  /** The remind button in its grey look: the auditors were reminded already. */
  grey: boolean;
}

export const MAIN_TEXTS: Record<MainButton, string> = {
  remind: '提醒审核',
  share: '分享给好友',
  back: '返回',
  refusal: '查看拒绝原因',
};

/** The publisher footer by audit and progress state; any other combination shows no button. */
export function publisherFooter(audit: unknown, progress: unknown, remindAuditTime: unknown): FooterButtons {
  const a = Number(audit);
  const p = Number(progress);
  if (a === 1) return { closeAndEdit: true, main: 'remind', grey: isSet(remindAuditTime) };
  const none = { closeAndEdit: false, grey: false };
  if (a === 2 && p === 1) return { ...none, main: 'share' };
  if (a === 2 && [2, 3, 4].includes(p)) return { ...none, main: 'back' };
  if (a === 3) return { ...none, main: 'refusal' };
  return { ...none, main: null };
}

export interface DetailWish {
  crowdFundId: Readonly<Ref<Id>>;
  publishAuditStatus: Readonly<Ref<number | string>>;
  progressStatus: Readonly<Ref<number | string>>;
  remindAuditTime: Readonly<Ref<number | string | null>>;
  /** The audit's refusal reason; no reply carries one yet. */
  refusalRemark: Readonly<Ref<string>>;
}

/** The detail body's publisher footer. Close and remind start the body again from its beginning. */
export function usePublisherFooter(ctx: PageContext, wish: DetailWish, showShare: () => void) {
  const restart = () => void ctx.shell.reload(ctx.win.id);
  const buttons = computed(() =>
    publisherFooter(wish.publishAuditStatus.value, wish.progressStatus.value, wish.remindAuditTime.value),
  );

  return {
    buttons,
    mainText: computed(() => (buttons.value.main ? MAIN_TEXTS[buttons.value.main] : '')),
    close: () => toClose(ctx, 'detail', wish.crowdFundId.value, restart),
    edit() {
      ctx.shell.openWindow(WISH_FORM, {
        args: { crowdFundId: wish.crowdFundId.value },
        animation: 'slide-in-right',
        duration: 200,
      });
    },
    async main() {
      switch (buttons.value.main) {
        case 'remind':
          if (isSet(wish.remindAuditTime.value)) return;
          return remind(ctx, 'detail', wish.crowdFundId.value, restart);
        case 'share':
          return showShare();
        case 'back':
          // the body's back is its shell's: both close
          return ctx.shell.closeById(WISH_DETAIL);
        case 'refusal':
          await ctx.platform.dialogs.confirm(wish.refusalRemark.value || '未填写拒绝原因', {
            title: '拒绝原因',
            buttons: ['知道了'],
          });
      }
    },
  };
}
