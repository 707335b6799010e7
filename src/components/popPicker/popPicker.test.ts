/*
 * Opens an option picker, taps its rows and changes its value prop, checking the tick, the emitted
 * event and the closing. Tapping the ticked row closes the picker without an event.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { nextTick } from 'vue'
import popPicker from './popPicker.vue'
import { mountWith } from '@/testing/harness'

const data = [
  { key: 1, title: 'Didi' },
  { key: 2, title: 'Cao' },
]

describe('popPicker', () => {
  it('ticks the current key, emits for another option and closes on any tap', async () => {
    const { wrapper } = mountWith(popPicker, { props: { data, value: 1 } })
    const vm = wrapper.vm as unknown as { open(): void; popShow: boolean }
    vm.open()
    await nextTick()
    expect(wrapper.find('.is-current').text()).toContain('Didi')

    await wrapper.findAll('.pop-picker__row')[0]!.trigger('click')
    expect(wrapper.emitted('on-option-select')).toBeUndefined()
    expect(vm.popShow).toBe(false)

    vm.open()
    await nextTick()
    await wrapper.findAll('.pop-picker__row')[1]!.trigger('click')
    // The event carries the option and its position. A single entry also shows that the earlier
    // tap on the current row added none.
    expect(wrapper.emitted('on-option-select')).toEqual([[data[1], 1]])
    expect(vm.popShow).toBe(false)
  })

  it('takes a new value only when it is not empty, zero or false', async () => {
    const { wrapper } = mountWith(popPicker, { props: { data, value: 2 } })
    const vm = wrapper.vm as unknown as { currentValue: unknown }
    await wrapper.setProps({ value: 1 })
    expect(vm.currentValue).toBe(1)
    await wrapper.setProps({ value: 0 })
    // A value of 0 is ignored, so the key 1 set just before stays current.
    expect(vm.currentValue).toBe(1)
  })
})
