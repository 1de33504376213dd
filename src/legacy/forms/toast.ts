// The layout's toast: one line of text at a time, shown as text.
export function makeToast(el: HTMLElement, win: Window = window, ms = 2000): (text: string) => void {
  let timer: number | undefined;
  return (text) => {
    el.textContent = text;
    el.hidden = false;
    win.clearTimeout(timer);
    timer = win.setTimeout(() => {
      el.hidden = true;
    }, ms);
  };
}
