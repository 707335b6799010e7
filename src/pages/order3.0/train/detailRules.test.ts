/*
 * Feeds small hand-made replies to the train order detail's reading functions and compares the
 * records they return, without mounting a page.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so detailRules loads with the real modules.
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { grabInfoOf, moment, oftenUsedOf, statusOf } from './detailRules'

describe('what the train order detail reads', () => {
  it('a grab tries its dates, seats and trains as one line each', () => {
    const grab = { DepDates: ['2031-01-01', '2031-01-02'], SeatNames: ['二等座'], TrainIds: [] }
    expect(grabInfoOf(grab, (d) => `<${String(d)}>`)).toEqual({
      DepDateStr: '<2031-01-01>,<2031-01-02>',
      SeatNameStr: '二等座',
      TrainIdStr: '',
      GradDeadlineStr: '',
    })
  })

  it('the header takes the status, its countdown and buttons; a missing list is none', () => {
    // ButtonList is left out on purpose: it must come out as an empty list, and the flag 1 as
    // true.
    const entity = statusOf({
      OrderStatusInfo: { Status: 4, StatusText: '占座中', Description: 'wait' },
      IsNeedCountDown: 1,
      IsTravelBussiness: 1,
    })
    expect(entity).toMatchObject({ value: 4, title: '占座中', intro: 'wait', needCountdown: true })
    expect(entity.buttonList).toEqual([])
  })

  // The month in new Date is zero-based, and toBe compares with Object.is, so NaN matches NaN.
  it.each([
    ['2031-01-01 09:00:00', new Date(2031, 0, 1, 9).getTime()],
    ['', Number.NaN],
    [undefined, Number.NaN],
  ])('the moment of %o', (value, expected) => {
    expect(moment(value)).toBe(expected)
  })

  it('the often-used record names the stations without their 站', () => {
    const record = oftenUsedOf({ DepartStationName: '北京南站', ArriveStationName: '上海虹桥' })
    expect(record).toMatchObject({
      departureInfo: '北京南',
      arrivalInfo: '上海虹桥',
      productType: 6,
    })
  })
})
