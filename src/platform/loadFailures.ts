// Code and looks fetched after the first load (pages, sheets, dialogs) cannot come while the phone is
// offline. The user is told once per tap, however many imports that tap started; a failed import that
// no caller awaited ends here instead of as an unhandled rejection.

/** Failures this close together come from one tap and are told once. */
export const BURST_MS = 2000;

// Chromium, Firefox and Safari word a failed dynamic import each their own way; Vite words a failed look.
const LOAD_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/;

export const isLoadFailure = (reason: unknown): boolean =>
  reason instanceof Error && LOAD_FAILURE.test(reason.message);

/** Returns the call that tells one failure; `tell` shows the network toast. */
export function loadFailures(tell: () => void, target: EventTarget = window, now = () => Date.now()) {
  let told = -Infinity;
  const failed = () => {
    if (now() - told < BURST_MS) return;
    told = now();
    tell();
  };
  target.addEventListener('unhandledrejection', (e) => {
    if (!isLoadFailure((e as PromiseRejectionEvent).reason)) return;
    e.preventDefault();
    failed();
  });
  return failed;
}
