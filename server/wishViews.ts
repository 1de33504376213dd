// How a wish is read out to its publisher, wherever the owner's page asks for it.
import type { Wish } from './state.ts';

/** The owner's figures of one wish, beside its supporters. */
export function ownerView(w: Wish) {
  return {
    crowdFund: {
      id: w.id,
      title: w.title,
      description: w.description,
      targetAmt: w.targetAmt,
      createTime: w.createTime,
      progressStatus: w.progressStatus,
      publishAuditStatus: w.publishAuditStatus,
      cancelReason: w.cancelReason,
    },
    progressStatus: w.progressStatus,
    picUrls: w.picUrls.map((picUrl) => ({ picUrl })),
    supportMoney: w.currentAmt,
  };
}
