// The scrolling announcement: the text and a copy of it in one strip, moved a little every frame.

export const STEP_PX = 0.8;
export const START_AFTER_MS = 2000;

export interface Lane {
  direction: 'left' | 'right';
  /** The width of the box the text shows in. */
  visible: number;
  /** The text's width, but at least the box's. */
  item: number;
}

export function startOffset(lane: Lane): number {
  return lane.direction === 'left' ? 0 : lane.visible - 2 * lane.item;
}

/** The strip's next offset; back to the start once one copy of the text has passed. */
export function nextOffset(offset: number, lane: Lane): number {
  if (lane.direction === 'left') {
    const next = offset - STEP_PX;
    return next <= -lane.item ? 0 : next;
  }
  const next = offset + STEP_PX;
  return next >= lane.visible - lane.item ? startOffset(lane) : next;
}

export function startAnnouncement(module: HTMLElement, win: Window = window): void {
  const box = module.querySelector<HTMLElement>('.m-text');
  const span = box?.querySelector<HTMLElement>('span');
  if (!box || !span) return;
  const visible = box.clientWidth;
  const item = Math.max(span.offsetWidth, visible);
  span.style.minWidth = `${visible}px`;
  const strip = win.document.createElement('div');
  strip.className = 'm-strip';
  const copy = span.cloneNode(true) as HTMLElement;
  copy.setAttribute('aria-hidden', 'true');
  strip.append(span, copy);
  box.append(strip);
  const lane: Lane = { direction: module.dataset.direction === 'right' ? 'right' : 'left', visible, item };
  let offset = startOffset(lane);
  strip.style.transform = `translateX(${offset}px)`;
  const frame = () => {
    offset = nextOffset(offset, lane);
    strip.style.transform = `translateX(${offset}px)`;
    win.requestAnimationFrame(frame);
  };
  win.setTimeout(() => win.requestAnimationFrame(frame), START_AFTER_MS);
}
