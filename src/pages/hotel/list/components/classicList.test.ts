/*
 * Mounts the filter panel, the hotel rows, the area panel and the chip bar of the classic list on
 * their own, without the page around them. User actions go in as clicks or a direct resetData
 * call, and the results are read from the drawn elements, the emitted events and the recorded
 * navigations. Texts are compared as translation keys, because the mocked $t stands in for the
 * real translation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { localeModule } from '@/testing/fakeLocale'
import listScreen, { type ClassicScreenReport } from './listScreen.vue'
import hotelList from './hotelList.vue'
import listArea from './listArea.vue'
import listCondition from '@/components/listCondition/listCondition.vue'

// Vitest hoists this call above the imports, so the components load the real store module even
// where a set-up file mocks it.
vi.unmock('@/store')

const global = { mocks: { $t: localeModule.t } }
/**
 * Two calls with the same number give separate objects with one Value, which is how Brand 2 can
 * stand in two categories.
 */
const option = (n: number) => ({ Name: `Brand ${n}`, Value: `6_${n}`, IsSelect: false })

beforeEach(() => fake.reset())

describe('classic brands and facilities', () => {
  // A function, so each mount gets fresh objects and a ticked IsSelect cannot leak into the next
  // test. Popular holds 13 brands, one more than the collapsed block shows.
  const groups = () => [
    {
      Name: 'Brands',
      Index: 1,
      List: [
        { Name: 'Popular', List: Array.from({ length: 13 }, (_, i) => option(i + 1)) },
        { Name: 'Upscale', List: [option(2)] },
      ],
    },
    { Name: 'Facilities', Index: 0, List: [{ Name: 'Wi-Fi', Value: '10_wifi', IsSelect: false }] },
  ]
  const screen = () => mount(listScreen, { props: { screenlist: groups() }, global })
  // Reads the payload of the latest saveScreens event; it throws if none was emitted, so call it
  // after the action that reports.
  const last = (w: ReturnType<typeof screen>) =>
    w.emitted('saveScreens')!.at(-1)![0] as ClassicScreenReport

  it('ticks a brand in every category that lists it and reports it once', async () => {
    const w = screen()
    await w.vm.$nextTick()
    await w
      .findAll('.list-screen__option')
      .find((o) => o.text() === 'Brand 2')!
      .trigger('click')
    // One hit is in Popular and the other in Upscale, though only the first was tapped.
    expect(w.findAll('.list-screen__option.is-selected').map((o) => o.text())).toEqual([
      'Brand 2',
      'Brand 2',
    ])
    // toMatchObject also compares array length, so a brand reported twice would fail here.
    expect(last(w)).toMatchObject({ needreload: true, brands: [{ Value: '6_2' }] })
  })

  it('shows 12 of 13 brands until expanded', async () => {
    const w = screen()
    await w.vm.$nextTick()
    // Searches the DOM again on each call, since a list taken before the toggle would still hold
    // 12 options.
    const popular = () => w.findAll('.list-screen__block')[0]!.findAll('.list-screen__option')
    expect(popular()).toHaveLength(12)
    await w.find('.list-screen__toggle').trigger('click')
    expect(popular()).toHaveLength(13)
    expect(w.find('.list-screen__toggle').text()).toContain('shouQi')
  })

  it('a reset reports with a search even when nothing was chosen', () => {
    const w = screen()
    ;(w.vm as unknown as { resetData(): void }).resetData()
    expect(last(w)).toEqual({ brands: [], screens: [], needreload: true })
  })
})

describe('classic rows and chips', () => {
  it('shows five placeholder rows under the recommended cards while the rows are empty', () => {
    const w = mount(hotelList, {
      props: { list: [], recommendList: [{ HotelId: 1, HotelName: 'Top', MinPrice: 0 }] },
      global,
    })
    expect(w.findAll('.classic-hotels__card')).toHaveLength(1)
    expect(w.findAll('.dataloading__row')).toHaveLength(5)
    // A MinPrice of 0 means no price to show, so the card must not print a zero.
    expect(w.find('.classic-hotels__price').exists()).toBe(false)
  })

  it('a row without a score says so and opens the 3.0 detail', async () => {
    const w = mount(hotelList, {
      props: { list: [{ HotelId: 7, HotelName: 'Row', MinPrice: 199 }] },
      global,
    })
    expect(w.text()).toContain('zanWuPingFen')
    await w.find('.classic-hotels__row').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product3.0/hotel/detail/detail?Hid=7&frompage=',
    )
  })

  // The columns are the hotel name, its English name, the expected English line and whether the
  // address shows. An English name equal to the main name counts as none, so the address takes its
  // place.
  it.each([
    ['a Chinese reply', '锦澜静安酒店', "Jinlan Jing'an Hotel", "Jinlan Jing'an Hotel", false],
    ['an English reply', "Jinlan Jing'an Hotel", "Jinlan Jing'an Hotel", null, true],
    ['no English name', '锦澜静安酒店', '', null, true],
  ])('%s: the English name line, else the address', (_what, name, en, line, address) => {
    const w = mount(hotelList, {
      props: {
        list: [{ HotelId: 7, HotelName: name, HotelNameEn: en, Address: '1376 West Nanjing Road' }],
      },
      global,
    })
    const shown = w.find('.classic-hotels__en')
    // The line may be absent, and text() on a missing element throws, hence the check first.
    expect(shown.exists() ? shown.text() : null).toBe(line)
    expect(w.text().includes('1376 West Nanjing Road')).toBe(address)
  })

  it('draws no chips and no reset without conditions', () => {
    // This comment node is what Vue leaves for a false v-if, so the component draws nothing at
    // all.
    expect(mount(listCondition, { global }).html()).toBe('<!--v-if-->')
  })

  it('the classic area reset always searches', () => {
    const w = mount(listArea, {
      props: { arealist: [{ Name: 'Districts', List: [] }] },
      global,
    })
    ;(w.vm as unknown as { resetData(): void }).resetData()
    // Nothing was chosen before the reset, yet the report still asks for a reload.
    expect(w.emitted('saveAreaData')!.at(-1)![0]).toMatchObject({ needreload: true })
    expect(w.find('.list-area__empty').exists()).toBe(false)
  })
})
