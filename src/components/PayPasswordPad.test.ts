/*
 * Drives the payment password pad through a small host component that holds the typed value, as a
 * parent page would. Key presses travel out as value updates, come back in as a prop, and the
 * other events are logged in order as plain strings.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PayPasswordPad from './PayPasswordPad.vue'

function mountPad() {
  const value = ref('')
  const events: string[] = []
  // The render function reads value.value, so each update draws the pad again with the new digits;
  // without this loop every key would start from an empty value.
  const Host = defineComponent({
    setup: () => () =>
      h(PayPasswordPad, {
        show: true,
        value: value.value,
        forget: true,
        'onUpdate:value': (next: string) => (value.value = next),
        onSubmit: (password: string) => events.push(`submit ${password}`),
        onCancel: () => events.push('cancel'),
        onForget: () => events.push('forget'),
      }),
  })
  const wrapper = mount(Host)
  const key = (text: string) => wrapper.findAll('.van-key').find((k) => k.text() === text)!
  return { wrapper, value, events, key }
}

describe('the pay password pad', () => {
  it('takes digits by touch or by mouse and reports all six once', async () => {
    const { value, events, key, wrapper } = mountPad()
    for (const digit of '123') {
      await key(digit).trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
      await key(digit).trigger('touchend')
    }
    // Three digits are already in, so 4, 5 and 6 complete the password and 7 is dropped without a
    // second submit.
    for (const digit of '4567') await key(digit).trigger('click')
    expect(value.value).toBe('123456')
    expect(events).toEqual(['submit 123456'])
    expect(wrapper.findAll('.van-password-input__item i').map((i) => i.attributes('style'))).toEqual(
      Array(6).fill('visibility: visible;'),
    )
  })

  it('deletes the last digit, and reports a tap around it and the forgotten password', async () => {
    const { value, events, key, wrapper } = mountPad()
    await key('1').trigger('click')
    await key('2').trigger('click')
    await wrapper.find('.van-key--delete').trigger('click')
    expect(value.value).toBe('1')
    // A tap on the panel itself must not count as a tap around it, so no cancel is logged here;
    // the later tap on the outer element does log one.
    await wrapper.find('.pay-pad__panel').trigger('click')
    expect(events).toEqual([])
    await wrapper.find('.pay-pad__forget').trigger('click')
    await wrapper.find('.pay-pad').trigger('click')
    expect(events).toEqual(['forget', 'cancel'])
  })
})
