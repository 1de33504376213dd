/*
 * Passes each call straight to Web Storage, so a full quota throws to the caller.
 */
import type { KeyValueStore } from './types.ts';

export function browserStore(storage: Storage = localStorage): KeyValueStore {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
  };
}
