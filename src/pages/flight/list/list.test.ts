/*
 * Drives the classic flight list through its searches: replies out of order, lost or refused,
 * filters, day changes and the step to the detail page. Each test mounts the page with two places
 * and dates, which sends the first search at once, and then answers that request itself. The
 * recorded requests show what was asked, while the rows, the empty view and the settings show what
 * the page made of the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './list.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

const LIST = 'Flight/GetFlightListV2'
const STUBS = { yqInfoTitle: true, yqInfoDialge: true, oneDateControl: true }
/**
 * Days are counted from today, so the dates in the tests stay ahead of the present: day(1) is
 * tomorrow.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD')
const place = (cityId: number, airCode: string) => ({
  cityId,
  airCode,
  airName: airCode,
  cityName: airCode,
})
/**
 * Every value follows from the hour: 8 gives a departure at 08:00, a landing at 10:10 and a price
 * of 508.
 */
const row = (FlightNo: string, hour: number) => ({
  FlightNo,
  DepartTime: `${day(1)} ${String(hour).padStart(2, '0')}:00`,
  ArriveTime: `${day(1)} ${String(hour + 2).padStart(2, '0')}:10`,
  Price: 500 + hour,
})
/**
 * In the airline and time lists the option with Id 0 stands for no limit and starts out selected.
 */
const filter = {
  SpecialFilters: [{ Id: 1, Name: 'Direct', IsSelect: 0 }],
  AirlineList: [
    { Id: 0, Name: 'buXian', IsSelect: 1 },
    { Id: 'CA', Name: 'Air China', IsSelect: 0 },
    { Id: 'MU', Name: 'China Eastern', IsSelect: 0 },
  ],
  DepartAirportList: [],
  ArriveAirportList: [],
  DepartTimeList: [{ Id: 0, Name: 'buXian', IsSelect: 1 }],
}
const reply = (rows: unknown[]) => ({
  Code: '0000',
  Data: {
    FlightResponse: {
      DepartCityName: 'BJ',
      ArriveCityName: 'SH',
      RedisKey: 'k',
      FlightList: rows,
      FlightFilter: filter,
    },
  },
})

/**
 * Returns with the first search still unanswered, so a test must answer or fail it before it can
 * expect rows. Both dates start on the same day unless the test's settings replace them.
 */
async function open(settings: Record<string, unknown> = {}) {
  const w = mountPage(Page, {
    query: { lineType: '0' },
    settings: {
      depAddressData: place(53, 'BJS'),
      arrAddressData: place(321, 'SHA'),
      DepartDateFlightJson: { fulldate: day(1), week: '' },
      backDepartDateFlightJson: { fulldate: day(1), week: '' },
      ...settings,
    },
    stubs: STUBS,
  })
  await flush()
  return w
}

describe('classic flight list', () => {
  it('a reply of a superseded search is dropped; the newest one shows', async () => {
    const w = await open()
    fake.lastTo(LIST).answer(reply([row('CA0', 7)]))
    await flush()
    // the footer hides while a search runs; a calendar choice may still start one
    const vm = w.vm as unknown as { getSort(i: number): void }
    vm.getSort(1)
    vm.getSort(1)
    // The first search asks with rank 0; choosing the same sort twice gives 3 and then 2, so the
    // second choice turns the order round.
    expect(fake.to(LIST).map((c) => c.body.Rank)).toEqual([0, 3, 2])
    // The newest request is answered first with one row and the older one afterwards with two. If
    // the late reply were taken, CA1 and CA3 would replace MU2.
    fake.to(LIST)[2]!.answer(reply([row('MU2', 9)]))
    await flush()
    fake.to(LIST)[1]!.answer(reply([row('CA1', 8), row('CA3', 10)]))
    await flush()
    const rows = w.findAll('[data-test="flight-row"]')
    expect(rows).toHaveLength(1)
    expect(rows[0]!.text()).toContain('MU2')
  })

  it('no reply ends the progress in "No Results" with a retry that searches again', async () => {
    const w = await open()
    expect(w.find('[data-test="plane-loading"]').exists()).toBe(true)
    fake.lastTo(LIST).failWith()
    await flush()
    expect(w.find('[data-test="plane-loading"]').exists()).toBe(false)
    expect(w.find('[data-test="no-results"]').text()).toContain('souSuoWuJieGuo')
    // A lost reply offers a retry, and the second request shows that it really searches again.
    await w.find('[data-test="retry"]').trigger('click')
    expect(fake.to(LIST)).toHaveLength(2)
  })

  it('a search the server failed says so under "No Results" with a retry', async () => {
    const w = await open()
    // The failure lies in the HTTP status, so there is no reply code to read. The page shows its
    // own message and nothing of the HTML body.
    fake.lastTo(LIST).respond({ statusCode: 502, data: '<html>Bad Gateway</html>' })
    await flush()
    expect(w.find('[data-test="refusal"]').text()).toBe('fuWuZanBuKeYongQingShaoHouZaiShi')
    await w.find('[data-test="retry"]').trigger('click')
    expect(fake.to(LIST)).toHaveLength(2)
  })

  it('airlines: the no-limit option clears the chosen ones; a refusal after filters reads "No Results"', async () => {
    const w = await open()
    fake.lastTo(LIST).answer(reply([row('CA1', 8)]))
    await flush()
    await w.find('[data-test="sort-2"]').trigger('click')
    await w.find('[data-test="option-1-CA"]').trigger('click')
    await w.find('[data-test="option-1-MU"]').trigger('click')
    // Tapping the no-limit option drops CA and MU together, and MU is then chosen afresh. If the
    // earlier choices had stayed, the confirmed list could not be MU alone.
    await w.find('[data-test="option-1-0"]').trigger('click')
    await w.find('[data-test="option-1-MU"]').trigger('click')
    // the sheet changes the request without a search until it is confirmed
    expect(fake.to(LIST)).toHaveLength(1)
    await w.find('[data-test="filter-confirm"]').trigger('click')
    expect(fake.lastTo(LIST).body.AirlineCodeList).toEqual(['MU'])
    // Filters are set here, yet a refusal is not an empty match, so the general "No Results" view
    // has to show and not the one for filters without a match.
    fake.lastTo(LIST).answer({ Code: '2000', Msg: 'closed' })
    await flush()
    expect(w.find('[data-test="no-results"]').exists()).toBe(true)
    expect(w.find('[data-test="no-match"]').exists()).toBe(false)
  })

  it('a refused search says the server’s reason under "No Results"; the next search clears it', async () => {
    const w = await open()
    const reason = '该航线因机场跑道维护暂停销售，请选择其他日期或航线'
    fake.lastTo(LIST).answer({ Code: '2000', Msg: reason })
    await flush()
    const empty = w.find('[data-test="no-results"]')
    expect(empty.text()).toContain('souSuoWuJieGuo')
    expect(w.find('[data-test="refusal"]').text()).toBe(reason)
    // No retry is offered when the server gave a reason, unlike after a lost reply or a 502.
    expect(w.find('[data-test="retry"]').exists()).toBe(false)
    ;(w.vm as unknown as { getSort(i: number): void }).getSort(1)
    await flush()
    // Checked while the new search is still unanswered: the old reason has to go when a search
    // starts, not when its reply arrives.
    expect(w.find('[data-test="refusal"]').exists()).toBe(false)
    fake.lastTo(LIST).answer(reply([row('CA1', 8)]))
    await flush()
    expect(w.findAll('[data-test="flight-row"]')).toHaveLength(1)
    expect(w.find('[data-test="refusal"]').exists()).toBe(false)
  })

  // The departure moves from day(1) to day(2). A return on day(1) would then lie before it and is
  // moved to day(2) as well, while day(3) is still later and stays.
  it.each([
    ['the return day equal to the departure moves with it', day(1), day(2)],
    ['a later return day stays', day(3), day(3)],
  ])('next day: %s', async (_name, back, expected) => {
    const w = await open({ backDepartDateFlightJson: { fulldate: back, week: '' } })
    fake.lastTo(LIST).answer(reply([row('CA1', 8)]))
    await flush()
    await w.find('[data-test="next-day"]').trigger('click')
    expect(fake.lastTo(LIST).body.DepartDate).toBe(day(2))
    expect((fake.settings().backDepartDateFlightJson as { fulldate: string }).fulldate).toBe(
      expected,
    )
  })

  it('a tapped flight hands its cabin request over and opens the classic detail', async () => {
    const w = await open()
    fake.lastTo(LIST).answer(reply([row('CA1', 8)]))
    await flush()
    await w.find('[data-test="flight-row"]').trigger('click')
    // RedisKey comes from the list reply, not from the settings, so the detail page asks for
    // cabins under the key of this very search.
    expect(fake.settings().flightSeatListParams).toMatchObject({
      FlightNo: 'CA1',
      RedisKey: 'k',
      DepartDate: day(1),
    })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/flight/detail/detail?lineType=0')
  })

  it('return leg: from the outbound flight, no day before its landing; "Modify now" a fresh outbound list', async () => {
    // Mounted by hand because open() fixes the line type to the one-way search. The outbound
    // flight lands after midnight, so its landing day differs from its departure day.
    const w = mountPage(Page, {
      query: { lineType: '2' },
      settings: {
        depAddressData: place(53, 'BJS'),
        arrAddressData: place(321, 'SHA'),
        DepartDateFlightJson: { fulldate: day(1), week: '' },
        backDepartDateFlightJson: { fulldate: day(3), week: '' },
        goflightInfo: {
          FlightNo: 'CA1',
          Airline: 'Air China',
          DepartTime: `${day(1)} 23:30`,
          ArriveTime: `${day(2)} 01:40`,
        },
      },
      stubs: STUBS,
    })
    await flush()
    // The settings keep the outbound direction, BJS to SHA, and the request swaps it. The date is
    // the return day, and the outbound landing time goes along.
    expect(fake.lastTo(LIST).body).toMatchObject({
      DepartAirportCode: 'SHA',
      ArriveAirportCode: 'BJS',
      DepartDate: day(3),
      ArriveTime: `${day(2)} 01:40`,
    })
    expect(w.find('[data-test="go-bar"]').text()).toContain('CA1')
    fake.lastTo(LIST).answer(reply([row('MU2', 9)]))
    await flush()
    await w.find('[data-test="prev-day"]').trigger('click')
    // The landing day itself is still allowed, so going back from day(3) to day(2) sends a search.
    expect(fake.lastTo(LIST).body.DepartDate).toBe(day(2))
    // This search has to be answered before the next tap, as the day controls are not there while
    // a search runs.
    fake.lastTo(LIST).answer(reply([row('MU2', 9)]))
    await flush()
    await w.find('[data-test="prev-day"]').trigger('click')
    // Another step would reach day(1), before the landing on day(2), so the tap sends nothing and
    // the count stays at two.
    expect(fake.to(LIST)).toHaveLength(2)
    await w.find('[data-test="go-bar"]').trigger('click')
    await w.find('[data-test="go-edit"]').trigger('click')
    // The return list is replaced rather than stacked, so going back from the new outbound list
    // does not lead to it.
    expect(fake.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      url: '/pages/flight/list/list?lineType=1',
    })
  })
})
