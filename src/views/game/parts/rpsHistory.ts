/*
 * Keeps the content of the history popup in a single ref that also says whether it is open: null
 * means closed.
 */
import { ref } from 'vue';
import type { RpsPlayer } from '../../../api/game.ts';

export interface History {
  head: string;
  name: string;
  scissorCount: string;
  stoneCount: string;
  clothCount: string;
}

/**
 * A missing count becomes '0', and a real 0 must stay '0' too, which is why the empty values are
 * tested one by one.
 */
const count = (v: unknown) => (v === null || v === undefined || v === '' ? '0' : String(v));

/** The history popup: one player's hand counts. */
export function createHistory() {
  const history = ref<History | null>(null);
  return {
    history,
    show(p: Partial<RpsPlayer> | null | undefined, head: string, name: string) {
      history.value = {
        head,
        name,
        scissorCount: count(p?.scissorCount),
        stoneCount: count(p?.stoneCount),
        clothCount: count(p?.clothCount),
      };
    },
    hide() {
      history.value = null;
    },
  };
}
