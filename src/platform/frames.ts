/**
 * Runs fn once the frame being drawn now has been painted (the task after the next frame's start).
 * Answers a cancel.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const held = new Set<Promise<unknown>>();

/** Idle work waits until this settles: something on the screen now is still being drawn. */
export function holdIdle(drawing: Promise<unknown>): void {
  held.add(drawing);
  const release = () => void held.delete(drawing);
  drawing.then(release, release);
}

export const idleHeld = (): boolean => held.size > 0;

/**
 * Resolves once the picture has been painted, or after `capMs`. A picture that has loaded is
 * drawn a frame or more later, once decoded: the browser tells the frame of an element marked
 * with `elementtiming`; without that, its decoding and two frames stand in.
 */
export function whenPainted(img: HTMLImageElement, capMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, capMs);
    if (
      typeof PerformanceObserver !== 'undefined' &&
      PerformanceObserver.supportedEntryTypes?.includes('element')
    ) {
      observer = new PerformanceObserver((list) => {
        if (
          list
            .getEntries()
            .some((e) => (e as PerformanceEntry & { element?: Element | null }).element === img)
        )
          done();
      });
      observer.observe({ type: 'element', buffered: true });
    } else {
      const decoded = () =>
        void img
          .decode()
          .catch(() => undefined)
          .then(() => afterPaint(() => afterPaint(done)));
      if (img.complete) decoded();
      else img.addEventListener('load', decoded, { once: true });
      img.addEventListener('error', done, { once: true });
    }
  });
}
