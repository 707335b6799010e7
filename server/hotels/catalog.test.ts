// @vitest-environment node
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { STATIC_ROOT } from '../static.ts'
import orders from '../fixtures/orders.json'
import approvals from '../fixtures/approvals.json'
import {
  cityById,
  cities,
  hotelById,
  hotelPictures,
  hotels,
  hotelsInCity,
  textFor,
} from './catalog.ts'

describe('hotel catalogue', () => {
  it('gives every hotel a unique id, a known city and pictures that the static folder serves', () => {
    // A Set drops repeats, so the sizes match only when no id occurs twice; `hotelById` and
    // `cityById` return the first match and would hide a second record.
    expect(new Set(hotels.map((h) => h.id)).size).toBe(hotels.length)
    expect(new Set(cities.map((c) => c.id)).size).toBe(cities.length)
    for (const h of hotels) {
      expect(cityById(h.cityId), String(h.id)).toBeDefined()
      // Equal prices pass: a hotel without a discount has both the same.
      expect(h.originalPrice).toBeGreaterThanOrEqual(h.minPrice)
      for (const p of hotelPictures(h))
        expect(existsSync(resolve(STATIC_ROOT, p.path)), p.path).toBe(true)
    }
  })

  it("files a hotel that bears a brand's name under that brand, at home and abroad", () => {
    // Keyed by Chinese brand name, with the last hotel of each brand as its sample. Hotels with
    // brand id 0 give no sample, yet the loop below still checks their names.
    const brands = new Map(hotels.filter((h) => h.brand.id > 0).map((h) => [h.brand.name.zh, h]))
    for (const h of hotels) {
      for (const [name, sample] of brands) {
        if (h.name.zh.includes(name))
          expect(h.brand.id, `${h.id} ${h.name.zh}`).toBe(sample.brand.id)
      }
    }
  })

  it('has enough hotels in one domestic city for paging and a dozen abroad', () => {
    expect(hotelsInCity('321').length).toBeGreaterThanOrEqual(25)
    expect(hotels.filter((h) => cityById(h.cityId)?.international).length).toBeGreaterThanOrEqual(
      12,
    )
  })

  // `hotelById` converts with `Number`, so digits in a string match too. 'abc' becomes NaN and
  // fails the integer test; 0 and '-3' are integers but not above zero.
  it.each([
    ['100001', 100001],
    [100002, 100002],
    ['abc', undefined],
    [0, undefined],
    ['-3', undefined],
  ])('finds hotel %s only by a whole positive id', (id, expected) => {
    expect(hotelById(id)?.id).toBe(expected)
  })

  // any demo stay may come to offer booking again (lapsed, cancelled, turned down by its approver),
  // and its hotel's name opens the hotel in every state
  it("holds the hotel of every demo stay, with the order's name and city", () => {
    type Demo = { OrderSerialNo: string; Hotel?: Record<string, unknown> }
    // Orders without a hotel drop out here, which is what makes `h!` below hold.
    const stays = [...(orders.orders as Demo[]), ...(approvals.orders as Demo[])].filter(
      (o) => o.Hotel,
    )
    // Keeps the loop from passing on an empty or nearly empty list.
    expect(stays.length).toBeGreaterThan(30)
    for (const { OrderSerialNo, Hotel: h } of stays) {
      // An unknown hotel stays undefined, so the next line fails with the order's number instead
      // of throwing.
      const known = hotelById(h!.HotelId)
      expect(known?.name, OrderSerialNo).toEqual(h!.HotelName)
      expect(cityById(known?.cityId)?.name, OrderSerialNo).toEqual(h!.CityName)
    }
  })

  // what the hotel pages dial: the city's own code abroad, a Chinese area code at home
  const DIALLING: Record<string, string> = {
    'I-TYO': '+81-3-',
    'I-OSA': '+81-6-',
    'I-SEL': '+82-2-',
    'I-SIN': '+65-',
    'I-BKK': '+66-2-',
    'I-LON': '+44-20-',
    'I-PAR': '+33-1-',
    'I-FRA': '+49-69-',
    'I-NYC': '+1-212-',
    'I-SYD': '+61-2-',
    'I-HKG': '+852-',
  }
  it('gives every hotel a phone of its country', () => {
    // Collects the offenders. A city abroad missing from `DIALLING` falls back to '?', which no
    // number matching the pattern can start with, so a new city needs its entry there.
    const wrong = hotels.filter((h) =>
      cityById(h.cityId)?.international
        ? !h.phone.startsWith(DIALLING[h.cityId] ?? '?') || !/^\+[1-9][\d -]+$/.test(h.phone)
        : !/^0\d{2,3}-\d{7,8}$/.test(h.phone),
    )
    // Comparing the whole list shows every bad number in one failure.
    expect(wrong.map((h) => `${h.id} ${h.phone}`)).toEqual([])
  })

  it('answers in the member language', () => {
    const h = hotelById(100001)!
    expect(textFor(h.name, 0)).toMatch(/酒店/)
    expect(textFor(h.name, 1)).toMatch(/Hotel/)
  })
})
