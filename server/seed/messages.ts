// System messages of the seeded users: text ones for everybody, and a picture one for some.
import { SEED_NOW } from '../seed.ts';
import type { Id, State } from '../state.ts';

/**
 * Builds the message list in one pass over the users, adds a few rows for users 1 and 5, and
 * returns it with the next free id. One running id serves every row, and the times count back from
 * SEED_NOW.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** 1 text, 2 a picture whose address is the content. */
export interface SiteMessage {
  siteMsgId: Id;
  userId: Id;
  codeCnName: string;
  siteMsgTypeCd: 1 | 2;
  content: string;
  createTime: number;
}

export interface MessagesWorld {
  siteMsgs: SiteMessage[];
  nextSiteMsgId: Id;
}

const WELCOME = '欢迎来到 Qelvo！在这里发起你的心愿，也去支持别人的心愿吧。';

export function seedMessages(state: State): MessagesWorld {
  const siteMsgs: SiteMessage[] = [];
  let id = 8000;
  // Raises the id before use: twelve users take 8001 to 8012, the four later rows 8013 to 8016,
  // and nextSiteMsgId is then 8017.
  const add = (userId: Id, codeCnName: string, siteMsgTypeCd: 1 | 2, content: string, createTime: number) =>
    siteMsgs.push({ siteMsgId: ++id, userId, codeCnName, siteMsgTypeCd, content, createTime });
  for (const u of state.users) add(u.id, '欢迎加入', 1, WELCOME, SEED_NOW - 30 * DAY - u.id * HOUR);
  add(
    1,
    '心愿审核通过',
    1,
    '你发起的心愿「带奶奶去看一次大海」已通过审核，快去分享给朋友吧。',
    SEED_NOW - 20 * DAY,
  );
  add(1, '年终心愿活动', 2, '/seed/slide-2.png', SEED_NOW - 2 * DAY);
  add(1, '实名认证成功', 1, '你的实名认证已通过，现在可以举报和提现了。', SEED_NOW - 5 * HOUR);
  add(5, '年终心愿活动', 2, '/seed/slide-2.png', SEED_NOW - 2 * DAY);
  return { siteMsgs, nextSiteMsgId: id + 1 };
}
