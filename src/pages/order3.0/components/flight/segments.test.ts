/*
 * Checks the helpers that turn a reply's segment into a displayable leg, then mounts the leg view
 * on their result. The order matters: segmentLeg copies the first flight and adds the segment's
 * cities, then prepareLeg writes labels and day count onto that copy. Rule lookup and discount
 * text are pure functions, so tables cover them.
 */
import { describe, expect, it } from 'vitest'

import { makeStore, mountWith } from '@/testing/harness'
import { discountText, prepareLeg, rulesSegment, segmentLeg } from './segments'
import FlightLegView from './FlightLegView.vue'

const segment = {
  DepartCityName: '北京',
  ArriveCityName: '广州',
  SeatName: '经济舱',
  SeatDiscount: 8,
  MealDesc: '有餐食',
  MRQueryKey: 'K-OUT',
  FlightList: [
    { FlightNo: 'CZ3100', DepartTime: '2027-01-03 21:30:00', ArriveTime: '2027-01-04 00:55:00' },
  ],
}

describe('flight legs', () => {
  it('a flight landing after midnight takes a day and shows its arrival date', () => {
    // Passing today pins the weekday labels to a fixed date. The flight lasts under four hours,
    // yet days is 1, because prepareLeg compares the starts of both days, 01-03 and 01-04.
    const leg = prepareLeg(segmentLeg(segment, 0)!, new Date('2027-01-01T10:00:00'))
    expect(leg).toMatchObject({
      DepartTimeHM: '21:30',
      ArriveTimeHM: '00:55',
      ArriveDateStr: '01-04',
      days: 1,
      DepartCityName: '北京',
      ArriveCityName: '广州',
      lineType: 0,
    })
    // prepareLeg puts a clone of the leg into its own FlightList; the leg itself there would make
    // the object contain itself.
    expect((leg.FlightList as unknown[])[0]).not.toBe(leg)
  })

  it('a leg without a departure is left as it is; a segment without flights gives none', () => {
    expect(prepareLeg({ FlightNo: 'X' })).toEqual({ FlightNo: 'X' })
    expect(segmentLeg({ ArriveCityName: '上海' }, 1)).toBeNull()
  })

  it.each([
    [0, 'K-OUT'],
    [1, 'K-OUT'],
    [2, 'K-BACK'],
    [4, undefined],
  ])('travel type %s asks the rules of %s', (type, key) => {
    const res = {
      FlightTravelType: type,
      TravelInfo: { FlightSegments: segment, BackFlightSegments: { MRQueryKey: 'K-BACK' } },
    }
    expect(rulesSegment(res)?.MRQueryKey).toBe(key)
  })

  // Both ends are exclusive for the share text: 10 has its own full-price wording, and 0 or 12
  // give an empty string.
  it.each([
    [10, 'quanJia'],
    [8.5, 'travelseatdiscountZhe|8.5'],
    [0, ''],
    [12, ''],
  ])('discount %s reads %j', (d, shown) => {
    expect(discountText(d)).toBe(shown)
  })

  it('in an outward order the return leg shows its summary until expanded', async () => {
    const leg = prepareLeg(segmentLeg(segment, 2)!)
    const { wrapper } = mountWith(FlightLegView, {
      props: { flight: leg, lineType: 2, travelType: 1 },
      store: makeStore(),
    })
    expect(wrapper.find('.flight-leg__airline').exists()).toBe(false)
    await wrapper.find('.flight-leg__toggle').trigger('click')
    expect(wrapper.find('.flight-leg__airline').text()).toContain('CZ3100')
    // The same leg with lineType 1 has no toggle, so folding depends on the lineType prop and not
    // on the leg's data.
    const outward = mountWith(FlightLegView, {
      props: { flight: leg, lineType: 1, travelType: 1 },
      store: makeStore(),
    }).wrapper
    expect(outward.find('.flight-leg__toggle').exists()).toBe(false)
  })
})
