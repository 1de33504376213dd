// Short animations of the widgets, on the browser's own animation engine.

/** Moves an element vertically from `fromY` to `toY` px; resolves when it is there. */
export function moveY(el: HTMLElement, fromY: number, toY: number, ms: number): Promise<void> {
  const frames = [{ transform: `translateY(${fromY}px)` }, { transform: `translateY(${toY}px)` }];
  if (typeof el.animate !== 'function') {
    el.style.transform = frames[1].transform;
    return Promise.resolve();
  }
  const run = el.animate(frames, { duration: ms, easing: 'ease-in-out', fill: 'forwards' });
  return run.finished.then(
    () => undefined,
    () => undefined,
  );
}
