/*
 * Checks when the clear button of the input component shows and what a tap on it does. The
 * component is attached to the document, because focus works only on elements that are in it.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import InputClear from './InputClear.vue';

describe('input clear button', () => {
  it('stays hidden on a prefilled field until the user types', async () => {
    const wrapper = mount(InputClear, { props: { modelValue: '13912345678' }, attachTo: document.body });
    const button = wrapper.get('button');
    expect(button.isVisible()).toBe(false);
    // Typing is what reveals the button: the value was not blank before either.
    await wrapper.get('input').setValue('1391234567');
    expect(button.isVisible()).toBe(true);
    wrapper.unmount();
  });

  it('shows for text, not for blanks; a tap empties the field and its model and focuses it', async () => {
    const value = ref('');
    const wrapper = mount(
      defineComponent({
        // The parent feeds each emitted value back as the prop, so the test covers the full round
        // trip of the model.
        setup: () => () =>
          h(InputClear, {
            modelValue: value.value,
            'onUpdate:modelValue': (v: string) => (value.value = v),
            maxlength: 11,
          }),
      }),
      { attachTo: document.body },
    );
    const input = wrapper.get('input');
    const button = wrapper.get('button');
    expect(input.attributes('maxlength')).toBe('11');
    expect(button.isVisible()).toBe(false);
    await input.setValue('   ');
    expect(button.isVisible()).toBe(false);
    // Blanks around text do not count as a blank field.
    await input.setValue(' 138 ');
    expect(button.isVisible()).toBe(true);
    await button.trigger('click');
    expect(value.value).toBe('');
    expect((input.element as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(input.element);
    expect(button.isVisible()).toBe(false);
    wrapper.unmount();
  });
});
