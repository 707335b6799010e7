/*
 * Mounts the 3.0 hotel order detail page against a faked kit and checks what it draws, asks for
 * and navigates to. The kit mock is installed before the page is imported, so the page and the
 * tests share one record of calls, modals, toasts and navigations. Tests either hand canned
 * replies to the mount, or leave the request open and then answer, break or fail it by hand. Page
 * lifecycle events such as a pull-down, a return to the page or the back key are fired through the
 * wrapper's hook method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

/**
 * The mock factory below runs before this module's ordinary constants are initialised, so the
 * counter it closes over must be created through vi.hoisted; a plain const would not be ready yet.
 */
const refreshEnds = vi.hoisted(() => ({ count: 0 }))

vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  // The two functions are added to the shared fake kit object itself rather than to a copy, so the
  // rest of the fake keeps recording. One counts finished pull-down refreshes; the other resolves
  // at once as a successful share.
  Object.assign(m.kit, {
    stopPullDownRefresh() {
      refreshEnds.count++
    },
    shareWithSystem: () => Promise.resolve({ errMsg: 'shareWithSystem:ok' }),
  })
  return m.kitModule
})

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Detail from './detail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const DETAIL = 'api/hotel/order/GetOrderDetailForApp'
const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' }, IsPermittedBookHotel: true }

/**
 * Overrides go into Data, one level deep: passing OrderStatusInfo replaces the whole object, so
 * its Description is gone unless given again. Code stays 0000, which is why refusals are written
 * out in the tests.
 */
function detail(more: Rec = {}): Rec {
  return {
    Code: '0000',
    Data: {
      OrderSerialNo: 'H-1',
      OrderStatusInfo: { Status: 23, StatusText: '已确认', Description: '' },
      IsShowCutdownTimer: false,
      ButtonList: [{ Type: 613, Name: '撤销', DescText: '确定撤销吗？', Link: 'H-1' }],
      IsTravelBusinessOrder: 1,
      TotalPrice: 1176,
      HotelInfo: { HotelId: '7', HotelName: '云庭', HotelPhoneNum: '021-1', Geo: { Lon: 0 } },
      CheckinDate: '2026-12-01',
      CheckoutDate: '2026-12-04',
      RoomPolicyInfo: { RoomTypeName: '大床房' },
      CustomerInfoList: [{ RoomIndex: 1, Name: '张伟' }],
      BookDatetime: '2026-11-30 10:00:00',
      HotelConfirmNo: 'A1,B2',
      HotelCancellationNo: 'X9',
      ...more,
    },
  }
}

// the frame draws its content and nothing of its own
const Frame = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', slots.default?.()),
})
/**
 * The stubbed children draw none of their own content, yet can still be found by component name,
 * which the booker test relies on.
 */
const stubs = {
  GradientLayout: Frame,
  FastBackHome: true,
  ValueAddedServices: true,
  TravelInformation: true,
  fee: true,
}

/** The toasts, once those asked for have come up (they show 60 ms after the call). */
async function toasts(): Promise<string[]> {
  // 80 ms is just past the 60 ms delay. The filter then drops toasts without a title, so that
  // callers compare real messages.
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.filter(Boolean)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // The counter lives outside the fake, so fake.reset() does not touch it and a count from an
  // earlier test would carry over.
  refreshEnds.count = 0
})
afterEach(() => vi.useRealTimers())

describe('hotel order detail 3.0', () => {
  it('a confirmed order shows its confirmation numbers joined by the list mark, a cancelled one its cancellation number', async () => {
    const w = mountPage(Detail, {
      query: { orderNo: 'H-1' },
      settings: SETTINGS,
      replies: { [DETAIL]: detail() },
      stubs,
    })
    await flush()
    expect(w.find('.confirm-number').text()).toContain('A1、B2')
    expect(w.find('.order-info-v3').text()).toContain('A1、B2')
    expect(w.find('.confirm-number').text()).not.toContain('X9')

    // This reply still carries the confirmation numbers A1,B2, so it is status 15 that must switch
    // the line over to the cancellation number X9.
    const cancelled = mountPage(Detail, {
      query: { orderNo: 'H-1' },
      settings: SETTINGS,
      replies: {
        [DETAIL]: detail({ OrderStatusInfo: { Status: 15, StatusText: '已取消' } }),
      },
      stubs,
    })
    await flush()
    expect(cancelled.find('.confirm-number').text()).toContain('jiuDianQuXiaoHao')
    expect(cancelled.find('.confirm-number').text()).toContain('X9')
  })

  it('without an order number it says so and asks nothing', async () => {
    mountPage(Detail, { query: {}, settings: SETTINGS, stubs })
    await flush()
    expect(await toasts()).toContain('qingTiGongDingDanHao')
    expect(fake.calls).toHaveLength(0)
  })

  it.each([
    ['the booker', {}, true],
    ['a shared order of another booker', { isShare: '1', BookerMemberId: 'other' }, false],
  ])('%s: booker-only parts follow who booked', async (_name, query, booker) => {
    // The signed-in member is M1. With isShare and a BookerMemberId of "other", the extra
    // services, the travel information and two of the three buttons disappear; contacting the
    // hotel stays first in both cases.
    const w = mountPage(Detail, {
      query: { orderNo: 'H-1', ...query },
      settings: SETTINGS,
      replies: { [DETAIL]: detail() },
      stubs,
    })
    await flush()
    expect(w.findComponent({ name: 'ValueAddedServices' }).exists()).toBe(booker)
    expect(w.findComponent({ name: 'TravelInformation' }).exists()).toBe(booker)
    const labels = w.findAll('.lq-button-row__btn').map((b) => b.text())
    expect(labels.length).toBe(booker ? 3 : 1)
    expect(labels[0]).toBe('lianXiJiuDian')
    if (!booker) expect(fake.lastTo(DETAIL).body.BookerMemberId).toBe('other')
  })

  it('a blank in the booker id is a plus sign again when the order is asked for', async () => {
    mountPage(Detail, {
      query: { orderNo: 'H-1', BookerMemberId: 'a b' },
      settings: SETTINGS,
      replies: { [DETAIL]: detail() },
      stubs,
    })
    await flush()
    // Decoding a query string turns a plus into a blank, so an id of "a+b" arrives as "a b". The
    // page has to undo that, or the request would name a different booker.
    expect(fake.lastTo(DETAIL).body.BookerMemberId).toBe('a+b')
  })

  it('a load without an answer releases the page, so a pull-down loads again', async () => {
    const w = mountPage(Detail, { query: { orderNo: 'H-1' }, settings: SETTINGS, stubs })
    // No reply was given to the mount, so the first request is still open and can be failed by
    // hand. It is already there without a flush, because the page sends it while mounting.
    fake.lastTo(DETAIL).failWith()
    await flush()
    expect(refreshEnds.count).toBe(1)
    w.hook('onPullDownRefresh')
    // The second call proves that the failure cleared the loading state; a page still marked as
    // busy would ignore the pull-down and the count would stay at 1.
    expect(fake.calls.filter((c) => c.url.endsWith(DETAIL))).toHaveLength(2)
  })

  it('a refused reply shows its message in place of the skeleton, with a retry', async () => {
    const w = mountPage(Detail, {
      query: { orderNo: 'H-1' },
      settings: SETTINGS,
      replies: { [DETAIL]: { Code: '2000', Msg: '订单不存在' } },
      stubs,
    })
    await flush()
    expect(await toasts()).toContain('订单不存在')
    expect(w.findComponent({ name: 'OrderDetailLoadingV3' }).exists()).toBe(false)
    expect(w.find('.lq-empty__msg1').text()).toBe('订单不存在')
  })

  // Each row is a raw HTTP result that holds no usable order, from error statuses to a 200 with an
  // empty body. The last row matters most: its Code says success although Data is missing.
  it.each([
    ['500', { statusCode: 500, data: '<html>Internal Server Error</html>' }],
    ['502', { statusCode: 502, data: '' }],
    ['empty', { statusCode: 200, data: '' }],
    ['non-JSON', { statusCode: 200, data: 'upstream timeout' }],
    ['null', { statusCode: 200, data: null }],
    ['{}', { statusCode: 200, data: {} }],
    ['success without data', { statusCode: 200, data: { Code: '0000', Msg: '成功' } }],
  ])('on %s it leaves the skeleton for an error and loads again on retry', async (_n, res) => {
    const w = mountPage(Detail, { query: { orderNo: 'H-1' }, settings: SETTINGS, stubs })
    fake.lastTo(DETAIL).respond(res)
    await flush()
    expect(w.findComponent({ name: 'OrderDetailLoadingV3' }).exists()).toBe(false)
    const message = w.find('.lq-empty__msg1').text()
    // The message may be neither empty nor a success word. Without this, the last row could show
    // its own Msg, 成功, as the text of an error.
    expect(message).not.toMatch(/^$|成功|Success/)
    expect(w.text()).not.toContain('1176')
    await w.find('.lq-retry__button').trigger('click')
    // The retry has sent a new request, so lastTo now picks that one and not the broken first one.
    fake.lastTo(DETAIL).answer(detail())
    await flush()
    expect(w.find('.lq-empty').exists()).toBe(false)
    expect(w.findComponent({ name: 'OrderDetailLoadingV3' }).exists()).toBe(false)
  })

  it('without an answer it says so in place of the skeleton', async () => {
    const w = mountPage(Detail, { query: { orderNo: 'H-1' }, settings: SETTINGS, stubs })
    fake.lastTo(DETAIL).failWith()
    await flush()
    expect(w.find('.lq-empty__msg1').text()).toBe('wangLuoYiChangQingJianChaWangLuo')
  })

  it('withdrawing asks the server question, says so, and loads the order again', async () => {
    const w = mountPage(Detail, {
      query: { orderNo: 'H-1' },
      settings: SETTINGS,
      replies: { [DETAIL]: detail(), 'TMC/RevokeOrder': { Code: '0000', Data: true } },
      stubs,
    })
    await flush()
    await w.find('.status-v3__btn[data-type="613"]').trigger('click')
    // The fake accepts a modal when no answer was queued, so one flush carries the page from the
    // question to the revoke request. The question is the button's DescText from the order.
    await flush()
    expect(fake.modals.at(-1)?.content).toBe('确定撤销吗？')
    expect(fake.lastTo('TMC/RevokeOrder').body.OrderSerialNo).toBe('H-1')
    expect(await toasts()).toContain('cheXiaoChengGong')
    expect(fake.calls.filter((c) => c.url.endsWith(DETAIL))).toHaveLength(2)
  })

  it('paying leaves for the cashier with the link encoded and reloads on return', async () => {
    const w = mountPage(Detail, {
      query: { orderNo: 'H-1' },
      settings: SETTINGS,
      replies: {
        [DETAIL]: detail({ ButtonList: [{ Type: 100, Name: '去支付', Link: 'H 1&x' }] }),
      },
      stubs,
    })
    await flush()
    await w.find('.status-v3__btn[data-type="100"]').trigger('click')
    // The blank becomes %20 and the ampersand %26. Left raw, "H 1&x" would end the serial number
    // at the ampersand and add a stray parameter.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/payment/pay/pay?serialNo=H%201%26x&productType=1&fromOrder=1',
    )
    w.hook('onShow')
    expect(fake.calls.filter((c) => c.url.endsWith(DETAIL))).toHaveLength(2)
  })

  it('booking again without the hotel right on a business order only says so', async () => {
    const w = mountPage(Detail, {
      query: { orderNo: 'H-1' },
      settings: { ...SETTINGS, IsPermittedBookHotel: false },
      replies: { [DETAIL]: detail({ ButtonList: [{ Type: 304, Name: '再次预订' }] }) },
      stubs,
    })
    await flush()
    await w.find('.status-v3__btn[data-type="304"]').trigger('click')
    expect(fake.modals.at(-1)?.content).toBe(
      'genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYongGuoNeiJiuDianGongNeng',
    )
    expect(fake.navigations).toHaveLength(0)
    // Nothing was left for, so coming back to the page must not reload: the count stays at 1,
    // where the payment test above expects 2.
    w.hook('onShow')
    expect(fake.calls.filter((c) => c.url.endsWith(DETAIL))).toHaveLength(1)
  })

  it('the back key leads to the trip list unless the page came from a list', () => {
    const w = mountPage(Detail, { query: { orderNo: 'H-1' }, settings: SETTINGS, stubs })
    // True tells the framework that the page has dealt with the key itself, here by relaunching
    // the trip list. With isList set it answers false and the normal back step runs. Neither case
    // waits for the order to load.
    expect(w.hook('onBackPress')).toBe(true)
    expect(fake.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/order3.0/triplist' })
    const listed = mountPage(Detail, {
      query: { orderNo: 'H-1', isList: '1' },
      settings: SETTINGS,
      stubs,
    })
    expect(listed.hook('onBackPress')).toBe(false)
  })
})
