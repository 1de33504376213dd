/** Plays keyframes on an element and keeps the end state; resolves when done (at once without animations). */
export function animate(
  el: HTMLElement | null,
  frames: Keyframe[],
  duration: number,
  easing = 'ease-in-out',
): Promise<void> {
  if (!el?.animate) return Promise.resolve();
  return el
    .animate(frames, { duration, easing, fill: 'forwards' })
    .finished.then(() => undefined)
    .catch(() => undefined);
}
