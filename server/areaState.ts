// An area keeps its own part of the world beside the shared records, so that a new area adds its own
// file instead of growing the shared state. The part is made, with its seed, the first time it is used.
import type { State } from './state.ts';

export function defineAreaState<T>(name: string, seed: (state: State) => T): (state: State) => T {
  const key = Symbol(name);
  return (state) => {
    if (!state.slots.has(key)) state.slots.set(key, seed(state));
    return state.slots.get(key) as T;
  };
}
