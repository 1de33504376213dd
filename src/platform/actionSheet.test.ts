/*
 * Clicks the rows Vant draws and checks what the promise answers: the row's index, or −1 for
 * cancel.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { actionSheet } from './actionSheet.ts';

/** The newest sheet (an answered one stays in the page while it slides out). */
async function sheet() {
  for (let i = 0; i < 5; i++) await nextTick();
  return [...document.querySelectorAll('.van-action-sheet')].at(-1)!;
}
const rows = async () => [...(await sheet()).querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')];

describe('the action sheet', () => {
  it.each([
    ['the first row', 0],
    ['the second row', 1],
  ])('answers the index of %s', async (_, index) => {
    // Not awaited yet: the promise settles through the click below, so awaiting here would hang.
    const answer = actionSheet({ title: '选择照片', buttons: ['相册选择', '手机拍照'] });
    (await rows())[index].click();
    expect(await answer).toBe(index);
  });

  it('answers -1 for its cancel row', async () => {
    const answer = actionSheet({ buttons: ['相册选择'], cancel: '取消' });
    // The cancel row has a class of its own, so `rows` would not find it.
    (await sheet()).querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click();
    expect(await answer).toBe(-1);
  });
});
