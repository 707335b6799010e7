/*
 * Runs the list page against the fake kit, mostly as the return leg of a round trip. Opening the
 * page sends a search, the test answers it in the order it wants, and the rows, messages or retry
 * button are then read from the page. Holding replies back is what makes late, missing and failed
 * answers testable. The later cases cover what one row shows and how the first page unfolds. Fakes
 * are reset before each test, and flushes let requests and rows through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import List, { SEARCH_LIMIT_MS } from './list.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
// One test below switches to fake timers; restoring them here covers it even when it fails
// halfway, and does nothing for the others.
afterEach(() => {
  vi.useRealTimers()
})

const LIST = 'Flight/GetFlightListV2'
/**
 * The smallest flight that makes a row; its departure and arrival share a day, so no next-day mark
 * appears unless a test changes the arrival.
 */
const row = (FlightNo: string) => ({
  FlightNo,
  DepartTime: '2030-05-03 08:00',
  ArriveTime: '2030-05-03 10:00',
  Price: 600,
})
/**
 * Called without numbers it gives a successful reply with no flights, which is how the empty day
 * is set up.
 */
const reply = (...nos: string[]) => ({
  Code: '0000',
  Data: { FlightResponse: { RedisKey: 'k', FlightList: nos.map(row) } },
})
/**
 * The trip is stored as the outbound, CAN to SHA on 05-01, with the return day 05-03 beside it.
 */
const settings = {
  isLogin: true,
  depAddressData: { cityId: 5, airCode: 'CAN', cityName: '广州' },
  arrAddressData: { cityId: 3, airCode: 'SHA', cityName: '上海' },
  DepartDateFlightJson: { fulldate: '2030-05-01' },
  backDepartDateFlightJson: { fulldate: '2030-05-03' },
}
const open = () =>
  mountPage(List, {
    query: { lineType: '2' },
    settings,
    stubs: { DragOnlineService: true, epidemicTitle: true, standardPreview: true },
  })
/**
 * Picks the first two-letter, digits flight number out of each row, so order and presence can be
 * compared without the rest of the text.
 */
const shown = (w: ReturnType<typeof open>) =>
  w.findAll('[data-test="flight-row"]').map((r) => r.text().match(/[A-Z]{2}\d+/)?.[0])

describe('2.0 flight list', () => {
  it('the return leg searches back from the arrival on its own day', async () => {
    open()
    await flush()
    // For line type 2 the page swaps the stored airports and takes the return date, so the stored
    // CAN to SHA on 05-01 becomes SHA to CAN on 05-03.
    expect(fake.lastTo(LIST).body).toMatchObject({
      DepartAirportCode: 'SHA',
      ArriveAirportCode: 'CAN',
      DepartDate: '2030-05-03',
    })
  })

  it('only the newest search is shown: an older reply arriving late is dropped', async () => {
    const w = open()
    await flush()
    const first = fake.lastTo(LIST)
    ;(w.vm as unknown as { getSort(t: number): void }).getSort(2)
    await flush()
    const second = fake.lastTo(LIST)
    // Sorting sends a new search while the first is still open; the changed rank shows that the
    // second request is the sorted one.
    expect(second.body.Rank).toBe(3)
    second.answer(reply('MU2'))
    await flush()
    // The older request is answered last on purpose. Showing whichever reply comes last would
    // replace MU2 with CA1, rows that do not match the chosen sorting.
    first.answer(reply('CA1'))
    await flush()
    expect(shown(w)).toEqual(['MU2'])
  })

  it('a search without a reply ends in a retry instead of a skeleton for ever', async () => {
    // Set before the page opens, so that the page's time limit runs on the fake clock; the steps
    // below advance that clock in place of the usual flush.
    vi.useFakeTimers()
    const w = open()
    await vi.advanceTimersByTimeAsync(10)
    expect(w.find('[data-test="list-retry"]').exists()).toBe(false)
    // The 10 ms already passed come on top of the full limit, so the limit has certainly run out
    // here.
    await vi.advanceTimersByTimeAsync(SEARCH_LIMIT_MS)
    const retry = w.find('[data-test="list-retry"] button')
    expect(retry.exists()).toBe(true)
    // the late reply of the given-up search changes nothing
    fake.lastTo(LIST).answer(reply('CA1'))
    await vi.advanceTimersByTimeAsync(10)
    // Giving up has to outlast the request: a row appearing now would contradict the retry that is
    // already on the page.
    expect(shown(w)).toEqual([])
    await retry.trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    // One search from opening and one from the retry; the reply that follows belongs to the second
    // and is shown as usual.
    expect(fake.to(LIST)).toHaveLength(2)
    fake.lastTo(LIST).answer(reply('HO3'))
    await vi.advanceTimersByTimeAsync(10)
    expect(shown(w)).toEqual(['HO3'])
  })

  it('a refused search shows its message in place of the rows', async () => {
    const w = open()
    await flush()
    fake.lastTo(LIST).answer({ Code: '2000', Msg: 'route closed' })
    await flush()
    expect(w.find('[data-test="list-empty"]').text()).toContain('route closed')
    // A refusal is an answer, not a breakdown, so it gets its message without a retry; the server
    // error in the next test gets both.
    expect(w.find('[data-test="list-retry"]').exists()).toBe(false)
  })

  it('a search the server failed shows its message with a retry', async () => {
    const w = open()
    await flush()
    fake.lastTo(LIST).respond({ statusCode: 500, data: 'Internal Server Error' })
    await flush()
    const retry = w.find('[data-test="list-retry"]')
    expect(retry.text()).toContain('fuWuZanBuKeYongQingShaoHouZaiShi')
    await retry.find('button').trigger('click')
    await flush()
    fake.lastTo(LIST).answer(reply('HO3'))
    await flush()
    expect(shown(w)).toEqual(['HO3'])
  })

  it('a row keeps the airline apart from the flight number and each airport from its terminal', async () => {
    const w = open()
    await flush()
    // There is no `Airline` here, so the abbreviation stands in for it. English names make a
    // missing blank visible, as `AirportT2` would be.
    const flight = {
      ...row('MU3617'),
      AirlineAbbreviation: 'China Eastern',
      DepartAirport: 'Baiyun International Airport',
      DepartTerminal: 'T2',
      ArriveAirport: 'Hongqiao International Airport',
      ArriveTerminal: 'T1',
    }
    fake.lastTo(LIST).answer({
      Code: '0000',
      Data: { FlightResponse: { RedisKey: 'k', FlightList: [flight] } },
    })
    await flush()
    const text = w.find('[data-test="flight-row"]').text()
    expect(text).toContain('China Eastern MU3617')
    expect(text).toContain('Baiyun International Airport T2')
    expect(text).toContain('Hongqiao International Airport T1')
  })

  it('a row names its airline, size, meal, stop and next-day arrival in the 2.0 words', async () => {
    const w = open()
    await flush()
    // Both airline names and both plane fields are filled, so the expected text shows which wins:
    // `Airline` over its abbreviation, and the size over the type.
    const flight = {
      ...row('CA1831'),
      ArriveTime: '2030-05-04 00:40',
      Airline: 'Air China',
      AirlineAbbreviation: 'Air China Ltd',
      PlaneType: 'Boeing 737',
      PlaneSize: 'Medium',
      HaveMeal: true,
      StopNum: 1,
      IsShare: true,
    }
    fake.lastTo(LIST).answer({
      Code: '0000',
      Data: { FlightResponse: { RedisKey: 'k', FlightList: [flight, row('MU1')] } },
    })
    await flush()
    const [stopping, plain] = w.findAll('[data-test="flight-row"]')
    const text = stopping!.text()
    // Departure is on 05-03 and arrival at 00:40 on 05-04, which brings the next-day mark; the
    // plain row lands the same day and must not have it.
    for (const part of ['Air China CA1831', 'gongXiang', '| Medium', 'jingTing', 'jia_0_tian'])
      expect(text).toContain(part)
    expect(text).not.toContain('Boeing 737')
    expect(stopping!.find('[data-test="meal"]').exists()).toBe(true)
    expect(plain!.text()).not.toMatch(/jingTing|jia_0_tian/)
    expect(plain!.find('[data-test="meal"]').exists()).toBe(false)
  })

  it('an empty filtered day says so and offers to change the filter', async () => {
    const w = open()
    await flush()
    const vm = w.vm as unknown as {
      filterCount: number
      openFilter(): void
    }
    fake.lastTo(LIST).answer(reply())
    await flush()
    const empty = w.find('[data-test="list-empty"]')
    expect(empty.text()).toContain('zanWuFuHeDangQianShaiXuanTiaoJianDeHangBan')
    // With no filter set there is nothing to change, so the button is missing until the count is
    // above 0.
    expect(empty.find('[data-test="change-filter"]').exists()).toBe(false)
    vm.filterCount = 2
    await flush()
    // The spy replaces the method on the instance before the click, so the test proves the button
    // calls it.
    const open2 = vi.spyOn(vm, 'openFilter')
    await w.find('[data-test="change-filter"]').trigger('click')
    expect(open2).toHaveBeenCalled()
  })

  // Both cases fit a tenth of a second for each flight in the reply: 7 give 0.7 s and 12 give 1.2
  // s, although no more than ten rows are drawn at first.
  it.each([
    [7, '0.7s'],
    [12, '1.2s'],
  ])('a first page of %s flights unfolds over %s', async (count, duration) => {
    const w = open()
    await flush()
    fake.lastTo(LIST).answer(reply(...Array.from({ length: count }, (_, i) => `CA${100 + i}`)))
    await flush()
    expect(w.find('.lq-collapse').attributes('style')).toContain(
      `--lq-collapse-duration: ${duration}`,
    )
    // The first page stops at ten rows, so 12 flights show 10 while 7 show all.
    expect(shown(w)).toHaveLength(Math.min(count, 10))
  })

  it.each([
    ['0', false],
    ['1', true],
  ])(
    'ispoint %s: the price in points over the struck yuan price, else the points earned',
    async (ispoint, inPoints) => {
      // Mounted directly rather than through `open`, which fixes the query to the return leg and
      // has no place for `ispoint`.
      const w = mountPage(List, {
        query: { lineType: '0', ispoint },
        settings,
        stubs: { DragOnlineService: true, epidemicTitle: true, standardPreview: true },
      })
      await flush()
      const flight = {
        ...row('CA1501'),
        Price: 620,
        BonusPointsAmount: 62,
        BonusPointsUseAmount: 62000,
      }
      fake.lastTo(LIST).answer({
        Code: '0000',
        Data: { FlightResponse: { RedisKey: 'k', FlightList: [flight] } },
      })
      await flush()
      const shownRow = w.find('[data-test="flight-row"]')
      // The two marks exclude each other: paying in points shows 62000 with the yuan price struck
      // out, while paying in money shows the 62 points earned.
      expect(shownRow.find('[data-test="points-price"]').exists()).toBe(inPoints)
      expect(shownRow.find('[data-test="integral-tag"]').exists()).toBe(!inPoints)
      if (inPoints) {
        expect(shownRow.find('[data-test="points-price"]').text()).toContain('62000fen')
        expect(shownRow.find('del').exists()).toBe(true)
      } else expect(shownRow.find('[data-test="integral-tag"]').text()).toContain('62')
    },
  )
})
