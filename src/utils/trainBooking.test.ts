import { describe, expect, it, vi } from 'vitest'
import { parseQuery } from '@/kit/url'
import { writeOrderUrl } from './trainBooking'

vi.mock('@/kit', async () => (await import('@/testing/fakeKit')).kitModule)
vi.mock('@/locale', async () => (await import('@/testing/fakeLocale')).localeModule)
vi.mock('@/store', async () => (await import('@/testing/fakeStore')).storeModule)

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
