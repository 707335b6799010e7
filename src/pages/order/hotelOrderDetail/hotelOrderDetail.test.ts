/*
 * Mounts the classic hotel order detail page on a fake kit and checks its buttons, booking again,
 * the payment countdown and the information cards. `info` builds an order answer, `open` mounts
 * the page with answers ready for the order, price and withdrawal calls, and the cases then read
 * the drawn page and what `fake` recorded. Page hooks such as `onHide` and `onShow` are called by
 * hand, in the order a user leaving and returning would cause. Fake timers drive the countdown, so
 * hours pass at once and timers left running can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {} })
  return m.kitModule
})
// the test DOM's parser keeps handlers that browsers drop: the sanitiser's work is checked in the
// browser test, here only that every policy text goes through it
vi.mock('@/components/common/richText', () => ({
  sanitizeHtml: (html: unknown) => (html ? `clean(${String(html).length})` : ''),
}))

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import $app from '@/common/public/app'
import Detail from './hotelOrderDetail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const INFO = 'Order/GetHotelOrderInfo'
const PRICE = 'Order/GetHotelOrderPriceV2'
const REVOKE = 'TMC/RevokeOrder'
const SETTINGS = {
  MemberInfo: { MemberId: 'M1', Token: 't' },
  IsPermittedBookHotel: true,
  IsPermittedBookInternationalHotel: true,
}

const button = (Type: number, more: Rec = {}) => ({
  Type,
  Name: `b${Type}`,
  DescText: '',
  Link: 'HC-1',
  ...more,
})

/**
 * `more` overrides whole fields of `Data`, so a case that changes one value in `BasicInfo` has to
 * spread the default block back in. The default order has `PayNode` 3 and no countdown, and its
 * three buttons are pay, cancel and withdraw, in the order the cases index them.
 */
function info(more: Rec = {}): Rec {
  return {
    Code: '0000',
    Data: {
      HotelId: '100001',
      Status: [1, '待支付', '请尽快支付'],
      Price: [780, 780, 780],
      BookInfo: ['张伟', '138****8000'],
      OtherInfo: ['HC-1', '2026-12-28 09:00:00'],
      BasicInfo: {
        HotelId: '100001',
        HotelName: '上海锦澜静安酒店',
        CheckInDate: '2027-01-02',
        CheckOutDate: '2027-01-04',
        IsInternational: false,
        HotelAddress: '南京西路1376号',
        Geo: { Lat: 31.2 },
        HotelPhone: '021-1234\r\n5678',
        Check: '入住 离店 共2晚',
        PriceList: [{ Name: '豪华大床房', Amount: 1, Desc: '含早 可取消' }],
      },
      Countdown: 0,
      ButtonList: [button(100), button(6), button(613, { DescText: '撤销吗？' })],
      hotelOrderRooms: [{ RoomIndex: 1, ResidentCount: 1, ResidentName: '张伟', OverReason: '' }],
      IsTravelBussiness: 1,
      PayNode: 3,
      CancelRuleDec: '限时取消',
      CancelRulePolicyDec: '<p>18:00前免费</p>',
      ...more,
    },
  }
}

const price = { Code: '0000', Data: { SharePaymentInfos: [], TotalPrice: ['', '', 780] } }

/**
 * `detail` may also be a function, which is asked at each order call and can so answer a reload
 * differently. `more` is laid over the settings, for instance to take a booking right away.
 */
function open(detail: Rec | ((call: unknown) => Rec) = info(), more: Rec = {}) {
  return mountPage(Detail, {
    query: { orderNo: 'HC-1' },
    settings: { ...SETTINGS, ...more },
    replies: { [INFO]: detail, [PRICE]: price, [REVOKE]: { Code: '0000' } },
    stubs: {
      orderInfo: true,
      ApprovalProcess: true,
      uniPopup: { template: '<div><slot /></div>' },
    },
  })
}

const types = (w: ReturnType<typeof open>) =>
  w.findAll('.classic-hotel-order__button').map((b) => b.text())

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // Grants whatever permission is asked for, through a promise, so the steps behind it run only
  // after a flush.
  $app.permissionManager = { requestApplicationPermission: () => Promise.resolve(true) }
})
afterEach(() => vi.useRealTimers())

describe('classic hotel order detail: buttons', () => {
  // Places are filled up to a multiple of three, except that four buttons stay four: 5 buttons
  // take 6 places and 2 take 3. The filler places carry the same class as the buttons, which is
  // why they are counted here.
  it.each([
    [5, 6],
    [4, 4],
    [3, 3],
    [2, 3],
    [0, 0],
  ])('%i buttons take %i places', async (count, shown) => {
    const list = Array.from({ length: count }, (_, i) => button(900 + i))
    const w = open(info({ ButtonList: list }))
    await flush()
    expect(w.findAll('.classic-hotel-order__button')).toHaveLength(shown)
  })

  it('channel 151 drops the first rebook button and its hotel name books nothing', async () => {
    // Two buttons of type 304 show that only the first is dropped and the last one stays.
    const list = [button(304), button(1), button(2), button(3), button(304)]
    const w = open(info({ ButtonList: list }), { RefId: '151' })
    await flush()
    expect(types(w)).toEqual(['b1', 'b2', 'b3', 'b304'])
    await w.find('.classic-hotel-order__hotel-name').trigger('click')
    expect(fake.navigations).toEqual([])
  })

  it('pay on a card-guaranteed order opens the card page with the order; otherwise the cashier', async () => {
    // The default `PayNode` 3 is the card-guaranteed case. The card page gets its order through
    // the settings, while the cashier below, reached with `PayNode` 1, gets it in the address.
    const w = open()
    await flush()
    await w.findAll('.classic-hotel-order__button')[0]!.trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/hotel/creditCard/creditCard')
    expect(fake.settings().hotelCardInfo).toEqual({ serialNo: 'HC-1', productType: 1 })

    const cash = open(info({ PayNode: 1 }))
    await flush()
    await cash.findAll('.classic-hotel-order__button')[0]!.trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/payment/pay/pay?serialNo=HC-1&productType=1&fromOrder=1',
    )
  })

  it('coming back from paying or cancelling reloads the status; from the address page it does not', async () => {
    const w = open()
    await flush()
    expect(fake.to(INFO)).toHaveLength(1)
    // The first line of the hotel card is the address. Opening it must not mark the order as
    // possibly changed, so the hide and show that follow send nothing.
    await w.find('.classic-hotel-order__line').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/hotel/detail/addressDetail?HotelId=100001')
    w.hook('onHide')
    w.hook('onShow')
    expect(fake.to(INFO)).toHaveLength(1)
    await w.findAll('.classic-hotel-order__button')[1]!.trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/hotel/orderCancel/orderCancel?SerialNo=HC-1&PayNode=3',
    )
    w.hook('onHide')
    w.hook('onShow')
    expect(fake.to(INFO)).toHaveLength(2)
    // A reload fetches the price along with the order, so both counts rise together.
    expect(fake.to(PRICE)).toHaveLength(2)
  })

  it('withdrawing asks first, sends once however often it is confirmed, and reloads', async () => {
    const w = open()
    await flush()
    const revoke = w.findAll('.classic-hotel-order__button')[2]!
    // With automatic answers off, the first withdrawal is still pending when the second tap comes.
    // Otherwise it could be finished by then, and the single call would prove nothing.
    fake.autoAnswer = null
    await revoke.trigger('click')
    await revoke.trigger('click')
    expect(fake.modals.at(-1)?.content).toBe('撤销吗？')
    expect(fake.to(REVOKE)).toHaveLength(1)
    expect(fake.lastTo(REVOKE).body).toMatchObject({ OrderSerialNo: 'HC-1' })
    fake.lastTo(REVOKE).answer({ Code: '0000' })
    await flush()
    expect(fake.to(INFO)).toHaveLength(2)
  })

  it('the hotel phone is dialled with its CR LF pairs removed', async () => {
    // The sample holds one CR LF pair and one lone LF. Only the pair goes, so `021\r\n12\n34` is
    // dialled as `02112\n34`.
    const w = open(
      info({
        BasicInfo: { ...((info().Data as Rec).BasicInfo as Rec), HotelPhone: '021\r\n12\n34' },
      }),
    )
    await flush()
    await w.findAll('.classic-hotel-order__line')[1]!.trigger('click')
    // Dialling happens after an asynchronous step, so the call is not recorded right after the
    // click.
    await flush()
    expect(fake.phoneCalls.at(-1)).toMatchObject({ phoneNumber: '02112\n34' })
  })
})

describe('classic hotel order detail: book again', () => {
  // Each row gives abroad or not, business or private, the rights taken away, and the expected
  // refusal, where null means the booking goes on. Only business orders are checked, and only
  // against the right for their own kind of hotel: the last row lacks the domestic right and still
  // passes, being abroad.
  it.each([
    [
      'a business abroad order without the abroad right',
      true,
      1,
      { IsPermittedBookInternationalHotel: false },
      'genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYongGuoJiJiuDianGongNeng',
    ],
    [
      'a business domestic order without the domestic right',
      false,
      1,
      { IsPermittedBookHotel: false },
      'genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYongGuoNeiJiuDianGongNeng',
    ],
    [
      'a private order without either right',
      false,
      0,
      { IsPermittedBookHotel: false, IsPermittedBookInternationalHotel: false },
      null,
    ],
    [
      'a business abroad order with only the abroad right',
      true,
      1,
      { IsPermittedBookHotel: false },
      null,
    ],
  ])('%s', async (_name, abroad, business, rights, refusal) => {
    const base = info().Data as Rec
    const w = open(
      info({
        IsTravelBussiness: business,
        BasicInfo: { ...(base.BasicInfo as Rec), IsInternational: abroad },
      }),
      rights,
    )
    await flush()
    await w.find('.classic-hotel-order__hotel-name').trigger('click')
    if (refusal) {
      // the abroad refusal stands without a title; the domestic one is titled "Reminder"
      expect(fake.modals.at(-1)).toMatchObject({ content: refusal, title: abroad ? '' : 'tiShi' })
      expect(fake.navigations).toEqual([])
    } else {
      expect(fake.navigations.at(-1)?.url).toBe('/pages/product3.0/hotel/detail/detail?Hid=100001')
      // Besides opening the hotel, booking again sets the abroad flag from the old order and
      // empties `ProcessInstanceId` in the settings.
      expect(fake.settings()).toMatchObject({ isInternationalHotel: abroad, ProcessInstanceId: '' })
    }
  })
})

describe('classic hotel order detail: countdown', () => {
  // Turns a time into the server's form, `2026-12-28 09:00:00`, by cutting the ISO text after the
  // seconds and replacing the `T`.
  const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')
  // Months count from 0 in `Date.UTC`, so 11 is December.
  const now = Date.UTC(2026, 11, 28, 9)
  // Builds an order whose deadline lies `seconds` after the server time in the same answer. The
  // device date plays no part: the cases hold on whatever day they run, so the page has to count
  // from the gap between the two stamps.
  const due = (seconds: number) =>
    info({ Countdown: 1, SystemTime: stamp(now), ExpireTime: stamp(now + seconds * 1000) })

  it('a deadline 25 hours away counts down from 25 hours, not from 1', async () => {
    vi.useFakeTimers()
    const w = open(due(25 * 3600))
    await vi.advanceTimersByTimeAsync(1000)
    const shown = w.find('.classic-hotel-order__countdown').text()
    expect(shown).toContain('shengYuShiJian')
    // 25 hours are 90000 seconds, and one second later 89999 are left: 24 hours, 59 minutes, 59
    // seconds. Hours reduced to a 24-hour day would show 0 here.
    expect(shown).toMatch(/24shi\s*59fenZhong\s*59miao/)
    expect(w.find('.classic-hotel-order__details').exists()).toBe(false)
  })

  // A gap of 0 counts as passed. If it started a countdown, that would run out at once and reload,
  // and with the same answer each time the page would go on loading.
  it.each([
    ['has passed', -60],
    ['is the server time itself', 0],
  ])('a deadline that %s shows the details link and never reloads', async (_name, seconds) => {
    vi.useFakeTimers()
    const w = open(due(seconds))
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.find('.classic-hotel-order__countdown').exists()).toBe(false)
    await w.find('.classic-hotel-order__details').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/components/hotel/costDetail')
    expect(fake.to(INFO)).toHaveLength(1)
  })

  it('runs out once: the order reloads a single time and the countdown goes', async () => {
    vi.useFakeTimers()
    let first = true
    // The first answer is due in 3 seconds and the reload gets an order without a countdown.
    const w = open(() => {
      const reply = first ? due(3) : info()
      first = false
      return reply
    })
    // Ten seconds go well past the deadline, so a timer left running after zero would show up as a
    // third load.
    await vi.advanceTimersByTimeAsync(10000)
    expect(fake.to(INFO)).toHaveLength(2)
    expect(w.find('.classic-hotel-order__countdown').exists()).toBe(false)
  })

  it('stops while the page is hidden or closed, and goes on from the deadline when shown', async () => {
    vi.useFakeTimers()
    const w = open(due(600))
    await vi.advanceTimersByTimeAsync(2000)
    w.hook('onHide')
    expect(vi.getTimerCount()).toBe(0)
    // The minute spent hidden counts too: 2 + 60 + 1 seconds have gone from 600, leaving 537, or 8
    // minutes 57. A countdown that merely paused would read 9 minutes 57.
    await vi.advanceTimersByTimeAsync(60000)
    w.hook('onShow')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.classic-hotel-order__countdown').text()).toMatch(/8fenZhong\s*57miao/)
    w.hook('onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })
  it('an older copy of the page that closes leaves the newer copy counting', async () => {
    vi.useFakeTimers()
    // Two copies run side by side, so a timer kept in a place common to both would be stopped by
    // the wrong one.
    const older = open(due(600))
    await vi.advanceTimersByTimeAsync(1000)
    const newer = open(due(300))
    await vi.advanceTimersByTimeAsync(1000)
    older.hook('onUnload')
    await vi.advanceTimersByTimeAsync(2000)
    // The newer copy has run 1 + 2 seconds of its 300, so 297 are left: 4 minutes 57. The single
    // remaining timer shows that the older copy did stop its own.
    expect(newer.find('.classic-hotel-order__countdown').text()).toMatch(/4fenZhong\s*57miao/)
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('classic hotel order detail: cards', () => {
  it('a reason of escaped line breaks only keeps the heading but hides its room', async () => {
    // The double backslashes make these literal characters, a backslash and a letter, and not real
    // line breaks. Room 1 is left with nothing to show once they are removed, and room 2 keeps its
    // text.
    const rooms = [
      { RoomIndex: 1, ResidentName: '张伟', OverReason: '\\n\\r' },
      { RoomIndex: 2, ResidentName: '王芳', OverReason: '客户指定\\n' },
    ]
    const w = open(info({ hotelOrderRooms: rooms }))
    await flush()
    const card = w.find('.classic-hotel-order__over')
    expect(card.text()).toContain('chaoBiaoYuanYin')
    const lines = card.findAll('.classic-hotel-order__row').map((r) => r.text())
    expect(lines).toHaveLength(1)
    // The pattern is anchored at both ends, so a leftover escape after the reason would fail it.
    // The 2 is the room's own `RoomIndex`, not its place among the drawn rows.
    expect(lines[0]).toMatch(/^fangJianIndex_1\|2\s*客户指定$/)
  })

  it.each([
    ['an empty title', {}, 'wuXuFaPiao'],
    ['a title', { InvoiceTitle: '上海云栖' }, '上海云栖'],
  ])('the invoice card with %s', async (_name, invoice, shows) => {
    const w = open(info({ IsShowInvoiceDetail: true, InvoiceDetailInfo: invoice }))
    await flush()
    expect(w.text()).toContain(shows)
    // The invoice data is handed over in the global data in both cases, even when it has no title.
    expect(fake.globalData.hotelInvoiceDetail).toEqual(invoice)
  })

  // The abroad row has a usable latitude, so being abroad is enough to hide the label. The other
  // two are domestic and show that 0 and -1 count as no position.
  it.each([
    ['an abroad hotel', { IsInternational: true, Geo: { Lat: 31 } }],
    ['a latitude of 0', { Geo: { Lat: 0 } }],
    ['a latitude of -1', { Geo: { Lat: -1 } }],
  ])('%s shows no map label', async (_name, more) => {
    const base = info().Data as Rec
    const w = open(info({ BasicInfo: { ...(base.BasicInfo as Rec), ...more } }))
    await flush()
    expect(w.text()).not.toContain('diTuDaoHang')
  })

  // The names are compared without the blanks around them, so the third row draws no second line.
  it.each([
    ['a Chinese name', '东京银座悦庭酒店', ['Yueting Ginza Tokyo']],
    ['the same English name', 'Yueting Ginza Tokyo', []],
    ['the same name but for blanks', ' Yueting Ginza Tokyo ', []],
  ])(
    'an abroad hotel under %s shows its English name below only when it differs',
    async (_n, name, below) => {
      const base = info().Data as Rec
      const basic = { ...(base.BasicInfo as Rec), IsInternational: true, HotelName: name }
      const w = open(info({ BasicInfo: { ...basic, HotelNameEn: 'Yueting Ginza Tokyo' } }))
      await flush()
      expect(w.findAll('.classic-hotel-order__hotel-name .name-en').map((n) => n.text())).toEqual(
        below,
      )
    },
  )

  it('policy texts are drawn only through the sanitiser', async () => {
    const markup = '<p>免费取消</p><img src="x" onerror="alert(1)">'
    const w = open(info({ CancelRulePolicyDec: markup, InstantConfirmationDec: '立即确认' }))
    await flush()
    const sheet = w.find('.classic-hotel-order__sheet')
    // The number is the length of the whole markup, so the text went in uncut. There is one body
    // for two heads, since the instant confirmation has a heading and no policy text here.
    expect(sheet.findAll('.body').map((b) => b.text())).toEqual([`clean(${markup.length})`])
    expect(sheet.findAll('.head').map((h) => h.text())).toEqual(['立即确认', '限时取消'])
    expect(sheet.html()).not.toContain('onerror')
  })

  it('a refused load shows the message, keeps the page, and loads again on the next show', async () => {
    const w = open({ Code: '2000', Msg: '订单不存在' })
    await flush()
    // The toast comes a moment after the answer, so the clock has to move before it can be read.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('订单不存在')
    expect(w.find('.classic-hotel-order__button').exists()).toBe(false)
    w.hook('onShow')
    expect(fake.to(INFO)).toHaveLength(2)
  })
})
