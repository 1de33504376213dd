import { createApp, ref, type Ref, type VNode } from 'vue';
import { closedByBackKey } from './backKeyHost.ts';

/**
 * Shows a sheet for one answer: `render` draws it while `show` holds and calls `finish` once; the
 * sheet is then hidden, and removed after its closing animation. The back key answers `dismissed`.
 */
export function sheetOnce<T>(
  render: (show: Ref<boolean>, finish: (answer: T) => void) => VNode,
  dismissed: T,
): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let answered = false;
    const finish = (answer: T) => {
      if (answered) return;
      answered = true;
      release();
      show.value = false;
      resolve(answer);
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, 400);
    };
    const release = closedByBackKey(() => finish(dismissed));
    const app = createApp({ render: () => render(show, finish) });
    app.mount(host);
  });
}
