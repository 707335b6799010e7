/*
 * Checks `kindRefusal` with a table of half-filled cost records, each expected to stop at one
 * message key. Every row's fill is laid over blank records, so a row names just the fields that
 * matter to it. Because the function returns its first failure, a row has to satisfy the checks
 * that come before the one it is about.
 */
import { describe, expect, it } from 'vitest'
import { emptyRecords, kindRefusal, type KindRecords } from './costKinds'

type Fill = { [K in keyof KindRecords]?: Partial<KindRecords[K]> }

function records(fill: Fill): KindRecords {
  const r = emptyRecords()
  // Merging keeps the blank values of fields a row leaves out. `trip` alone therefore still has
  // `SeatsIndex` -1 and is refused for its seat, while adding `SeatsIndex: 0`, a valid first
  // place, moves the refusal on to the traveller.
  for (const [key, value] of Object.entries(fill)) Object.assign(r[key as keyof KindRecords], value)
  return r
}

const day = { moreComonCostData: { CheckInDepartDate: '2026-05-01' } }
const trip = { StayDepartArea: '上海', ArriveArea: '北京', CheckInDepartDate: '2026-05-01' }

describe('the checks of a cost kind', () => {
  // Dates need only be non-empty here, which is why 'a' and 'b' get the stay as far as its price,
  // still '0'.
  it.each([
    ['a stay without city', 'Hotel', {}, 'qingShuRuZhuSuChengShi'],
    [
      'a stay without price',
      'Hotel',
      {
        hotelCostData: {
          StayDepartArea: '上海',
          CheckInDepartDate: 'a',
          LeaveDate: 'b',
          StayDays: 1,
        },
      },
      'qingShuRuDanJia',
    ],
    ['a train without seat', 'Train', { trainCostData: trip }, 'qingXuanZeZuoXi-0'],
    ['a flight without cabin', 'Flight', { flyCostData: trip }, 'qingXuanZeCangDeng-0'],
    [
      'a flight without traveller',
      'Flight',
      { flyCostData: { ...trip, SeatsIndex: 0 } },
      'qingShuRuXingMing-0',
    ],
    [
      'a taxi without destination',
      'Car',
      { carOrTollCostData: { StayDepartArea: 'a' } },
      'qingShuRuMuDeDi',
    ],
    ['a taxi with both ends and a day', 'Car', { carOrTollCostData: trip }, null],
    ['entertainment without guest', 'Entertainment', {}, 'qingShuRuMingCheng'],
    [
      'welfare for another reason without its text',
      'Welfare',
      { WelfareCostData: { SpecificReason: 4, SpecificReasonDesc: '  ', CheckInDepartDate: 'd' } },
      'qingShuRuYongCanShiYou',
    ],
    ['a ride without its day', 'DiDi', {}, 'qingXuanZeRiQi-0'],
    ['a ride without its trip sheet', 'DiDi', day, 'qingShangChuanDiDiHangChengDan'],
    ['an asset without its purchase sheet', 'Asset', day, 'qingShangChuanGuZiQingGouDan'],
  ])('%s', (_c, kind, fill, message) => {
    // No pictures are passed, so a ride or an asset that has its day fails at its sheet.
    expect(kindRefusal(kind, records(fill as Fill), [])).toBe(message)
  })

  it('a ride with its sheet passes', () => {
    expect(kindRefusal('DiDi', records(day), ['a.png'])).toBeNull()
  })
})
