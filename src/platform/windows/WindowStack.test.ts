/*
 * Mounts the window stack component over a real WindowManager and checks how page code, page
 * contexts and window elements follow what the manager does. The page loader and the context
 * provider are passed as props, so each test decides when code is available and can count what was
 * handed out. Windows open without animation, and the tests wait for promises to settle before
 * reading the drawn text.
 */
import { describe, expect, it } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h, inject, nextTick, onUnmounted } from 'vue';
import WindowStack from './WindowStack.vue';
import { WindowManager, type AppWindow } from './manager.ts';

describe('window stack', () => {
  it('a reload mounts the page afresh with a fresh context, in the same window element', async () => {
    const windows = new WindowManager({ hasPage: () => true });
    const runs: string[] = [];
    const Page = defineComponent({
      setup() {
        const ctx = inject<{ n: number }>('ctx')!;
        runs.push(`start ${ctx.n}`);
        onUnmounted(() => runs.push(`end ${ctx.n}`));
        return () => h('p', `run ${ctx.n}`);
      },
    });
    // Numbers the contexts as they are handed out: the launch window takes 1, the address list 2,
    // and its reload 3.
    let contexts = 0;
    const wrapper = mount(WindowStack, {
      props: {
        windows,
        loadPage: () => async () => Page,
        provideFor: (_win: AppWindow) => ({ key: 'ctx', value: { n: ++contexts } }),
      },
    });
    windows.open({ id: 'APP', animation: 'none' });
    const list = windows.open({ id: '/views/person/addressList', animation: 'none' })!;
    await flushPromises();
    // Kept to compare by identity after the reload: an equal but newly created element would fail
    // the check.
    const frame = wrapper.get('[data-window-id="/views/person/addressList"]').element;
    expect(frame.textContent).toBe('run 2');

    windows.reload(list);
    await flushPromises();
    expect(wrapper.get('[data-window-id="/views/person/addressList"]').element).toBe(frame);
    expect(frame.textContent).toBe('run 3');
    // Sorted because the order between the old page's end and the new page's start is not fixed
    // here. There is no "end 1", since reloading one window leaves the launch page mounted; the
    // check comes before the unmount, which ends the remaining pages.
    expect(runs.sort()).toEqual(['end 2', 'start 1', 'start 2', 'start 3']);
    wrapper.unmount();
  });

  it('a page whose code does not load is reported, and the next window loads it again', async () => {
    const windows = new WindowManager({ hasPage: () => true });
    let online = false;
    const failed: string[] = [];
    const Page = defineComponent({ setup: () => () => h('p', 'loaded') });
    const wrapper = mount(WindowStack, {
      props: {
        windows,
        loadPage: () => async () => {
          if (!online) throw new TypeError('Failed to fetch dynamically imported module');
          return Page;
        },
        provideFor: () => ({ key: 'ctx', value: {} }),
        onPageFailed: (win: AppWindow) => {
          failed.push(win.id);
          // Takes the failed window off the stack; otherwise opening the same id again would raise
          // the existing window instead of making a new one. For APP this does nothing, as the
          // manager never closes its launch window.
          windows.close(win);
        },
      },
    });
    windows.open({ id: 'APP', animation: 'none' });
    windows.open({ id: '/views/home/wishDetail', animation: 'none' });
    await flushPromises();
    expect(failed).toEqual(['APP', '/views/home/wishDetail']);
    expect(windows.find('/views/home/wishDetail')).toBeNull();
    online = true;
    windows.open({ id: '/views/home/wishDetail', animation: 'none' });
    await flushPromises();
    expect(wrapper.get('[data-window-id="/views/home/wishDetail"]').text()).toBe('loaded');
    wrapper.unmount();
  });

  it('a page whose code is here already draws with its window, one that is not a moment later', async () => {
    const windows = new WindowManager({ hasPage: () => true });
    const Page = defineComponent({ setup: () => () => h('p', 'drawn') });
    const wrapper = mount(WindowStack, {
      props: {
        windows,
        loadPage: () => async () => Page,
        // Answers for one page and not for the launch page, so both ways of getting page code are
        // seen in the same mount.
        loadedPage: (page: string) => (page === '/views/home/wishDetail' ? Page : undefined),
        provideFor: () => ({ key: 'ctx', value: {} }),
      },
    });
    windows.open({ id: 'APP', animation: 'none' });
    windows.open({ id: '/views/home/wishDetail', animation: 'none' });
    // A single tick is enough for a component already at hand, but not for one that comes through
    // the loader's promise, so APP is still empty here.
    await nextTick();
    expect(wrapper.get('[data-window-id="/views/home/wishDetail"]').text()).toBe('drawn');
    expect(wrapper.get('[data-window-id="APP"]').text()).toBe('');
    await flushPromises();
    expect(wrapper.get('[data-window-id="APP"]').text()).toBe('drawn');
    wrapper.unmount();
  });
});
