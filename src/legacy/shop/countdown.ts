// The time-left display: elements with data-countdown run to the time in their data-end.
import { timeSpan, type TimeSpan } from './timeSpan.ts';

export const TICK_MS = 100;

const two = (n: number) => String(n).padStart(2, '0');

function part(el: Element, name: string, value: string | null) {
  for (const suffix of ['_1', '_2']) {
    const node = el.querySelector<HTMLElement>(`.${name}${suffix}`);
    if (!node) continue;
    if (value === null) {
      node.style.display = 'none';
      continue;
    }
    if (suffix === '_1') node.textContent = value;
    node.style.display = '';
  }
}

/** Draws one span; hours and minutes at 0 are hidden, seconds at 0 are left as they are. */
export function drawCountdown(el: Element, span: TimeSpan): void {
  part(el, 'days', span.days === 0 ? null : String(span.days));
  part(el, 'hours', span.hours === 0 ? null : two(span.hours));
  part(el, 'minutes', span.minutes === 0 ? null : two(span.minutes));
  if (span.seconds === 0) return;
  const text = span.seconds.toFixed(1);
  part(el, 'seconds', el.hasAttribute('data-ms') || span.seconds >= 10 ? text : '0' + text);
}

export type DateParser = (text: string) => Date | null | undefined;

/** Starts every time-left element under `root` once; returns a stop for all of them. */
export function startCountdowns(
  root: ParentNode,
  parse: DateParser,
  win: Pick<Window, 'setInterval' | 'clearInterval'> = window,
  now: () => Date = () => new Date(),
): () => void {
  const timers: number[] = [];
  for (const el of root.querySelectorAll<HTMLElement>('[data-countdown]')) {
    if (el.dataset.countdownStarted) continue;
    const end = parse(el.dataset.end ?? '');
    if (!(end instanceof Date) || Number.isNaN(end.getTime())) continue;
    el.dataset.countdownStarted = '1';
    const tick = () => {
      const span = timeSpan(now(), end);
      if (span.total <= 0) {
        win.clearInterval(timer);
        return false;
      }
      drawCountdown(el, span);
      return true;
    };
    const timer = win.setInterval(tick, TICK_MS);
    timers.push(timer);
    tick();
  }
  return () => timers.forEach((t) => win.clearInterval(t));
}
