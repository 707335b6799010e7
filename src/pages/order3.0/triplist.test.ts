/*
 * Drives the trip list with its four tabs and the trip search on a faked platform. Replies come in
 * two ways: `tripReplies` answers by tab as soon as a call is made, and once `fake.autoAnswer` is
 * null a call stays open until the test answers or fails it, which lets a test look at the page in
 * between or choose the order of replies. What a page asked is read from the recorded calls, what
 * it shows from the serials of its rows. The last block puts both pages through the same shifted
 * paging.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

// Vitest lifts this call above the imports, so the pages get the fake kit when they load; that is
// why the factory imports the fake itself. `stopPullDownRefresh` is added as an empty function for
// pages that end a pull-down.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {} })
  return m.kitModule
})

import { changeNetwork, fake, flush, kit } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import type { SentCall } from '@/testing/fakeKit'
import TripList from './triplist.vue'
import TripSearch from './tripSearch.vue'

type Rec = Record<string, unknown>

const TRIPS = 'api/order/GetTripList'
const SEARCH = 'api/order/GetSearchTripList'
const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' } }
/**
 * Draws just the two slots of the layout, enough to find the tabs and the rows without the real
 * frame around them.
 */
const Frame = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', [slots.subHeader?.(), slots.default?.()]),
})
/**
 * The trip cards become empty placeholders. Tests therefore recognise a trip by the `data-serial`
 * of its row and cannot tap the card itself.
 */
const stubs = { LqLayout: Frame, HotelTripItem: true, FlightTripItem: true }

const trip = (serial: string, ProductType = 1): Rec => ({ OrderSerialNo: serial, ProductType })
const ok = (Data: unknown) => ({ Code: '0000', Data })

/**
 * Answers by `SearchTripType`: 1 gives three groups with one trip each, 2 is refused, 3 gives one
 * trip, and whatever is left goes to `history`, which is empty unless a test passes its own.
 * Because type 2 is refused from the start, every test using this runs with one broken tab in the
 * background.
 */
function tripReplies(history: (call: SentCall) => unknown = () => ok({ TripModelList: [] })) {
  return {
    [TRIPS]: (call: SentCall) => {
      const type = Number(call.body.SearchTripType)
      if (type === 1) {
        return ok({
          ToTravelModel: {
            WaitingList: [trip('W1')],
            ExcutingList: [trip('E1')],
            SuccessList: [
              { DateTime: '2026-12-30', Week: 'Wed', SuccessTripList: [trip('S1', 5)] },
            ],
          },
        })
      }
      if (type === 2) return { Code: '2000', Msg: 'down' }
      if (type === 3) return ok({ TripModelList: [trip('A1')] })
      return history(call)
    },
    'api/order/GetReadFlag': ok(2),
    'api/order/UpdateReadFlag': ok(true),
  }
}

/**
 * Serials in the order on screen, so a comparison also catches a wrong order or a trip shown
 * twice.
 */
const rows = (w: ReturnType<typeof mountPage>) =>
  w.findAll('.trip-row').map((r) => r.attributes('data-serial'))
const tripCalls = () => fake.calls.filter((c) => c.url.endsWith(TRIPS))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('trip list', () => {
  it('loads the four tabs at once; upcoming shows its day groups; a refused tab offers a retry', async () => {
    const w = mountPage(TripList, { settings: SETTINGS, replies: tripReplies(), stubs })
    await flush()
    await flush()
    // History alone is paged; the other three tabs send null for the page.
    const first = tripCalls().map((c) => [c.body.SearchTripType, c.body.Page])
    expect(first).toEqual([
      [1, null],
      [2, null],
      [3, null],
      [4, { Index: 1, Size: 10 }],
    ])
    // The three groups come out one after another: waiting, under way, then the trips inside the
    // day group.
    expect(rows(w)).toEqual(['W1', 'E1', 'S1'])
    expect(w.find('.trips__destination').text()).toContain('qianWang')
    expect(fakeStore.committed('common/setHasErrorOrderCount')).toEqual([2])
    // the failed tab's call was refused: the tab says the server's words, never "no failed orders"
    fake.autoAnswer = null
    await w.findAll('.lq-tabs__tab')[1]!.trigger('click')
    expect(fake.lastTo('api/order/UpdateReadFlag')).toBeTruthy()
    fake.lastTo('api/order/UpdateReadFlag').answer(ok(true))
    await flush()
    // 2 came from `GetReadFlag` at the start; the 0 follows once the server has accepted the
    // update made by opening the tab.
    expect(fakeStore.committed('common/setHasErrorOrderCount')).toEqual([2, 0])
    // switching to it asks it again; refused again, it still offers the retry
    fake.lastTo(TRIPS).answer({ Code: '2000', Msg: 'down' })
    await flush()
    expect(w.find('.trip-empty').exists()).toBe(false)
    expect(w.find('.lq-retry').text()).toContain('down')
    await w.find('.lq-retry__button').trigger('click')
    // The notice goes as soon as the retry is tapped, before any answer.
    expect(w.find('.lq-retry').exists()).toBe(false)
    expect(fake.lastTo(TRIPS).body).toMatchObject({ SearchTripType: 2 })
    // An accepted but empty list is the one case in which the tab may say there are no failed
    // orders.
    fake.lastTo(TRIPS).answer(ok({ TripModelList: [] }))
    await flush()
    expect(w.find('.trip-empty').text()).toContain('ninZanWuShiBaiDingDan')
  })

  it('a refused tab is that tab alone, and a refused filter never shows the rows of another', async () => {
    // Only the filter with product type 1 is refused; unfiltered history gives one trip on a
    // single page.
    const history = (call: SentCall) =>
      call.body.ProductType === 1
        ? { Code: '2000', Msg: 'busy' }
        : ok({ TripModelList: [trip('H1')], PageInfo: { PageNums: 1 } })
    const w = mountPage(TripList, { settings: SETTINGS, replies: tripReplies(history), stubs })
    await flush()
    await flush()
    // The failed tab has already been refused in the background, and the tab on screen must show
    // nothing of it.
    expect(w.find('.lq-retry').exists()).toBe(false)
    await w.findAll('.lq-tabs__tab')[3]!.trigger('click')
    await flush()
    expect(rows(w)).toEqual(['H1'])
    await w.findAll('.trips__chip')[1]!.trigger('click')
    await flush()
    // The unfiltered row H1 has to go although no new list came, or it would pass for a result of
    // the filter.
    expect(rows(w)).toEqual([])
    expect(w.find('.lq-retry').text()).toContain('busy')
    // Back to the unfiltered chip: the refusal must not stick to the tab.
    await w.findAll('.trips__chip')[0]!.trigger('click')
    await flush()
    expect(w.find('.lq-retry').exists()).toBe(false)
    expect(rows(w)).toEqual(['H1'])
  })

  it('filtered history shows the loading picture, pages at the bottom and asks nothing past the last page', async () => {
    // Three pages of 10, 10 and 3 trips, so the row count grows 10, 20, 23.
    const history = (call: SentCall) => {
      const page = (call.body.Page as Rec | undefined) ?? {}
      const index = Number(page.Index)
      const size = index === 3 ? 3 : 10
      const list = Array.from({ length: size }, (_, i) => trip(`H${index}-${i}`))
      return ok({ TripModelList: list, PageInfo: { PageNums: 3 } })
    }
    const w = mountPage(TripList, { settings: SETTINGS, replies: tripReplies(history), stubs })
    await flush()
    await w.findAll('.lq-tabs__tab')[3]!.trigger('click')
    await flush()
    // With automatic answers the loading picture would be gone before it could be seen.
    fake.autoAnswer = null
    await w.findAll('.trips__chip')[1]!.trigger('click')
    expect(w.find('.trips__loading').exists()).toBe(true)
    fake.lastTo(TRIPS).answer(history(fake.lastTo(TRIPS)))
    await flush()
    expect(rows(w)).toHaveLength(10)
    for (const n of [20, 23]) {
      w.hook('onReachBottom')
      // The picture belongs to the first page of a filter; a further page loads below rows that
      // stay visible.
      expect(w.find('.trips__loading').exists()).toBe(false)
      fake.lastTo(TRIPS).answer(history(fake.lastTo(TRIPS)))
      await flush()
      expect(rows(w)).toHaveLength(n)
    }
    // Page 3 of 3 is shown, so one more reach of the bottom must leave the number of calls
    // unchanged.
    const asked = tripCalls().length
    w.hook('onReachBottom')
    expect(tripCalls()).toHaveLength(asked)
    expect(tripCalls().at(-1)?.body).toMatchObject({ ProductType: 1, Page: { Index: 3 } })
  })

  it('reaching the bottom again while a history page is on its way asks that page once and loses none', async () => {
    const history = (call: SentCall) => {
      const index = Number(((call.body.Page as Rec | undefined) ?? {}).Index)
      const list = Array.from({ length: 10 }, (_, i) => trip(`H${index}-${i}`))
      return ok({ TripModelList: list, PageInfo: { PageNums: 3 } })
    }
    const w = mountPage(TripList, { settings: SETTINGS, replies: tripReplies(history), stubs })
    await flush()
    await w.findAll('.lq-tabs__tab')[3]!.trigger('click')
    await flush()
    fake.autoAnswer = null
    w.hook('onReachBottom')
    // Page 2 is still open here. A page number raised on each reach of the bottom would ask for
    // page 3 at once and could skip or mix up rows.
    w.hook('onReachBottom')
    const pages = () => tripCalls().map((c) => (c.body.Page as Rec | undefined)?.Index)
    // The first four calls are the opening load of the tabs. Index 1 after them is the history tab
    // asking again when it is opened.
    expect(pages().slice(4)).toEqual([1, 2])
    fake.lastTo(TRIPS).answer(history(fake.lastTo(TRIPS)))
    await flush()
    w.hook('onReachBottom')
    fake.lastTo(TRIPS).answer(history(fake.lastTo(TRIPS)))
    await flush()
    expect(pages().slice(4)).toEqual([1, 2, 3])
    const shown = rows(w)
    expect(shown).toHaveLength(30)
    // The seam between the pages: the last row of page 1 is followed directly by the first of page
    // 2.
    expect(shown.slice(9, 11)).toEqual(['H1-9', 'H2-0'])
    expect(shown.at(-1)).toBe('H3-9')
  })

  it('without network it shows the network state, not "no trips", and reloads once back', async () => {
    const w = mountPage(TripList, { settings: SETTINGS, stubs })
    // No replies are registered, so the four opening calls are open and all fail here.
    for (const call of fake.to(TRIPS)) call.failWith()
    await flush()
    await flush()
    expect(w.find('.network-state').exists()).toBe(true)
    expect(w.find('.trip-empty').exists()).toBe(false)
    // the retry asks again; still no network keeps the state
    await w.find('.network-state__retry').trigger('click')
    // Four opening calls plus four more: the retry loads every tab again, not just the visible
    // one.
    expect(fake.to(TRIPS)).toHaveLength(8)
    for (const call of fake.to(TRIPS).slice(4)) call.failWith()
    await flush()
    await flush()
    expect(w.find('.network-state').exists()).toBe(true)
    // the network returns: the tab loads by itself
    fake.autoAnswer = (call) => (call.url.includes(TRIPS) ? tripReplies()[TRIPS](call) : undefined)
    // Nobody taps here; the change of network alone has to start the third round, 8 + 4 = 12
    // calls.
    changeNetwork('wifi')
    await flush()
    await flush()
    expect(fake.to(TRIPS)).toHaveLength(12)
    expect(w.find('.network-state').exists()).toBe(false)
    expect(w.findAll('.trips__row').length).toBeGreaterThan(0)
  })

  it('a filtered history load without an answer ends the loading picture with the network state', async () => {
    const w = mountPage(TripList, { settings: SETTINGS, replies: tripReplies(), stubs })
    await flush()
    await w.findAll('.lq-tabs__tab')[3]!.trigger('click')
    await flush()
    fake.autoAnswer = null
    await w.findAll('.trips__chip')[1]!.trigger('click')
    // A call without an answer has to end the loading state as well, or the picture would stay for
    // good.
    fake.lastTo(TRIPS).failWith()
    await flush()
    await flush()
    expect(w.find('.trips__loading').exists()).toBe(false)
    expect(w.find('.network-state').exists()).toBe(true)
  })

  it('pulled down on a later history page it asks the first page and the failed-order dot again', async () => {
    // Every page holds the same trip but claims three pages, so reaching the bottom really asks
    // for page 2.
    const history = () => ok({ TripModelList: [trip('H')], PageInfo: { PageNums: 3 } })
    const w = mountPage(TripList, { settings: SETTINGS, replies: tripReplies(history), stubs })
    await flush()
    await w.findAll('.lq-tabs__tab')[3]!.trigger('click')
    await flush()
    w.hook('onReachBottom')
    await flush()
    expect(tripCalls().at(-1)?.body.Page).toEqual({ Index: 2, Size: 10 })
    // Counted before the pull, so the check below proves exactly one new question about the dot.
    const flags = fake.calls.filter((c) => c.url.endsWith('GetReadFlag')).length
    w.hook('onPullDownRefresh')
    // Checked without a flush: the request goes out within the hook itself and starts at 1 again,
    // not at 2 or 3.
    expect(tripCalls().at(-1)?.body).toMatchObject({ SearchTripType: 4, Page: { Index: 1 } })
    expect(fake.calls.filter((c) => c.url.endsWith('GetReadFlag'))).toHaveLength(flags + 1)
  })

  it('reaching the bottom of another tab asks nothing', async () => {
    const w = mountPage(TripList, { settings: SETTINGS, replies: tripReplies(), stubs })
    await flush()
    // The upcoming tab is open, and it has no pages.
    const asked = tripCalls().length
    w.hook('onReachBottom')
    expect(tripCalls()).toHaveLength(asked)
  })

  // Query values arrive as strings. `productType` 10 opens the list on another tab, while 1 leaves
  // `daiChuHang` active; `notNeedTabar` set to 1 takes the tab bar away.
  it.each([
    [{ productType: '10' }, 'hangChengZhong', true],
    [{ productType: '1', notNeedTabar: '1' }, 'daiChuHang', false],
  ])('opened with %j it shows %s, with the tab bar %s', async (query, active, tabbar) => {
    const w = mountPage(TripList, { query, settings: SETTINGS, replies: tripReplies(), stubs })
    await flush()
    expect(w.find('.lq-tabs__tab.is-active').text()).toBe(active)
    expect(w.findComponent({ name: 'LqTabbar' }).exists()).toBe(tabbar)
  })

  // pushed without the tab bar, the back arrow is the member's only way out
  it.each([
    [{}, false],
    [{ notNeedTabar: '0' }, false],
    [{ notNeedTabar: '1' }, true],
  ])('opened with %j it offers the back arrow: %s', async (query, back) => {
    // Mounted without the `Frame` stub, because the arrow is not part of the two slots that stub
    // draws. The case '0' matters: it is a non-empty string and therefore truthy, so a plain truth
    // test on the query value would show the arrow wrongly.
    const w = mountPage(TripList, {
      query,
      settings: SETTINGS,
      replies: tripReplies(),
      stubs: { HotelTripItem: true, FlightTripItem: true },
    })
    await flush()
    const arrow = w.find('.lq-circle-back')
    expect(arrow.exists()).toBe(back)
    if (back) {
      await arrow.trigger('click')
      expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
    }
  })

  it('ends only its own subscriptions when it closes', () => {
    type Listen = (name: string, fn: unknown) => void
    // The spies have to be in place before the page is mounted, or its subscriptions would go
    // unrecorded.
    const on = vi.spyOn(kit as unknown as { $on: Listen }, '$on')
    const off = vi.spyOn(kit as unknown as { $off: Listen }, '$off')
    const w = mountPage(TripList, { settings: SETTINGS, replies: tripReplies(), stubs })
    w.hook('onUnload')
    const names = on.mock.calls.map((c) => c[0]).sort()
    expect(names).toEqual(
      [
        'DiDiToOrderDetail',
        'login12306Success',
        'openLogin12306',
        'refreshTripList',
        'waimaiToOrderDetail',
      ].sort(),
    )
    // Each `$off` needs the same function that was given to `$on`. With the name alone, the
    // listeners other pages hold for that event would end too.
    for (const [name, fn] of on.mock.calls) expect(off).toHaveBeenCalledWith(name, fn)
    // The kit is shared by all tests in this file, so the spies must not stay on it.
    on.mockRestore()
    off.mockRestore()
  })

  it('opens a hotel trip with its values encoded, and a car trip falls back to "not available"', async () => {
    const w = mountPage(TripList, { settings: SETTINGS, replies: tripReplies(), stubs })
    // The cards are placeholders, so the method they would lead to is called directly.
    const vm = w.vm as unknown as { toOrderDetail(t: Rec): void }
    vm.toOrderDetail({ ProductType: 1, OrderSerialNo: 'H 1', BookerMemberId: 'a+b' })
    // The space becomes `%20` and the plus `%2B`; a bare plus in a query may be read back as a
    // space.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/order3.0/hotel/detail?orderNo=H%201&BookerMemberId=a%2Bb&isList=1',
    )
    // The flight case pins only the start of the address and leaves the parameters after the order
    // number open.
    vm.toOrderDetail({
      ProductType: 5,
      OrderSerialNo: 'F',
      ProductInfos: [{ IsInternational: true }],
    })
    expect(fake.navigations.at(-1)?.url).toMatch(/^\/pages\/order2\.0\/flight\/detail\?orderNo=F/)
    vm.toOrderDetail({ ProductType: 7, OrderSerialNo: 'C', OrderPayMode: 0, SupplyType: 2 })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product3.0/car/index/index?orderNo=C')
  })
})

describe('trip search', () => {
  // The search box is a placeholder too, so `search` hands the word straight to the page.
  const mountSearch = () =>
    mountPage(TripSearch, { settings: SETTINGS, stubs: { ...stubs, LqSearch: true } })
  const search = (w: ReturnType<typeof mountPage>, word: string) =>
    (w.vm as unknown as { onSearch(k: string): void }).onSearch(word)

  // Each search gets the next `RequestId`. The replies arrive in reverse here: the answer to 2 is
  // shown, and the late answer to 1 must not replace it.
  it('asks nothing until a search; only the reply to the newest search counts', async () => {
    const w = mountSearch()
    expect(fake.calls).toHaveLength(0)
    search(w, '张')
    search(w, '张伟')
    const [older, newer] = fake.calls.filter((c) => c.url.endsWith(SEARCH))
    expect([older?.body.RequestId, newer?.body.RequestId]).toEqual([1, 2])
    newer!.answer(ok({ RequestId: 2, TripModelList: [trip('N1')], PageInfo: { PageNums: 1 } }))
    older!.answer(ok({ RequestId: 1, TripModelList: [trip('O1')], PageInfo: { PageNums: 1 } }))
    await flush()
    expect(rows(w)).toEqual(['N1'])
    // The result has a single page, so the count stays at the two searches.
    w.hook('onReachBottom')
    expect(fake.calls.filter((c) => c.url.endsWith(SEARCH))).toHaveLength(2)
  })

  it("pages one at a time, and a trip button's refresh starts again from the first page", async () => {
    type Listen = (name: string, fn: () => void) => void
    const on = vi.spyOn(kit as unknown as { $on: Listen }, '$on')
    const w = mountSearch()
    // Takes the page's own handler out of the recorded subscriptions, so the refresh can be fired
    // without a trip button. The spy can go right after that.
    const refresh = on.mock.calls.find(([name]) => name === 'refreshTripList')![1]
    on.mockRestore()
    // Answers the latest call with ten trips named after the page asked for, and echoes its
    // `RequestId`, by which the page tells a current reply from an old one.
    const answer = () => {
      const call = fake.lastTo(SEARCH)
      const index = Number((call.body.Page as Rec).Index)
      const list = Array.from({ length: 10 }, (_, i) => trip(`P${index}-${i}`))
      call.answer(
        ok({ RequestId: call.body.RequestId, TripModelList: list, PageInfo: { PageNums: 3 } }),
      )
    }
    const pages = () => fake.to(SEARCH).map((c) => (c.body.Page as Rec).Index)
    search(w, '张')
    answer()
    await flush()
    w.hook('onReachBottom')
    w.hook('onReachBottom')
    // Two reaches of the bottom while page 2 is open make one request.
    expect(pages()).toEqual([1, 2])
    answer()
    await flush()
    expect(rows(w)).toHaveLength(20)
    refresh()
    expect(pages()).toEqual([1, 2, 1])
    answer()
    await flush()
    // After the refresh the ten new rows replace the twenty old ones; appended, they would make
    // thirty.
    expect(rows(w)).toEqual(Array.from({ length: 10 }, (_, i) => `P1-${i}`))
  })

  it('an older search refused late leaves the newer results on screen', async () => {
    const w = mountSearch()
    search(w, '张')
    search(w, '张伟')
    const [older, newer] = fake.to(SEARCH)
    newer!.answer(ok({ RequestId: 2, TripModelList: [trip('N1')], PageInfo: { PageNums: 1 } }))
    await flush()
    // A refusal carries no `RequestId`, so the page cannot compare numbers from the reply: it has
    // to know from the request itself that this one is outdated.
    older!.answer({ Code: '2000', Msg: 'busy' })
    await flush()
    expect(rows(w)).toEqual(['N1'])
    expect(w.find('.trip-empty').exists()).toBe(false)
  })

  // A refusal shows the server's own message, a lost answer the general network text.
  it.each([
    ['refused', (call: SentCall) => call.answer({ Code: '2000', Msg: 'busy' }), 'busy'],
    ['unanswered', (call: SentCall) => call.failWith(), 'wangLuoYiChangQingJianChaWangLuo'],
  ])('a first page %s says why with a retry, never "no related trips"', async (_, fail, why) => {
    const w = mountSearch()
    search(w, '张')
    fail(fake.lastTo(SEARCH))
    await flush()
    expect(w.find('.trip-empty').exists()).toBe(false)
    expect(w.find('.lq-retry').text()).toContain(why)
    await w.find('.lq-retry__button').trigger('click')
    const call = fake.lastTo(SEARCH)
    // The retry repeats the word of the failed search, with no new input from the member.
    expect(call.body).toMatchObject({ SearchKeyWords: '张', Page: { Index: 1 } })
    // This reply has no `PageInfo`; its trips must be shown all the same.
    call.answer(ok({ RequestId: call.body.RequestId, TripModelList: [trip('R1')] }))
    await flush()
    expect(rows(w)).toEqual(['R1'])
    expect(w.find('.lq-retry').exists()).toBe(false)
  })

  it('a further page refused keeps the trips found and asks that page again', async () => {
    const w = mountSearch()
    search(w, '张')
    const first = fake.lastTo(SEARCH)
    const list = Array.from({ length: 10 }, (_, i) => trip(`P1-${i}`))
    first.answer(
      ok({ RequestId: first.body.RequestId, TripModelList: list, PageInfo: { PageNums: 2 } }),
    )
    await flush()
    w.hook('onReachBottom')
    // Page 2 fails after page 1 was shown: the message gets its own line, and neither the
    // full-page retry nor the empty state may take the place of the ten rows.
    fake.lastTo(SEARCH).answer({ Code: '2000', Msg: 'busy' })
    await flush()
    expect(rows(w)).toHaveLength(10)
    expect(w.find('.trip-empty').exists()).toBe(false)
    expect(w.find('.trip-search__failed').text()).toBe('busy')
    w.hook('onReachBottom')
    const again = fake.lastTo(SEARCH)
    // A refused page does not count as loaded. Had the index moved on, page 3 would be asked and
    // the trips of page 2 would be lost.
    expect(again.body.Page).toEqual({ Index: 2, Size: 10 })
    again.answer(
      ok({
        RequestId: again.body.RequestId,
        TripModelList: [trip('P2-0')],
        PageInfo: { PageNums: 2 },
      }),
    )
    await flush()
    // Ten rows kept plus one from the repeated page.
    expect(rows(w)).toHaveLength(11)
    expect(w.find('.trip-search__failed').exists()).toBe(false)
  })

  it('pulled down it searches the same name from the first page', async () => {
    const w = mountSearch()
    search(w, '张')
    fake
      .lastTo(SEARCH)
      .answer(ok({ RequestId: 1, TripModelList: [trip('N1')], PageInfo: { PageNums: 2 } }))
    await flush()
    w.hook('onReachBottom')
    // Page 2 is left open on purpose: a further page still on its way must not keep the pull-down
    // from starting over.
    expect(fake.lastTo(SEARCH).body.Page).toEqual({ Index: 2, Size: 10 })
    w.hook('onPullDownRefresh')
    expect(fake.lastTo(SEARCH).body).toMatchObject({ SearchKeyWords: '张', Page: { Index: 1 } })
  })

  // a refusal says why instead (above)
  it('no trips shows "no related trips" with booking and no history line', async () => {
    const w = mountSearch()
    search(w, 'nobody')
    // Accepted with an empty list, which is what sets this case apart from a failed search.
    fake.lastTo(SEARCH).answer(ok({ RequestId: 1, TripModelList: [] }))
    await flush()
    const empty = w.find('.trip-empty')
    expect(empty.text()).toContain('zanWuXiangGuanXingCheng')
    expect(empty.text()).toContain('yuDingHangCheng')
    expect(empty.text()).not.toContain('weiKanDaoJinQiDeHangChengQu')
  })
})

// Pages are cut by position, so a trip added on top pushes the others down by one. `shifted` shows
// it: page 1 holds R0 to R9, page 2 starts at 10 + 0 - 1 and holds R9 to R18.
describe('a further page of a list that moved meanwhile', () => {
  // page 2 asked after one more trip came to the top: its first row is page 1's last
  const shifted = (index: number) =>
    Array.from({ length: 10 }, (_, i) => trip(`R${(index - 1) * 10 + i - (index > 1 ? 1 : 0)}`))

  // Each opener returns its page with the request for page 1 still open, so the same steps fit
  // both lists.
  it.each([
    [
      'history',
      async () => {
        const w = mountPage(TripList, { settings: SETTINGS, replies: tripReplies(), stubs })
        await flush()
        // Set after the opening load and before the tap on the history tab, so that the tab's own
        // request waits for `answer`.
        fake.autoAnswer = null
        await w.findAll('.lq-tabs__tab')[3]!.trigger('click')
        return w
      },
      TRIPS,
    ],
    [
      'search',
      async () => {
        const w = mountPage(TripSearch, { settings: SETTINGS, stubs: { ...stubs, LqSearch: true } })
        fake.autoAnswer = null
        ;(w.vm as unknown as { onSearch(k: string): void }).onSearch('张')
        return w
      },
      SEARCH,
    ],
  ])('%s shows the trip that came again once, and every other trip', async (_, open, url) => {
    const w = await open()
    const answer = () => {
      const call = fake.lastTo(url)
      const index = Number((call.body.Page as Rec).Index)
      call.answer(
        ok({
          RequestId: call.body.RequestId,
          TripModelList: shifted(index),
          PageInfo: { PageNums: 2 },
        }),
      )
    }
    answer()
    await flush()
    w.hook('onReachBottom')
    answer()
    await flush()
    // Twenty rows came in, R9 twice, so nineteen remain. The repeated row alone may be dropped;
    // discarding the whole page would lose R10 to R18.
    expect(rows(w)).toEqual(Array.from({ length: 19 }, (_, i) => `R${i}`))
  })
})
