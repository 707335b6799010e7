/*
 * Drives the order poll with fake timers and a request whose replies the test gives by hand, then
 * checks the map commands built from hand-made replies. In the poll tests a settled request takes
 * effect only once the timers are advanced, even by 0 ms, because that also lets the waiting
 * promise steps run. The map tests need neither clock nor request: they pass a reply, the change
 * flag and the last driver point, and compare the commands that come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BACKOFF_AFTER, POLL_MS, POLL_TIMEOUT_MS, createOrderPoll } from './orderPoll'
import { mapCommandsFor } from './orderMap'

type Deferred = { resolve: (goOn: boolean) => void; reject: (e: unknown) => void }

/**
 * Each call of `run` adds one entry to `pending`, so `pending[n]` settles the request of call n +
 * 1. `most` keeps the highest number of requests open at once; a request leaves that count only
 * when the test settles it, not when the poll gives up on it.
 */
function harness() {
  const pending: Deferred[] = []
  let inFlight = 0
  let most = 0
  const run = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        inFlight += 1
        most = Math.max(most, inFlight)
        pending.push({
          resolve: (v) => {
            inFlight -= 1
            resolve(v)
          },
          reject: (e) => {
            inFlight -= 1
            reject(e)
          },
        })
      }),
  )
  const poll = createOrderPoll({ run })
  return { poll, run, pending, most: () => most }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the order poll', () => {
  it('arms the next request only after the reply: a slow server never has two in flight', async () => {
    const h = harness()
    h.poll.start()
    expect(h.run).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(POLL_MS * 2)
    expect(h.run).toHaveBeenCalledTimes(1)
    // The wait is counted from the reply, not from the request: 7000 ms have already passed here,
    // yet the next call comes a full 3500 ms later, not one millisecond sooner.
    h.pending[0]!.resolve(true)
    await vi.advanceTimersByTimeAsync(POLL_MS - 1)
    expect(h.run).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.run).toHaveBeenCalledTimes(2)
    // a restart while a request is out asks again only once it is in
    h.poll.start()
    expect(h.run).toHaveBeenCalledTimes(2)
    h.pending[1]!.resolve(true)
    // No time passes, only promise steps run: the restart was remembered, so the reply leads
    // straight to the next request without the usual wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(h.run).toHaveBeenCalledTimes(3)
    expect(h.most()).toBe(1)
  })

  it('stops when the order no longer moves, and on stop()', async () => {
    const h = harness()
    h.poll.start()
    h.pending[0]!.resolve(false)
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(h.run).toHaveBeenCalledTimes(1)
    expect(h.poll.active).toBe(false)
    // A poll that ended by itself can be started again; nothing is in flight, so the second
    // request goes out at once.
    h.poll.start()
    h.pending[1]!.resolve(true)
    // The reply is resolved but not yet handled when `stop()` runs, so its handler finds the poll
    // inactive and arms nothing, although the reply said to go on.
    h.poll.stop()
    await vi.advanceTimersByTimeAsync(POLL_MS * 3)
    expect(h.run).toHaveBeenCalledTimes(2)
  })

  it('a request that never answers counts as failed after its time-out', async () => {
    const h = harness()
    h.poll.start()
    // The time-out at 10000 ms counts as one failure, and the normal wait of 3500 ms follows, so
    // the second call falls at 13500 ms.
    await vi.advanceTimersByTimeAsync(POLL_TIMEOUT_MS + POLL_MS)
    expect(h.run).toHaveBeenCalledTimes(2)
  })

  it('waits longer after five failures in a row, and normally again after a success', async () => {
    const h = harness()
    h.poll.start()
    for (let i = 0; i < BACKOFF_AFTER; i++) {
      h.pending[i]!.reject('down')
      // After the first four failures a normal wait brings the next request. After the fifth only
      // the promise steps run, so the longer wait starts here with none of it used up.
      await vi.advanceTimersByTimeAsync(i < BACKOFF_AFTER - 1 ? POLL_MS : 0)
    }
    expect(h.run).toHaveBeenCalledTimes(BACKOFF_AFTER)
    // With five failures the wait is 3500 * 2 = 7000 ms: nothing is sent after the first half, and
    // the sixth request goes out at the end of the second.
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(h.run).toHaveBeenCalledTimes(BACKOFF_AFTER)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(h.run).toHaveBeenCalledTimes(BACKOFF_AFTER + 1)
    h.pending[BACKOFF_AFTER]!.resolve(true)
    await vi.advanceTimersByTimeAsync(POLL_MS)
    expect(h.run).toHaveBeenCalledTimes(BACKOFF_AFTER + 2)
  })

  it('sends nothing while paused and asks at once on resume', async () => {
    const h = harness()
    h.poll.start()
    h.poll.pause()
    // The reply arrives during the pause, so no timer is armed; the poll stays active, which is
    // why `resume()` sends the next request itself.
    h.pending[0]!.resolve(true)
    await vi.advanceTimersByTimeAsync(POLL_MS * 5)
    expect(h.run).toHaveBeenCalledTimes(1)
    h.poll.resume()
    expect(h.run).toHaveBeenCalledTimes(2)
  })
})

describe('map commands of a reply', () => {
  const reply = (orderStatus: number, dlng = 0, dlat = 0) => ({
    orderDetail: {
      orderStatus,
      startName: 'A',
      endName: 'B',
      fLon: 121.3,
      fLat: 31.1,
      tLon: 121.4,
      tLat: 31.2,
      useTime: 'soon',
    },
    driverDetail: { dlng, dlat },
  })
  it('draws the driver coming on every reply, as a change only the first time', () => {
    const first = mapCommandsFor(reply(10, 121.31, 31.11), true, [0, 0])
    expect(first.commands).toEqual([
      expect.objectContaining({ type: 'waitingDriver', isStatusChange: true }),
    ])
    // The driver point from the first reply must be handed on: with [0, 0] again, status 10 would
    // count as a change even though the flag is false.
    const second = mapCommandsFor(reply(10, 121.31, 31.11), false, first.driverPoint)
    expect(second.commands[0]).toMatchObject({ type: 'waitingDriver', isStatusChange: false })
  })
  it("the call's marker speaks the app's language", () => {
    expect(mapCommandsFor(reply(1), true, [0, 0]).commands[0]).toMatchObject({
      type: 'waitingCar',
      waitTexts: { title: 'zhengZaiWeiNinXunZhaoHuJiao', wait: 'qingDengDai' },
    })
  })
  // two suppliers of economy chosen, Caocao again for comfort, DiDi's price not ticked
  const chosen = [
    {
      CarType: 'Economy',
      CarPriceList: [
        { ShortName: 'Caocao', Icon: '', IsSelected: true, IsCanSelected: true },
        { ShortName: 'Shouqi', Icon: '', IsSelected: true, IsCanSelected: true },
      ],
    },
    {
      CarType: 'Comfort',
      CarPriceList: [
        { ShortName: 'Caocao', Icon: '', IsSelected: true, IsCanSelected: true },
        { ShortName: 'DiDi', Icon: '', IsSelected: false, IsCanSelected: true },
      ],
    },
  ]
  it.each([
    ['the suppliers of the chosen prices while the reply names none', [], 2],
    ["the reply's brands once it names them", [{ BrandIconUrl: 'a.png' }], 1],
  ])("the call's marker counts %s", (_case, CarBrandList, count) => {
    const data = { ...reply(1), orderDesc: { CarBrandList } }
    expect(mapCommandsFor(data, true, [0, 0], chosen).commands[0]).toMatchObject({
      type: 'waitingCar',
      carTypeLen: count,
    })
  })
  // `reply` puts the driver at 0, 0 unless told otherwise, which counts as no position, so status
  // 12 gives a reservation instead of a drive. Finished and cancelled trips are drawn even without
  // a change.
  it.each([
    [1, true, 'waitingCar'],
    [1, false, undefined],
    [11, true, 'driverArrived'],
    [12, true, 'reservation'],
    [12, false, undefined],
    [31, false, 'tripend'],
    [44, false, 'tripCancel'],
  ])('status %i (change %s): %s', (status, changed, type) => {
    expect(mapCommandsFor(reply(status), changed, [0, 0]).commands[0]?.type).toBe(type)
  })
})
