/*
 * Runs the international hotel detail handlers directly, with no server and no sign-in, on a
 * context built by hand. Most cases go through `call`, which picks a route by its address and
 * returns the handler's reply. State is fresh for each call unless a case passes its own, as the
 * saved-card case does to see a deletion last. The check-in case bypasses the routes and reads the
 * detail fields straight from their builder.
 */
import { describe, expect, it, vi } from 'vitest'
import { hotelAbroadDetailRoutes, maskCard } from './hotelAbroadDetail.ts'
import { abroadDetailFields } from '../hotels/abroadDetail.ts'
import { hotelById, hotelsInCity } from '../hotels/catalog.ts'
import { roomsOf } from '../hotels/rooms.ts'
import type { Ctx } from '../core.ts'

type Rec = Record<string, unknown>

/**
 * The default state is built anew on each call, so nothing carries over unless the caller shares
 * one. The member id matters because saved cards are kept per member.
 */
function call(address: string, params: Rec, state = { slots: new Map() }) {
  const route = hotelAbroadDetailRoutes.find((r) => r.address === address)!
  const ctx = { params, state, member: { MemberId: 'M1' }, headers: {} } as unknown as Ctx
  return route.handle(ctx) as { code: string; data: Rec }
}

describe('room prices abroad', () => {
  it('prices every plan with its tax breakdown, but one demo plan without', () => {
    const reply = call('room-price', { HotelId: 500001, roomOccupancyList: [{ adultCount: 1 }] })
    expect(reply.code).toBe('0000')
    const plans = (reply.data.Rooms as Rec[]).flatMap((r) => r.PolicyInfos as Rec[])
    const priced = plans.filter((p) => p.avgPrice)
    // The one plan without a breakdown is the second plan of room 2, which the handler skips on
    // purpose.
    expect(priced.length).toBe(plans.length - 1)
    for (const p of priced) {
      const avg = p.avgPrice as Rec
      // The tax is what remains after the room rate is rounded, so the two parts add up exactly: a
      // price of 500 splits into 424 and 76.
      expect(Number(avg.roomExclusive) + Number(avg.taxAndFee)).toBe(p.SalesPrice)
      expect(avg.inclusive).toBe(p.SalesPrice)
    }
  })

  // An unknown hotel and reversed dates are refused; with no dates at all the date check is
  // skipped and the coming night is priced.
  it.each([
    [{ HotelId: 999 }, '2000'],
    [{ HotelId: 500001, ArrivalDate: '2026-12-30', DepartureDate: '2026-12-29' }, '2000'],
    [{ HotelId: 500001 }, '0000'],
  ])('%o answers %s', (params, code) => {
    expect(call('room-price', params).code).toBe(code)
  })
})

describe('reviews', () => {
  it('25 reviews page as 10, 10 and 5; media only where the hotel has them', () => {
    const sizes = [1, 2, 3, 4].map(
      (pageNum) =>
        (
          call('hotel-reveiw/detail/all', { hotelId: 500001, pageSize: 10, pageNum }).data
            .userReviewDetailList as Rec[]
        ).length,
    )
    // Page 3 slices from 20 to 30 and finds 5 of the 25; page 4 starts at 30, past the end, and
    // gives an empty list, not an error.
    expect(sizes).toEqual([10, 10, 5, 0])
    // Hotel ids ending in 3 have no media reviews.
    expect(
      call('hotel-reveiw/review/count', { hotelId: 500003 }).data.reviewCountWithImageVideo,
    ).toBe(0)
    expect(call('hotel-reveiw/review/count', { hotelId: 1 }).code).toBe('2000')
  })

  it('name only room types the hotel sells, in either language', () => {
    for (const [hotelId, LanguageType] of [
      [100005, 0],
      [100005, 1],
      [500001, 1],
    ] as const) {
      const names = roomsOf(hotelById(hotelId)!, { languageType: LanguageType }).map((r) => r.Name)
      const named = (
        call('hotel-reveiw/detail/all', { hotelId, pageSize: 50, LanguageType }).data
          .userReviewDetailList as Rec[]
      )
        .map((r) => r.roomType)
        .filter(Boolean)
      // Without this floor, an empty list of names would pass the next check.
      expect(named.length).toBeGreaterThan(5)
      expect(named.filter((n) => !names.includes(n))).toEqual([])
    }
  })

  it('every stay lies before today, newest first, in either language and whatever the year', () => {
    // Shifting by 8 hours before taking the UTC date gives China's calendar day in whatever time
    // zone the tests run.
    const chinaToday = () => new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10)
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      for (const years of [0, -2]) {
        // The first round keeps the present time, so the second lands 730 days before it. The
        // faked date then stands still, and midnight cannot fall between a reply and its check.
        vi.setSystemTime(Date.now() + years * 365 * 86400e3)
        for (const LanguageType of [0, 1]) {
          const days = [1, 2, 3].flatMap((pageNum) =>
            (
              call('hotel-reveiw/detail/all', {
                hotelId: 100001,
                pageSize: 10,
                pageNum,
                LanguageType,
              }).data.userReviewDetailList as Rec[]
            ).map((r) => {
              // written as dates are in each language: no leading zero in Chinese, ISO in English
              expect(String(r.userLiveDate)).toMatch(
                LanguageType ? /^Stayed \d{4}-\d{2}-\d{2}$/ : /^\d{4}年[1-9]\d?月[1-9]\d?日入住$/,
              )
              // Both forms are brought to ISO, where text order is date order: 2025年3月7日入住 becomes
              // 2025-03-07.
              const [y, m, d] = String(r.userLiveDate).match(/\d+/g)!
              return `${y}-${m!.padStart(2, '0')}-${d!.padStart(2, '0')}`
            }),
          )
          expect(days).toHaveLength(25)
          expect(days.every((day) => day < chinaToday())).toBe(true)
          // The copy is needed because sort and reverse change the array in place.
          expect([...days].sort().reverse()).toEqual(days)
        }
      }
    } finally {
      // Restored even after a failure, so later cases see the real clock.
      vi.useRealTimers()
    }
  })
})

describe('saved cards', () => {
  it('are kept masked, and a removed card is gone', () => {
    // One state for all three calls: the second deletion is refused only because the first one's
    // removal is still there.
    const state = { slots: new Map() }
    expect(maskCard('6225880212348866')).toBe('**** **** **** 8866')
    const cards = call('api/credit/GetCreditCardPageInfos', {}, state).data.CreditCards as Rec[]
    expect(cards.length).toBeGreaterThan(0)
    expect(cards.every((c) => /^\*{4} \*{4} \*{4} \d{4}$/.test(String(c.CreditNumber)))).toBe(true)
    const id = cards[0]!.CreditID
    expect(call('api/credit/DeleteCreditCard', { CreditID: id }, state).code).toBe('0000')
    expect(call('api/credit/DeleteCreditCard', { CreditID: id }, state).code).toBe('2000')
  })
})

describe('check-in notes', () => {
  it.each([
    ['I-TYO', '10000日元', 'JPY 10,000'],
    ['I-SIN', '100新加坡元', 'SGD 100'],
  ])('a hotel in %s asks its deposit in its own currency', (city, zh, en) => {
    const hotel = hotelsInCity(city)[0]!
    const deposit = (languageType: number) => {
      const ctx = {
        params: { LanguageType: languageType },
        state: { slots: new Map() },
        member: { MemberId: 'M1' },
      } as unknown as Ctx
      // The deposit is read as the last note, so a note added after it would break this case.
      const notes = abroadDetailFields(ctx, hotel).InternationalCheckinDescList as Rec[]
      return String(notes.at(-1)!.Desc)
    }
    expect(deposit(0)).toContain(zh)
    expect(deposit(1)).toContain(en)
  })
})
