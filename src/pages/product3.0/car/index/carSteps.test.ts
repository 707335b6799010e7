import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.mock('./carLocate', () => ({
  LOOKUP_TIMEOUT_MS: 15000,
  locateMember: vi.fn(),
  lookUpPoint: vi.fn(),
}))

import { createLatest } from '@/utils/latest'
import { locateMember, lookUpPoint } from './carLocate'
import * as loc from './carLocateStep'
import * as price from './carPriceStep'

type Rec = Record<string, unknown>
const lookUp = vi.mocked(lookUpPoint)
const locate = vi.mocked(locateMember)

// a slice holds only what a step reads; the page's own methods are spies
function priceSlice(over: Partial<price.PriceStep> = {}): price.PriceStep {
  const s = {
    step: 2,
    hidden: false,
    priceTimer: undefined,
    priceDueAt: 0,
    showConfirmBox: true,
    showDidiBox: true,
    validateStep: 2,
    queryPrice: vi.fn(),
    armPriceTimer: vi.fn(),
    backToStepTwo: vi.fn(),
    ...over,
  }
  return s as unknown as price.PriceStep
}

describe('the price refresh timer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    { case: 'on the price step', step: 2, hidden: false, fires: true },
    { case: 'while the page is hidden', step: 2, hidden: true, fires: false },
    { case: 'on the order step', step: 3, hidden: false, fires: false },
    { case: 'on the places step', step: 1, hidden: false, fires: false },
  ])('$case: fires $fires, and the due time is kept for onShow', ({ step, hidden, fires }) => {
    const s = priceSlice({ step, hidden })
    const now = Date.now()
    price.armPriceTimer(s, 1000)
    expect(s.priceDueAt).toBe(now + 1000)
    vi.advanceTimersByTime(1000)
    expect(s.queryPrice).toHaveBeenCalledTimes(fires ? 1 : 0)
  })

  it('a new arming replaces the old timer, and clearing forgets the due time', () => {
    const s = priceSlice()
    price.armPriceTimer(s, 1000)
    price.armPriceTimer(s, 5000)
    vi.advanceTimersByTime(1000)
    expect(s.queryPrice).not.toHaveBeenCalled()
    price.clearPriceTimer(s)
    vi.advanceTimersByTime(5000)
    expect(s.queryPrice).not.toHaveBeenCalled()
    expect(s.priceDueAt).toBe(0)
  })
})

describe('back from the refusal or the order step', () => {
  it.each([
    { step: 3, after: 2, rearmed: true },
    { step: 2, after: 2, rearmed: false },
  ])('backToStepTwo from step $step', ({ step, after, rearmed }) => {
    const s = priceSlice({ step })
    price.backToStepTwo(s)
    expect(s).toMatchObject({ step: after, validateStep: 0, showDidiBox: false })
    expect(s.armPriceTimer).toHaveBeenCalledTimes(rearmed ? 1 : 0)
  })

  it.each([
    { step: 3, back: 1, after: 3 },
    { step: 1, back: 0, after: 2 },
  ])('the refusal box closed on step $step', ({ step, back, after }) => {
    const s = priceSlice({ step })
    price.handleConfirmBox(s)
    expect(s.showConfirmBox).toBe(false)
    expect(s.backToStepTwo).toHaveBeenCalledTimes(back)
    expect(s.step).toBe(after)
  })
})

function locateSlice(over: Partial<loc.LocateStep> = {}): loc.LocateStep {
  const s = {
    startPosition: { Name: '上海站' },
    endPosition: { Name: '' },
    hidden: false,
    nearbyCarList: [{ CarLng: 1 }],
    nearbyCarTimer: undefined,
    loadingbox: { isPositioning: false, bookingInfos: false },
    lookups: createLatest(),
    operateType: 1,
    handleResult: vi.fn(),
    clearNearbyCarTimer: vi.fn(),
    ...over,
  }
  return s as unknown as loc.LocateStep
}

describe('the locating step', () => {
  it('an older look-up that answers last is dropped, and only the newest clears the flag', async () => {
    const replies: Array<(r: Rec) => void> = []
    lookUp.mockImplementation(() => new Promise<Rec>((resolve) => replies.push(resolve)))
    const s = locateSlice()
    const first = loc.getPositionInfo(s, { Lon: 1, Lat: 1 })
    const second = loc.getPositionInfo(s, { Lon: 2, Lat: 2 })
    replies[1]!({ Name: 'newer' })
    await second
    replies[0]!({ Name: 'older' })
    await first
    expect(s.handleResult).toHaveBeenCalledTimes(1)
    expect(s.handleResult).toHaveBeenCalledWith({ Name: 'newer' })
    expect(s.loadingbox.isPositioning).toBe(false)
  })

  it.each([
    { case: 'a point without coordinates', at: { Lon: '', Lat: 1 } },
    { case: 'a point without a latitude', at: { Lon: 1, Lat: undefined } },
  ])('$case is not looked up', async ({ at }) => {
    lookUp.mockClear()
    await loc.getPositionInfo(locateSlice(), at)
    expect(lookUp).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'both ends known', end: { Name: '虹桥站' }, hidden: false, list: [] },
    { case: 'the page hidden', end: { Name: '' }, hidden: true, list: [{ CarLng: 1 }] },
  ])('the nearby-car poll stops with $case', ({ end, hidden, list }) => {
    const s = locateSlice({ endPosition: end, hidden })
    loc.getDriverNearByCar(s, s.startPosition)
    expect(s.clearNearbyCarTimer).toHaveBeenCalled()
    expect(s.nearbyCarTimer).toBeUndefined()
    expect(s.nearbyCarList).toEqual(list)
  })

  it.each([
    // the member's tap on the locate icon asks a refusal kept from before again
    {
      case: 'the locate icon tapped',
      run: (s: loc.LocateStep) => loc.clickPositionIcon(s),
      again: true,
    },
    {
      case: 'the page locating on its own',
      run: (s: loc.LocateStep) => loc.getCurLocation(s),
      again: false,
    },
  ])('$case: a kept refusal asked again is $again', ({ run, again }) => {
    locate.mockReset()
    locate.mockResolvedValue('stale')
    const s = locateSlice({ getCurLocation: (opts) => loc.getCurLocation(s, opts) })
    run(s)
    expect(locate).toHaveBeenCalledTimes(1)
    expect(locate.mock.calls[0]![2]).toBe(again)
  })
})
