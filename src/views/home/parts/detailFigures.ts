import { computed, ref } from 'vue';
import {
  progressShare,
  progressText,
  twoDecimals,
  type CrowdFund,
} from '../../../features/wish/crowdFund.ts';

/** The target, the supports so far and the progress bar. */
export function useDetailFigures() {
  const targetAmt = ref('0.00');
  const currentAmt = ref('0.00');
  const currentNum = ref<number | string>(0);

  /** A reload that sends 0 or no raised amount keeps the one shown. */
  function apply(r: CrowdFund) {
    currentNum.value = r.currentNum ?? 0;
    targetAmt.value = twoDecimals(r.targetAmt);
    if (Number(r.currentAmt)) currentAmt.value = twoDecimals(r.currentAmt);
  }

  return {
    targetAmt,
    currentAmt,
    currentNum,
    apply,
    percent: computed(() => progressText(currentAmt.value, targetAmt.value)),
    barWidth: computed(() => `${progressShare(currentAmt.value, targetAmt.value) * 100}%`),
  };
}

export type DetailFigures = ReturnType<typeof useDetailFigures>;
