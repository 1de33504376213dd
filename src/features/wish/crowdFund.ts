// What screens share about a wish: its record as the detail reply carries it, the return gifts,
// the tags with their request, and the code tables.
import type { PageContext } from '../../runtime/context.ts';
import type { ParamValue } from '../../runtime/server.ts';
import type { Reply } from '../../api/request.ts';
import { getTagInfoList } from '../../api/wish.ts';
import type { CrowdFund, Id, ReturnGift, TagInfo, UserMy } from '../../api/wish.ts';

export type { CrowdFund, Id, ReturnGift, TagInfo, UserMy };

/** crowdFundLabelCd */
export const LABEL_WISH = 1;
export const LABEL_BOUNTY = 2;

/** progressStatus */
export const PROGRESS_TEXTS: Record<number, string> = {
  1: '进行中',
  2: '未完成',
  3: '已完成',
  4: '已关闭',
  5: '待揭榜',
};
export const IN_PROGRESS = 1;

/** publishAuditStatus */
export const AUDIT_WAITING = 1;
export const AUDIT_APPROVED = 2;
export const AUDIT_REFUSED = 3;

/** A value that is there: not null, not absent, not an empty text. */
export const isSet = (v: unknown) => v != null && v !== '';

/** A true flag of the server: non-zero and not empty. */
export const isTrue = (v: unknown) => isSet(v) && v !== false && v !== 0 && v !== '0' && v !== 'false';

/** Two ids compared by value ("7" is 7); an absent id equals nothing, not even another absent one. */
export const sameId = (a: unknown, b: unknown) => isSet(a) && isSet(b) && String(a) === String(b);

/**
 * Others can support a wish while it is in progress and approved. A bounty is paid by its publisher
 * alone, so it is never supported, even when a list opens it as a wish.
 */
export const isSupportable = (
  progressStatus: unknown,
  publishAuditStatus: unknown,
  crowdFundLabelCd: unknown,
) =>
  Number(progressStatus) === IN_PROGRESS &&
  Number(publishAuditStatus) === AUDIT_APPROVED &&
  Number(crowdFundLabelCd) !== LABEL_BOUNTY;

/** An amount with two decimals. */
export const twoDecimals = (v: unknown) => (Number(v) || 0).toFixed(2);

/** The share raised, at most 1: a target of 0 counts as reached once anything is raised. */
export function progressShare(currentAmt: unknown, targetAmt: unknown): number {
  const current = Number(currentAmt) || 0;
  const target = Number(targetAmt) || 0;
  if (target <= 0) return current > 0 ? 1 : 0;
  return Math.min(Math.max(current / target, 0), 1);
}

/** The percentage text with exactly two decimals. */
export const progressText = (currentAmt: unknown, targetAmt: unknown) =>
  (progressShare(currentAmt, targetAmt) * 100).toFixed(2) + '%';

/** The tag request: a wish's tags (`tagList`) and all tags (`tagInfoList`); an empty id asks for all tags. */
export function reloadTagInfoList(
  ctx: PageContext,
  crowdFundId: ParamValue,
  success: (reply: Reply<{ tagList: TagInfo[]; tagInfoList: TagInfo[] }>) => void,
) {
  getTagInfoList(ctx.server, { crowdFundId: crowdFundId ?? '' }, (reply) => {
    if (reply.result === 'success') success(reply);
    else ctx.toast(reply.message || '请求数据失败');
  });
}
