/*
 * Mounts the classic flight order page on a faked order reply and checks what it shows, counts
 * down, asks the server and opens. order() and btn() build the reply, open() mounts the page with
 * it, and tick() moves the clock together with Date, so that the countdown can be stepped second
 * by second. Change and refund taps first send a GATE request, which the tests answer by hand
 * before they look at navigation, modals or phone calls. The fakes and the clock are set up anew
 * before each test.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  // Gives the fake kit a stopPullDownRefresh that does nothing, so a page that ends its pull-down
  // reload with it finds the method.
  Object.assign(m.kit, { stopPullDownRefresh() {} })
  return m.kitModule
})

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Detail from './flightOrderDetail.vue'

type Rec = Record<string, unknown>

const DETAIL = 'Flight/GetFlightOrderDetailV2'
const GATE = 'Flight/GetOrderInfosForChangeAndRefund'
const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' } }
/**
 * Writes a time in whole seconds as local text, the form in which the order carries SystemTime and
 * ExpireTime.
 */
const at = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
const sentTo = (address: string) => fake.calls.filter((c) => c.url.endsWith(address))

const btn = (Type: number, more: Rec = {}) => ({
  Type,
  Name: `b${Type}`,
  DescText: '',
  Link: 'FC-1',
  ...more,
})

/**
 * The deadline lies 25 hours ahead on purpose, since hours counted without the day would read 1.
 * The status text holds the word ProccessTime, to be filled from the field of that name, and
 * OverReason holds a literal backslash-n as well as a tag. `more` replaces whole top-level fields:
 * a new ButtonList leaves the passengers' own buttons alone.
 */
function order(more: Rec = {}): Rec {
  const now = Date.now()
  return {
    Code: '0000',
    Status: [10, '待支付', '请在ProccessTime前支付'],
    ProccessTime: '12:00',
    Price: [1234.5, 1234.5, 1234.5],
    IsNeedCountDown: true,
    SystemTime: at(now),
    ExpireTime: at(now + 25 * 3600000),
    IsTravelBussiness: 1,
    ButtonList: [btn(100), btn(6)],
    FlightSegments: { DepartDate: '2027-01-02', MRQueryKey: 'MR-1', FlightList: [] },
    FlightPassengerList: [
      {
        PassengerId: 'P1',
        Name: '张伟',
        StatusStr: '待出票',
        OverReason: '会议改期\\n需<br/>返京',
        ButtonList: [btn(601), btn(602)],
      },
      {
        PassengerId: 'P3',
        Name: '王芳',
        StatusStr: '出票失败',
        IsShowFaildReason: true,
        FalidReason: '<b>证件不符</b>',
        ButtonList: [],
      },
    ],
    CostDetail: { TotalPrice: 1234.5 },
    ...more,
  }
}

/**
 * The default order is built at each call, after Date has been faked, so its times match the
 * page's clock. Passing a function gives each load its own reply. The second flush settles work
 * that the first one started.
 */
async function open(reply: Rec | (() => Rec) = order(), settings: Rec = SETTINGS) {
  const w = mountPage(Detail, {
    query: { orderNo: 'FC-1', isList: '1' },
    settings,
    replies: { [DETAIL]: reply },
  })
  await flush()
  await flush()
  return w
}

/**
 * An interval callback changes the page's state; the flush afterwards lets the new text be drawn
 * before it is read.
 */
async function tick(ms = 1000) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // Only the interval functions and Date are faked. setTimeout stays real, so only the countdown
  // waits for tick().
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('classic flight order detail', () => {
  it.each([
    ['a refusal', { Code: '2000', Msg: '订单不存在' }, '订单不存在'],
    ['no answer', null, 'wangLuoYiChangQingJianChaWangLuo'],
  ])(
    '%s shows why instead of an order of ￥0, and the retry shows the order',
    async (_n, refusal, msg) => {
      // Mounted without a canned reply, so that the test can refuse or lose the first load and
      // then answer the retry differently.
      const w = mountPage(Detail, { query: { orderNo: 'FC-1', isList: '1' }, settings: SETTINGS })
      await flush()
      if (refusal) fake.lastTo(DETAIL).answer(refusal)
      else fake.lastTo(DETAIL).failWith()
      await flush()
      expect(w.find('.classic-flight-order__failed').text()).toContain(msg)
      expect(w.find('[data-test="amount"]').exists()).toBe(false)
      await w.find('.lq-retry__button').trigger('click')
      fake.lastTo(DETAIL).answer(order())
      await flush()
      expect(w.find('[data-test="amount"]').text()).toBe('key-01234.50')
      // a reload that fails later keeps the order on the page
      await w.hook('onPullDownRefresh')
      fake.lastTo(DETAIL).failWith()
      await flush()
      expect(w.find('[data-test="amount"]').exists()).toBe(true)
    },
  )

  it('shows two decimals and a 25-hour deadline as 24 hours and more, not 1 hour', async () => {
    const w = await open()
    expect(w.find('[data-test="amount"]').text()).toBe('key-01234.50')
    expect(w.find('.classic-flight-order__status-intro').text()).toBe('请在12:00前支付')
    await tick()
    // One second after loading, 25 hours have become 24 hours, 59 minutes and 59 seconds.
    expect(w.find('[data-test="countdown"]').text()).toMatch(
      /^shengYuShiJian\s*24shi\s*59fenZhong\s*59miao$/,
    )
    expect(fake.settings().flightCostDetail).toEqual({ TotalPrice: 1234.5 })
  })

  it('a countdown of exactly one day runs on, ends at zero with one reload, and stops on unload', async () => {
    const now = Date.now()
    const day = await open(order({ SystemTime: at(now), ExpireTime: at(now + 86400000) }))
    await tick()
    expect(day.find('[data-test="countdown"]').text()).toContain('23shi')
    // Both pages of this test run on one fake clock, so the first is unloaded before the second
    // starts counting.
    day.hook('onUnload')
    day.unmount()

    let loads = 0
    // The first load expires in 3 seconds; later ones return a cancelled order without a
    // countdown. `loads` therefore shows whether reaching zero reloaded the order exactly once.
    const w = await open(() =>
      loads++ === 0
        ? order({ SystemTime: at(now), ExpireTime: at(now + 3000) })
        : order({ IsNeedCountDown: false, Status: [15, '已取消', ''] }),
    )
    await tick()
    // 3 seconds less the one that passed leaves 2, and the hours and minutes are left out when
    // there are none.
    expect(w.find('[data-test="countdown"]').text()).toMatch(/^shengYuShiJian\s*2miao$/)
    await tick(2000)
    expect(w.find('[data-test="countdown"]').exists()).toBe(false)
    expect(w.find('.classic-flight-order__status-title').text()).toBe('已取消yinGong')
    expect(loads).toBe(2)

    const gone = await open(order())
    gone.hook('onUnload')
    const before = sentTo(DETAIL).length
    await tick(5000)
    // A countdown still running would read 24 hours, 59 minutes and 55 seconds after these five
    // seconds, so a text without 24shi shows that unloading stopped it before its first step.
    expect(gone.find('[data-test="countdown"]').text()).not.toContain('24shi')
    expect(sentTo(DETAIL)).toHaveLength(before)
  })

  it('cleans the over-standard reason and shows a failure reason as text', async () => {
    const w = await open()
    expect(w.find('[data-test="over-reason"]').text()).toBe('chaoBiaoYuanYin-0会议改期需返京')
    await w.find('[data-test="fail-reason"]').trigger('click')
    // The over-standard reason loses its tag and line mark, but this text reaches the modal with
    // its tags as written.
    expect(fake.modals.at(-1)).toMatchObject({ title: 'shiBaiYuanYin', content: '<b>证件不符</b>' })
  })

  it.each([
    [
      'header change, all operable',
      '.classic-flight-order__button[data-type="601"]',
      0,
      '',
      '/pages/order3.0/flight/rebook/index?PassengerId=&OrderSerialNo=FC-1',
    ],
    [
      'passenger refund',
      '[data-passenger="P1"] [data-type="602"]',
      1,
      'P1',
      '/pages/order3.0/flight/refund/index?PassengerId=P1&OrderSerialNo=FC-1',
    ],
  ])('%s opens the 3.0 page', async (_, selector, operation, id, url) => {
    // The header button belongs to no passenger, so it sends an empty PassengerIds and leaves
    // PassengerId blank in the address; the passenger's button carries P1 in both. Operation 0 is
    // the change and 1 the refund.
    const w = await open(order({ ButtonList: [btn(601), btn(602), btn(304)] }))
    await w.find(selector).trigger('click')
    const gate = sentTo(GATE)[0]!
    expect(gate.body).toMatchObject({
      OperationTypeEnum: operation,
      PassengerIds: id ? [id] : [],
      OrderSerialNo: 'FC-1',
    })
    gate.answer({
      Code: '0000',
      Data: { PassengerList: [{ PassengerId: 'P1', IsOperationable: true }] },
    })
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe(url)
  })

  it('a header change with nobody operable tells the first one why and dials the service', async () => {
    const w = await open(order({ ButtonList: [btn(601)] }))
    // Declines the next modal to open; the service number is dialled all the same.
    fake.modalAnswers = [false]
    await w.find('.classic-flight-order__button[data-type="601"]').trigger('click')
    sentTo(GATE)[0]!.answer({
      Code: '0000',
      Data: {
        HelpPhoneNum: '400-820-8820\r\n',
        PassengerList: [
          { PassengerId: 'P1', IsOperationable: false, DialogMsg: '已值机' },
          { PassengerId: 'P2', IsOperationable: false, DialogMsg: '其他' },
        ],
      },
    })
    await flush()
    expect(fake.modals.map((m) => m.content)).toContain('已值机')
    await flush()
    // The number arrives with a line break at its end, which has to be cut off before dialling.
    expect(fake.phoneCalls.at(-1)).toMatchObject({ phoneNumber: '400-820-8820' })
    expect(fake.navigations).toHaveLength(0)
  })

  it('details open the price page and the rules link writes the domestic rule request', async () => {
    const w = await open(
      order({
        IsNeedCountDown: false,
        FlightSegments: {
          DepartDate: '2027-01-02',
          MRQueryKey: 'MR-1',
          SeatCode: 'Y',
          AirlineCode: 'CA',
          DepartAirportCode: 'PEK',
          ArriveAirportCode: 'SYX',
          SeatPrice: 1360,
          Luggage: '20KG',
          FlightList: [],
        },
      }),
    )
    await w.find('.classic-flight-order__details').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/components/plane/costDetail')
    await w.find('.classic-flight-order__rules').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/components/plane/backChangeRule')
    // SeatCode is stored as ClassCode, while the other fields keep their names. toEqual also fails
    // on any additional field that has a value.
    expect(fake.settings().backChangeParams).toEqual({
      MRQueryKey: 'MR-1',
      ArriveAirportCode: 'SYX',
      DepartAirportCode: 'PEK',
      DepartDate: '2027-01-02',
      AirlineCode: 'CA',
      ClassCode: 'Y',
      SeatPrice: 1360,
      Luggage: '20KG',
    })
  })

  it('channel 151 drops the rebook button and fills the row of two', async () => {
    const w = await open(order({ ButtonList: [btn(601), btn(304), btn(602)] }), {
      ...SETTINGS,
      RefId: 151,
    })
    // 304 is dropped for RefId 151 and 601 and 602 keep their order. Type 10000 is in no reply:
    // the page adds it itself, after the real buttons.
    expect(
      w.findAll('.classic-flight-order__button').map((b) => b.attributes('data-type')),
    ).toEqual(['601', '602', '10000'])
  })
})
