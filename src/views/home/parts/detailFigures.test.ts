/*
 * Checks the target, raised amount, support count and progress of the wish detail, driven through
 * the whole body rather than the figures alone. Replies are seeded before the start, and later
 * ones are fetched by emitting loginRefresh on the inner window.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../testing/harness.ts';
import { DETAIL, detail, started, wish } from './detailBody.testing.ts';

describe('the figures', () => {
  it('before any reply, and after a failed one, shows zeros and the distance line alone', async () => {
    const { vm, toasts } = detail({ reply: { result: 'error' } });
    const { figures } = vm;
    // A function, so that the refs are read afresh before the start and after the failed reply.
    const look = () => [
      figures.targetAmt.value,
      figures.currentNum.value,
      figures.percent.value,
      vm.tags.distanceText.value,
    ];
    expect(look()).toEqual(['0.00', 0, '0.00%', '以内']);
    expect(vm.visitor.supportable.value).toBe(false);
    vm.start();
    await flush();
    expect(look()).toEqual(['0.00', 0, '0.00%', '以内']);
    expect(toasts).toEqual(['请求失败']);
  });

  // Each row gives the raised amount, the target, the text and the bar width. 500 of 400 is capped
  // at 100%. For 1 of 3 the text is cut to two decimals while the bar keeps the full fraction.
  it.each([
    ['0 of 0', 0, 0, '0.00%', '0%'],
    ['half', 200, 400, '50.00%', '50%'],
    ['raised above the target', 500, 400, '100.00%', '100%'],
    ['a target of 0 with money raised', 10, 0, '100.00%', '100%'],
    ['a third', 1, 3, '33.33%', `${(1 / 3) * 100}%`],
  ])('progress of %s', async (_, currentAmt, targetAmt, percent, bar) => {
    const { vm } = await started({ reply: wish({ currentAmt, targetAmt }) });
    expect([vm.figures.percent.value, vm.figures.barWidth.value]).toEqual([percent, bar]);
  });

  it('holds amounts with two decimals and keeps the raised amount when a reload sends 0 or none', async () => {
    const { vm, http, win } = await started({ reply: wish({ targetAmt: 400, currentAmt: 210.5 }) });
    const { figures } = vm;
    expect([figures.targetAmt.value, figures.currentAmt.value]).toEqual(['400.00', '210.50']);
    // All three values turn falsy under Number(), as 0, NaN and 0, so apply() skips the raised
    // amount. The target moving from 400 to 500 proves that the reload did arrive.
    for (const currentAmt of [0, undefined, null]) {
      http.on(`GET ${DETAIL}`, wish({ targetAmt: 500, currentAmt }));
      win.emit('loginRefresh');
      await flush();
      expect([figures.targetAmt.value, figures.currentAmt.value]).toEqual(['500.00', '210.50']);
    }
  });
});
