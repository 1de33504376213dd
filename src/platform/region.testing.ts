import type { RegionChoice, RegionPicker } from './types.ts';

/** A region picker whose answers the test gives: a choice, or null for a dismissed picker. */
export class ScriptedRegion implements RegionPicker {
  readonly asked: { value?: string }[] = [];
  private pending: ((c: RegionChoice | null) => void)[] = [];
  pick(options: { value?: string } = {}) {
    this.asked.push(options);
    return new Promise<RegionChoice | null>((resolve) => this.pending.push(resolve));
  }
  answer(choice: RegionChoice | null) {
    this.pending.shift()?.(choice);
  }
}
