// Talk around the wishes: more reviews with comments and likes on one wish so its list runs past a page,
// and the questions users asked, answered and not.
import { SEED_NOW } from '../seed.ts';
import type { Id, Review } from '../state.ts';
import type { Seeder } from './index.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The wish of 小鹿 (user 1) whose reviews fill more than one page. */
export const TALK_WISH = 6;

const MORE_REVIEWS: [userId: number, text: string, likedBy: number[], comments: [number, string][]][] = [
  [2, '奶奶一定会很开心的！', [3, 5, 7], [[1, '谢谢！到时候拍照给大家看']]],
  [3, '海边风大，记得给奶奶带件外套。', [1], []],
  [4, '已支持，祝一路顺风。', [], [[5, '同祝！']]],
  [7, '我们家也是这样，老人最想的就是出去走走。', [2, 8], []],
  [8, '去厦门的话推荐环岛路那一段，路平好走。', [1, 2, 3, 4], [[1, '好的，记下了']]],
  [9, '<b>太感人了</b> 支持！', [], []],
  [10, '需要骑行路线可以找我～', [6], []],
  [11, '希望早日成行', [], []],
  [12, '加油加油', [5], []],
];

export const seedTalk: Seeder = (state) => {
  let id = Math.max(0, ...state.reviews.map((r) => r.id));
  const wish = state.wishes.find((w) => w.id === TALK_WISH);
  if (!wish) return;
  MORE_REVIEWS.forEach(([userId, reviewContent, likedBy, comments], k) => {
    const review: Review = {
      id: ++id,
      crowdFundId: wish.id,
      parentId: null,
      userId,
      reviewContent,
      createTime: SEED_NOW - (k + 1) * 5 * HOUR,
      likedBy: new Set<Id>(likedBy),
    };
    state.reviews.push(review);
    comments.forEach(([by, text], c) =>
      state.reviews.push({
        id: ++id,
        crowdFundId: wish.id,
        parentId: review.id,
        userId: by,
        reviewContent: text,
        createTime: review.createTime + (c + 1) * HOUR,
        likedBy: new Set(),
      }),
    );
  });
};

/** A question about a wish or bounty, with the publisher's answer once given. */
export interface Consult {
  consultId: Id;
  crowdFundId: Id;
  userId: Id;
  content: string;
  createTime: number;
  replyContent: string;
  replyTime: number | null;
}

/** A report of a wish; open until handled. */
export interface Report {
  id: Id;
  userId: Id;
  crowdFundId: Id;
  reason: string;
  pictures: string[];
  createTime: number;
  open: boolean;
}

export interface CommentsWorld {
  consults: Consult[];
  reports: Report[];
  nextConsultId: Id;
  nextReportId: Id;
}

const QUESTIONS: [crowdFundId: number, userId: number, content: string, reply: string, daysAgo: number][] = [
  [6, 3, '奶奶身体还好吗？需要轮椅吗？', '身体挺好的，谢谢关心', 3],
  [6, 5, '打算去哪个海边呢？', '', 1],
  [6, 8, '回报什么时候寄出？', '', 0],
  [19, 2, '音乐会在哪条街办？', '中山路步行街，周末下午', 2],
  [19, 9, '可以报名当志愿者吗？', '', 0],
  [29, 4, '排队大概需要几个小时？', '', 1],
  [27, 1, '书架打算放在几楼？', '一楼大厅', 4],
  [1, 2, '家宴定在哪天？', '', 2],
];

export function seedComments(): CommentsWorld {
  const consults = QUESTIONS.map(([crowdFundId, userId, content, reply, daysAgo], i): Consult => ({
    consultId: 7001 + i,
    crowdFundId,
    userId,
    content,
    createTime: SEED_NOW - daysAgo * DAY - (i + 1) * HOUR,
    replyContent: reply,
    replyTime: reply ? SEED_NOW - daysAgo * DAY : null,
  }));
  return { consults, reports: [], nextConsultId: 7001 + consults.length, nextReportId: 1 };
}
