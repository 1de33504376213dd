/*
 * Checks the masks for phones, names, QQ and WeChat ids against literal results, then that masking
 * twice changes nothing. The last matters because a value may arrive masked and be masked again
 * for display.
 */
import { describe, expect, it } from 'vitest';
import { formatPhone, handleName, handleNameAlways, maskQq, maskWechat } from './masks.ts';

describe('masks', () => {
  // Only the first 11 digits in a row are touched: with 12 digits the extra 9 stays at the end,
  // and 10 digits show as they are.
  it.each([
    ['13812345678', '138****5678'],
    ['tel 13812345678 ext', 'tel 138****5678 ext'],
    ['138123456789', '138****56789'],
    ['1381234567', '1381234567'],
    ['0592-5551234', '0592-5551234'],
    ['', '暂未提供联系方式'],
    [null, '暂未提供联系方式'],
    [undefined, '暂未提供联系方式'],
  ])('phone %j shows %j', (value, shown) => expect(formatPhone(value)).toBe(shown));

  // Width decides the first column: 王 counts 2 and stays whole, while Bob counts 3 and is masked.
  it.each([
    ['张三', '张**三', '张**三'],
    ['欧阳娜娜', '欧**娜', '欧**娜'],
    ['王', '王', '王**王'],
    ['Bob', 'B**b', 'B**b'],
    ['Al', 'Al', 'A**l'],
    ['A', 'A', 'A**A'],
    ['\u{1f600}小鹿', '\u{1f600}**鹿', '\u{1f600}**鹿'],
    ['小鹿\u{1f338}', '小**\u{1f338}', '小**\u{1f338}'],
    ['\u{1f600}', '\u{1f600}', '\u{1f600}**\u{1f600}'],
    ['', '', ''],
    [null, '', ''],
  ])('name %j shows %j by width and %j always', (name, byWidth, always) => {
    expect(handleName(name)).toBe(byWidth);
    expect(handleNameAlways(name)).toBe(always);
    // no lone half of a surrogate pair
    expect(handleName(name)).not.toMatch(
      /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/,
    );
  });

  it('a value masked once stays as it is when masked again', () => {
    for (const v of ['13812345678', '0592-5551234', '1381234567'])
      expect(formatPhone(formatPhone(v))).toBe(formatPhone(v));
    for (const n of ['张三', '欧阳娜娜', 'Bob', '王', '\u{1f600}小鹿']) {
      expect(handleName(handleName(n))).toBe(handleName(n));
      expect(handleNameAlways(handleName(n))).toBe(handleNameAlways(n));
    }
  });

  // The pattern gives back digits to find a match: 12345 splits as 123, 4, 5 and 123 as 1, 2, 3,
  // but 12 is too short for three parts.
  it.each([
    ['123456789', '123****89'],
    ['12345', '123****5'],
    ['123', '1****3'],
    ['12', '12'],
  ])('QQ %s shows %s', (v, shown) => expect(maskQq(v)).toBe(shown));

  it.each([
    ['wxid_abc123', 'wxi****c123'],
    ['abc', 'a****c'],
  ])('WeChat %s shows %s', (v, shown) => expect(maskWechat(v)).toBe(shown));
});
