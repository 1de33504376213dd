/*
 * Checks the code button's countdown on fake time, including its end when the window closes, and
 * the address built for the captcha picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestWorld } from '../../testing/harness.ts';
import { useSmsCount } from './smsCode.ts';
import { captchaAddress } from './captcha.ts';

describe('the SMS code count', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps the idle label for a second, counts 59 to 1, then comes back unlocked', () => {
    const { win } = createTestWorld().open({ id: '/views/x' });
    const count = useSmsCount(win, '发送验证码');
    count.start();
    const labels: string[] = [];
    // Reads the label before advancing, so `labels[t]` is the text after t seconds: index 1 shows
    // 59s and index 60 the idle text again.
    for (let t = 0; t <= 60; t++) {
      labels.push(count.text.value);
      if (t < 60) vi.advanceTimersByTime(1000);
    }
    expect(labels[0]).toBe('发送验证码');
    expect(labels[1]).toBe('重新获取59s');
    expect(labels[59]).toBe('重新获取1s');
    expect(labels[60]).toBe('发送验证码');
    expect(count.counting.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops with its window: no label changes after the close, and a closed window starts none', () => {
    const w = createTestWorld();
    w.open({ id: 'APP', page: '/views/home/index' });
    const { win } = w.open({ id: '/views/x' });
    const count = useSmsCount(win, '获取验证码');
    count.start();
    vi.advanceTimersByTime(3000);
    w.platform.windows.close(win);
    vi.advanceTimersByTime(10_000);
    // Three ticks take 60 down to 57; the label then stays there, since the close stopped the
    // timer.
    expect(count.text.value).toBe('重新获取57s');
    count.start();
    // `start` returns before making a timer, as the window is closed.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('captcha address', () => {
  // A base that already has a query gets '&' before the number instead of '?'.
  it.each([
    ['http://a.cn', 7, 'http://a.cn/randomCaptcha?7'],
    ['http://a.cn/x?site=1', 1000, 'http://a.cn/x?site=1/randomCaptcha&1000'],
  ])('%s with %i', (base, n, url) => expect(captchaAddress(base, n)).toBe(url));
});
