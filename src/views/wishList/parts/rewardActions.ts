// What the bounty screens share: the states as they read, who gets which footer, and the publisher's
// actions (close with a reason, choose the target user, complete, the close reason, publish again).
import type { PageContext } from '../../../runtime/context.ts';
import { openProfile } from '../../../runtime/navigate.ts';
import type { Id } from '../../../runtime/windowArgs.ts';
import type { LastUser } from '../../../api/bounty.ts';
import { chooseRewardComplete, closeReward } from '../../../api/bounty.ts';
import { CLOSE_REASON_MAX } from '../../../api/contract/publisher.ts';

export const REWARD_BODY = 'rewardDetailSecond';
export const CHOICE = '/views/wishList/choice';
export const REWARD_FORM = '/views/wish/crowdFundRewardCreate';
export const SIGN_UP_SUCCESS = '/views/wishList/success';
export { LOAD_FAILED } from '../../../features/bounty/bountyDetail.ts';

/** The state after "悬赏详情-"; null for a code the screens do not know. */
export const STATUS_TEXTS: Record<number, string> = {
  5: '待揭榜',
  1: '进行中',
  3: '已完成',
  2: '未完成',
  4: '已关闭',
};
export const statusText = (progressStatus: unknown): string | null =>
  STATUS_TEXTS[Number(progressStatus)] ?? null;

const APPROVED = 2;

export type PublisherControl = 'home' | 'share' | 'close' | 'choose' | 'complete' | 'reason' | 'republish';

export const CONTROL_TEXTS: Record<PublisherControl, string> = {
  home: '首页',
  share: '分享',
  close: '关闭悬赏',
  choose: '选择最终揭榜人',
  complete: '确认完成',
  reason: '查看关闭原因',
  republish: '重新发起',
};

const PUBLISHER_FOOTERS: Record<number, PublisherControl[]> = {
  5: ['home', 'share', 'close', 'choose'],
  1: ['complete'],
  4: ['reason', 'republish'],
};

/** The publisher's controls on the detail: by state, and only once the bounty is approved. */
export function publisherControls(progressStatus: unknown, publishAuditStatus: unknown): PublisherControl[] {
  if (Number(publishAuditStatus) !== APPROVED) return [];
  return PUBLISHER_FOOTERS[Number(progressStatus)] ?? [];
}

/** The publisher's own view has no "首页" and no "分享". */
export const ownViewControls = (progressStatus: unknown, publishAuditStatus: unknown) =>
  publisherControls(progressStatus, publishAuditStatus).filter((c) => c !== 'home' && c !== 'share');

export const hasUser = (u: LastUser | null | undefined): u is LastUser =>
  !!u && typeof u === 'object' && Object.keys(u).length > 0;

export interface VisitorMain {
  text: string;
  /** Only "我要报名" does something. */
  signUp: boolean;
}

/** The visitor's main button: the first that holds. The audit state is not looked at. */
export function visitorMain(
  lastUser: LastUser | null | undefined,
  register: number,
  progressStatus: unknown,
): VisitorMain {
  const closed = Number(progressStatus) === 4;
  if (hasUser(lastUser) && !closed) return { text: '悬赏榜已被揭', signUp: false };
  if (register === 1 && !closed) return { text: '待发起人确认', signUp: false };
  if (closed) return { text: '已关闭', signUp: false };
  return { text: '我要报名', signUp: true };
}

export type Footer =
  | { kind: 'publisher'; controls: PublisherControl[] }
  | { kind: 'visitor'; main: VisitorMain }
  | { kind: 'none' };

export function footerOf(o: {
  istatus: unknown;
  progressStatus: unknown;
  publishAuditStatus: unknown;
  lastUser: LastUser | null | undefined;
  register: number;
}): Footer {
  const istatus = Number(o.istatus);
  if (istatus === 1)
    return { kind: 'publisher', controls: publisherControls(o.progressStatus, o.publishAuditStatus) };
  if (istatus === 0) return { kind: 'visitor', main: visitorMain(o.lastUser, o.register, o.progressStatus) };
  return { kind: 'none' };
}

export interface RewardActionsHost {
  crowdFundId(): Id;
  cancelReason(): string | null | undefined;
  /** Loads the bounty again, as the server now has it. */
  reload(): void;
}

export function useRewardActions(ctx: PageContext, host: RewardActionsHost) {
  const open = (id: typeof CHOICE | typeof REWARD_FORM) =>
    ctx.shell.openWindow(id, {
      args: { crowdFundId: host.crowdFundId() },
      animation: 'slide-in-right',
      duration: 200,
    });

  async function closeWithReason() {
    const answer = await ctx.platform.dialogs.prompt(' ', {
      title: '关闭悬赏',
      placeholder: '请输入关闭理由',
      buttons: ['取消', '确认'],
      maxlength: CLOSE_REASON_MAX,
    });
    if (answer.index !== 1 || ctx.win.closed) return;
    closeReward(
      ctx.server,
      { token: ctx.token(), crowdFundId: host.crowdFundId(), reason: answer.value },
      (reply) => {
        if (reply.result !== 'success') return ctx.toast('关闭失败');
        ctx.toast('关闭成功');
        host.reload();
      },
    );
  }

  function complete() {
    chooseRewardComplete(ctx.server, { token: ctx.token(), crowdFundId: host.crowdFundId() }, (reply) => {
      if (reply.result !== 'success') return ctx.toast(reply.message || '确认失败');
      ctx.toast('确认成功');
      host.reload();
    });
  }

  const chooseTarget = () => open(CHOICE);
  function showReason() {
    const reason = host.cancelReason();
    ctx.toast(reason ? reason : '无理由关闭');
  }
  function republish() {
    // a money flow's window always opens fresh, filled from this bounty
    ctx.shell.closeById(REWARD_FORM);
    open(REWARD_FORM);
  }
  const RUN: Partial<Record<PublisherControl, () => void>> = {
    close: () => void closeWithReason(),
    choose: chooseTarget,
    complete,
    reason: showReason,
    republish,
  };

  return {
    closeWithReason,
    complete,
    chooseTarget,
    showReason,
    republish,
    /** A publisher's button; "首页" and "分享" are the screen's own. */
    run: (control: PublisherControl) => RUN[control]?.(),
    openProfile: (userId: Id | null | undefined) => openProfile(ctx, userId),
  };
}

export type RewardActions = ReturnType<typeof useRewardActions>;
