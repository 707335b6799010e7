/*
 * Drives the guests-per-room page through its buttons, starting from an occupancy kept in the
 * settings, and reads the outcome from the rendered rows, the toasts, the navigations and the
 * settings record. Number box 0 counts the adults and box 1 the children. The fakes are shared by
 * the tests, so they are reset before each one, and the clock is faked so that waiting costs no
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage, type PageWrapper } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import CheckPersonCount from './checkPersonCount.vue'

/**
 * Without an argument the settings hold no occupancy key at all, which is the case that makes the
 * page fall back to its defaults.
 */
function open(persons?: Record<string, unknown>): PageWrapper {
  return mountPage(CheckPersonCount, {
    settings: persons ? { internationalHotelPersons: persons } : {},
  })
}
const rows = (w: PageWrapper) => w.findAll('[data-test=child-row]')
const tick = () => vi.advanceTimersByTimeAsync(100)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('guests per room', () => {
  it('restores a stored occupancy; an absent one shows one adult and no children', () => {
    // Age 0 is a real stored age with its own wording, so the page must not take it for an unset
    // one.
    const w = open({ acount: 2, ccount: 1, cages: [0] })
    expect(w.findAll('.number-box__value').map((v) => v.text())).toEqual(['2', '1'])
    expect(rows(w)[0]!.text()).toContain('1SuiYiXia')
    const empty = open()
    expect(empty.findAll('.number-box__value').map((v) => v.text())).toEqual(['1', '0'])
    expect(rows(empty)).toHaveLength(0)
  })

  it('two children without ages stop the confirmation at child 1 and save nothing', async () => {
    const w = open()
    // Two clicks take the children from 0 to 2, and neither new row has an age yet.
    await w.find('[data-test=number-plus-1]').trigger('click')
    await w.find('[data-test=number-plus-1]').trigger('click')
    await w.find('[data-test=confirm]').trigger('click')
    await tick()
    expect(fake.toasts).toContain('qingXuanZeErTong1deNianLing')
    expect(GetSettings().internationalHotelPersons).toBeUndefined()
    expect(fake.navigations).toEqual([])
  })

  it('lowering the children drops the last row and its age; the saved ages follow the rows', async () => {
    const w = open({ acount: 1, ccount: 3, cages: [3, 7, 12] })
    // The ages [3, 7, 12] lose their last entry with the last row; the adult click below then
    // makes 1 into 2, so both changes must reach the saved record.
    await w.find('[data-test=number-minus-1]').trigger('click')
    expect(rows(w)).toHaveLength(2)
    await w.find('[data-test=number-plus-0]').trigger('click')
    await w.find('[data-test=confirm]').trigger('click')
    expect(GetSettings().internationalHotelPersons).toEqual({ acount: 2, ccount: 2, cages: [3, 7] })
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('the bounds hold: no plus at 10 adults, no minus at 0 children', async () => {
    const w = open({ acount: 10, ccount: 0, cages: [] })
    await w.find('[data-test=number-plus-0]').trigger('click')
    await w.find('[data-test=number-minus-1]').trigger('click')
    expect(w.findAll('.number-box__value').map((v) => v.text())).toEqual(['10', '0'])
  })

  it('the popup marks the current age, saves a choice, and the mask keeps the age', async () => {
    const w = open({ acount: 1, ccount: 1, cages: [8] })
    await rows(w)[0]!.trigger('click')
    const items = w.findAll('[data-test=age-item]')
    // The list runs from age 0 to 17, so an item's position equals its age: position 9 is nine
    // years and position 17 the oldest choice.
    expect(items).toHaveLength(18)
    expect(items.filter((i) => i.classes('is-active')).map((i) => i.text())).toEqual(['8Sui'])
    expect(items[9]!.text()).toBe('9Sui-0')
    await w.find('[data-test=age-mask]').trigger('click')
    expect(rows(w)[0]!.text()).toContain('8sui')
    await rows(w)[0]!.trigger('click')
    await w.findAll('[data-test=age-item]')[17]!.trigger('click')
    expect(w.find('[data-test=age-item]').exists()).toBe(false)
    expect(rows(w)[0]!.text()).toContain('17Sui')
  })
})
