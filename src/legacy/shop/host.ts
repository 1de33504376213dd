// The demo host page's own `app` object: the date-text parser the time-left display reads data-end with.

const DATE_TEXT =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * "yyyy-MM-dd HH:mm:ss" (or with "/", without seconds or time) in local time; a trailing "Z" or
 * "+08:00" gives the offset instead. Anything else, or a date that does not exist, is null.
 */
export function formatDateTimeStrToDate(text: string): Date | null {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  let date: Date;
  if (m[7]) {
    const offset =
      m[7] === 'Z'
        ? 0
        : (m[7][0] === '-' ? -1 : 1) * (Number(m[7].slice(1, 3)) * 60 + Number(m[7].slice(-2)));
    date = new Date(Date.UTC(y, mo - 1, d, h, mi, s) - offset * 60_000);
    const check = new Date(date.getTime() + offset * 60_000);
    if (check.getUTCDate() !== d) return null;
  } else {
    date = new Date(y, mo - 1, d, h, mi, s);
    if (date.getDate() !== d) return null;
  }
  return date;
}

export interface HostApp {
  formatDateTimeStrToDate: (text: string) => Date | null | undefined;
}

declare global {
  interface Window {
    app?: HostApp;
  }
}

/** Gives the page its `app` unless the host page brought one. */
export function installHostApp(win: Window = window): HostApp {
  win.app ??= { formatDateTimeStrToDate };
  return win.app;
}
