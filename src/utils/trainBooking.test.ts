/*
 * Exercises the train booking helpers against a fake kit and store: the order page address, the
 * stored departure day, the seat check and the grab hand-off. Requests are answered by the fake,
 * either automatically or one by one, and results are read back from its settings, toasts and
 * navigations. The hand-off tests replay recorded commits through the real train module, so they
 * compare resulting state rather than calls. Every test starts from a reset kit and store, on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { parseQuery } from '@/kit/url'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import indexTrain from '@/store/modules/indexTrain'
import {
  changeToSeat,
  commitGrabSeats,
  fetchTrainDateConfig,
  restoreGrabSeats,
  writeOrderUrl,
  writeSeatHandOff,
} from './trainBooking'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

const PAGE = '/pages/product3.0/train/writeOrder/writeOrder'

describe('the write order address of a train booking', () => {
  it.each([
    [{ grab: false, reserve: false }, PAGE],
    [
      { grab: true, reserve: false, productId: 15793 },
      `${PAGE}?isGrab=true&isReserve=false&ProductId=15793`,
    ],
    [
      { grab: false, reserve: true, productId: 15789 },
      `${PAGE}?isGrab=false&isReserve=true&ProductId=15789`,
    ],
  ])('%o opens %s', (opts, url) => {
    expect(writeOrderUrl(opts)).toBe(url)
  })

  // The '&' and '%' in the city name would split or corrupt the query if left unencoded, and
  // encoding twice would leave escapes in the parsed value. Both address forms must give back the
  // very same JSON text.
  it("carries the order's other trip encoded once, so the router gives it back as it was", () => {
    const info = JSON.stringify({ DepStationQuanPin: 'beijingnan', DepCityName: '北京&上海 100%' })
    const url = writeOrderUrl({ grab: false, reserve: false, rechargeBookingInfo: info })
    expect(parseQuery(url.split('?')[1] ?? '')).toEqual({ rechargeBookingInfo: info })
    const grab = writeOrderUrl({
      grab: true,
      reserve: false,
      rechargeBookingInfo: info,
      productId: 1,
    })
    expect(parseQuery(grab.split('?')[1] ?? '')).toEqual({
      isGrab: 'true',
      isReserve: 'false',
      rechargeBookingInfo: info,
      ProductId: '1',
    })
  })
})

describe('the date settings of a train detail', () => {
  // Worked out while the tests are collected, before the fake timers are installed, so both days
  // follow the real date.
  const today = dayjs().format('YYYY-MM-DD')
  const later = dayjs().add(5, 'day').format('YYYY-MM-DD')

  // A past or empty day moves to today; a day five ahead, inside the 15 bookable days answered
  // below, is kept.
  it.each([
    ['2001-01-01', today],
    [later, later],
    ['', today],
  ])('a stored day %o becomes %s', async (fulldate, shown) => {
    fake.setSettings({ DepartDateTrainJson: { fulldate, week: 'w' } })
    fake.autoAnswer = () => ({ Code: '0000', Msg: '', Data: { FutureCanBookDays: 15 } })
    await fetchTrainDateConfig()
    expect(fake.settings().DepartDateTrainJson).toMatchObject({ fulldate: shown })
  })

  it('a refusal shows its message and keeps the stored day', async () => {
    fake.setSettings({ DepartDateTrainJson: { fulldate: '2001-01-01' } })
    fake.autoAnswer = () => ({ Code: '2000', Msg: 'no config', Data: null })
    await fetchTrainDateConfig()
    await flush()
    // Lets timers of up to 80 ms run before the toasts are read.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('no config')
    expect(fake.settings().DepartDateTrainJson).toEqual({ fulldate: '2001-01-01' })
  })
})

describe('the change to a seat', () => {
  it('a check that got no answer says so and opens nothing; a refusal shows its message', async () => {
    const seat = { SeatName: '二等座', SeatCode: 'O', TicketCount: 9 }
    changeToSeat(seat, { TrainNo: 'G1' }, true)
    // `lastTo` picks the latest request to that path, so the first check is settled before the
    // second one is sent.
    fake.lastTo('TrainTicket/CheckTrainStandard').failWith()
    await flush()
    changeToSeat(seat, { TrainNo: 'G1' }, true)
    fake.lastTo('TrainTicket/CheckTrainStandard').answer({ Code: '2000', Msg: '超出差标' })
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    // The first entry is a message key, the second the server's own text; their order follows the
    // two calls.
    expect(fake.toasts.filter(Boolean)).toEqual(['wangLuoYiChangQingJianChaWangLuo', '超出差标'])
    expect(fake.navigations).toHaveLength(0)
  })
})

describe('the grab hand-off over a reload', () => {
  const request = {
    TrainId: 'T-G105',
    DepartStationCode: 'VNP',
    ArriveStationCode: 'AOH',
    DepartDate: '2030-05-03 07:36',
  }
  const second = { SeatName: '二等座', SeatCode: '1', MaxPrice: 504, TicketCount: 0 }
  const first = { SeatName: '一等座', SeatCode: '2', MaxPrice: 806, TicketCount: 3 }
  /** The train module's state after the commits made, by its real mutations. */
  const grabStore = (commits: { type: string; payload: unknown }[]) => {
    const state = indexTrain.state()
    const mutations = indexTrain.mutations as Record<string, (s: unknown, p: unknown) => void>
    for (const c of commits) {
      const name = c.type.replace('indexTrain/', '')
      if (c.type.startsWith('indexTrain/')) mutations[name]!(state, c.payload)
    }
    return state
  }

  it('a reloaded run commits the main train, seat and classes the detail committed', () => {
    writeSeatHandOff(request, second, 1, { TrainNo: 'G105' })
    commitGrabSeats(second, [second, first], { TrainNo: 'G105' })
    // Taken before the store is reset below, since the reset is there to drop the recorded
    // commits.
    const handed = grabStore(fakeStore.commits)
    const params = fake.settings().trainParams as Record<string, unknown>
    // the booking's own fields stay as the detail wrote them
    expect(params).toMatchObject({ TrainId: 'T-G105', SeatCode: '1', SeatName: '二等座' })

    // Stands for the reload: the store's record is emptied while the settings stay, so the restore
    // has only `trainParams` to work from.
    fakeStore.reset()
    restoreGrabSeats(fake.settings().trainParams)
    expect(grabStore(fakeStore.commits)).toEqual(handed)
    // Guards against two equally empty states passing the comparison above. Each Price is the
    // seat's MaxPrice, 504 and 806, and the chosen seat comes first.
    expect(handed).toMatchObject({
      mainTrainNo: 'G105',
      mainTrainNoSeat: '二等座',
      mainTrainSeats: [
        { SeatName: '二等座', Price: 504, SeatCode: '1' },
        { SeatName: '一等座', Price: 806, SeatCode: '2' },
      ],
    })
  })

  // Each case first makes a full G105 hand-off, then overrides it: with a seat of G1 that has no
  // grab commit of its own, or by setting empty settings.
  it.each([
    ['a later seat of another train', () => writeSeatHandOff(request, first, 3, { TrainNo: 'G1' })],
    ['no hand-off at all', () => fake.setSettings({})],
  ])('%s restores nothing: never the seats of an earlier train', (_name, after) => {
    writeSeatHandOff(request, second, 1, { TrainNo: 'G105' })
    commitGrabSeats(second, [second, first], { TrainNo: 'G105' })
    after()
    fakeStore.reset()
    restoreGrabSeats(fake.settings().trainParams)
    // Equality with a fresh state means that not even one field of G105 may come through.
    expect(grabStore(fakeStore.commits)).toEqual(indexTrain.state())
  })
})
