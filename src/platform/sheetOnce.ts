import { createApp, ref, type Ref, type VNode } from 'vue';

/**
 * Shows a sheet for one answer: `render` draws it while `show` holds and calls `finish` once; the
 * sheet is then hidden, and removed after its closing animation.
 */
export function sheetOnce<T>(render: (show: Ref<boolean>, finish: (answer: T) => void) => VNode): Promise<T> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let answered = false;
    const finish = (answer: T) => {
      if (answered) return;
      answered = true;
      show.value = false;
      resolve(answer);
      setTimeout(() => {
        app.unmount();
        host.remove();
      }, 400);
    };
    const app = createApp({ render: () => render(show, finish) });
    app.mount(host);
  });
}
