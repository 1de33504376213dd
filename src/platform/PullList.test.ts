import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import PullList from './PullList.vue';

// The browser's end-of-list watcher, told by the test where the end is.
class FakeObserver {
  static all: FakeObserver[] = [];
  watched = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /** What the browser reports after its next layout, for every element watched. */
  report(isIntersecting: boolean) {
    const entries = [...this.watched].map((target) => ({ target, isIntersecting }));
    // With nothing watched there is no callback, so an observer that was disconnected stays
    // silent.
    if (entries.length) this.callback(entries as IntersectionObserverEntry[], this as never);
  }
}
const report = (inReach: boolean) => FakeObserver.all.forEach((o) => o.report(inReach));

function list() {
  // Must come before the mount, so that an observer made while mounting is already the fake one.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  const state = reactive({ loading: false, refreshing: false, finished: false, empty: false, error: false });
  // The mock never touches the state, so `loading` stays on until the test clears it, as if the
  // answer were still under way.
  const loads = vi.fn();
  const wrapper = mount(PullList, {
    props: {
      state,
      count: 1,
      emptyTip: '空',
      emptyPicture: 'e.png',
      endText: '-- 暂无数据 --',
      onLoad: loads,
    },
    slots: { default: () => h('p', 'row') },
  });
  return { state, loads, wrapper };
}

afterEach(() => {
  FakeObserver.all = [];
  vi.unstubAllGlobals();
});

describe('the pull list', () => {
  it('asks for no page before the screen has its first answer', async () => {
    const { loads } = list();
    await nextTick();
    report(true);
    expect(loads).not.toHaveBeenCalled();
  });

  it('asks for the next page when the end comes within reach, once while it loads', async () => {
    const { state, loads } = list();
    state.loading = true; // the screen's own first page
    // Vue batches changes made within one tick; without this wait, `loading` going on and off
    // again could pass unseen.
    await nextTick();
    state.loading = false;
    await nextTick();
    report(false);
    expect(loads).not.toHaveBeenCalled();
    report(true);
    // The second report arrives while the first page is still loading and must not ask again.
    report(true);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(state.loading).toBe(true);
  });

  it('asks again after a page that left the end in reach', async () => {
    const { state, loads } = list();
    state.loading = true;
    await nextTick();
    state.loading = false;
    await nextTick();
    report(true);
    state.loading = false; // the page came, and was short of the screen
    await nextTick();
    // The end never left reach, yet a fresh report after the finished load has to bring the second
    // call.
    report(true);
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['finished', { finished: true }, '-- 暂无数据 --'],
    ['failed', { error: true }, '加载失败，点击或上拉重新加载'],
  ])('asks for nothing once %s, and says so', async (_, change, text) => {
    const { state, loads, wrapper } = list();
    Object.assign(state, change);
    await nextTick();
    report(true);
    expect(loads).not.toHaveBeenCalled();
    expect(wrapper.text()).toContain(text);
  });

  it('asks again for a failed page at a tap on its text', async () => {
    const { state, loads, wrapper } = list();
    state.error = true;
    await nextTick();
    await wrapper.get('.pull-list-error').trigger('click');
    await nextTick();
    report(true);
    // One call covers the tap and the report after it together: the retry must not ask twice.
    expect(loads).toHaveBeenCalledTimes(1);
  });
});
