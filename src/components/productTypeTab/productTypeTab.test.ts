/*
 * Checks which product icons a tab strip shows and what it emits when tapped. The icons depend on
 * the enterprise, on the side shown (domestic or international) and on line switches read from the
 * app configuration. lines() sets those switches, view() mounts the strip with both tab rows
 * turned on, and products() reads the drawn icons back in order. The switches are emptied before
 * each test, so a case names just those it turns off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/store', async () => {
  const m = await import('@/testing/fakeStore')
  // The fake state gets a config.appConfig here because lines() later assigns into that config
  // object.
  Object.assign(m.fakeStore.state, { config: { appConfig: {} } })
  return m.storeModule
})
// Keeps the real module and replaces one list, so E9 is the one enterprise limited to hotel and
// flight.
vi.mock('@/config/channels', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  hotelFlightOnlyEnterpriseIds: ['E9'],
}))

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import productTypeTab from './productTypeTab.vue'

function lines(config: Record<string, unknown>) {
  ;(
    fakeStore.state as unknown as { config: { appConfig: Record<string, unknown> } }
  ).config.appConfig = {
    oldBusinessLineConfig: config,
  }
}

function view(props: Record<string, unknown> = {}) {
  return mount(productTypeTab, {
    props: { showHeaderTabs: true, showProductTabs: true, from: 'lineIndex', ...props },
    global: { mocks: { $t: (k: string) => k } },
  })
}

const products = (w: ReturnType<typeof view>) =>
  w.findAll('.product-type-tab__icon').map((e) => e.attributes('data-product'))

beforeEach(() => {
  fake.reset()
  lines({})
})

describe('product tabs', () => {
  it('a hotel-and-flight enterprise that also shields the car sees hotel and flight only', () => {
    fake.setSettings({ MemberInfo: { EnterpriseId: 'E9' } })
    const w = view({ shieldPrivateCarTab: true })
    // Both limits apply at once, and the two icons that remain also switch the strip to its narrow
    // layout.
    expect(products(w)).toEqual(['1', '5'])
    expect(w.find('.product-type-tab__icons').classes()).toContain('is-narrow')
  })

  it('the international side shows hotel and flight only, by their international switches', () => {
    lines({ internationalAir: false })
    const w = view({ isInternational: true })
    // internationalAir is off, so flight ('5') goes and hotel ('1') is left.
    expect(products(w)).toEqual(['1'])
  })

  it('switching sides redraws the icons by the switches of the side now shown', async () => {
    lines({ internationalAir: false, domesticTrain: false })
    const w = view()
    // Just domesticTrain matters on this side; internationalAir takes effect after the switch
    // below, and coming back restores the same three icons.
    expect(products(w)).toEqual(['1', '5', '7'])
    await w.setProps({ isInternational: true })
    expect(products(w)).toEqual(['1'])
    await w.setProps({ isInternational: false })
    expect(products(w)).toEqual(['1', '5', '7'])
    expect(w.find('.product-type-tab__picture').attributes('style')).toMatch(/jiudian48\.png"?\)/)
  })

  it('the domestic side follows the line switches, and the car tab stays', () => {
    lines({ domesticTrain: false, domesticCar: false })
    // domesticCar is off as well, yet '7' is still drawn.
    expect(products(view())).toEqual(['1', '5', '7'])
  })

  // The last two rows share a flag and differ in the line index alone: 0 gives one badge text and
  // 1 the other.
  it.each([
    [{ isInternationalDisabled: true, currentLineIndex: 2 }, 'daiShangXian'],
    [{ isDingdingmorlune: true, currentLineIndex: 0 }, 'daiShangXian'],
    [{ isDingdingmorlune: true, currentLineIndex: 1 }, 'xinShangXian'],
  ])('the international badge for %j reads %s', (props, badge) => {
    expect(view(props).find('.product-type-tab__badge').text()).toBe(badge)
  })

  it('taps only tell the host; a host without the display switches gets an empty strip', async () => {
    const w = view({ currentLineIndex: 0 })
    // If the icon were missing, ?. would skip the tap silently; the check on the emitted events
    // would then fail.
    await w.findAll('.product-type-tab__icon')[1]?.trigger('click')
    await w.findAll('.product-type-tab__side')[1]?.trigger('click')
    // The payload is the icon's position, 1, and not its product number, which is '5' for the
    // second icon.
    expect(w.emitted('checkProductTypeHandle')).toEqual([[1]])
    expect(w.emitted('changeInternationalTab')).toEqual([[true]])
    expect(w.find('.is-current').exists()).toBe(true)
    const bare = mount(productTypeTab, { global: { mocks: { $t: (k: string) => k } } })
    expect(bare.text()).toBe('')
  })
})
