/*
 * Mounts the page header on its own to pin its back control, title and slot, then searches the
 * source text of the other Vue components for signs of a separate back arrow.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import PageHeader from './PageHeader.vue';

describe('page header', () => {
  it('has a back control named "返回" only when the page gives a way back; a slot replaces the title', async () => {
    const onBack = vi.fn();
    const back = mount(PageHeader, { props: { title: '我的心愿', onBack } });
    await back.get('button[aria-label="返回"]').trigger('click');
    // The text equals the title alone, so the back control adds no visible words; its name lives
    // in aria-label.
    expect([back.text(), onBack.mock.calls.length]).toEqual(['我的心愿', 1]);
    expect(back.find('svg').exists()).toBe(true);

    const none = mount(PageHeader, { props: { title: '首页' } });
    expect(none.find('button').exists()).toBe(false);

    const slotted = mount(PageHeader, { props: { onBack }, slots: { default: () => h('span', '柚子') } });
    expect(slotted.get('header').text()).toBe('柚子');
  });

  // every screen takes its back arrow from here, so all of them look and answer alike
  it('no other component draws a back arrow of its own', () => {
    // The raw query yields each component as text, so the scan needs no mounting.
    const sources = import.meta.glob('../**/*.vue', { query: '?raw', import: 'default', eager: true });
    const own = Object.entries(sources)
      .filter(
        ([path, text]) =>
          !path.endsWith('/PageHeader.vue') && /qv-back|arrow-left|‹|aria-label="返回"/.test(String(text)),
      )
      .map(([path]) => path);
    expect(own).toEqual([]);
  });
});
