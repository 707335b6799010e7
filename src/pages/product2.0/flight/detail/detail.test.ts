/*
 * Mounts the detail page on the fake kit and plays the server by hand: a test opens the page, lets
 * it send its seat request, answers or fails that request, and then reads the rendered tabs. The
 * flush between steps matters, since neither the request nor the new rows are there until pending
 * work has run. The fakes hold the requests, the global data and the settings for the whole file,
 * so they are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Detail from './detail.vue'

type Rec = Record<string, unknown>

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

const SEATS = 'Flight/GetFlightSeatList'
/**
 * The search record the page reads from the settings; the page sends no seat request without it.
 */
const params = { FlightNo: 'CZ3601', DepartDate: '2030-05-01', RedisKey: 'k', FlightCode: 'CZ' }
const cabin = (PolicyId: string, SalePrice: number, CabinLevelEnum = 1) => ({
  PolicyId,
  SalePrice,
  CabinLevelEnum,
  FlightNo: 'CZ3601',
  SeatName: 'E',
})

/**
 * Logged in by default, with the segment request answered straight away by an empty result, so
 * that the seat request is the one left for each test to settle.
 */
function open(query: Rec = { lineType: '0' }, settings: Rec = { flightSeatListParams: params }) {
  return mountPage(Detail, {
    query: query as Record<string, string>,
    settings: { isLogin: true, ...settings },
    replies: { 'Flight/GetSegmentsInfos': { Code: '0000', Result: {} } },
    stubs: { DragOnlineService: true, epidemicTitle: true },
  })
}

describe('2.0 flight detail', () => {
  it('loads the cabins into tabs with their lowest prices; a reload shows only the new prices', async () => {
    const w = open({ lineType: '2' })
    await flush()
    expect(fake.lastTo(SEATS).body).toMatchObject({ FlightNo: 'CZ3601', QueryType: 1 })
    fake.lastTo(SEATS).answer({
      Code: '0000',
      IsShowFirstBusiness: true,
      SeatItems: [cabin('A', 900), cabin('B', 690), cabin('C', 3000, 2)],
    })
    await flush()
    const heads = () => w.findAll('.flight-detail2__min').map((h) => h.text())
    // Level 1 holds 900 and 690, so its tab shows 690; the level 2 cabin at 3000 counts for the
    // business tab.
    expect(heads()).toEqual(['price|690qi', 'price|3000qi'])
    ;(w.vm as unknown as { getSeatList(): void }).getSeatList()
    await flush()
    fake
      .lastTo(SEATS)
      .answer({ Code: '0000', IsShowFirstBusiness: true, SeatItems: [cabin('A', 700)] })
    await flush()
    // The second reply has no business cabin, so that tab must fall back to its empty text; a
    // leftover 3000 would mean the old rows survived the reload.
    expect(heads()).toEqual(['price|700qi', 'zanWu'])
  })

  it('a load without any reply ends in an empty page with a retry that loads again', async () => {
    const w = open()
    await flush()
    fake.lastTo(SEATS).failWith()
    await flush()
    // The skeleton has to go on failure too, or the page would look as if it were still loading.
    expect(w.find('[data-test="seat-list-skeleton"]').exists()).toBe(false)
    const retry = w.find('[data-test="detail-retry"] button')
    expect(retry.exists()).toBe(true)
    await retry.trigger('click')
    await flush()
    expect(fake.to(SEATS)).toHaveLength(2)
  })

  it('without the search record nothing is asked and the skeletons stay', async () => {
    const w = open({ lineType: '0' }, {})
    await flush()
    expect(fake.to(SEATS)).toHaveLength(0)
    expect(w.find('[data-test="segment-skeleton"]').exists()).toBe(true)
    expect(w.find('[data-test="seat-list-skeleton"]').exists()).toBe(true)
  })

  it('coming back from a write order that asks for it loads the cabins once more', async () => {
    const w = open()
    await flush()
    // The flag is a one-time request left in the global data. The first show loads the cabins and
    // clears it, so the second show adds nothing: one load on opening plus one here makes two.
    fake.globalData.reloadSeatList = true
    await w.hook('onShow')
    await w.hook('onShow')
    expect(fake.to(SEATS)).toHaveLength(2)
    expect(fake.globalData.reloadSeatList).toBe(false)
  })
})

describe('2.0 flight detail tabs', () => {
  it('a swipe across the cabins turns to the other tab and back', async () => {
    const w = open()
    await flush()
    fake.lastTo(SEATS).answer({
      Code: '0000',
      IsShowFirstBusiness: true,
      SeatItems: [cabin('A', 900), cabin('C', 3000, 2)],
    })
    await flush()
    const pager = w.find('[data-test="tab-pager"]')
    // Just the horizontal start and end count here. A move of 200 to the left turns to business
    // and 200 to the right turns back, while a move of 20 leaves the tab as it was.
    const swipe = async (from: number, to: number) => {
      await pager.trigger('touchstart', { touches: [{ clientX: from }] })
      await pager.trigger('touchend', { changedTouches: [{ clientX: to }] })
    }
    const on = () => w.find('.flight-detail2__tab.is-on').attributes('data-test')
    await swipe(300, 100)
    expect(on()).toBe('tab-business')
    await swipe(300, 280)
    expect(on()).toBe('tab-business')
    await swipe(100, 300)
    expect(on()).toBe('tab-economy')
  })
})
