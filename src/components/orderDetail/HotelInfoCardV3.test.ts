/*
 * Checks hotel card 3.0 through its rendered text, buttons, events and navigation. A complete
 * hotel record is the base and each case overrides the few fields it is about. A fresh store is
 * made per card and the fake is reset before each case, so navigation and the ride data in
 * globalData start anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/store')

import { fake } from '@/testing/fakeKit'
import { makeStore, mountWith } from '@/testing/harness'
import HotelInfoCardV3 from './HotelInfoCardV3.vue'

type Rec = Record<string, unknown>

const hotel = (more: Rec = {}): Rec => ({
  HotelId: '7',
  HotelName: '云庭',
  Address: '南京西路1号',
  HotelPhoneNum: '021-1',
  CityId: '321',
  CityName: '上海',
  Geo: { Lon: 121.4, Lat: 31.2 },
  AMapGeo: { Lon: 121.41, Lat: 31.21, Name: '云庭酒店' },
  CheckInDate: '2026-12-01',
  CheckOutDate: '2026-12-04',
  RoomPolicyInfo: { BedType: '大床', Window: '', Breakfast: '含早' },
  ...more,
})

function card(props: Rec = {}) {
  return mountWith(HotelInfoCardV3, {
    props: { baseData: hotel(), ...props },
    store: makeStore(),
  }).wrapper
}
/**
 * Pairs each button's text with its disabled state, so one comparison covers order, wording and
 * state.
 */
const labels = (w: ReturnType<typeof card>) =>
  w.findAll('.lq-button-row__btn').map((b) => [b.text(), b.attributes('disabled') !== undefined])

beforeEach(() => fake.reset())

describe('hotel card 3.0', () => {
  it('a stay from the 1st to the 4th is 3 nights; the policies keep their order without blanks', () => {
    const w = card()
    expect(w.find('.hotel-v3__stay').text()).toContain('gongJiWan[3]')
    expect(w.find('.hotel-v3__policies').text()).toBe('大床 | 含早')
  })

  // Without isBooker the third button still appears, as the last row shows. That row keeps AMapGeo
  // filled, so it is the missing position in Geo that disables quJiuDian.
  it.each([
    [
      'the booker',
      { isBooker: true },
      [
        ['lianXiJiuDian', false],
        ['quJiuDian', false],
        ['tianJiaChangYong', false],
      ],
    ],
    ['another member', { isBooker: false }, [['lianXiJiuDian', false]]],
    [
      'a hotel already often used, without phone or position',
      { baseData: hotel({ IsUsuallyUsed: true, HotelPhoneNum: '', Geo: { Lon: 0 } }) },
      [
        ['lianXiJiuDian', true],
        ['quJiuDian', true],
        ['yiTianJiaChangYong', true],
      ],
    ],
  ])('%s sees %j', (_name, props, expected) => {
    expect(labels(card(props))).toEqual(expected)
  })

  // Arrow and tap are separate rules: 172 shows the arrow yet emits nothing.
  it.each([
    ['172', true, false],
    ['151', false, false],
    ['0', true, true],
  ])('channel %s: arrow %s, the name opens the hotel %s', async (refId, arrow, opens) => {
    const w = card({ refId })
    expect(w.find('.hotel-v3__arrow').exists()).toBe(arrow)
    await w.find('.hotel-v3__name').trigger('click')
    expect(Boolean(w.emitted('toHotelDetail'))).toBe(opens)
  })

  it('the ride hands the hotel over as the destination and opens the car page', async () => {
    const w = card()
    await w.findAll('.lq-button-row__btn')[1]!.trigger('click')
    // Name and coordinates come from AMapGeo (121.41, 31.21), not from HotelName or Geo (121.4,
    // 31.2).
    expect(fake.globalData.carCommonlyUsedData).toMatchObject({
      Type: 2,
      Name: '云庭酒店',
      CityCode: '321',
      Longitude: 121.41,
      Latitude: 31.21,
    })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product3.0/car/index/index?isCommonly=1')
  })
})
