// The audio player page: one looping track, a round play/pause button, a progress bar whose knob
// follows the playback and can be dragged to seek, and the time display.

export const KNOB_WIDTH = 30;
export const CLOCK_MS = 1000;
export const FOLLOW_MS = 500;

/** mm:ss, each with a leading "0" below 10. */
export function formatTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** The knob's left offset for a playing position. */
export function knobOffset(current: number, duration: number, windowWidth: number): number {
  if (!(duration > 0) || !Number.isFinite(duration)) return 0;
  return (current / duration) * (windowWidth - KNOB_WIDTH);
}

/** The fill's left offset: it ends under the knob. */
export function fillOffset(windowWidth: number, knob: number): number {
  return -(windowWidth - knob);
}

/** Where a knob left at `offset` seeks to; a knob past either end seeks to the start or the end. */
export function seekTime(offset: number, windowWidth: number, duration: number): number | null {
  if (!(duration > 0) || !Number.isFinite(duration)) return null;
  const t = (offset / (windowWidth - KNOB_WIDTH)) * duration;
  return Math.min(duration, Math.max(0, t));
}

export interface PlayerElements {
  audio: HTMLAudioElement;
  control: HTMLElement;
  knob: HTMLElement;
  fill: HTMLElement;
  current: HTMLElement;
  total: HTMLElement;
}

export function startPlayer(el: PlayerElements, src: string, win: Window = window): void {
  const { audio, control } = el;
  let loaded = false;
  let rest = 0;
  let knob = 0;
  let following = false;
  let dragStartX: number | null = null;

  const place = (offset: number) => {
    knob = offset;
    el.knob.style.left = `${offset}px`;
    el.fill.style.left = `${fillOffset(win.innerWidth, offset)}px`;
  };
  const look = (playing: boolean) => {
    control.classList.toggle('is-play', !playing);
    control.classList.toggle('is-pause', playing);
    control.textContent = playing ? '暂停播放' : '点击播放';
  };
  const follow = () => {
    if (following) return;
    following = true;
    win.setInterval(() => {
      if (dragStartX !== null) return;
      place(knobOffset(audio.currentTime, audio.duration, win.innerWidth));
    }, FOLLOW_MS);
  };

  audio.loop = true;
  audio.src = src;

  audio.addEventListener('loadeddata', () => {
    if (loaded) return;
    loaded = true;
    look(false);
    el.total.textContent = formatTime(audio.duration);
    win.setInterval(() => {
      el.current.textContent = formatTime(audio.currentTime);
    }, CLOCK_MS);
    if (!audio.paused) {
      look(true);
      follow();
    }
  });
  audio.addEventListener('play', () => {
    if (!loaded) return;
    look(true);
    follow();
  });
  audio.addEventListener('pause', () => {
    if (loaded) look(false);
  });
  // a track the browser cannot play (AMR, for one) would otherwise read "loading" for good
  audio.addEventListener('error', () => {
    if (loaded) return;
    control.classList.add('is-error');
    control.textContent = '无法播放';
    control.setAttribute('aria-disabled', 'true');
  });

  control.addEventListener('click', () => {
    if (!loaded) return;
    if (control.classList.contains('is-pause')) {
      look(false);
      audio.pause();
    } else {
      look(true);
      void audio.play().catch(() => look(false));
      follow();
    }
  });

  el.knob.addEventListener(
    'touchstart',
    (e) => {
      if (!loaded) return;
      e.preventDefault();
      dragStartX = e.touches[0].clientX;
    },
    { passive: false },
  );
  el.knob.addEventListener(
    'touchmove',
    (e) => {
      if (dragStartX === null) return;
      e.preventDefault();
      place(rest + (e.touches[0].clientX - dragStartX));
    },
    { passive: false },
  );
  const end = () => {
    if (dragStartX === null) return;
    dragStartX = null;
    rest = knob;
    const t = seekTime(knob, win.innerWidth, audio.duration);
    if (t !== null) audio.currentTime = t;
  };
  el.knob.addEventListener('touchend', end);
  el.knob.addEventListener('touchcancel', end);
}
