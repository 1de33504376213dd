// The talk around wishes (questions, reviews, reports), which the comments and messages areas both read.
import { defineAreaState } from './areaState.ts';
import { seedComments, type CommentsWorld } from './seed/comments.ts';
import { referUploads } from './uploadRefs.ts';

export const commentsState = defineAreaState<CommentsWorld>('comments', () => seedComments());

// a report's pictures stay while the report does
referUploads((state, add) => {
  for (const r of commentsState(state).reports) for (const p of r.pictures) add(p, r.userId);
});

/** The longest answer of a publisher, to a support or a question. */
export const ANSWER_MAX = 200;
