/*
 * Holds each position request open until the test answers it; answers go to the oldest request
 * first, and one given with none waiting is dropped.
 */
import type { PositionAnswer, PositionService } from './types.ts';

/** A position service whose answers the test gives. */
export class ScriptedPosition implements PositionService {
  asked = 0;
  private pending: ((a: PositionAnswer) => void)[] = [];
  getCurrentPosition() {
    this.asked++;
    return new Promise<PositionAnswer>((resolve) => this.pending.push(resolve));
  }
  answer(a: PositionAnswer) {
    this.pending.shift()?.(a);
  }
}
