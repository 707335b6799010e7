/*
 * Mounts the 3.0 train order detail page with built orders and checks its seat-securing poll, its
 * buttons, the ticket-grab speed-up and linked orders. The builders nest: order() makes an issued
 * ticket, while securing() and grab() turn it into one still in progress. Requests without a
 * canned reply stay open until a test answers or fails them, which is how double taps and slow
 * replies are played. Fake timers are switched on before a page is mounted, so its poll and its
 * delayed toasts run on a clock the tests move. The fake kit's record of calls is shared by pages
 * opened in the same test, so counts cover them together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { Frame } from '@/testing/pageHelpers'
import Detail from './detail.vue'
import Login12306Popup from '@/components/Login12306Popup/Login12306Popup.vue'

type Rec = Record<string, unknown>

const DETAIL = 'TrainTicket/GetTrainOrderInfo'
const STATUS = 'TrainTicket/GetTrainOrderStatus'
const UPGRADE = 'TrainTicket/UpgradeGrabOrder'
const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' } }
/**
 * Whole seconds in local time; the milliseconds are cut off.
 */
const at = (ms: number) => dayjs(ms).format('YYYY-MM-DD HH:mm:ss')
/**
 * Taken once when the module loads, whereas the fake clock starts from the real time of each test.
 * The page's clock therefore runs slightly ahead of NOW, so tests near a time limit need some
 * slack.
 */
const NOW = Date.now()

/**
 * The order of the buttons counts: tests reach the refund button, 604, as the second one on the
 * page.
 */
function passenger(more: Rec = {}): Rec {
  return {
    Id: 'P1',
    OrignalPassengerId: 'P1',
    Name: '张伟',
    SeatName: '二等座',
    SeatNo: '08,12F',
    ButtonList: [
      { Type: 603, Name: '改签' },
      { Type: 604, Name: '退票' },
    ],
    ...more,
  }
}

/**
 * The first argument is merged into Data, the second into the single train's TrainInfo. Passing a
 * TrainList in the first replaces the whole list, and the second then has no effect. By default
 * the train leaves two days from now, far outside the 30-minute refund warning.
 */
function order(more: Rec = {}, train: Rec = {}): Rec {
  return {
    Code: '0000',
    Data: {
      OrderSerialNo: 'T3-1',
      OrderStatusInfo: { Status: 23, StatusText: '已出票', Description: '' },
      OrderStatus: 23,
      BookingErrorType: 0,
      BookingProcessType: 0,
      SystemTime: at(NOW),
      CreateTime: at(NOW - 3600000),
      ButtonList: [],
      IsTravelBussiness: 1,
      TotalPrice: 558,
      RefundTicketTime: 30,
      RefundTicketTips: '临近发车',
      TrainList: [
        {
          IsNewTrain: 0,
          TrainInfo: {
            TrainNo: 'G1',
            DepartTime: at(NOW + 2 * 86400000),
            ArriveTime: at(NOW + 2 * 86400000 + 3600000),
            DepartStationName: '北京南',
            ArriveStationName: '上海虹桥',
            ...train,
          },
          PassengerList: [passenger()],
        },
      ],
      ...more,
    },
  }
}

/**
 * The age is carried by CreateTime against the reply's SystemTime, which stays at NOW. Status 4 is
 * set in both places where the order holds it.
 */
const securing = (secondsOld: number, more: Rec = {}) =>
  order({
    OrderStatusInfo: { Status: 4, StatusText: '占座中' },
    OrderStatus: 4,
    CreateTime: at(NOW - secondsOld * 1000),
    ...more,
  })

/**
 * Carries both server times again, so an answer can re-base the progress. An error of 0 equals the
 * fixture order's BookingErrorType and means no change.
 */
const statusReply = (code: number, secondsOld: number, error = 0) => ({
  Code: '0000',
  Data: {
    StatusCode: code,
    SystemTime: at(NOW),
    CreateTime: at(NOW - secondsOld * 1000),
    BookingErrorType: error,
  },
})

const stubs = {
  GradientLayout: Frame,
  FastBackHome: true,
  ValueAddedServices: true,
  TravelInformation: true,
  fee: true,
  DateTable: true,
  LqCircleLoading: true,
}

const sentTo = (address: string) => fake.calls.filter((c) => c.url.endsWith(address))
const progress = (w: ReturnType<typeof mountPage>) => w.find('.status-v3__progress').text()

/**
 * A function as the reply can choose its answer by the request body, for tests with two orders.
 * The query is spread last, so a test can replace isList or even clear it with undefined.
 */
async function open(reply: Rec | ((call: { body: Rec }) => unknown), query: Rec = {}) {
  const w = mountPage(Detail, {
    query: { orderNo: 'T3-1', isList: '1', ...query },
    settings: SETTINGS,
    replies: { [DETAIL]: reply },
    stubs,
  })
  await flush()
  // A linked order is asked for only after the first reply has arrived, so its answer needs a
  // second round.
  await flush()
  return w
}

/** Moves the poll's clock on; replies to what it sent stay open unless `replies` answers them. */
async function tick(ms = 3000) {
  // One poll interval by default: a single tick after opening sends exactly one status request.
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // Has to come before the mount, or the page would set its poll on the real clock and no tick
  // could reach it.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('seat-securing progress', () => {
  it('starts from the age of the order, adds 5 per tick, and never passes 95', async () => {
    const w = await open(securing(10))
    // The progress grows by 2.5 per second of age: 10 s give 25%, and the 20 s answer in the next
    // test gives 50%.
    expect(progress(w)).toBe('25%')
    await tick()
    expect(progress(w)).toBe('30%')
    expect(sentTo(STATUS)).toHaveLength(1)
    expect(sentTo(STATUS)[0]!.body).toEqual(expect.objectContaining({ SerialNo: 'T3-1' }))

    const old = await open(securing(38))
    // 38 s times 2.5 is exactly 95, so the tick that follows would reach 100 if the cap were
    // missing.
    expect(progress(old)).toBe('95%')
    await tick()
    expect(progress(old)).toBe('95%')
  })

  it('sends one status request at a time: a slow reply holds the next tick, its answer re-bases', async () => {
    const w = await open(securing(10))
    await tick()
    await tick()
    await tick()
    // the first request is still unanswered: no second one, no made-up progress
    expect(sentTo(STATUS)).toHaveLength(1)
    // Three ticks passed, yet only the first one added its 5: 25 became 30, not 40.
    expect(progress(w)).toBe('30%')
    sentTo(STATUS)[0]!.answer(statusReply(4, 20))
    await flush()
    // The server's age wins over the local count: 20 s give 50%, where one more step would have
    // given 35%.
    expect(progress(w)).toBe('50%')
    await tick()
    expect(sentTo(STATUS)).toHaveLength(2)
  })

  it('a request without an answer frees the next tick', async () => {
    await open(securing(10))
    await tick()
    sentTo(STATUS)[0]!.failWith()
    await flush()
    await tick()
    expect(sentTo(STATUS)).toHaveLength(2)
  })

  it('reloads once when the booking error changes, then goes on polling on equal replies', async () => {
    await open(securing(10))
    await tick()
    // The loaded order has booking error 0 and this reply says 2. The ages 13 and 16 follow the
    // 3-second ticks.
    sentTo(STATUS)[0]!.answer(statusReply(4, 13, 2))
    await flush()
    await flush()
    expect(sentTo(DETAIL)).toHaveLength(2)
    await tick()
    sentTo(STATUS)
      .at(-1)!
      .answer(statusReply(4, 16, 2))
    await flush()
    await tick()
    // The reloaded fixture still says 0, so the page has to remember the 2 from the status reply.
    // Comparing with the loaded order alone would reload on every answer.
    expect(sentTo(DETAIL)).toHaveLength(2)
    expect(sentTo(STATUS).length).toBeGreaterThanOrEqual(3)
  })

  it('another status loads the order again', async () => {
    await open(securing(10))
    await tick()
    sentTo(STATUS)[0]!.answer(statusReply(5, 13))
    await flush()
    await flush()
    expect(sentTo(DETAIL)).toHaveLength(2)
  })

  it('stops on unload, and each open page keeps its own poll', async () => {
    const a = await open(securing(10))
    const b = await open(securing(10))
    // loading the second page again does not stop the first one's poll
    b.hook('onPullDownRefresh')
    await flush()
    await tick()
    // One request from each page after one tick. A timer shared between pages would give 1, and a
    // second timer started by the reload could give 3.
    expect(sentTo(STATUS)).toHaveLength(2)
    // Both must be answered before the unload. An open request holds back the next tick anyway,
    // and the silence below would then prove nothing.
    for (const call of sentTo(STATUS)) call.answer(statusReply(4, 13))
    await flush()
    a.hook('onUnload')
    b.hook('onUnload')
    await tick()
    await tick()
    expect(sentTo(STATUS)).toHaveLength(2)
  })
})

describe('buttons', () => {
  it('617 waits for the linked order, then books with its first station', async () => {
    let linked: (() => void) | null = null
    const w = mountPage(Detail, {
      query: { orderNo: 'T3-1', isList: '1' },
      settings: SETTINGS,
      stubs,
    })
    // Answered by hand rather than through replies, so that the request for the linked order T3-2
    // stays open and the button can be seen waiting.
    fake.lastTo(DETAIL).answer(
      order({
        ButtonList: [{ Type: 617, Name: '补订', Link: 'T3-1' }],
        OtherTrip: { OrderSerialNo: 'T3-2', Tip: '关联订单' },
      }),
    )
    await flush()
    // Looked up anew on each use, because the button is drawn again when the linked order arrives.
    const button = () => w.find('.status-v3__btn')
    expect(button().classes()).toContain('status-v3__btn--off')
    await button().trigger('click')
    expect(fake.navigations).toHaveLength(0)
    linked = () =>
      fake
        .lastTo(DETAIL)
        .answer(
          order(
            { OrderSerialNo: 'T3-2' },
            { DepStationQuanPin: 'beijingnan', DepCityName: '北京' },
          ),
        )
    linked()
    await flush()
    await button().trigger('click')
    const url = String(fake.navigations.at(-1)?.url)
    // The order number is that of the linked order, T3-2, although the button's own Link says
    // T3-1.
    expect(url).toMatch(
      /^\/pages\/product2\.0\/train\/list\/list\?orderNo=T3-2&showTrainTabs=false/,
    )
    expect(url).toContain(
      'rechargeBookingInfo={"DepStationQuanPin":"beijingnan","DepCityName":"北京"}',
    )
  })

  it.each([
    ['30 minutes before departure warns first', 30, true, true],
    ['31 minutes before departure opens at once', 31, false, true],
    ['after departure by the phone clock refuses', -5, false, false],
  ])('refund %s', async (_n, minutes, warns, opens) => {
    // The extra 30 seconds keep the count of whole minutes steady while the clock runs ahead of
    // NOW: 30.5 minutes count as 30 and warn, 31.5 count as 31 and do not. The last row leaves the
    // departure 4.5 minutes in the past.
    const w = await open(order({}, { DepartTime: at(NOW + minutes * 60000 + 30000) }))
    await w.findAll('.passengers-v3__button')[1]!.trigger('click')
    await flush()
    // The warning text is the order's RefundTicketTips. No answer was queued, so the fake accepts
    // it and the 30-minute row still opens the refund page.
    expect(fake.modals.some((m) => m.content === '临近发车')).toBe(warns)
    const refund = fake.navigations.find((n) => String(n.url).includes('returnTicket'))
    expect(Boolean(refund)).toBe(opens)
    if (opens) {
      expect(refund?.url).toBe('/pages/order3.0/train/returnTicket/index?SerialNo=T3-1&personId=P1')
    } else {
      await vi.advanceTimersByTimeAsync(80)
      expect(fake.toasts).toContain('lieCheYiFaChe_12306BuZhiChiTuiDing')
    }
  })

  it.each([802, 803, 804])(
    '%i opens the railway sign-in for this order; its cancel closes it',
    async (type) => {
      const w = await open(order({ ButtonList: [{ Type: type, Name: '重新登录', Link: 'T3-1' }] }))
      const popup = w.findComponent(Login12306Popup)
      const shown = () => (popup.vm as unknown as { shown: boolean }).shown
      expect(shown()).toBe(false)
      await w.find('.status-v3__btn').trigger('click')
      await flush()
      expect(shown()).toBe(true)
      expect(popup.props('OrderSerialNo')).toBe('T3-1')
      // The toast delay has to pass first; otherwise the check for the "not available yet" message
      // would succeed before it could appear.
      await vi.advanceTimersByTimeAsync(80)
      expect(fake.toasts).not.toContain('gaiGongNengZanWeiKaiFang')
      popup.vm.$emit('cancelBtnClick')
      await flush()
      expect(shown()).toBe(false)
    },
  )

  it('"Got it" on the refund notice opens nothing', async () => {
    const w = await open(order({}, { DepartTime: at(NOW + 20 * 60000) }))
    // Departure in 20 minutes brings up the warning, and the queued false declines it. Without
    // that entry the fake would accept, and the refund page would open.
    fake.modalAnswers = [false]
    await w.findAll('.passengers-v3__button')[1]!.trigger('click')
    await flush()
    expect(fake.navigations).toHaveLength(0)
  })
})

async function openSpeedUp(w: ReturnType<typeof mountPage>) {
  await w.find('.train-detail__speed-btn').trigger('click')
  await flush()
}

describe('actions that move the order', () => {
  // the trip pages below show the order as they loaded it until they are told to load again
  const told = () => fake.events.filter((e) => e.name === 'refreshTripList').length

  it.each([
    ['cancel', 6, 'CancelTrainOrder'],
    ['withdraw', 613, 'TMC/RevokeOrder'],
    ['give up the seat', 115, 'ProcessBookSeatConfirm'],
    ['take the seat', 108, 'ProcessBookSeatConfirm'],
  ])('%s tells the trip pages once it is done, not when refused', async (_n, type, address) => {
    // One mounted page goes through all three outcomes in turn, so each tap also shows that the
    // failure before it left the button usable. Types 115 and 108 go to the same address.
    const w = await open(order({ ButtonList: [{ Type: type, Name: '按钮', Link: 'T3-1' }] }))
    await w.find('.status-v3__btn').trigger('click')
    await flush()
    // lost on its way: the member hears so rather than nothing
    fake.lastTo(address).failWith()
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('wangLuoYiChangQingJianChaWangLuo')
    await w.find('.status-v3__btn').trigger('click')
    await flush()
    fake.lastTo(address).answer({ Code: '2000', Msg: '订单状态已变化' })
    await flush()
    // Neither the lost request nor the refusal may announce a change, since the order has not
    // moved.
    expect(told()).toBe(0)
    await w.find('.status-v3__btn').trigger('click')
    await flush()
    fake.lastTo(address).answer({ Code: '0000', Data: true })
    await flush()
    expect(told()).toBe(1)
  })
})

describe('ticket grab', () => {
  // Five speeds from slowest to fastest, priced 0, 10, 20, 30 and 50. Benefits is set on the last
  // two.
  const speeds = [15789, 15791, 15792, 15793, 15794].map((ProductId, i) => ({
    ProductId,
    Title: `速度${i}`,
    Tip: `tip${i}`,
    Price: [0, 10, 20, 30, 50][i],
    Benefits: i >= 3,
  }))
  // The argument is the speed already bought. The status is 4 as in securing(), so it is
  // IsGrabOrder and the grab details that set these orders apart.
  const grab = (productId: number) =>
    order({
      OrderStatusInfo: { Status: 4, StatusText: '抢票中', Description: '正在抢票' },
      OrderStatus: 4,
      IsGrabOrder: true,
      BookingProcessType: 1,
      ButtonList: [{ Type: 801, Name: '取消抢票', Link: 'T3-1' }],
      TrainGrabServiceInfo: {
        TrainNoGrabInfo: {
          DepDates: ['2026-12-30'],
          SeatNames: ['二等座'],
          TrainIds: ['G1', 'G3'],
        },
        TicketGrabUpgradeInfo: speeds,
        TicketGrabInfo: { ProductId: productId },
      },
    })

  it('shows the banner and speed-up, no train card; the popup prices against the current speed', async () => {
    const w = await open(grab(15791))
    expect(w.find('.train-detail__banner').exists()).toBe(true)
    expect(w.find('.train-detail__trip').exists()).toBe(false)
    expect(w.find('.train-detail__speed-head').text()).toBe('tuiJianShengZhiQiangPiao|jiSu')
    await openSpeedUp(w)
    const rows = w.findAll('.grab-speed__row')
    expect(rows.map((r) => r.attributes('data-id'))).toEqual(['15792', '15793', '15794'])
    // Prices are differences from the current speed, 15791 at 10: 20, 30 and 50 become 10, 20 and
    // 40. Slower speeds and the current one are left out.
    expect(w.findAll('.grab-speed__price').map((p) => p.text())).toEqual([
      '+price|10ren-0',
      '+price|20ren-0',
      '+price|40ren-0',
    ])
    // Chosen before any tap: the first of the offered speeds with Benefits set.
    expect(w.find('.grab-speed__row--on').attributes('data-id')).toBe('15793')
  })

  it('at the fourth speed only the fastest is offered, and chosen', async () => {
    const w = await open(grab(15793))
    await openSpeedUp(w)
    expect(w.findAll('.grab-speed__row').map((r) => r.attributes('data-id'))).toEqual(['15794'])
    expect(w.find('.grab-speed__row--on').attributes('data-id')).toBe('15794')
    expect(w.find('.train-detail__speed-btn').exists()).toBe(true)
    // At the fastest speed nothing is left to offer, so the button goes as well.
    const top = await open(grab(15794))
    expect(top.find('.train-detail__speed-btn').exists()).toBe(false)
  })

  it('a current speed missing from the list shows no speed-up', async () => {
    // An id with no match has no place in the list and no price to subtract. Treating it as slower
    // than all five would offer every speed at a wrong price.
    const w = await open(grab(99999))
    expect(w.find('.train-detail__speed').exists()).toBe(false)
    expect(w.findAll('.grab-speed__row')).toHaveLength(0)
  })

  it('buys once for two taps and opens the cashier; a refusal or a loss says so and leaves the popup closed', async () => {
    const w = await open(grab(15791))
    await openSpeedUp(w)
    const popup = () =>
      w.findComponent({ name: 'ImproveGrabSpeedPopup' }).findComponent({ name: 'uniPopup' })
    const shown = () => (popup().vm as unknown as { visible: boolean }).visible
    expect(shown()).toBe(true)
    // An overlay is recorded as a toast with a mask and no title, which tells it apart from
    // messages.
    const overlays = () => fake.toastOptions.filter((o) => o.mask && !o.title).length
    // Loading the page may have put up overlays of its own, so the purchase is measured as a
    // difference.
    const before = overlays()
    await w.find('.grab-speed__buy').trigger('click')
    await w.find('.grab-speed__buy').trigger('click')
    expect(shown()).toBe(false)
    // the sheet has closed: the overlay says the purchase is on its way
    expect(overlays()).toBe(before + 1)
    // The second tap landed after the sheet had closed and must not buy again.
    expect(sentTo(UPGRADE)).toHaveLength(1)
    sentTo(UPGRADE)[0]!.failWith()
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('wangLuoYiChangQingJianChaWangLuo')
    expect(shown()).toBe(false)
    // the refusal below counts its calls from here
    fake.calls.length = 0
    await openSpeedUp(w)
    await w.find('.grab-speed__buy').trigger('click')
    // No row was tapped, so this is the speed chosen beforehand, 15793. Index 0 is the second
    // purchase, because the record was emptied.
    expect(sentTo(UPGRADE)[0]!.body).toEqual(
      expect.objectContaining({ SerialNo: 'T3-1', ProductId: 15793 }),
    )
    sentTo(UPGRADE)[0]!.answer({ Code: '2000', Msg: '已有待支付的加速订单' })
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('已有待支付的加速订单')
    expect(fake.navigations).toHaveLength(0)
    expect(shown()).toBe(false)
    await openSpeedUp(w)
    await w.find('.grab-speed__buy').trigger('click')
    // One refused and one new request since the record was emptied; a refusal that kept the
    // purchase locked would leave this at 1.
    expect(sentTo(UPGRADE)).toHaveLength(2)
    sentTo(UPGRADE)[1]!.answer({ Code: '0000', Data: { SerialNo: 'T3-1' } })
    await flush()
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/payment/pay/pay?CreateOrder=false&serialNo=T3-1&productType=6&AdditionalValueAddedProductType=1',
    )
  })
})

describe('trains and linked orders', () => {
  it('a changed order tags the original and the new train; the linked row loads it in place', async () => {
    // The reply depends on the order asked for: T3-2 is a plain order with one train, and any
    // other number gives the changed order with three.
    const w = await open((call: { body: Rec }) =>
      call.body.OrderSerialNo === 'T3-2'
        ? order({ OrderSerialNo: 'T3-2' })
        : order({
            OtherTrip: { OrderSerialNo: 'T3-2', Tip: '查看关联订单' },
            TrainList: [
              { IsNewTrain: 2, TrainInfo: { TrainNo: 'G1' }, PassengerList: [] },
              { IsNewTrain: '1', TrainInfo: { TrainNo: 'G3' }, PassengerList: [] },
              { IsNewTrain: 3, TrainInfo: { TrainNo: 'G5' }, PassengerList: [] },
            ],
          }),
    )
    // IsNewTrain 2 marks the original train and 1 the new one, also when it comes as the string
    // "1"; any other value, such as 3, gets no tag.
    const titles = w.findAll('.train-info__title').map((t) => t.text())
    expect(titles[0]).toContain('yuanCheCi')
    expect(titles[1]).toContain('xinCheCi')
    expect(titles[2]).not.toMatch(/yuanCheCi|xinCheCi/)
    await w.find('.train-info__other').trigger('click')
    await flush()
    expect(fake.lastTo(DETAIL).body.OrderSerialNo).toBe('T3-2')
    // One train instead of three shows that the linked order replaced the first one on the same
    // page.
    expect(w.findAll('.train-info__train')).toHaveLength(1)
  })

  it('without an order number it says so and asks nothing', async () => {
    mountPage(Detail, { query: {}, settings: SETTINGS, stubs })
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('qingTiGongDingDanHao')
    expect(fake.calls).toHaveLength(0)
  })

  it.each([
    ['1', false],
    ['2', false],
    [undefined, true],
  ])('back press with isList %s relaunches the trip list: %s', async (isList, relaunch) => {
    // Passing undefined overrides the default isList of 1, which stands for a page not opened from
    // a list. Both 1 and 2 count as coming from one.
    const w = await open(order(), { isList })
    expect(w.hook('onBackPress')).toBe(relaunch)
  })
})
