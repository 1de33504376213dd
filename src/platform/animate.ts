/**
 * Plays keyframes on an element and keeps the end state; resolves when done (at once without
 * animations). With a delay the element shows the first keyframe while it waits.
 */
export function animate(
  el: HTMLElement | null,
  frames: Keyframe[],
  duration: number,
  easing = 'ease-in-out',
  delay = 0,
): Promise<void> {
  if (!el?.animate) return Promise.resolve();
  return el
    .animate(frames, { duration, easing, delay, fill: 'both' })
    .finished.then(() => undefined)
    .catch(() => undefined);
}
