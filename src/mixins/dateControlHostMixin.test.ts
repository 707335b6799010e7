/*
 * Mounts a throwaway page that carries the mixin plus recording children under chosen refs, then
 * checks which child method each page call reaches. Control runs from the page method through
 * `callChild` to the ref, and the product stored by `openDateControl` decides which card gets the
 * later answers. An opening must therefore come before a check or cancel. Some relays wait for the
 * next tick, so the expected order can differ from the order of the calls.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { dateControlHostMixin } from './dateControlHostMixin'

/** A child that records the calls the page routes to it. */
function recorder(methods: string[]) {
  // Each recorder owns its array, so two refs offering the same method names keep separate logs.
  const calls: [string, unknown[]][] = []
  const child = defineComponent({
    methods: Object.fromEntries(
      methods.map((m) => [m, (...args: unknown[]) => void calls.push([m, args])]),
    ),
    render: () => h('i'),
  })
  return { child, calls }
}

function hostPage(refs: string[]) {
  const parts = Object.fromEntries(
    refs.map((ref) => [
      ref,
      recorder([
        'open',
        'openDates',
        'openPersonPicker',
        'closePersonPicker',
        'dateControlCancel',
        'cancelDateControl',
        'cancelDate',
        'dateControlCheck',
        'checkDateEvent',
        'checkDateInControl',
        'ResetPriceAndStar',
        'savePriceAndStar',
        'initPriceAndStar',
        'setInternationalRoomPerson',
      ]),
    ]),
  )
  const page = defineComponent({
    mixins: [dateControlHostMixin],
    // `getIsInternational` writes the flag only when the instance already has that field, so the
    // page has to declare it.
    data: () => ({ isInternational: false }),
    render() {
      return h(
        'div',
        refs.map((ref) => h(parts[ref]!.child, { ref })),
      )
    },
  })
  // Arguments are recorded too, but only the method names are handed back.
  return { wrapper: mount(page), calls: (ref: string) => parts[ref]!.calls.map((c) => c[0]) }
}

type Host = InstanceType<typeof dateControlHostMixin> & { isInternational: boolean }

describe('dateControlHostMixin', () => {
  it.each([
    { productType: 1, card: 'hotel', cancel: 'dateControlCancel', check: 'dateControlCheck' },
    { productType: 5, card: 'flight', cancel: 'cancelDateControl', check: 'dateControlCheck' },
    { productType: 6, card: 'train', cancel: 'cancelDate', check: 'checkDateEvent' },
  ])(
    'routes the answers of product $productType to the $card card',
    ({ productType, card, cancel, check }) => {
      const { wrapper, calls } = hostPage(['cardPopups', 'oneDate', 'hotel', 'flight', 'train'])
      const vm = wrapper.vm as unknown as Host
      vm.openDateControl({
        controlType: productType === 6 ? 1 : 2,
        productType,
        sysDate: '2024-06-10',
      })
      // Train asks with control type 1, and since `oneDate` is on the page its `open` is used; the
      // other two ask for the range in `cardPopups`.
      expect(calls(productType === 6 ? 'oneDate' : 'cardPopups')).toEqual([
        productType === 6 ? 'open' : 'openDates',
      ])
      vm.dateControlCheck({ fullDate: [] })
      vm.dateControlCancel()
      vm.checkDateInControl({ checkTemp: [] })
      // The method map of `checkDateInControl` has no entry for product 6, so `routeToCard` drops
      // that call for train.
      const expected = productType === 6 ? [check, cancel] : [check, cancel, 'checkDateInControl']
      expect(calls(card)).toEqual(expected)
      expect(vm.dateDetail.sysDate).toBe('2024-06-10')
    },
  )

  it('skips children that the page does not carry', async () => {
    const { wrapper, calls } = hostPage(['hotel'])
    const vm = wrapper.vm as unknown as Host
    // The product is stored as 5 although no popup opens, so the check that follows looks for a
    // flight card, finds none and leaves the hotel log alone.
    expect(() => vm.openDateControl({ controlType: 2, productType: 5 })).not.toThrow()
    vm.dateControlCheck({})
    vm.savePriceAndStar({ star: 5 })
    vm.saveInternationalHotelPerson([{ adults: 2 }])
    await nextTick()
    // The room call runs at once while `savePriceAndStar` waits for the next tick, which reverses
    // the order they were made in.
    expect(calls('hotel')).toEqual(['setInternationalRoomPerson', 'savePriceAndStar'])
    vm.getIsInternational(true)
    expect(vm.isInternational).toBe(true)
  })

  it('relays the hotel card and its popups through cardPopups', async () => {
    const { wrapper, calls } = hostPage(['cardPopups', 'hotel'])
    const vm = wrapper.vm as unknown as Host & { popupVisible: boolean }
    const card = vm.hotelCardEvents() as Record<string, (...args: unknown[]) => void>
    const popups = vm.cardPopupEvents as Record<string, (...args: unknown[]) => void>
    card.changeVisible!()
    expect(vm.popupVisible).toBe(true)
    // Both listener sets flip the same `popupVisible`, so it goes false, true, false.
    popups.changeVisible!()
    expect(vm.popupVisible).toBe(false)
    card.setPriceAndStarsComponent!({ Prices: [], Stars: [3] })
    card.setInternationalHotelPerson!()
    popups.saveInternationalHotelPerson!([{ personCount: 2 }])
    popups.checkPriceAndStar!({ stars: [] })
    popups.ResetPriceAndStar!()
    await nextTick()
    // `initPriceAndStar` was asked for first but is deferred, so it lands after both picker calls.
    expect(calls('cardPopups')).toEqual([
      'openPersonPicker',
      'closePersonPicker',
      'initPriceAndStar',
    ])
    expect(calls('hotel')).toEqual([
      'setInternationalRoomPerson',
      'savePriceAndStar',
      'ResetPriceAndStar',
    ])
  })
})
