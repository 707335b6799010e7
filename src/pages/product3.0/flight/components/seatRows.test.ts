/*
 * Mounts the small display parts of the cabin list one at a time and checks what they show and
 * which events they emit. The rows make no booking decisions here: they report taps, and the
 * parent acts on them. Texts come from the same locale function the templates use, so the expected
 * strings follow the locale keys.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { localeModule } from '@/testing/fakeLocale'
import LqSlideTabs from '@/components/LqSlideTabs/LqSlideTabs.vue'
import SeatItem from './SeatItem.vue'
import SeatSubItem from './SeatSubItem.vue'
import SeatTabItem from './SeatTabItem.vue'

vi.unmock('@/store')

/**
 * The templates call $t, which a bare mount does not provide, so it is supplied as a mock for each
 * mount.
 */
const global = { mocks: { $t: localeModule.t } }
const t = (key: string) => localeModule.t(key)

describe('SeatItem', () => {
  // Only an add-on of type 400 is shown. An empty row falls back to ￥0 instead of a blank price.
  it.each([
    ['no fare', {}, '￥0', false],
    [
      'an add-on of type 400',
      { ShowPrice: 620, BindSaleProductList: [{ ProductType: 400, SalePrice: 30 }] },
      '￥620',
      true,
    ],
    [
      'only an add-on of type 401',
      { ShowPrice: 620, BindSaleProductList: [{ ProductType: 401, SalePrice: 30 }] },
      '￥620',
      false,
    ],
  ])('%s', (_case, data, price, plus) => {
    const w = mount(SeatItem, { props: { data }, global })
    expect(w.find('.seat-item__price').text()).toContain(price)
    expect(w.find('.seat-item__addon').exists()).toBe(plus)
    // The add-on stands beside the fare and is not summed into it: 620 and "+ ￥30", never 650.
    if (plus) expect(w.find('.seat-item__addon').text()).toBe('+ ￥30')
  })

  it('hides the button in the offer popup, shows the collapse control for the collapse text', async () => {
    expect(
      mount(SeatItem, { props: { data: { hideBookingButton: true } }, global })
        .find('.book-button')
        .exists(),
    ).toBe(false)
    // The collapse control is chosen by comparing the button's text, so this must be the same
    // translation that the component looks up.
    const w = mount(SeatItem, { props: { data: {}, buttonName: t('shouqi') }, global })
    expect(w.find('.book-button').exists()).toBe(false)
    await w.find('.seat-item__collapse').trigger('click')
    expect(w.emitted('bookClick')).toHaveLength(1)
  })

  it('a disabled row still reports its tap; the list ignores it', async () => {
    const w = mount(SeatItem, { props: { data: { disabled: true } }, global })
    // The row does not filter the tap itself, so a parent that handles bookClick has to check
    // disabled.
    await w.find('.book-button.is-disabled').trigger('click')
    expect(w.emitted('bookClick')).toHaveLength(1)
  })
})

describe('SeatSubItem', () => {
  it('an ordinary booking ignores taps on its text and says it has no benefits', async () => {
    // IsOrdinaryBook 0 is the ordinary booking and 1 the one with a service pack, the reverse of
    // what the field name suggests.
    const w = mount(SeatSubItem, {
      props: { data: { IsOrdinaryBook: 0, OrdinaryBook: 'Plain' } },
      global,
    })
    await w.find('.seat-sub-item__info').trigger('click')
    expect(w.emitted('middleSeatInfoClick')).toBeUndefined()
    expect(w.text()).toContain('wuZhuanXiangQuanYi')
    const pack = mount(SeatSubItem, {
      props: {
        data: {
          IsOrdinaryBook: 1,
          YouXiangServiceEntity: { YouXiangServiceInfo: { Title: 'Pack' } },
        },
      },
      global,
    })
    await pack.find('.seat-sub-item__info').trigger('click')
    expect(pack.emitted('middleSeatInfoClick')).toHaveLength(1)
  })
})

describe('LqSlideTabs and SeatTabItem', () => {
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ key: `k${i}`, name: `n${i}`, subName: '' }))

  it.each([
    [2, true],
    [3, false],
  ])('%i tabs: the wide pair form %s; an empty key marks the first', (n, pair) => {
    // No active key is passed, so the first tab has to be marked by default.
    const w = mount(LqSlideTabs, { props: { items: items(n) } })
    const tabs = w.findAll('.lq-slide-tabs__item')
    expect(tabs[0]!.classes()).toContain('is-active')
    expect(tabs[1]!.classes().includes('is-pair')).toBe(pair)
  })

  it('a picture that fails gives way to the title', async () => {
    const w = mount(SeatTabItem, { props: { imageUrl: 'x.png', title: 'Premium' } })
    // The error event is fired by hand, so the result does not depend on whether the picture could
    // be loaded.
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toContain('Premium')
  })
})
