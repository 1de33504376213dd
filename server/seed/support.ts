// Supports made from the wishes with a fixed random source: each wish's supports add up to its
// raised amount and count.
import type { Support, Wish } from '../state.ts';
import { random, SEED_NOW } from './common.ts';

const REMARKS = [
  '加油，一定能实现的！',
  '小小心意，祝心愿成真',
  '看到这个心愿很感动',
  '支持一下，期待后续分享',
  '同城的朋友，必须支持',
  '希望一切顺利',
];
const REPLIES = ['谢谢你的支持！', '收到啦，会好好完成的', '太感谢了，实现后第一时间告诉你'];

export function seedSupports(wishes: Wish[], userCount: number): Support[] {
  const r = random(20261227);
  const supports: Support[] = [];
  let id = 1000;
  for (const w of wishes) {
    const n = w.currentNum;
    if (n <= 0) continue;
    // split the raised amount into n whole-yuan parts of differing size
    const weights = Array.from({ length: n }, () => 0.3 + r() * 1.4);
    const sum = weights.reduce((a, b) => a + b, 0);
    const amounts = weights.map((x) => Math.max(1, Math.floor((w.currentAmt * x) / sum)));
    amounts[amounts.length - 1] += w.currentAmt - amounts.reduce((a, b) => a + b, 0);
    const span = Math.max(1, SEED_NOW - w.createTime);
    const times = amounts.map(() => w.createTime + Math.floor(r() * span)).sort((a, b) => a - b);
    // the newest support of a running wish came in on the seed's day
    if (w.progressStatus === 1) times[times.length - 1] = SEED_NOW - ((w.id * 13) % 180) * 60_000;
    amounts.forEach((payAmt, k) => {
      let userId = 1 + Math.floor(r() * userCount);
      if (userId === w.userId) userId = (userId % userCount) + 1;
      const hasRemark = r() < 0.4;
      supports.push({
        id: ++id,
        crowdFundId: w.id,
        userId,
        payAmt,
        payTime: times[k],
        isAnonymous: r() < 0.15 ? 1 : 0,
        remark: hasRemark ? REMARKS[Math.floor(r() * REMARKS.length)] : '',
        replyRemark: hasRemark && r() < 0.5 ? REPLIES[Math.floor(r() * REPLIES.length)] : '',
        returnId: null,
      });
    });
  }
  return supports;
}
