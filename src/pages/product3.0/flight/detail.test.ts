/*
 * Checks how the flight detail page turns a segments reply into the settings and memory data that
 * later pages read, and how it reacts when that reply is refused or lost. Each test mounts the
 * page over the shared fakes. A request listed in `replies` is answered without further steps,
 * while one left out stays open until the test answers it by hand. That gap lets a test change the
 * settings while a request is still running. The fakes are module-wide, so they are reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush, type SentCall } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { dataManager } from '@/utils/dataManager'
import Page from './detail.vue'

type Rec = Record<string, unknown>

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
// The last test switches to fake timers; without this they would stay on for whatever runs after
// it.
afterEach(() => vi.useRealTimers())

const SEGMENTS = 'Flight/GetSegmentsInfos'
const LAST = 'Flight/GetLastFlightOrderCustomer'
/**
 * Sits in the `SeatListWrapper` stub as its method, so a cabin load the page asks of that
 * component is counted here.
 */
const fetchData = vi.fn()
const STUBS = {
  GradientLayout: { template: '<div><slot/></div>' },
  DragOnlineService: true,
  Card: { template: '<div><slot/></div>' },
  SegmentsDetail: { template: '<div class="segments"/>' },
  transferSegmentsDetail: { template: '<div class="transfer"/>' },
  SeatListWrapper: { emits: ['loaded'], methods: { fetchData }, template: '<div/>' },
}
/**
 * The departure time sits in the first `FlightList` entry, but the arrival is a field of `Result`
 * itself. The hand-over dates 08:00 and 10:15 are traced to these two places.
 */
const direct = {
  Code: '0000',
  Result: {
    DepartCityName: '北京',
    ArriveCityName: '上海',
    SysTime: '2024-05-06 09:00:00',
    ArriveDate: '2024-05-06 10:15',
    FlightList: [{ FlightNo: 'CA1501', DepartTime: '2024-05-06 08:00' }],
  },
}
const transfer = {
  Code: '0000',
  Result: {
    DepartCityName: '北京',
    ArriveCityName: '上海',
    SysTime: '2024-05-06 09:00:00',
    FlightInfoForTransfer: {
      FlightInfoKey: 'T-CAN-1',
      FlightInfoForTransferList: [
        { DepartTime: '2024-05-06 21:30', ArriveTime: '2024-05-06 23:55' },
        { DepartTime: '2024-05-07 07:40', ArriveTime: '2024-05-07 09:55' },
      ],
    },
  },
}
const settings = (extra: Rec = {}) => ({
  isLogin: true,
  flightSeatListParams: { FlightNo: 'CA1501', DepartDate: '2024-05-06' },
  ...extra,
})

describe('flight detail page', () => {
  it('a direct flight stores its dates into the hand-over as it is when the travellers arrive', async () => {
    // `LAST` has no reply here on purpose: the request has to stay open while the settings change
    // from P-OLD to P-NEW.
    const w = mountPage(Page, {
      query: { lineType: '0' },
      settings: settings({ dcFlightParams: { PolicyId: 'P-OLD' } }),
      replies: { [SEGMENTS]: direct },
      stubs: STUBS,
    })
    await flush()
    expect(fake.to('Flight/GetCheckFlightStandard')).toHaveLength(1)
    expect(fake.lastTo(LAST).body).toMatchObject({
      DstCity: '北京',
      OrgCity: '上海',
      TravelDate: '2024-05-06 08:00',
    })
    // a cabin chosen while the request ran keeps its fields
    fake.setSettings({ ...fake.settings(), dcFlightParams: { PolicyId: 'P-NEW' } })
    const zhang = { CustomerId: 'M0001', IdentityList: [{ IdentityType: 1, IdentityNo: '1101' }] }
    fake.lastTo(LAST).answer({ Code: '0000', LastOrderCustomers: [zhang] })
    await flush()
    const s = fake.settings()
    // `toEqual` also proves that nothing else was added, and P-NEW shows that the dates are merged
    // into the settings as they are now, not into a copy taken at the start.
    expect(s.dcFlightParams).toEqual({
      PolicyId: 'P-NEW',
      DepartDate: '2024-05-06 08:00',
      ArriveDate: '2024-05-06 10:15',
    })
    // no identity number is kept on the phone; the session keeps the documents in memory
    expect(s.FlightLastBookPersonsFlight).toEqual([
      { CustomerId: 'M0001', IdentityList: [{ IdentityType: 1 }] },
    ])
    expect(dataManager.getMemoryData('FlightLastBookPersonsFlight')).toEqual([zhang])
    expect(w.find('[data-test="often-used"]').exists()).toBe(true)
  })

  it('a connection shows its itinerary, no often-used button, and writes no dates', async () => {
    const w = mountPage(Page, {
      query: { isTransfer: '1' },
      settings: settings(),
      replies: { [SEGMENTS]: transfer, [LAST]: { Code: '0000', LastOrderCustomers: [] } },
      stubs: STUBS,
    })
    await flush()
    await flush()
    expect(w.find('.transfer').exists()).toBe(true)
    expect(w.find('[data-test="often-used"]').exists()).toBe(false)
    expect(fake.settings().dcFlightParams).toBeUndefined()
    // The day goes out without a time here, whereas the direct flight sends 2024-05-06 08:00.
    expect(fake.lastTo(LAST).body.TravelDate).toBe('2024-05-06')
  })

  it.each([
    ['refused', (c: SentCall) => c.answer({ Code: '2000', Msg: 'gone' }), 'gone'],
    // without its times and day no cabin can be handed on, as after a refusal
    ['lost', (c: SentCall) => c.failWith(), 'wangLuoYiChangQingJianChaWangLuo'],
  ])('a %s segment asks the member to go back', async (_how, reply, message) => {
    // Without `replies` the segments request stays pending, so each row can end it in its own way.
    mountPage(Page, { settings: settings(), stubs: STUBS })
    await flush()
    reply(fake.lastTo(SEGMENTS))
    await flush()
    expect(fake.modals.at(-1)?.content).toBe(message)
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('reloads the cabins once after a refused write order, and both after a changed cabin', async () => {
    vi.useFakeTimers()
    const w = mountPage(Page, {
      settings: settings(),
      replies: { [SEGMENTS]: direct },
      stubs: STUBS,
    })
    // The spy is shared by the whole file, so calls counted up to here, including those of the
    // mount, are dropped.
    fetchData.mockClear()
    fake.globalData.reloadSeatList = true
    w.hook('onShow')
    // The second showing must not load again, which proves that the first one used up the flag.
    w.hook('onShow')
    expect(fetchData).toHaveBeenCalledTimes(1)
    const sent = fake.to(SEGMENTS).length
    dataManager.setMemoryData('updateFlightDetailPage', true)
    w.hook('onShow')
    // Checked without a flush: the segments request leaves during the hook itself, while the
    // cabins may follow up to 300 ms later.
    expect(fake.to(SEGMENTS)).toHaveLength(sent + 1)
    vi.advanceTimersByTime(300)
    expect(fetchData).toHaveBeenCalledTimes(2)
  })
})
