/*
 * Runs the classic flight detail page from its stored flight through the cabin check to the next
 * page. Segments, cabins and the standard are answered from a table, while the booking check stays
 * open until a test answers or fails it. That gap lets the tests look at the page while a check is
 * running and then at each outcome: hand-over, toast, greyed row or the way back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './detail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

const CHECK = 'Flight/ValidateFlightOrder'
/**
 * The popup stub needs open and close so that calls on it do not throw, and its slot keeps the
 * popup's content in the page.
 */
const STUBS = {
  segmentsInfo: { template: '<div class="segments"/>' },
  yqInfoDialge: true,
  myloading: true,
  YouXiangFuWu: true,
  uniPopup: { methods: { open() {}, close() {} }, template: '<div><slot/></div>' },
}
/**
 * The page finds its flight in the settings under flightSeatListParams; RedisKey comes back as
 * FlightInfoKey in the booking check.
 */
const params = {
  FlightNo: 'CA1501',
  DepartAirportCode: 'PEK',
  ArriveAirportCode: 'SHA',
  DepartDate: '2024-05-06',
  RedisKey: 'flights:BJS-SHA:2024-05-06',
  IsInternational: false,
}
const cabin = (PolicyId: string, SalePrice = 620) => ({
  FlightNo: 'CA1501',
  PolicyId,
  SeatCode: 'B',
  SeatName: 'Economy',
  SalePrice,
  CabinLevelEnum: 1,
})
/**
 * The booking check is left out on purpose of the table, so every test decides when and how it is
 * answered.
 */
const replies = {
  'Flight/GetSegmentsInfos': {
    Code: '0000',
    Result: {
      DepartDate: '2024-05-06',
      DepartCityName: '北京',
      ArriveCityName: '上海',
      FlightList: [{ DepartTime: '2024-05-06 23:30', ArriveTime: '2024-05-07 01:10' }],
    },
  },
  'Flight/GetFlightSeatList': { Code: '0000', SeatItems: [cabin('P-B620'), cabin('P-SOLD1', 700)] },
  'Flight/GetCheckFlightStandard': { Code: '0000' },
}

/**
 * The page is handed back only after two flushes, once the prepared replies and the updates that
 * follow them have settled. Settings given by a test are added to the flight's parameters.
 */
async function open(lineType = '0', settings: Record<string, unknown> = {}) {
  const w = mountPage(Page, {
    query: { lineType },
    settings: { flightSeatListParams: params, ...settings },
    replies,
    stubs: STUBS,
  })
  await flush()
  await flush()
  return w
}

/**
 * Toasts are read only after the fake clock has moved, since flushing promises alone does not
 * advance it.
 */
const toastsShown = () => vi.advanceTimersByTimeAsync(80)

const book = (w: Awaited<ReturnType<typeof open>>, index = 0) =>
  w.findAll('[data-test="seat-book"]')[index]!.trigger('click')

describe('classic detail and its cabin check', () => {
  it('shows the cabins and sends the cabin of the tapped row once while the check runs', async () => {
    const w = await open()
    expect(w.findAll('[data-test="seat-row"]')).toHaveLength(2)
    await book(w)
    // The second tap comes while the first check is unanswered and must send nothing, so the count
    // below stays at one.
    await book(w)
    expect(fake.to(CHECK)).toHaveLength(1)
    expect(fake.lastTo(CHECK).body.DepartParams).toMatchObject({
      FlightInfoKey: params.RedisKey,
      PolicyId: 'P-B620',
      SeatPrice: 620,
    })
    // no reply at all says so and frees the button
    fake.lastTo(CHECK).failWith()
    await flush()
    await toastsShown()
    expect(fake.toasts.filter(Boolean)).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
    // A second request shows that the lost reply released the lock; otherwise the count would stay
    // at one.
    await book(w)
    expect(fake.to(CHECK)).toHaveLength(2)
  })

  it('cabins that got no answer say why in the empty view', async () => {
    // Mounted by hand because open() would answer the cabin list at once, leaving no pending
    // request to fail.
    const w = mountPage(Page, {
      query: { lineType: '0' },
      settings: { flightSeatListParams: params },
      replies: { 'Flight/GetSegmentsInfos': replies['Flight/GetSegmentsInfos'] },
      stubs: STUBS,
    })
    await flush()
    fake.lastTo('Flight/GetFlightSeatList').failWith()
    await flush()
    expect(w.findAll('[data-test="seat-row"]')).toHaveLength(0)
    expect(w.text()).toContain('wangLuoYiChangQingJianChaWangLuo')
  })

  it('a flight whose segments got no answer says so and leads back, as a refused one does', async () => {
    mountPage(Page, {
      query: { lineType: '0' },
      settings: { flightSeatListParams: params },
      replies: { 'Flight/GetFlightSeatList': replies['Flight/GetFlightSeatList'] },
      stubs: STUBS,
    })
    await flush()
    // The cabins did arrive here, but without segments the page still cannot be used: it explains
    // itself in a modal, not a toast, and then goes back.
    fake.lastTo('Flight/GetSegmentsInfos').failWith()
    await flush()
    expect(fake.modals.at(-1)?.content).toBe('wangLuoYiChangQingJianChaWangLuo')
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a cabin whose rules got no answer says why', async () => {
    const w = await open()
    await w.findAll('[data-test="seat-rule"]')[0]!.trigger('click')
    fake.lastTo('Flight/GetBaggageruleAndRefundModifyStipulate').failWith()
    await flush()
    await toastsShown()
    expect(fake.toasts.filter(Boolean)).toContain('wangLuoYiChangQingJianChaWangLuo')
  })

  it('a passed check whose leg was not cleared says why and stays', async () => {
    const w = await open()
    await book(w)
    // Code '0000' with IsOver 0 is not enough: DepartValidate 0 still stops the booking, and the
    // toast takes its words from DepartValidateMsg.
    fake
      .lastTo(CHECK)
      .answer({ Code: '0000', IsOver: 0, DepartValidate: 0, DepartValidateMsg: '航班已调整' })
    await flush()
    await toastsShown()
    expect(fake.toasts).toContain('航班已调整')
    expect(fake.navigations).toEqual([])
    // The refusal is not tied to the row, so the same cabin can be checked again.
    await book(w)
    expect(fake.to(CHECK)).toHaveLength(2)
  })

  it('within the standard: the hand-over is stored and the one-way write order asked for', async () => {
    const w = await open()
    await book(w)
    fake.lastTo(CHECK).answer({ Code: '0000', IsOver: 0, DepartValidate: 1 })
    await flush()
    await toastsShown()
    // SeatName and lineType are put in the hand-over only within the standard, so finding them
    // shows that the right branch ran.
    expect(fake.settings().dcFlightParams).toMatchObject({
      PolicyId: 'P-B620',
      SeatName: 'Economy',
      lineType: '0',
    })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/flight/writeOrderDc/writeOrder?lineType=0')
  })

  it('another refusal greys the cabin out; the others stay bookable', async () => {
    const w = await open()
    await book(w, 1)
    // Code '3001' marks just the tapped row. Its next tap sends nothing and the count stays at 1,
    // while a tap on row 0 raises it to 2.
    fake.lastTo(CHECK).answer({ Code: '3001', Msg: '舱位已售完' })
    await flush()
    await toastsShown()
    expect(fake.toasts).toContain('舱位已售完')
    expect(w.findAll('[data-test="seat-row"]')[1]!.classes()).toContain('is-grey')
    await book(w, 1)
    expect(fake.to(CHECK)).toHaveLength(1)
    await book(w, 0)
    expect(fake.to(CHECK)).toHaveLength(2)
  })

  // The last two columns are the stack depth and the pages expected to be gone back. A stack of 6
  // allows the full 3 or 4; with a depth of 3 the 4 pages are not there, and a single step is
  // expected.
  it.each([
    ['no reason, deep stack: two pages and one more', {}, 6, 3],
    ['a reason: four pages', { Reson: 'cheaper' }, 6, 4],
    ['a shallow stack is never overrun', { Reson: 'cheaper' }, 3, 1],
  ])('return leg, outbound refused with code 1 (%s)', async (_n, reason, depth, back) => {
    fake.stackFollowsNavigations = true
    // One push fewer than the depth, because the stack already holds a first page: a depth of 6
    // takes five pushes.
    for (let i = 0; i < depth - 1; i++) fake.navigations.push({ kind: 'navigateTo', url: `/p${i}` })
    const w = await open('2', {
      dcFlightParams: { FlightInfoKey: 'k', PolicyId: 'P-OUT', ...reason },
    })
    await book(w)
    // The outbound leg comes from the stored dcFlightParams and only the return leg from the
    // tapped row.
    expect(fake.lastTo(CHECK).body.DepartParams).toMatchObject({ PolicyId: 'P-OUT' })
    expect(fake.lastTo(CHECK).body.BackParams).toMatchObject({ PolicyId: 'P-B620' })
    fake
      .lastTo(CHECK)
      .answer({ Code: '2000', DepartValidate: 0, DepartValidateCode: 1, DepartValidateMsg: 'x' })
    await flush()
    const backs = fake.navigations.filter((n) => n.kind === 'navigateBack')
    // The pushed pages are filtered out, so exactly one back call must remain. A single step is
    // recorded without a delta, hence the conditional key.
    expect(backs).toEqual([{ kind: 'navigateBack', url: '', ...(back > 1 ? { delta: back } : {}) }])
  })
})
