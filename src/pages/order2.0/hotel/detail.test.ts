import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {} })
  return m.kitModule
})

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Detail from './detail.vue'

type Rec = Record<string, unknown>

const INFO = 'Order/GetHotelOrderInfo'
const PRICE = 'Order/GetHotelOrderPriceV2'
const STATUS = 'api/hotel/Order/GetHotelOrderStatus'
const SETTINGS = {
  MemberInfo: { MemberId: 'M1', Token: 't' },
  IsPermittedBookHotel: true,
  IsPermittedBookInternationalHotel: false,
}

function info(more: Rec = {}): Rec {
  return {
    Code: '0000',
    Data: {
      Status: [22, '待确认', '酒店正在确认'],
      Countdown: 0,
      ButtonList: [
        { Type: 6, Name: '取消', Link: 'H2-1' },
        { Type: 616, Name: '申请取消', Link: 'H2-1' },
        { Type: 611, Name: '提前离店', Link: 'H2-1' },
        { Type: 304, Name: '再次预订', Link: 'H2-1' },
      ],
      IsTravelBussiness: 1,
      HotelId: '500001',
      Price: [2460, 2460, 2460],
      BasicInfo: { HotelName: '银座悦庭', IsInternational: true, CheckInDate: '2027-01-02' },
      FeeList: [{ Type: 10, Name: '在线支付', Value: '¥2460' }],
      PayNode: 1,
      BookInfo: ['张伟', '138****8000'],
      OtherInfo: ['H2-1', '2026-12-01 10:00:00'],
      InstantConfirmationDesc: '30分钟内确认',
      BeginTimeOfWaitingToConfirm: '2026-12-01 10:00:00',
      HotelInsuranceInfo: { Name: '取消险', Number: 1 },
      ...more,
    },
  }
}

const statusReply = (status: number) => ({ Code: '0000', Data: { OrderStatus: status } })
const count = (address: string) => fake.calls.filter((c) => c.url.endsWith(address)).length
const stubs = { FastBackHome: true, ApprovalProcess: true, RollerConfirm: true }

function open(statuses: number[], more: Rec = {}) {
  const queue = [...statuses]
  return mountPage(Detail, {
    query: { orderNo: 'H2-1' },
    settings: SETTINGS,
    replies: {
      [INFO]: info(more),
      [PRICE]: { Code: '0000', Data: { PriceTypeList: [], TotalPrice: [0, 0, 2460] } },
      [STATUS]: () => statusReply(queue.length > 1 ? queue.shift()! : queue[0]!),
    },
    stubs,
  })
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  })
  vi.setSystemTime(new Date(2026, 11, 1, 10, 10))
})
afterEach(() => vi.useRealTimers())

const settle = () => vi.advanceTimersByTimeAsync(0)

describe('hotel order detail 2.0', () => {
  it('a waiting order polls every 20 s; when it is answered the detail reloads once and the poll ends', async () => {
    open([22, 22, 23])
    await settle()
    expect([count(STATUS), count(INFO), count(PRICE)]).toEqual([1, 1, 1])
    await vi.advanceTimersByTimeAsync(20000)
    expect([count(STATUS), count(INFO)]).toEqual([2, 1])
    await vi.advanceTimersByTimeAsync(20000)
    expect([count(STATUS), count(INFO)]).toEqual([3, 2])
    await vi.advanceTimersByTimeAsync(60000)
    expect(count(STATUS)).toBe(3)
  })

  it('an order not waiting at load is not polled again', async () => {
    open([23], { Status: [23, '已确认', ''] })
    await settle()
    await vi.advanceTimersByTimeAsync(60000)
    expect([count(STATUS), count(INFO)]).toEqual([1, 1])
  })

  it.each([
    ['hidden', 'onHide' as const],
    ['unloaded', 'onUnload' as const],
    ['left by the back key', 'onBackPress' as const],
  ])('the poll stops when the page is %s', async (_name, hook) => {
    const w = open([22])
    await settle()
    w.hook(hook)
    await vi.advanceTimersByTimeAsync(60000)
    expect(count(STATUS)).toBe(1)
  })

  it('a status reply that comes after the page was hidden waits for the next show', async () => {
    const w = mountPage(Detail, {
      query: { orderNo: 'H2-1' },
      settings: SETTINGS,
      replies: {
        [INFO]: info(),
        [PRICE]: { Code: '0000', Data: { PriceTypeList: [], TotalPrice: [0, 0, 2460] } },
      },
      stubs,
    })
    await settle()
    // the look is still out when the member leaves the page
    w.hook('onHide')
    fake.lastTo(STATUS).answer(statusReply(22))
    await vi.advanceTimersByTimeAsync(60000)
    expect(count(STATUS)).toBe(1)
    w.hook('onShow')
    await settle()
    expect(count(STATUS)).toBe(2)
  })

  it('a page shown again after a hide asks the status again and polls on', async () => {
    const w = open([22])
    await settle()
    w.hook('onHide')
    await vi.advanceTimersByTimeAsync(30000)
    w.hook('onShow')
    await settle()
    expect(count(STATUS)).toBe(2)
    await vi.advanceTimersByTimeAsync(20000)
    expect(count(STATUS)).toBe(3)
  })

  it('a wait of more than an hour reloads once at the first tick, unless support is offered', async () => {
    vi.setSystemTime(new Date(2026, 11, 1, 11, 30))
    const first = open([22])
    await settle()
    await vi.advanceTimersByTimeAsync(20000)
    await vi.advanceTimersByTimeAsync(20000)
    expect(count(INFO)).toBe(2)

    first.unmount()
    fake.reset()
    open([22], { ButtonList: [{ Type: 303, Name: '客服', Link: '' }] })
    await settle()
    await vi.advanceTimersByTimeAsync(40000)
    expect(count(INFO)).toBe(1)
  })

  it('a refused status reply says so and ends the poll', async () => {
    mountPage(Detail, {
      query: { orderNo: 'H2-1' },
      settings: SETTINGS,
      replies: { [INFO]: info(), [STATUS]: { Code: '2000', Msg: '订单不存在' } },
      stubs,
    })
    await settle()
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts).toContain('订单不存在')
    await vi.advanceTimersByTimeAsync(40000)
    expect(count(STATUS)).toBe(1)
  })

  it('without an order number it says so and asks nothing', async () => {
    mountPage(Detail, { query: {}, settings: SETTINGS, stubs })
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts).toContain('qingTiGongDingDanHao')
    expect(fake.calls).toHaveLength(0)
  })

  it.each([
    [6, '/pages/hotel/orderCancel/orderCancel?SerialNo=H2-1&PayNode=1'],
    [616, '/pages/hotel/orderCancel/orderCancel?SerialNo=H2-1&isapply=1'],
    [611, '/pages/hotel/rebate/rebate?OrderSerialNo=H2-1'],
  ])('button %s opens its after-sale page, and the return reloads the order', async (type, url) => {
    const w = open([23], { Status: [23, '已确认', ''] })
    await settle()
    await w.find(`.status-v3__btn[data-type="${type}"]`).trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(url)
    w.hook('onShow')
    await settle()
    expect(count(INFO)).toBe(2)
  })

  const TAXES = {
    Type: 40,
    Name: '税费及服务费',
    Value: '¥597.60',
    SubList: [{ Name: '税费', Value: '¥597.60' }],
  }
  const GIFT = {
    Type: 40,
    Name: '礼包',
    Value: '¥30',
    SubList: [{ Name: '早餐升级礼包', Value: '¥30' }],
  }
  it.each([
    ['with its gift pack', '¥3,350', [TAXES, GIFT], ['税费及服务费', '礼包']],
    ['without one', '¥3,320', [TAXES], ['税费及服务费']],
  ])(
    'an international order %s lists every group of charges its fee list carries',
    async (_what, online, packs, titles) => {
      const FeeList = [
        { Type: 10, Name: '在线支付', Value: online },
        { Type: 20, Name: '房费', Value: '¥2,722.40', SubList: [] },
        ...packs,
      ]
      const w = open([23], { Status: [23, '已确认', ''], FeeList })
      await settle()
      await w.find('.fee-v2__link').trigger('click')
      const heads = w.findAll('.order-expense__section .order-expense__head')
      expect(heads.map((h) => h.text().split(/\s+/)[0])).toEqual(titles)
      const lines = w.findAll('.order-expense__section .order-expense__line').map((l) => l.text())
      expect(lines.some((l) => l.includes('早餐升级礼包') && l.includes('￥30'))).toBe(
        titles.length > 1,
      )
    },
  )

  it('booking again an international business order without the right only says so', async () => {
    const w = open([23], { Status: [23, '已确认', ''] })
    await settle()
    await w.find('.status-v3__btn[data-type="304"]').trigger('click')
    expect(fake.modals.at(-1)?.content).toBe(
      'genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYongGuoJiJiuDianGongNeng',
    )
    expect(fake.navigations).toHaveLength(0)
  })

  it('the banner waits with the order; the insurance row opens the claim status', async () => {
    const w = open([22])
    await settle()
    expect(w.findComponent({ name: 'RollerConfirm' }).exists()).toBe(true)
    await w.find('.hotel-detail-v2__insurance').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/order2.0/insurance/detail?orderNo=H2-1')
  })

  it('the cards get the reply fields: rights, bed type, e-mail of an international order', async () => {
    const w = open([23], {
      Status: [23, '已确认', ''],
      BedGroupName: '大床',
      ContactEmail: 'a@b.c',
      RuleInfos: [{ Head: '欢迎水果', IsSpecialRule: false }],
      hotelOrderRooms: [{ RoomIndex: 1, ResidentName: '张伟' }],
    })
    await settle()
    const text = w.text()
    expect(text).toContain('chuangXingXuanZe')
    expect(text).toContain('欢迎水果')
    expect(text).toContain('a@b.c')
  })
})
