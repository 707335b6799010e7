/*
 * Drives the list of flights a booking can be changed to, from the stored date and travellers to
 * the hand-over of one checked cabin. `settings` plays the part of the form before it, `page`
 * mounts the list with one reply, and the detail and standard calls are answered by hand in the
 * tests that need them. What the page asked is read from `fake.calls`, what it passes on from the
 * fake settings and navigations. Dates are mostly given as offsets from today, because the strip
 * of days depends on the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ModifyList from './index.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  // Vitest's fake timers hold `Date` too, starting at the real time. `day` and the page therefore
  // count from the same today, even when a run passes midnight.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const LIST = 'Flight/GetChangeFlightList'
const DETAIL = 'Flight/GetChangeFlightDetail'
const CHECK = 'Flight/CheckFlightStandard'

/**
 * Key and policy are built from flight number and cabin code, so cabins of different flights or
 * codes cannot be confused.
 */
const cabin = (no: string, code: string, price: number): Rec => ({
  FlightNo: no,
  SeatCode: code,
  PolicyId: `P-${code}`,
  MRQueryKey: `MR-${no}-${code}`,
  SalePrice: price,
  SeatName: code,
  IsShowSeatsNum: true,
  SeatNum: 3,
})

/**
 * `more` is spread last and replaces the defaults. The three cabins matter: two are shown at
 * first, so the third is what View More reveals.
 */
const flight = (no: string, more: Rec = {}): Rec => ({
  FlightNo: no,
  DepartTime: '2027-01-05 08:00:00',
  ArriveTime: '2027-01-05 10:15:00',
  DisplayType: 0,
  Price: 500,
  SeatItems: [cabin(no, 'Y', 500), cabin(no, 'C', 1400), cabin(no, 'F', 2600)],
  ...more,
})

/**
 * `more` lands beside the flight list in the response, which lets a test blank a city name without
 * rebuilding the reply.
 */
const listReply = (list: Rec[], more: Rec = {}): Rec => ({
  Code: '0000',
  Data: {
    FlightResponse: {
      FlightList: list,
      DepartCityName: '北京',
      ArriveCityName: '上海',
      RedisKey: 'CHG|F3-ISSUED|2027-01-05',
      ...more,
    },
  },
})

const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')

const settings = (fulldate: string) => ({
  MemberInfo: { MemberId: 'M1' },
  changeFlightInfo: {
    OrderSerialNo: 'F3-ISSUED',
    selectPassengerList: ['P1'],
    reasonCode: '1',
    ChangeReason: { ReasonId: 3, Reason: '航班延误' },
  },
  changeFlightDate: { fulldate, week: '' },
})

/**
 * The reply is registered for the list address alone. Calls for cabins or for the standard stay
 * open until a test answers or fails them.
 */
async function page(
  date = day(3),
  reply: unknown = listReply([flight('MU5137')]),
  getters: Rec = {},
) {
  const replies: Record<string, unknown> = { [LIST]: reply }
  const w = mountPage(ModifyList, { settings: settings(date), replies, getters })
  await flush()
  return w
}

/**
 * Compares the end of the address, since the recorded one may have a prefix before the path.
 */
const listCalls = () => fake.calls.filter((c) => c.url.endsWith(LIST))
const lastList = () => listCalls().at(-1)!.body as Rec

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('change flight list', () => {
  it('asks for the stored date and the chosen travellers, and titles the route', async () => {
    const w = await page('2027/01/05')
    // The stored date goes out as it stands, slashes included; it is not rewritten for the
    // request.
    expect(lastList()).toMatchObject({
      OrderSerialNo: 'F3-ISSUED',
      DepartDate: '2027/01/05',
      PassengerIds: ['P1'],
      ChangeReasonCode: '1',
      ChangeReason: { ReasonId: 3 },
      Rank: 0,
      FlightNo: '',
    })
    expect(w.find('.gradient-fixed-layout__title').text()).toBe('北京 - 上海')
    expect(w.findAll('.change-list__flight')).toHaveLength(1)
  })

  // The strip has 15 days and begins 7 days before the chosen one, but not before today. For 3
  // days ahead, 3 - 7 falls in the past, so it starts at offset 0 and the chosen day has index 3;
  // for 20 ahead it starts at 13 and the index is 7.
  it.each([
    ['3 days ahead: the strip starts today', 3, 0, 3],
    ['20 days ahead: the strip starts 7 days before it', 20, 13, 7],
  ])('%s', async (_name, ahead, firstOffset, chosenIndex) => {
    const w = await page(day(ahead))
    // Reads `dateList` from the page instance through a cast, so renaming that field fails here at
    // run time and not in the type check.
    const vm = w.vm as unknown as { dateList: { fulldate: string; checked: boolean }[] }
    expect(vm.dateList).toHaveLength(15)
    expect(vm.dateList[0]!.fulldate).toBe(day(firstOffset))
    expect(vm.dateList.findIndex((d) => d.checked)).toBe(chosenIndex)
  })

  it('a day of the strip is stored as the change date and asked for', async () => {
    const w = await page(day(3))
    // The strip starts today for a date 3 days ahead, so index 5 is the day 5 days from now.
    await w.findAll('.list-date__day')[5]!.trigger('click')
    await flush()
    expect(fake.settings().changeFlightDate).toMatchObject({ fulldate: day(5) })
    expect(lastList().DepartDate).toBe(day(5))
  })

  it('another day whose list is lost shows no flight of the day before, says why and asks again', async () => {
    // Mounted without a registered reply, so each list call waits and the test decides whether it
    // is answered or lost.
    const w = mountPage(ModifyList, { settings: settings(day(3)) })
    await flush()
    fake.lastTo(LIST).answer(listReply([flight('MU5137')]))
    await flush()
    expect(w.findAll('.change-list__flight')).toHaveLength(1)
    await w.findAll('.list-date__day')[5]!.trigger('click')
    await flush()
    fake.lastTo(LIST).failWith()
    await flush()
    expect(w.findAll('.change-list__flight')).toHaveLength(0)
    expect(w.find('.lq-retry').text()).toContain('wangLuoYiChangQingJianChaWangLuo')
    // A lost list is not an empty one: the line for no flights must stay away while the retry is
    // offered.
    expect(w.text()).not.toContain('zanWuGaiQianHangBan')
    await w.find('.lq-retry__button').trigger('click')
    await flush()
    // The retry asks for the day that was tapped, not for the day that last loaded.
    expect(lastList().DepartDate).toBe(day(5))
    fake.lastTo(LIST).answer(listReply([flight('MU5139')]))
    await flush()
    expect(w.find('.lq-retry').exists()).toBe(false)
    expect(w.find('.change-list__flight').text()).toContain('MU5139')
  })

  it('sorting time, time, price, price, time sends Rank 1, 0, 3, 2, 0 and the bar agrees', async () => {
    const w = await page()
    const buttons = () => w.findAll('.search-filter__sort')
    const shown: string[] = []
    const ranks: unknown[] = []
    // Button 0 is time and button 1 is price. The list starts at Rank 0, so the first tap on time
    // turns it to 1 and the second back to 0. Moving to price starts at 3, low to high, and the
    // next tap gives 2. Returning to time starts at 0 again, whatever order it had before.
    for (const i of [0, 0, 1, 1, 0]) {
      await buttons()[i]!.trigger('click')
      await flush()
      ranks.push(lastList().Rank)
      shown.push(w.find('.search-filter__sort.is-current').text())
    }
    expect(ranks).toEqual([1, 0, 3, 2, 0])
    expect(shown).toEqual([
      'congWanDaoZao',
      'congZaoDaoWan',
      'congDiDaoGao',
      'congGaoDaoDi',
      'congZaoDaoWan',
    ])
    expect(w.find('.search-filter__open').exists()).toBe(false)
  })

  it('two rows of one flight number open together; View More shows every cabin', async () => {
    const w = await page(
      day(3),
      listReply([
        flight('MU5137'),
        flight('MU5137', { DepartTime: '2027-01-05 09:00:00' }),
        flight('CA1519'),
      ]),
    )
    // The open state goes by flight number and not by row: one tap opens both MU5137 rows and
    // leaves CA1519 shut.
    await w.findAll('.change-list__row')[0]!.trigger('click')
    const open = w
      .findAll('.change-list__flight')
      .map((f) => f.find('.change-list__seats').exists())
    expect(open).toEqual([true, true, false])
    const first = w.findAll('.change-list__flight')[0]!
    expect(first.findAll('.change-list__seat')).toHaveLength(2)
    await first.find('.change-list__more').trigger('click')
    expect(first.findAll('.change-list__seat')).toHaveLength(3)
    expect(first.find('.change-list__more').exists()).toBe(false)
  })

  it('a flight of type 1 has no price; opening it shows the placeholder, then its cabins', async () => {
    // Type 1 comes without cabins, so they have to be fetched when the row is opened.
    const w = await page(day(3), listReply([flight('HU7605', { DisplayType: 1, SeatItems: [] })]))
    expect(w.find('.change-list__from').exists()).toBe(false)
    await w.find('.change-list__row').trigger('click')
    expect(w.find('.change-list__seat-skeleton').exists()).toBe(true)
    const asked = fake.lastTo(DETAIL)
    expect(asked.body).toMatchObject({ FlightNo: 'HU7605', OrderSerialNo: 'F3-ISSUED' })
    asked.answer({
      Code: '0000',
      Data: { FlightResponse: { FlightDetail: { SeatItems: flight('HU7605').SeatItems } } },
    })
    await flush()
    expect(w.find('.change-list__seat-skeleton').exists()).toBe(false)
    // Three cabins arrived and two are shown: fetched cabins get the same cut as those delivered
    // with the list.
    expect(w.findAll('.change-list__seat')).toHaveLength(2)
    expect(w.find('.change-list__more').exists()).toBe(true)
  })

  it('no answer for the cabins or the standard says so; the skeleton goes and the cabin takes the next tap', async () => {
    const w = await page(day(3), listReply([flight('HU7605', { DisplayType: 1, SeatItems: [] })]))
    await w.find('.change-list__row').trigger('click')
    fake.lastTo(DETAIL).failWith()
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean)).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
    expect(w.find('.change-list__seat-skeleton').exists()).toBe(false)

    const other = await page()
    // Both pages share one fake, so the toast of the first half is removed before the second half
    // counts its own.
    fake.toasts.length = 0
    await other.find('.change-list__row').trigger('click')
    const book = other.find('.change-list__seat[data-seat="Y"] .book-button')
    await book.trigger('click')
    fake.lastTo(CHECK).failWith()
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean)).toEqual(['wangLuoYiChangQingJianChaWangLuo'])
    expect(fake.navigations).toHaveLength(0)
    // The failed check must release the cabin. Were it still held as in progress, this tap would
    // send nothing and the count would stay at 1.
    await book.trigger('click')
    expect(fake.calls.filter((c) => c.url.endsWith(CHECK))).toHaveLength(2)
  })

  it('a refused cabin says why and turns off until the list is asked again; a good one hands over', async () => {
    const w = await page()
    await w.find('.change-list__row').trigger('click')
    // F is the third cabin and cannot be tapped until View More has been used.
    await w.find('.change-list__more').trigger('click')
    const book = (code: string) => w.find(`.change-list__seat[data-seat="${code}"] .book-button`)
    await book('F').trigger('click')
    fake.lastTo(CHECK).answer({ Code: '2000', Msg: '超标' })
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean)).toEqual(['超标'])
    expect(book('F').classes()).toContain('is-disabled')
    const checks = () => fake.calls.filter((c) => c.url.endsWith(CHECK)).length
    // The refused cabin is off, so the tap adds no check and the count stays at 1.
    await book('F').trigger('click')
    expect(checks()).toBe(1)

    // The second tap comes while the first check is unanswered and is dropped: one check for F and
    // one for Y make 2.
    await book('Y').trigger('click')
    await book('Y').trigger('click')
    expect(checks()).toBe(2)
    fake.lastTo(CHECK).answer({ Code: '0000', Data: { IsUseVornexApproval: true } })
    await flush()
    // The hand-over joins three sources: `RedisKey` of the list reply becomes `FlightInfoKey`,
    // flight and price come from the cabin, and order, reason and travellers from the stored form.
    expect(fake.settings().PlaneModifyApply).toMatchObject({
      FlightInfoKey: 'CHG|F3-ISSUED|2027-01-05',
      FlightNo: 'MU5137',
      SeatCode: 'Y',
      SalePrice: 500,
      SerialNo: 'F3-ISSUED',
      ModifyReasonCode: '1',
      PassengerList: ['P1'],
      IsUseVornexApproval: true,
    })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/order3.0/flight/rebook/modifyApply')

    // Another day brings a new list, which clears the refusal. View More has to be there to tap
    // again, so the new list also starts with its cabins cut.
    await w.findAll('.list-date__day')[4]!.trigger('click')
    fake.lastTo(LIST).answer(listReply([flight('MU5137')]))
    await flush()
    await w.find('.change-list__row').trigger('click')
    await w.find('.change-list__more').trigger('click')
    expect(book('F').classes()).not.toContain('is-disabled')
  })

  // A refusal and an empty list share one block with the same advice and online service; just the
  // first line differs.
  it.each([
    ['a refusal shows its message', { Code: '2000', Msg: '航班已停售' }, '航班已停售'],
    ['an empty list the default line', listReply([]), 'zanWuGaiQianHangBan'],
  ])('%s, with the online service', async (_name, reply, line) => {
    const w = await page(day(3), reply)
    expect(w.find('.change-list__empty').text()).toContain(line)
    expect(w.find('.change-list__empty').text()).toContain(
      'qingNinGengHuanQiTaRiQiHuoZheTuiPiaoHouChongXinYuDing',
    )
    expect(w.findComponent({ name: 'OnlineService' }).exists()).toBe(true)
  })

  it('without an arrival city the title is the app name', async () => {
    // An empty arrival city would leave a half title, so the page falls back to the store's app
    // name.
    const w = await page(day(3), listReply([flight('MU5137')], { ArriveCityName: '' }), {
      'common/appName': 'Zolmera',
    })
    expect(w.find('.gradient-fixed-layout__title').text()).toBe('Zolmera')
  })
  it('a day of the calendar is written "YYYY-MM-DD", the strip is rebuilt around it and asked for', async () => {
    // The stored date is far from the target, so the target cannot already be in the strip:
    // finding it checked at the end proves the rebuild.
    const w = await page('2099/01/01')
    await w.find('.list-date__calendar').trigger('click')
    const target = day(20)
    const cell = w.findAll('.date-control__cell').find((c) => c.attributes('data-date') === target)
    expect(cell).toBeDefined()
    await cell!.trigger('click')
    await flush()
    expect(fake.settings().changeFlightDate).toMatchObject({ fulldate: target })
    expect(lastList().DepartDate).toBe(target)
    const vm = w.vm as unknown as { dateList: { fulldate: string; checked: boolean }[] }
    expect(vm.dateList.find((d) => d.checked)?.fulldate).toBe(target)
  })
})
