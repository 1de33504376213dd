/*
 * Checks how the detail's gift list follows its replies and its expander, and how a single gift is
 * formatted. Reloads are made by registering a new detail reply and emitting loginRefresh on the
 * inner window.
 */
import { describe, expect, it } from 'vitest';
import { BASE, flush } from '../../../testing/harness.ts';
import { DETAIL, gift, started, wish } from './detailBody.testing.ts';

describe('the return gifts', () => {
  it('replaces the gifts only when a reply carries them; more than three collapse, one toggle per tap', async () => {
    const three = [gift(1), gift(2), gift(3)];
    const { vm, http, win } = await started({ reply: wish({ returnList: three }) });
    const { gifts } = vm;
    expect([gifts.hasExpander.value, gifts.giftRows.value]).toEqual([false, 3]);
    http.on(`GET ${DETAIL}`, wish({ returnList: [...three, gift(4)] }));
    win.emit('loginRefresh');
    await flush();
    expect([gifts.hasExpander.value, gifts.giftRows.value]).toEqual([true, 3]);
    // The explicit undefined overrides the two default gifts of wish(), so this reply carries none
    // and the four from before must stay.
    http.on(`GET ${DETAIL}`, wish({ returnList: undefined }));
    win.emit('loginRefresh');
    await flush();
    expect(gifts.returnList.value).toHaveLength(4);
    const rows = [];
    // The list is still collapsed at 3 rows, so three taps give 4, 3 and 4.
    for (let tap = 0; tap < 3; tap++) {
      gifts.toggleGifts();
      rows.push(gifts.giftRows.value);
    }
    expect(rows).toEqual([4, 3, 4]);
  });

  it('shows each picture at list size and the least support with two decimals', async () => {
    const { vm } = await started({ reply: wish({ returnList: [{ ...gift(1), payAmt: 12.5 }] }) });
    const [g] = vm.gifts.returnList.value;
    expect([vm.gifts.giftPicture(g), vm.gifts.giftAmount(g)]).toEqual([`${BASE}/g1.png?listMobile`, '12.50']);
  });
});
