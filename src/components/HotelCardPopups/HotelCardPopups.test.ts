/*
 * Checks a host that builds the hotel card's popups only when they are first needed and relays
 * calls and events between them and the card. Calls go in through methods on the host, reach a
 * popup once it exists, and its answers come back out as events. Fake popups log every call to one
 * shared list, so the tests can check both what was called and in which order. Building takes a
 * render, which is why the tests wait for ticks between a call and its effect.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import HotelCardPopups from './HotelCardPopups.vue'

/** A popup that records the calls it gets and emits what a test asks of it. */
function popup(name: string, calls: string[]) {
  // Each fake draws a single i element whose class is its name, which lets drawn() tell which
  // popups exist, and exposes props as data attributes.
  return defineComponent({
    name,
    props: ['popupVisible', 'isInternational', 'productType', 'sysDate', 'isMidnight'],
    methods: Object.fromEntries(
      ['open', 'cancel', 'initPriceAndStar'].map((m) => [m, () => void calls.push(`${name}.${m}`)]),
    ),
    render() {
      return h('i', { class: name, 'data-type': this.productType, 'data-night': this.isMidnight })
    },
  })
}

function popups(props: Record<string, unknown> = {}) {
  const calls: string[] = []
  // Two of the names differ only in the case of the first letter. Vue also tries the capitalised
  // name when a lookup fails, so both are registered to make a mix-up visible.
  const names = ['hotelPriceAndStar', 'HotelPriceAndStar', 'internationalHotelPerson']
  const components = Object.fromEntries(names.map((n) => [n, popup(n, calls)]))
  components.hotelDateControl = popup('hotelDateControl', calls)
  const wrapper = mount(HotelCardPopups, { props, global: { components } })
  return { wrapper, calls }
}

/**
 * The host's methods are not in the type of wrapper.vm, so the tests reach them through this loose
 * type.
 */
type Vm = Record<string, (...args: unknown[]) => void>

/**
 * Names come back in document order, not in the order in which the popups were built.
 */
const drawn = (wrapper: { findAll: (selector: string) => { classes: () => string[] }[] }) =>
  wrapper.findAll('i').map((i) => i.classes()[0])

describe('HotelCardPopups', () => {
  it.each([
    [false, 'hotelPriceAndStar'],
    [true, 'HotelPriceAndStar'],
  ])(
    'tierPopup %s: each popup is built on its first use, %s with the choice last handed over',
    async (tierPopup, first) => {
      const { wrapper, calls } = popups({ tierPopup })
      const vm = wrapper.vm as unknown as Vm
      expect(drawn(wrapper)).toEqual([])
      // the card hands its choice over on every reload, and nothing was opened to be closed
      vm.initPriceAndStar!({ Stars: [1] })
      vm.initPriceAndStar!({ Stars: [2] })
      vm.closePersonPicker!()
      await nextTick()
      expect(drawn(wrapper)).toEqual([])
      expect(calls).toEqual([])

      vm.openPersonPicker!()
      vm.openDates!()
      // One tick lets the popups be built, the next lets the waiting open calls reach them.
      await nextTick()
      await nextTick()
      expect(drawn(wrapper)).toEqual(['internationalHotelPerson', 'hotelDateControl'])
      expect(calls).toEqual(['internationalHotelPerson.open', 'hotelDateControl.open'])

      await wrapper.setProps({ popupVisible: true })
      await nextTick()
      // The price popup is built last but drawn first, because its place in the template comes
      // first.
      expect(drawn(wrapper)).toEqual([first, 'internationalHotelPerson', 'hotelDateControl'])
      // it was built closed, gets the latest choice, then opens: its first opening slides in
      expect(calls.slice(2)).toEqual([`${first}.initPriceAndStar`])
      const price = wrapper.findComponent({ name: first })
      expect(price.props('popupVisible')).toBe(true)

      // once there, every call goes straight through
      vm.initPriceAndStar!({ Stars: [] })
      vm.openPersonPicker!()
      vm.closePersonPicker!()
      vm.openDates!()
      // The first three entries are the two openings and the first hand-over. These four follow
      // with no tick between, so a built popup is called at once.
      expect(calls.slice(3)).toEqual([
        `${first}.initPriceAndStar`,
        'internationalHotelPerson.open',
        'internationalHotelPerson.cancel',
        'hotelDateControl.open',
      ])
    },
  )

  it('hands the latest choice to the price popup once it is there', async () => {
    // The shared fake logs only method names, so this test uses its own popup that keeps the
    // argument.
    const seen: unknown[] = []
    const Price = defineComponent({
      name: 'hotelPriceAndStar',
      props: ['popupVisible', 'isInternational'],
      methods: { initPriceAndStar: (choice: unknown) => void seen.push(choice) },
      render: () => h('i', { class: 'hotelPriceAndStar' }),
    })
    const wrapper = mount(HotelCardPopups, { global: { components: { hotelPriceAndStar: Price } } })
    const vm = wrapper.vm as unknown as Vm
    vm.initPriceAndStar!({ Stars: [3] })
    vm.initPriceAndStar!({ Stars: [4], Prices: [0, 300] })
    await wrapper.setProps({ popupVisible: true })
    await nextTick()
    // Two choices were handed over before the popup existed. Only the last arrives, so Stars 3 is
    // dropped, not replayed.
    expect(seen).toEqual([{ Stars: [4], Prices: [0, 300] }])
  })

  it('opens the one-date calendar on first use', async () => {
    const calls: string[] = []
    // Only this calendar is registered, as no other popup should be needed for it.
    const wrapper = mount(HotelCardPopups, {
      global: { components: { oneDate: popup('oneDate', calls) } },
    })
    expect(drawn(wrapper)).toEqual([])
    ;(wrapper.vm as unknown as Vm).openOneDate!()
    await nextTick()
    await nextTick()
    expect(drawn(wrapper)).toEqual(['oneDate'])
    expect(calls).toEqual(['oneDate.open'])
  })

  it('draws the calendar for the product that asked, a hotel stay unless told', async () => {
    const { wrapper } = popups()
    ;(wrapper.vm as unknown as Vm).openDates!()
    await nextTick()
    const type = () => wrapper.find('.hotelDateControl').attributes('data-type')
    // Without a dateRequest the type falls back to 1; setting the request later updates the
    // calendar already drawn.
    expect(type()).toBe('1')
    await wrapper.setProps({ dateRequest: { productType: 5, sysDate: '2024-06-10' } })
    expect(type()).toBe('5')
  })

  it('hands the after-midnight state of the request to the calendar', async () => {
    const { wrapper } = popups()
    ;(wrapper.vm as unknown as Vm).openDates!()
    await nextTick()
    const night = () => wrapper.find('.hotelDateControl').attributes('data-night')
    // Vue writes false into a data attribute as text but leaves the attribute out for undefined,
    // so this proves that a real false was passed.
    expect(night()).toBe('false')
    await wrapper.setProps({ dateRequest: { productType: 1, isMidnight: true } })
    expect(night()).toBe('true')
  })

  it('passes on what each popup answers', async () => {
    // The price popup depends on the popupVisible prop, the other two on their open methods, so
    // all three must be triggered before any can emit.
    const { wrapper } = popups({ popupVisible: true })
    const vm = wrapper.vm as unknown as Vm
    vm.openPersonPicker!()
    vm.openDates!()
    await nextTick()
    const child = (name: string) => wrapper.findComponent({ name })
    child('hotelPriceAndStar').vm.$emit('checkPriceAndStar', { stars: [] })
    child('hotelPriceAndStar').vm.$emit('ResetPriceAndStar')
    child('internationalHotelPerson').vm.$emit('saveInternationalHotelPerson', [{ personCount: 2 }])
    child('hotelDateControl').vm.$emit('submitDate', { fullDate: [] })
    child('hotelDateControl').vm.$emit('cancel')
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining([
        'checkPriceAndStar',
        'ResetPriceAndStar',
        'saveInternationalHotelPerson',
        'submitDate',
        'cancel',
      ]),
    )
    // The outer array is the argument list of the first emission; the inner one is the single
    // argument, passed on unchanged.
    expect(wrapper.emitted('saveInternationalHotelPerson')?.[0]).toEqual([[{ personCount: 2 }]])
  })
})
