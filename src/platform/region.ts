import type { RegionPicker } from './types.ts';

// The picker and its region data (tens of KB) load on the first pick, never with the launch window.
export function vantRegionPicker(): RegionPicker {
  return {
    async pick(options = {}) {
      const { regionSheet } = await import('./regionSheet.ts');
      return regionSheet(options.value);
    },
  };
}
