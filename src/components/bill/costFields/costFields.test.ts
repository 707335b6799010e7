/*
 * Checks four expense form fields in isolation: when the grey prompt class is present, which
 * events a change sends, and which dates reach the date picker. Child pickers are replaced by
 * stubs, so a pick is simulated by emitting confirm and passed-down values are read from the
 * stub's props. Labels are compared as translation keys because $t returns its argument.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

vi.unmock('@/store')

import comCostType from './comCostType.vue'
import comCostInput from './comCostInput.vue'
import comCostSelection from './comCostSelection.vue'
import comCostDate from './comCostDate.vue'

/**
 * The template is an empty div, so text found in a mounted field comes from the field itself and
 * not from the picker's columns.
 */
const Picker = defineComponent({
  props: { columns: Array, indexes: Array },
  emits: ['confirm'],
  methods: { open() {} },
  template: '<div />',
})
const global = { mocks: { $t: (k: string) => k }, stubs: { ColumnPicker: Picker } }

describe('expense form fields', () => {
  it('the cost type is grey while it is the prompt', () => {
    expect(mount(comCostType, { global }).find('.is-prompt').text()).toBe('qingXuanZeFeiYongLeiBie')
    expect(
      mount(comCostType, { props: { name: '住宿费' }, global })
        .find('.is-prompt')
        .exists(),
    ).toBe(false)
  })

  // Index 2 is the third title. It goes out under two event names, update:modelValue for v-model
  // and input for hosts that listen to that, so dropping either one breaks a group of callers.
  it('a selection shows its placeholder until picked, then emits the index twice', async () => {
    const list = [{ title: '经济舱' }, { title: '商务舱' }, { title: '头等舱' }]
    const w = mount(comCostSelection, { props: { selectList: list }, global })
    expect(w.find('.is-prompt').text()).toBe('qingXuanZeRiQi')
    w.findComponent(Picker).vm.$emit('confirm', [2])
    expect(w.emitted('update:modelValue')).toEqual([[2]])
    expect(w.emitted('input')).toEqual([[2]])
  })

  // The second mount differs just in lacking disabled, which ties the silence of the first to that
  // prop. The typed value arrives as the text '12', not as a number.
  it('a disabled input emits nothing', async () => {
    const w = mount(comCostInput, { props: { label: '金额', disabled: true }, global })
    await w.find('input').setValue('12')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    const open = mount(comCostInput, { props: { label: '金额' }, global })
    await open.find('input').setValue('12')
    expect(open.emitted('update:modelValue')).toEqual([['12']])
  })

  // A picker whose range starts after the stored date could not show it, so the start has to move
  // back to 2020-05-01 along with the default value.
  it('a stored date older than a year stays the picker’s value instead of its first day', () => {
    const Dates = defineComponent({
      props: { start: String, defaultValue: String },
      template: '<div />',
    })
    // The stubs object here replaces the shared one entirely, so ColumnPicker is not stubbed in
    // this mount.
    const w = mount(comCostDate, {
      props: { modelValue: '2020-05-01' },
      global: { ...global, stubs: { datetimePicker: Dates } },
    })
    expect(w.findComponent(Dates).props()).toMatchObject({
      start: '2020-05-01',
      defaultValue: '2020-05-01',
    })
  })
})
