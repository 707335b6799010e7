/*
 * Mounts the department and payer pickers around a stubbed column picker and compares the label
 * they show with the stored value they were given. Values go in through checkVal, and picks come
 * back as the stub's confirm event. The translation mock returns its key, so an expected pinyin
 * string means the prompt is showing rather than a record's name.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'

vi.unmock('@/store')

import departmentPicker from './departmentPicker.vue'
import payerPicker from './payerPicker.vue'

/**
 * Stands in for the wheel: a test emits confirm with one index per column, and the empty open()
 * keeps a call from the host harmless.
 */
const Picker = defineComponent({
  props: { columns: Array, indexes: Array },
  emits: ['confirm'],
  methods: { open() {} },
  template: '<div class="picker" />',
})
const global = { mocks: { $t: (k: string) => k }, stubs: { ColumnPicker: Picker } }
const departments = [
  { DepartmentId: 0, DepartmentName: '请选择所在部门' },
  { DepartmentId: 7, DepartmentName: '市场部' },
  { DepartmentId: 8, DepartmentName: '研发部' },
]

describe('department picker', () => {
  // The text '8' finds the numeric id 8, so ids match across types. 0 does find a row, yet it
  // shows the prompt like the unknown 99.
  it.each([
    [7, '市场部', false],
    ['8', '研发部', false],
    [0, 'qingXuanZeSuoZaiBuMen', true],
    [99, 'qingXuanZeSuoZaiBuMen', true],
  ])('checkVal %j shows %j', (checkVal, shown, prompt) => {
    const w = mount(departmentPicker, { props: { departmentList: departments, checkVal }, global })
    expect(w.find('.bill-picker__value').text()).toBe(shown)
    expect(w.find('.bill-picker__value').classes('is-prompt')).toBe(prompt)
  })

  it('a pick reports the record; the please-choose row keeps the prompt', async () => {
    const w = mount(departmentPicker, { props: { departmentList: departments }, global })
    // Index 2 is the third row, so the whole record with DepartmentId 8 is emitted, not its id.
    w.findComponent(Picker).vm.$emit('confirm', [2])
    await w.vm.$nextTick()
    expect(w.emitted('checkDepartment')?.[0]).toEqual([departments[2]])
    w.findComponent(Picker).vm.$emit('confirm', [0])
    await w.vm.$nextTick()
    expect(w.find('.bill-picker__value').text()).toBe('qingXuanZeSuoZaiBuMen')
  })
})

describe('payer picker', () => {
  // A row with Id 0 is in the list on purpose: if an absent value counted as 0, the label would
  // read '请选择' instead of the prompt key.
  it('an absent value matches no payer, even the please-choose row', () => {
    const payers = [
      { Id: 0, CETNCompanyName: '请选择', CETNComapnyTaxNum: '', CETNEnterpriseId: 0 },
      { Id: 11, CETNCompanyName: '演示科技', CETNComapnyTaxNum: 'T', CETNEnterpriseId: 1 },
    ]
    expect(
      mount(payerPicker, { props: { payerList: payers }, global })
        .find('.bill-picker__value')
        .text(),
    ).toBe('qingXuanZeFuKuanDanWei')
    expect(
      mount(payerPicker, { props: { payerList: payers, checkVal: 11 }, global })
        .find('.bill-picker__value')
        .text(),
    ).toBe('演示科技')
  })
})
