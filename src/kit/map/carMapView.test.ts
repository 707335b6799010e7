/*
 * Drives `CarMapView` through `drawOrder` and checks the markers, labels and lines found in the
 * host element, together with the facts passed to `store`. Each test mounts a new view on the
 * default map, sends one or more order stages and then destroys the view. The fake clock must be
 * in place before mounting, as `settle` moves it by hand. Several tests depend on what `drawOrder`
 * does before its first wait and what it does after the route answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CarMapView } from './carMapView'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Gives the real clock back, so the fake one does not outlast its test.
  vi.useRealTimers()
})

/**
 * Moves the clock 10 ms and lets waiting promises run in between.
 */
const settle = () => vi.advanceTimersByTimeAsync(10)
const START: [number, number] = [121.448868, 31.229614]
const END: [number, number] = [121.320205, 31.194115]
const DRIVER: [number, number] = [121.452, 31.231]

async function mounted() {
  const host = document.createElement('div')
  document.body.append(host)
  const store = vi.fn()
  const view = new CarMapView({ report: () => undefined, store })
  await view.mount(host, START, { mapKey: '', mapCode: '', mapStyle: '' })
  return { host, view, store }
}

const lines = (host: HTMLElement) => [...host.querySelectorAll('polyline')]

describe('car map: what the order panel asks to draw', () => {
  // The count passes through `Number(n) || 0` and is written only above 0: undefined becomes NaN,
  // then 0, then no text.
  it.each([
    [3, '3'],
    // an order whose reply names no supplier and whose page chose none has nothing to count
    [0, ''],
    [undefined, ''],
  ])('the call waits at the start with the number of car types called (%s)', async (n, shown) => {
    const { host, view } = await mounted()
    await view.drawOrder({ type: 'waitingCar', start: { Name: 'A', LonLat: START }, carTypeLen: n })
    expect(host.querySelector('.kit-car-wait__count')?.textContent).toBe(shown)
    // Both sides are trimmed because without a number the text ends in the space before the count.
    expect(host.querySelector('.kit-car-wait')?.textContent?.trim()).toBe(
      `正在为您寻找呼叫请等待 ${shown}`.trim(),
    )
    expect(host.querySelector('.kit-car-car')).toBeNull()
    view.destroy()
  })

  it.each([
    [undefined, '正在为您寻找呼叫请等待 2'],
    [{ title: 'Finding you a car', wait: 'Please wait' }, 'Finding you a carPlease wait 2'],
  ])(
    'the waiting marker reads the texts it is given, else the Chinese ones (%o)',
    async (waitTexts, shown) => {
      const { host, view } = await mounted()
      await view.drawOrder({
        type: 'waitingCar',
        start: { Name: 'A', LonLat: START },
        carTypeLen: 2,
        ...(waitTexts ? { waitTexts } : {}),
      })
      // Title and line are separate elements, so `textContent` joins them with no space between.
      expect(host.querySelector('.kit-car-wait')?.textContent).toBe(shown)
      view.destroy()
    },
  )

  it('the driver coming is drawn with the way to the start; later polls move the same car', async () => {
    const { host, view, store } = await mounted()
    const coming = { type: 'waitingDriver', start: { LonLat: DRIVER }, end: { LonLat: START } }
    await view.drawOrder({ ...coming, isStatusChange: true })
    expect(host.querySelectorAll('.kit-car-car')).toHaveLength(1)
    expect(lines(host)).not.toHaveLength(0)
    expect(store).toHaveBeenCalledWith(
      'distanceAndTime',
      expect.objectContaining({ timeUnit: 'min' }),
    )
    // Without `isStatusChange` and with a driver already drawn, the marker glides to the new point
    // instead of being made again.
    await view.drawOrder({ ...coming, start: { LonLat: [121.451, 31.2305] } })
    await settle()
    expect(host.querySelectorAll('.kit-car-car')).toHaveLength(1)
    // the car on the way to the destination replaces the way to the start
    await view.drawOrder({
      type: 'driving',
      isStatusChange: true,
      start: { LonLat: START },
      end: { Name: 'B', LonLat: END },
    })
    // The status change removes the old car before adding the new one, so the count stays at one.
    expect(host.querySelectorAll('.kit-car-car')).toHaveLength(1)
    expect(host.textContent).toContain('B')
    view.destroy()
  })

  it('a driver newly on the way shows no figures until that way is known, then its own', async () => {
    const { view, store } = await mounted()
    // the price step's line leaves the whole trip's distance in the store
    view.drawLine(
      { Name: 'A', Longitude: START[0], Latitude: START[1] },
      { Name: 'B', Longitude: END[0], Latitude: END[1] },
    )
    // Reads the newest `distanceAndTime` value, since each drawing stores its own.
    const last = () => store.mock.calls.filter(([key]) => key === 'distanceAndTime').at(-1)?.[1]
    // The two ends are about 12.9 km apart in a straight line, far above the driver's leg checked
    // below.
    expect(Number(last().distanceVal)).toBeGreaterThan(10)
    // Not awaited on purpose: the call runs up to the route request at once, and by then the old
    // figures must already be blank.
    const drawn = view.drawOrder({
      type: 'waitingDriver',
      isStatusChange: true,
      start: { LonLat: DRIVER },
      end: { LonLat: START },
    })
    expect(last()).toEqual({ distanceVal: '', distanceUnit: '', timeVal: '', timeUnit: '' })
    await drawn
    expect(Number(last().distanceVal)).toBeGreaterThan(0)
    // The driver is about 0.3 km from the start, so a value under 2 cannot be the whole trip's.
    expect(Number(last().distanceVal)).toBeLessThan(2)
    view.destroy()
  })

  it('a finished trip drops the car and draws the whole way with both ends', async () => {
    const { host, view } = await mounted()
    await view.drawOrder({
      type: 'driving',
      isStatusChange: true,
      start: { LonLat: DRIVER },
      end: { LonLat: END },
    })
    await view.drawOrder({
      type: 'tripend',
      start: { Name: 'From A', LonLat: START },
      end: { Name: 'To B', LonLat: END },
    })
    expect(host.querySelector('.kit-car-car')).toBeNull()
    const labels = [...host.querySelectorAll('.kit-car-label')].map((l) => l.textContent)
    // The exact list also shows the order, start before end, and that no label of the earlier
    // stage is left.
    expect(labels).toEqual(['From A', 'To B'])
    expect(lines(host).length).toBeGreaterThan(0)
    view.destroy()
  })

  it('an earlier request whose route answers late draws nothing over the newer one', async () => {
    const { host, view } = await mounted()
    // Left pending: its car is already drawn, but the route is still awaited when the next request
    // raises `orderSeq`.
    const first = view.drawOrder({
      type: 'driving',
      isStatusChange: true,
      start: { LonLat: DRIVER },
      end: { Name: 'OLD', LonLat: END },
    })
    await view.drawOrder({
      type: 'tripCancel',
      start: { Name: 'A', LonLat: START },
      end: { Name: 'B', LonLat: END },
    })
    // Lets the older request finish before checking; it finds 1 against a current number of 2 and
    // returns without drawing.
    await first
    expect(host.textContent).not.toContain('OLD')
    expect(host.querySelector('.kit-car-car')).toBeNull()
    view.destroy()
  })
})
