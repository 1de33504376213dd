// The people area's own records: album pictures and requests to see someone's contact data.
import { defineAreaState } from './areaState.ts';
import { ALBUM_SEED, APPLY_SEED } from './seed/people.ts';
import type { Id, State } from './state.ts';

/** -1 not asked, 1 waiting for an answer, 2 agreed, 3 refused. */
export type ApplyStatus = -1 | 1 | 2 | 3;

export interface AlbumPhoto {
  photoId: Id;
  userId: Id;
  content: string;
  /** ms timestamp of the save. */
  createDate: number;
}

export interface SocialApply {
  logId: Id;
  fromUserId: Id;
  toUserId: Id;
  applyStatusCd: 1 | 2 | 3;
  createTime: number;
}

export class PeopleWorld {
  photos: AlbumPhoto[] = [];
  applies: SocialApply[] = [];
  private photoSeq = 0;
  private logSeq = 0;

  addPhoto(userId: Id, content: string, createDate: number): AlbumPhoto {
    const photo = { photoId: ++this.photoSeq, userId, content, createDate };
    this.photos.push(photo);
    return photo;
  }

  addApply(fromUserId: Id, toUserId: Id, createTime: number, status: 1 | 2 | 3 = 1): SocialApply {
    const apply = { logId: ++this.logSeq, fromUserId, toUserId, applyStatusCd: status, createTime };
    this.applies.push(apply);
    return apply;
  }

  applyBetween(fromUserId: Id, toUserId: Id): SocialApply | undefined {
    return this.applies.find((a) => a.fromUserId === fromUserId && a.toUserId === toUserId);
  }
}

export const peopleState = defineAreaState('people', () => {
  const world = new PeopleWorld();
  for (const [userId, content, at] of ALBUM_SEED) world.addPhoto(userId, content, at);
  for (const [from, to, status, at] of APPLY_SEED) world.addApply(from, to, at, status);
  return world;
});

const DAY = 86_400_000;
/** The calendar day in China, where the users are. */
const dayOf = (t: number) => Math.floor((t + 8 * 3_600_000) / DAY);

/** A user's album as posts: the pictures saved on one day are one post, newest post first. */
export function postsOf(photos: readonly AlbumPhoto[], userId: Id) {
  const byDay = new Map<number, AlbumPhoto[]>();
  for (const ph of photos.filter((p) => p.userId === userId).sort((a, b) => a.createDate - b.createDate)) {
    const day = dayOf(ph.createDate);
    byDay.set(day, [...(byDay.get(day) ?? []), ph]);
  }
  return [...byDay]
    .sort((a, b) => b[0] - a[0])
    .map(([, group]) => ({
      createDate: group[group.length - 1].createDate,
      groupContent: group.map((g) => g.content).join(','),
    }));
}

/** Requests to see the user's contact data that still wait for an answer: the me tab's badge. */
export const waitingApplies = (state: State, userId: Id) =>
  peopleState(state).applies.filter((a) => a.toUserId === userId && a.applyStatusCd === 1).length;
