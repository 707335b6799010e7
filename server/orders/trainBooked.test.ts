/*
 * Checks the order draft built from a train booking: its total, its traveller list and its
 * independence from the caller's data. Each case builds rides with a shared fixture, passes them
 * to `trainOrderDraft` and inspects the result, with no store or server involved.
 */
import { describe, expect, it } from 'vitest'
import { trainOrderDraft, type BookedTrainRide } from './trainBooked.ts'

/**
 * Ids restart at P1 on each ride and all passengers share one masked IdNo, so only the name tells
 * travellers apart in the draft's name-and-IdNo key.
 */
const ride = (no: string, prices: number[]): BookedTrainRide => ({
  TrainInfo: {
    TrainNo: no,
    TrainId: `T-${no}`,
    DepartStationName: { zh: '上海虹桥', en: 'Shanghai Hongqiao' },
    ArriveStationName: { zh: '北京南', en: 'Beijing South' },
    DepartStationCode: 'AOH',
    ArriveStationCode: 'VNP',
    DepCityId: '321',
    DepCityName: { zh: '上海', en: 'Shanghai' },
    ArrCityId: '1',
    ArrCityName: { zh: '北京', en: 'Beijing' },
    DepartTime: '2026-12-30 09:00:00',
    ArriveTime: '2026-12-30 13:28:00',
    Minutes: 268,
    SeatType: 'O',
    SeatName: { zh: '二等座', en: 'Second Class' },
  },
  Passengers: prices.map((Price, i) => ({
    Id: `P${i + 1}`,
    Name: { zh: `旅客${i + 1}`, en: `PASSENGER/${i + 1}` },
    IdType: 1,
    IdNo: '3101**********1234',
    Price,
  })),
})

describe('trainOrderDraft', () => {
  it('charges every ticket with its service fee and grab speed, in cents', () => {
    const draft = trainOrderDraft({
      Trains: [ride('G2', [553.5, 553.5])],
      ContactPhone: '13800000000',
      ServiceFee: 5.1,
      GrabPrice: 20,
    })
    // Per ticket 55350 + 510 + 2000 = 57860 cents; two tickets make 115720, or 1157.2 yuan.
    expect(draft.TotalAmount).toBe(1157.2)
    expect(draft.PayAmount).toBe(1157.2)
  })

  it('lists each traveller once over the legs of a transfer and keeps its own copy', () => {
    const trains = [ride('G2', [100]), ride('G7', [200])]
    const draft = trainOrderDraft({ Trains: trains, ContactPhone: '1' })
    expect(draft.Travellers).toEqual([{ zh: '旅客1', en: 'PASSENGER/1' }])
    expect(draft.Train?.legs.map((l) => l.TrainNo)).toEqual(['G2', 'G7'])
    // Changing the input after drafting proves the rides were cloned, not shared.
    trains[0]!.Passengers[0]!.Price = 1
    expect(draft.TrainBooked?.Trains[0]?.Passengers[0]?.Price).toBe(100)
    expect(draft.TrainBooked?.Phase).toBeUndefined()
  })

  it("lists each traveller once when each leg's ticket has its own id", () => {
    const second = ride('G7', [200, 210])
    // The second leg gets P3 and P4, so merging by Id would list four travellers.
    second.Passengers.forEach((p, i) => (p.Id = `P${i + 3}`))
    const draft = trainOrderDraft({ Trains: [ride('G2', [100, 110]), second], ContactPhone: '1' })
    expect(draft.Travellers?.map((x) => x.zh)).toEqual(['旅客1', '旅客2'])
  })
})
