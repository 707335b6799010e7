import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import HotelCardPopups from './HotelCardPopups.vue'

/** A popup that records the calls it gets and emits what a test asks of it. */
function popup(name: string, calls: string[]) {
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
  const names = ['hotelPriceAndStar', 'HotelPriceAndStar', 'internationalHotelPerson']
  const components = Object.fromEntries(names.map((n) => [n, popup(n, calls)]))
  components.hotelDateControl = popup('hotelDateControl', calls)
  const wrapper = mount(HotelCardPopups, { props, global: { components } })
  return { wrapper, calls }
}

describe('HotelCardPopups', () => {
  it.each([
    [false, 'hotelPriceAndStar'],
    [true, 'HotelPriceAndStar'],
  ])('tierPopup %s draws %s, then the guests and the calendar', (tierPopup, first) => {
    const { wrapper, calls } = popups({ tierPopup })
    expect(wrapper.findAll('i').map((i) => i.classes()[0])).toEqual([
      first,
      'internationalHotelPerson',
      'hotelDateControl',
    ])
    const vm = wrapper.vm as unknown as Record<string, (...args: unknown[]) => void>
    vm.initPriceAndStar!({ Stars: [] })
    vm.openPersonPicker!()
    vm.closePersonPicker!()
    vm.openDates!()
    expect(calls).toEqual([
      `${first}.initPriceAndStar`,
      'internationalHotelPerson.open',
      'internationalHotelPerson.cancel',
      'hotelDateControl.open',
    ])
  })

  it('draws the calendar for the product that asked, a hotel stay unless told', async () => {
    const { wrapper } = popups()
    const type = () => wrapper.find('.hotelDateControl').attributes('data-type')
    expect(type()).toBe('1')
    await wrapper.setProps({ dateRequest: { productType: 5, sysDate: '2024-06-10' } })
    expect(type()).toBe('5')
  })

  it('hands the after-midnight state of the request to the calendar', async () => {
    const { wrapper } = popups()
    const night = () => wrapper.find('.hotelDateControl').attributes('data-night')
    expect(night()).toBe('false')
    await wrapper.setProps({ dateRequest: { productType: 1, isMidnight: true } })
    expect(night()).toBe('true')
  })

  it('passes on what each popup answers', async () => {
    const { wrapper } = popups()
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
    expect(wrapper.emitted('saveInternationalHotelPerson')?.[0]).toEqual([[{ personCount: 2 }]])
  })
})
