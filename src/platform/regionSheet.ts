/*
 * Draws the area picker in a bottom popup and turns whatever ends it into one answer through
 * sheetOnce. A starting value missing from the county list is ignored.
 */
import { h } from 'vue';
import { Area, Popup } from 'vant';
import 'vant/es/popup/style';
import 'vant/es/area/style';
import { areaList } from '@vant/area-data';
import type { RegionChoice, RegionNode } from './types.ts';
import { sheetOnce } from './sheetOnce.ts';

interface Confirmed {
  selectedOptions: (RegionNode | undefined)[];
}

/** A bottom sheet with Vant's three-column area picker; answers once, on confirm or dismissal. */
export function regionSheet(value?: string): Promise<RegionChoice | null> {
  return sheetOnce<RegionChoice | null>((show, finish) => {
    // An option can be undefined, so a selection lacking one of its levels answers null, not a
    // partial region.
    const confirm = ({ selectedOptions: [p, c, d] }: Confirmed) =>
      finish(p && c && d ? [pick(p), pick(c), pick(d)] : null);
    return h(
      Popup,
      {
        show: show.value,
        position: 'bottom',
        round: true,
        teleport: 'body',
        'onUpdate:show': (v: boolean) => {
          // The popup closing itself, as on a tap outside it, counts as dismissal.
          if (!v) finish(null);
        },
      },
      () =>
        h(Area, {
          class: 'qv-region',
          title: '所在地区',
          areaList,
          modelValue: value && areaList.county_list[value] ? value : undefined,
          onConfirm: confirm,
          onCancel: () => finish(null),
        }),
    );
  }, null);
}

/**
 * Copies only text and value, so nothing else on the picker's option travels with the answer.
 */
const pick = (n: RegionNode): RegionNode => ({ text: n.text, value: n.value });
