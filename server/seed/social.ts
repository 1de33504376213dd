// Reviews, follows and collections.
import type { Id, Review, Wish } from '../state.ts';
import { random, SEED_NOW } from './common.ts';

/**
 * Makes reviews with answers for the supported wishes, and the follow and collection maps from two
 * small tables. Texts, authors and times are computed from wish ids; the likes alone draw on the
 * random source, so the order of the wishes decides who likes what.
 */
const REVIEW_TEXTS = [
  '这个心愿真好，已经转发给朋友了。',
  '想法很棒，希望早日实现！',
  '请问回报什么时候寄出呀？',
  '我也有过一样的想法，支持你。',
  '期待看到完成后的照片。',
  '很有意义的事情，加油！',
  '发起人很用心，介绍写得很清楚。',
  '希望能有更多人看到这个心愿。',
];
const SECOND_TEXTS = ['同感！', '我也是这么想的', '谢谢大家的关心'];

const FOLLOWS: [follower: number, followed: number][] = [
  [1, 5],
  [1, 7],
  [3, 1],
  [5, 1],
  [8, 2],
];
const COLLECTIONS: [userId: number, crowdFundId: number][] = [
  [1, 4],
  [1, 26],
  [3, 6],
];

export function seedReviews(wishes: Wish[], userCount: number): Review[] {
  const r = random(1227);
  const reviews: Review[] = [];
  let id = 5000;
  // Draws 0 to 5 different users. userCount must be at least 5, or the loop could never fill the
  // set.
  const likes = () => {
    const set = new Set<Id>();
    const count = Math.floor(r() * 6);
    while (set.size < count) set.add(1 + Math.floor(r() * userCount));
    return set;
  };
  for (const w of wishes) {
    if (w.crowdFundLabelCd !== 1 || w.currentNum === 0) continue;
    // Gives 0 to 4 reviews: wish 3 gets 21 % 5 = 1, and ids divisible by 5 get none.
    const count = (w.id * 7) % 5;
    const span = Math.max(1, SEED_NOW - w.createTime);
    for (let k = 0; k < count; k++) {
      const review: Review = {
        id: ++id,
        crowdFundId: w.id,
        parentId: null,
        userId: 1 + ((w.id + k * 5) % userCount),
        reviewContent: REVIEW_TEXTS[(w.id + k) % REVIEW_TEXTS.length],
        createTime: w.createTime + Math.floor(((k + 1) / (count + 1)) * span),
        likedBy: likes(),
      };
      // Pushed before its answers, so a parent stands ahead of the rows that name it.
      reviews.push(review);
      // the last review of some wishes has answers of its own
      if (k === count - 1 && w.id % 2 === 1)
        for (let c = 0; c < 1 + (w.id % 3); c++)
          reviews.push({
            id: ++id,
            crowdFundId: w.id,
            parentId: review.id,
            userId: c === 0 ? w.userId : 1 + ((w.id + c) % userCount),
            reviewContent: SECOND_TEXTS[c % SECOND_TEXTS.length],
            createTime: review.createTime + (c + 1) * 3_600_000,
            likedBy: new Set(),
          });
    }
  }
  return reviews;
}

/**
 * Groups rows by their first number: [1, 5] and [1, 7] become 1 with {5, 7}. Every call builds new
 * sets, so seedPeople can add to them without touching the tables.
 */
const pairs = (rows: [number, number][]) => {
  const map = new Map<Id, Set<Id>>();
  for (const [a, b] of rows) map.set(a, new Set([...(map.get(a) ?? []), b]));
  return map;
};

export const seedFollows = () => pairs(FOLLOWS);
export const seedCollections = () => pairs(COLLECTIONS);
