/*
 * Checks the form rules as tables of an input and its expected answer, so a new edge case is one
 * more row. The emoji, blank and amount tables call a pure test and compare a boolean. The typing
 * tables also collect toasts through a callback, because the cut text and the message to the user
 * are decided together.
 */
import { describe, expect, it } from 'vitest';
import { amtReg, cutUnits, isBlank, isEmojiCharacter, limitTyping, TITLE_LIMIT } from './formRules.ts';

// Symbols such as U+00A9 are refused only when they are the whole text, since the single-symbol
// test runs at length 1. Surrogate pairs are refused up to 0x1f77f, so U+1F600 is caught anywhere
// and U+1F914 passes.
describe('isEmojiCharacter', () => {
  it.each([
    ['U+00A9 alone', '\u00a9', true],
    ['"a" and U+00A9', 'a\u00a9', false],
    ['a digit and the keycap', '1\u20e3', true],
    ['U+1F600', '\u{1f600}', true],
    ['U+1F914', '\u{1f914}', false],
    ['U+1F600 inside a text', '想要\u{1f600}礼物', true],
    ['U+2764 alone', '\u2764', true],
    ['U+2764 inside a text', '爱\u2764', false],
    ['a lone high surrogate at the end', 'ab\ud83d', false],
    ['plain Chinese', '给外婆办寿宴', false],
    ['empty', '', false],
  ])('%s', (_, text, refused) => {
    expect(isEmojiCharacter(text)).toBe(refused);
  });
});

describe('isBlank', () => {
  it.each([
    ['empty', '', true],
    ['blanks, a tab, a line break and an ideographic space', ' \t\n\u3000', true],
    ['zero-width space, non-joiner and joiner', '\u200b\u200c\u200d', true],
    ['word joiner and byte-order mark among spaces', ' \u2060 \ufeff ', true],
    ['a letter among invisible characters', '\u200ba\u200b', false],
    ['a Chinese character', '愿', false],
    ['a soft hyphen is not counted as blank', '\u00ad', false],
  ])('%s', (_, text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('amtReg', () => {
  it.each([
    ['', true],
    ['0', true],
    ['12', true],
    ['12.', true],
    ['12.5', true],
    ['0.05', true],
    ['01', false],
    ['.5', false],
    ['1.234', false],
    ['1e3', false],
    ['-1', false],
  ])('%j → %s', (text, ok) => {
    expect(amtReg.test(text)).toBe(ok);
  });
});

describe('typing limits', () => {
  it.each([
    ['below the limit', 'a'.repeat(19), 'a'.repeat(19), false],
    ['exactly at the limit', 'a'.repeat(20), 'a'.repeat(20), true],
    ['over it', 'a'.repeat(25), 'a'.repeat(20), true],
    ['a pair across the cut', 'a'.repeat(19) + '\u{1f914}', 'a'.repeat(19), true],
    ['a pair ending at the cut', 'a'.repeat(18) + '\u{1f914}b', 'a'.repeat(18) + '\u{1f914}', true],
  ])('%s', (_, typed, kept, told) => {
    // The callback gathers toasts in order, so the comparison below also fails on a second toast.
    const toasts: string[] = [];
    expect(limitTyping(typed, TITLE_LIMIT, (t) => toasts.push(t))).toBe(kept);
    expect(toasts).toEqual(told ? ['字数不能超过20个!'] : []);
  });

  it('cuts 200 units of a paste without leaving half a character', () => {
    // This is 199 + 2 + 2 = 203 units. Unit 200 is a high surrogate, so the cut steps back to 199.
    const pasted = '字'.repeat(199) + '\u{1f914}\u{1f914}';
    const kept = cutUnits(pasted, 200);
    expect(kept).toBe('字'.repeat(199));
    expect(kept.length).toBe(199);
  });
});
