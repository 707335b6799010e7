/*
 * Tests the page of collected hotels: which stay it asks prices for, what each row shows, when
 * paging stops and what a refused list looks like. Both replies, the system time and the hotel
 * list, are set at mount, so the tests only move the clock and fire page hooks by name. Delayed
 * paging is checked by counting the list requests once its wait is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { kit } from '@/kit'
import Page from './collection.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const flush = () => vi.advanceTimersByTimeAsync(0)
const LIST = 'Customer/GetCollectionHotelList'

/**
 * Builds n hotels with Ids from 100001 upward. The fields from extra(i) are spread last, so a test
 * can spoil one row and leave the others priced at 588 and renovated in 2020.
 */
function hotels(n: number, extra: (i: number) => Rec = () => ({})): Rec[] {
  return Array.from({ length: n }, (_, i) => ({
    Id: 100001 + i,
    HotelName: `H${i}`,
    HotelArea: ['黄浦区', '外滩'],
    MinPrice: ['', '', '588'],
    RenovationYear: 2020,
    ...extra(i),
  }))
}

/**
 * The default stay, 30 to 31 December, lies after the system time in the reply, 28 December, so it
 * is still ahead and can be used as stored.
 */
function open(list: unknown, stored: unknown = ['2026-12-30', '2026-12-31']) {
  return mountPage(Page, {
    settings: {
      isLogin: true,
      MemberInfo: { MemberId: 'M0001', Token: 'T' },
      HotelSearchData: { Date: stored },
    },
    replies: {
      'Common/GetSystemTime': { Code: '0000', Now: '2026-12-28 10:00:00' },
      [LIST]: list,
    },
  })
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('collected hotels', () => {
  it('prices the stored stay, writes it back, and shows name, year, area and price by their rules', async () => {
    const w = open({
      Code: '0000',
      HotelList: hotels(
        3,
        (i) =>
          [
            {},
            { RenovationYear: 1900, MinPrice: ['', '', '??'] },
            { MinPrice: ['', '588'], RenovationYear: 1901 },
          ][i]!,
      ),
      PageInfo: { Index: 1, Size: 10, ResultAmount: 3 },
    })
    // Two rounds, because one reply can lead to the next request and that one to another render.
    await flush()
    await flush()
    expect(fake.lastTo(LIST).body).toMatchObject({
      ArrivalDate: '2026-12-30',
      DepartureDate: '2026-12-31',
      IsGroup: 0,
      Page: { Index: 1, Size: 10 },
    })
    expect(fake.settings().HotelSearchData).toMatchObject({ Date: ['2026-12-30', '2026-12-31'] })
    const rows = w.findAll('[data-test="hotel"]')
    // The price is the third entry of MinPrice. '??' is not a number, and ['', '588'] has no third
    // entry, so only the first row shows one.
    expect(rows.map((r) => r.find('[data-test="price"]').exists())).toEqual([true, false, false])
    // 1900 stands for no known year and is hidden, while 1901 already shows.
    expect(rows.map((r) => r.find('[data-test="renovated"]').exists())).toEqual([true, false, true])
    expect(rows[0]!.text()).toContain('外滩')
    await rows[0]!.trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product3.0/hotel/detail/detail?Hid=100001')
  })

  it.each([
    [
      'every mark',
      { Score: 4.8, RenovationYear: 2019, IsProtocol: true, IsBudget: true },
      [
        'reviewscoreFen|4.8',
        'detaildatarenovationyearNianZhuangXiu|2019',
        'xieYiJiuDian',
        'chaBiaoYuSuanNei',
      ],
    ],
    ['no score, no year', { Score: 0, RenovationYear: 1900 }, ['zanWuPingFen']],
  ])("a row with %s reads its words in the member's language", async (_name, fields, tags) => {
    const w = open({
      Code: '0000',
      HotelList: hotels(1, () => fields),
      PageInfo: { Index: 1, Size: 10, ResultAmount: 1 },
    })
    await flush()
    await flush()
    const row = w.find('[data-test="hotel"]')
    // Comparing the full list fixes the order of the tags and shows that a missing mark leaves
    // none behind: Score 0 gives only the words for no score.
    expect(row.findAll('.collection__tags span').map((t) => t.text())).toEqual(tags)
    expect(row.find('[data-test="price"]').text()).toBe('hoteldiscountQi|￥588')
    expect(w.find('[data-test="bottom"]').text()).toBe('meiYouGengDuoShuJuLe-2')
  })

  it('exactly ten hotels: "no more" after page 1 and no page 2 asked', async () => {
    const w = open({
      Code: '0000',
      HotelList: hotels(10),
      PageInfo: { Index: 1, Size: 10, ResultAmount: 10 },
    })
    await flush()
    await flush()
    // The ten rows fill the page exactly, so their number alone cannot tell whether more follow.
    // ResultAmount 10 does, and the 400 ms below give a wrongly started request time to appear.
    w.hook('onReachBottom')
    await vi.advanceTimersByTimeAsync(400)
    expect(fake.to(LIST)).toHaveLength(1)
    expect(w.find('[data-test="bottom"]').text()).toBe('meiYouGengDuoShuJuLe-2')
  })

  it('a refused list shows the empty state and its message, and still stops the pull-down spinner', async () => {
    // The spy goes in before the mount because the first load already stops the spinner; the
    // pull-down then makes the second call, even though both lists were refused.
    const stop = vi.spyOn(kit, 'stopPullDownRefresh')
    const w = open({ Code: '2000', Msg: '服务繁忙' })
    await flush()
    await flush()
    const empty = w.find('[data-test="empty"]')
    expect(empty.findAll('p').map((p) => p.text())).toEqual([
      'ninHaiMeiYouShouCangNeiRongO',
      'tianJiaHouXunZhaoGengBianJie',
    ])
    w.hook('onPullDownRefresh')
    await flush()
    expect(stop).toHaveBeenCalledTimes(2)
  })

  it('pages on after the delay, and the delay ends with the page', async () => {
    const w = open({
      Code: '0000',
      HotelList: hotels(10),
      PageInfo: { Index: 1, Size: 10, ResultAmount: 25 },
    })
    await flush()
    await flush()
    w.hook('onReachBottom')
    // With 25 hotels there is a second page, so reaching the bottom starts the wait. Leaving
    // before it ends must cancel it, and the first request stays the only one.
    w.hook('onUnload')
    await vi.advanceTimersByTimeAsync(400)
    expect(fake.to(LIST)).toHaveLength(1)
  })
})
