// Which stored records refer to which uploads: such a file is never removed, and belongs to its users.
import type { Id, State } from './state.ts';

/** An upload's path as records keep it, and its generated name. */
export const UPLOADED = /^\/uploads\/([a-f0-9]{32}\.[a-z0-9]{2,4})$/;

/** An area whose own records show uploads names them here, so they are kept too. */
export type UploadReferrer = (state: State, add: (path: string, userId: Id) => void) => void;
const referrers: UploadReferrer[] = [];
export function referUploads(referrer: UploadReferrer): void {
  referrers.push(referrer);
}

/** True when a record of someone other than `userId` shows the upload: never theirs to publish. */
export function shownByOthers(users: Map<string, Set<Id>>, path: string, userId: Id): boolean {
  return [...(users.get(path) ?? [])].some((u) => u !== userId);
}

/** Upload path → the users whose records show it. */
export function uploadUsers(state: State): Map<string, Set<Id>> {
  const users = new Map<string, Set<Id>>();
  const add = (path: string, userId: Id) => {
    if (!UPLOADED.test(path)) return;
    let set = users.get(path);
    if (!set) users.set(path, (set = new Set()));
    set.add(userId);
  };
  for (const w of state.wishes) {
    for (const p of w.picUrls) add(p, w.userId);
    for (const g of w.returnList) add(g.picUrl, w.userId);
    add(w.voiceUrl, w.userId);
    add(w.videoSrc, w.userId);
  }
  for (const u of state.users) add(u.headPortraitUrl, u.id);
  for (const refer of referrers) refer(state, add);
  return users;
}
