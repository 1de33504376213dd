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
    const confirm = ({ selectedOptions: [p, c, d] }: Confirmed) =>
      finish(p && c && d ? [pick(p), pick(c), pick(d)] : null);
    return h(
      Popup,
      {
        show: show.value,
        position: 'bottom',
        round: true,
        teleport: 'body',
        'aria-label': '所在地区',
        // a tap on the dimmed page closes the sheet: Vant makes the mask a button, without a name
        overlayProps: { 'aria-label': '关闭' } as object,
        'onUpdate:show': (v: boolean) => {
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
          onVnodeMounted: ({ el }) => el instanceof HTMLElement && listboxes(el),
        }),
    );
  }, null);
}

/**
 * Copies only text and value, so nothing else on the picker's option travels with the answer.
 */
const pick = (n: RegionNode): RegionNode => ({ text: n.text, value: n.value });

const COLUMNS = ['省', '市', '区/县'];

/**
 * Vant draws each column as a list of buttons that no key moves: it reads here as a list box of
 * options, one tab stop a column, the arrow keys choosing the option above or below, as a finger
 * does by dragging.
 */
function listboxes(picker: HTMLElement): void {
  const mark = () => {
    picker.querySelectorAll('.van-picker-column__wrapper').forEach((ul, i) => {
      ul.setAttribute('role', 'listbox');
      ul.setAttribute('aria-label', COLUMNS[i] ?? '');
      const items = [...ul.children];
      const chosen = items.find((li) => li.classList.contains('van-picker-column__item--selected'));
      for (const li of items) {
        const on = li === (chosen ?? items[0]);
        li.setAttribute('role', 'option');
        li.setAttribute('aria-selected', String(on));
        li.setAttribute('tabindex', on ? '0' : '-1');
      }
    });
  };
  const seen = new MutationObserver(() => {
    seen.disconnect();
    mark();
    seen.observe(picker, WATCH);
  });
  const WATCH = { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] };
  mark();
  seen.observe(picker, WATCH);
  picker.addEventListener('keydown', (e) => {
    const li = (e.target as HTMLElement).closest('.van-picker-column__item');
    if (!li) return;
    const to =
      e.key === 'ArrowDown' ? li.nextElementSibling : e.key === 'ArrowUp' ? li.previousElementSibling : null;
    if (to instanceof HTMLElement) {
      e.preventDefault();
      to.click();
      to.focus();
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      (li as HTMLElement).click();
    }
  });
}
