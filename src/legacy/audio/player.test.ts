/*
 * Checks the player in two layers: first the pure time and offset arithmetic, then the page wired
 * up by `startPlayer` on a small DOM. The page tests drive it through taps and dispatched media
 * events, and read the result from the control's text, its classes and the timer count. Dragging
 * the knob is not exercised through touch events, only through `seekTime`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fillOffset, formatTime, knobOffset, seekTime, startPlayer } from './player.ts';

describe('the knob and the time display', () => {
  it.each([
    [0, '00:00'],
    [9.9, '00:09'],
    [75, '01:15'],
    [3599, '59:59'],
    [NaN, '00:00'],
  ])('%s s reads %s', (s, text) => {
    expect(formatTime(s)).toBe(text);
  });

  // The knob travels the window width less its own 30: 375 - 30 = 345, so 172.5 / 345 * 75 gives
  // 37.5 seconds.
  it.each([
    ['the middle seeks to half the length', 172.5, 375, 75, 37.5],
    ['the start', 0, 375, 75, 0],
    ['the end of the track', 345, 375, 75, 75],
    ['past the end', 400, 375, 75, 75],
    ['before the start', -40, 375, 75, 0],
    ['an unknown length', 100, 375, NaN, null],
  ])('a knob left at %s', (_name, offset, width, duration, time) => {
    expect(seekTime(offset, width, duration)).toBe(time);
  });

  it('follows the playback, with the fill ending under the knob', () => {
    expect(knobOffset(37.5, 75, 375)).toBe(172.5);
    // A stream without an end has no position to show, so the knob stays at the start.
    expect(knobOffset(10, Infinity, 375)).toBe(0);
    expect(fillOffset(375, 172.5)).toBe(-202.5);
  });
});

describe('the player page', () => {
  afterEach(() => vi.useRealTimers());

  function page() {
    document.body.innerHTML =
      '<audio></audio><button class="c">loading</button><div class="k"></div><div class="f"></div><span class="cur">00:00</span><span class="tot">00:00</span>';
    const audio = document.querySelector('audio')!;
    let paused = true;
    // An own property hides the element's built-in `duration`, giving 75 seconds with no media
    // loaded.
    Object.defineProperty(audio, 'duration', { value: 75 });
    Object.defineProperty(audio, 'paused', { get: () => paused });
    // The stubs flip `paused` but fire no events, so the text after a tap comes from the click
    // handler alone.
    audio.play = vi.fn(async () => {
      paused = false;
    });
    audio.pause = vi.fn(() => {
      paused = true;
    });
    const control = document.querySelector<HTMLElement>('.c')!;
    startPlayer(
      {
        audio,
        control,
        knob: document.querySelector('.k')!,
        fill: document.querySelector('.f')!,
        current: document.querySelector('.cur')!,
        total: document.querySelector('.tot')!,
      },
      '/legacy/audio/demo.wav',
    );
    return { audio, control };
  }

  it('does nothing before the track has loaded, then plays and pauses by taps', () => {
    // Fake timers must be in place before `loadeddata`, or the intervals it starts would not be
    // counted below.
    vi.useFakeTimers();
    const { audio, control } = page();
    expect(audio.loop).toBe(true);
    control.click();
    expect(control.textContent).toBe('loading');
    expect(audio.play).not.toHaveBeenCalled();

    audio.dispatchEvent(new Event('loadeddata'));
    expect(control.textContent).toBe('点击播放');
    expect(document.querySelector('.tot')!.textContent).toBe('01:15');
    control.click();
    expect(control.textContent).toBe('暂停播放');
    expect(audio.play).toHaveBeenCalledTimes(1);
    control.click();
    expect(control.textContent).toBe('点击播放');
    expect(audio.pause).toHaveBeenCalledTimes(1);
    // the follow timer starts once, however often playing starts
    audio.dispatchEvent(new Event('play'));
    audio.dispatchEvent(new Event('play'));
    expect(control.textContent).toBe('暂停播放');
    // One timer is the clock started by `loadeddata`, the other the follow timer from the first
    // tap; pausing clears neither.
    expect(vi.getTimerCount()).toBe(2);
  });

  it('shows the error look for a track the browser cannot play', () => {
    const { audio, control } = page();
    // The error comes before `loadeddata`; once a track has loaded, the handler ignores it.
    audio.dispatchEvent(new Event('error'));
    expect(control.textContent).toBe('无法播放');
    expect(control.classList.contains('is-error')).toBe(true);
  });
});
