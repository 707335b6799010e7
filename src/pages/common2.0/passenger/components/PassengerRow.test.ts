/*
 * Mounts one traveller row with the slots a picker would fill, and checks which icons, tick,
 * second line and document it draws for each mode and tab. It also checks that a tap on the row or
 * an icon emits the traveller itself. mountRow() gives the defaults, and each test changes only
 * the props or row fields it is about.
 */
import { describe, expect, it, vi } from 'vitest'

// Lifted above the imports like vi.mock, so the row loads the real kit, locale and store, even
// where a shared set-up mocks them.
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mountWith } from '@/testing/harness'
import type { PickerRow } from '@/utils/travellerPicker'
import PassengerRow from './PassengerRow.vue'

const staff = (more: Partial<PickerRow> = {}) =>
  ({
    Id: 3,
    CustomerName: '王强',
    englishName: 'QIANG/WANG',
    DepartmentInfos: [{ DepartmentName: '研发中心' }],
    Usable: true,
    ...more,
  }) as PickerRow

function mountRow(props: Record<string, unknown>, row = staff()) {
  return mountWith(PassengerRow, {
    props: { row, choiceMode: false, tabType: 0, ...props },
    slots: { document: '<i class="doc">ID</i>', default: '<i class="tip">tip</i>' },
  }).wrapper
}

describe('traveller row', () => {
  it.each([
    ['choosing staff', true, 0, ['department', 'edit'], '研发中心'],
    ['choosing outside travellers', true, 1, ['edit'], 'QIANG/WANG'],
    ['managing staff', false, 0, ['department', 'edit'], '研发中心'],
    ['managing outside travellers', false, 1, ['delete', 'edit'], 'QIANG/WANG'],
  ])('%s: its icons and second line', (_c, choiceMode, tabType, icons, second) => {
    const w = mountRow({ choiceMode, tabType })
    // The last class of an icon tells its kind, and the list follows DOM order, so the order of
    // the icons is checked too.
    const shown = w.findAll('.passenger-row__icon').map((i) => i.classes().at(-1))
    expect(shown).toEqual(icons)
    expect(w.find('.passenger-row__tick').exists()).toBe(choiceMode)
    expect(w.find('.passenger-row__second').text()).toBe(second)
  })

  it('names the delete icon only when a label is given', () => {
    const bare = mountRow({ tabType: 1 })
    expect(bare.find('.delete').attributes()).not.toHaveProperty('aria-label')
    const named = mountRow({ tabType: 1, deleteLabel: '删除' })
    expect(named.find('.delete').attributes('aria-label')).toBe('删除')
  })

  it.each([
    ['ticked', { isSelect: true }, 'ticked', true],
    ['free', {}, 'usable', true],
    ['unusable', { Usable: false }, 'unusable', true],
    ['with a message', { Message: '证件已过期' }, 'unusable', false],
  ])('a %s traveller: its tick, and the document only without a message', (_c, more, tick, doc) => {
    const w = mountRow({ choiceMode: true }, staff(more))
    expect(w.find('.passenger-row__tick').classes()).toContain(tick)
    expect(w.find('.doc').exists()).toBe(doc)
    // Message and document exclude each other: where one is drawn, the other must not be.
    expect(w.find('.passenger-row__message').exists()).toBe(!doc)
    expect(w.find('.tip').exists()).toBe(true)
  })

  it('hands the traveller to the tap and every icon', async () => {
    const row = staff()
    const w = mountRow({ tabType: 1 }, row)
    await w.find('.passenger-row__main').trigger('click')
    await w.find('.delete').trigger('click')
    await w.find('.edit').trigger('click')
    // A second row is needed because no single one draws all the icons: when managing, delete
    // belongs to tab 1 and department to tab 0.
    const d = mountRow({ tabType: 0 }, row)
    await d.find('.department').trigger('click')
    // The outer list holds the emissions and the inner one the arguments, so [[row]] means emitted
    // once with the traveller alone.
    expect([w.emitted('tap'), w.emitted('delete'), w.emitted('edit')]).toEqual([
      [[row]],
      [[row]],
      [[row]],
    ])
    expect(d.emitted('department')).toEqual([[row]])
  })
})
