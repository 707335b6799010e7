/*
 * Follows a car order through its panel: the panel polls QueryOrderExt on a timer, and the reply
 * decides the status text, the buttons, the amount card and whether polling goes on. The tests
 * feed it replies built by order(), some of them functions whose answer changes midway, and move a
 * fake clock to reach the next poll or the no-driver question. Outcomes are read from the requests
 * sent, the events emitted to the parent and the fake kit's modals, toasts and navigations. A
 * mounted panel keeps its timers, so it has to be unmounted after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ProcessPanel, { NO_DRIVER_MS } from './ProcessPanel.vue'

type Rec = Record<string, unknown>
/**
 * Formats a moment the given milliseconds after a fixed start as the server's date and time text:
 * at(0) is 2026-01-01 02:00:00 and at(100000) is 2026-01-01 02:01:40.
 */
const at = (ms: number) => {
  const d = new Date(Date.UTC(2026, 0, 1, 2, 0, 0) + ms).toISOString()
  return `${d.slice(0, 10)} ${d.slice(11, 19)}`
}
/**
 * Builds a whole server reply for one status. The time already waited is the gap between
 * createTime and currentTime, both from the reply, so it does not depend on the test's clock.
 * extra.orderDetail overrides single fields and extra.buttons replaces the default button list
 * [60].
 */
function order(status: number, extra: Rec = {}, waited = 0): Rec {
  return {
    Code: '0000',
    Data: {
      orderDetail: {
        orderStatus: status,
        startName: 'Hongqiao',
        endName: 'Jing an',
        fLon: 121.3,
        fLat: 31.19,
        tLon: 121.44,
        tLat: 31.22,
        createTime: at(0),
        currentTime: at(waited),
        totalPrice: 58,
        CompanyPaid: 50,
        PersonalPaid: 8,
        ...((extra.orderDetail as Rec) ?? {}),
      },
      orderDesc: { orderStatusDesc: `status ${status}`, driverDesc: 'driver', ChargeType: 1 },
      driverDetail: { driverPhone: '13912345678', driverCarPlateNumber: 'A1' },
      carButtonControl: extra.buttons ?? [60],
      billDetails: [],
    },
  }
}

const mounted: { unmount(): void }[] = []
/**
 * distanceAndTime goes into the tempCar store state, from where the panel takes the driver's
 * distance and time.
 */
function open(replies: Rec, props: Rec = {}, settings: Rec = {}, distanceAndTime: Rec = {}) {
  const w = mountPage(ProcessPanel, {
    stubs: { FastBackHome: true, CostDetailsPopup: true },
    settings: { MemberInfo: { MemberId: 'M0001' }, ...settings },
    state: { tempCar: { distanceAndTime } },
    replies,
    mount: { props: { orderNo: 'CAR1', ...props } },
  })
  mounted.push(w)
  return w
}
/**
 * Lists the bodies sent to one address, in order, so its length is the number of requests.
 */
const sent = (address: string) => fake.to(address).map((c) => c.body as Rec)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  vi.useFakeTimers()
})
afterEach(() => {
  // Panels are unmounted while the fake clock is still installed, so the timers they clear belong
  // to that clock.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('following an order', () => {
  it('a ride nobody took for 400 s asks at once; "Reorder" cancels, then starts a fresh booking', async () => {
    let cancelled = false
    const w = open({
      // The reply is a function, so it is worked out again for a request: once CancelOrder has
      // gone through, the next query reads status 42.
      QueryOrderExt: () => (cancelled ? order(42) : order(1, {}, 400000)),
      CancelOrder: () => {
        cancelled = true
        return { Code: '0000', Data: { Status: true } }
      },
    })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(fake.modals[0]!.content).toBe('fuJinZanWuSiJiJieDanQingNinZhongXinXiaDan')
    // This cancellation comes from the no-driver question, so it carries no reason id.
    expect(sent('CancelOrder')).toEqual([
      expect.not.objectContaining({ CancelReasonId: expect.anything() }),
    ])
    // The payload true marks the fresh booking; the next test, which merely cancels, expects no
    // goBack at all.
    expect(w.emitted('goBack')).toEqual([[true]])
    expect(sent('QueryOrderExt')[0]).toMatchObject({ OrderSerialNo: 'CAR1', OrderStatus: 1000 })
  })

  it('a ride waiting 100 s asks 210 s later; "Cancel order" only cancels', async () => {
    // A false answer stands for the modal's cancel button; without a queued answer the modal
    // counts as confirmed, as in the test above.
    fake.modalAnswers = [false]
    const w = open({
      QueryOrderExt: order(1, {}, 100000),
      CancelOrder: { Code: '0000', Data: { Status: true } },
    })
    await vi.advanceTimersByTimeAsync(0)
    // The 100 s already waited count towards the limit. This step stops 1 s short of it and must
    // show nothing; the next 1000 ms reach it and bring up the question.
    await vi.advanceTimersByTimeAsync(NO_DRIVER_MS - 100000 - 1000)
    expect(fake.modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.modals).toHaveLength(1)
    await flushPromises()
    expect(sent('CancelOrder')).toHaveLength(1)
    expect(w.emitted('goBack')).toBeUndefined()
  })

  it('an order that ended shows the order panel after one reply and asks no more', async () => {
    const w = open({ QueryOrderExt: order(31, { buttons: [50, 100] }) })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    // Several polling intervals pass here, so a count still at 1 proves that polling stopped.
    await vi.advanceTimersByTimeAsync(20000)
    expect(sent('QueryOrderExt')).toHaveLength(1)
    expect(w.find('[data-test="order-panel"]').exists()).toBe(true)
    expect(w.find('[data-test="amount-card"]').exists()).toBe(true)
    expect(w.text()).toContain('chuFa')
  })

  it('an order the server refuses says why once, keeps asking, and a later refusal stays quiet', async () => {
    let known = false
    const refused = { Code: '2000', Msg: 'No such order' }
    // The flag is read at the time of the request, which lets the test switch between refusal and
    // success without mounting again.
    open({ QueryOrderExt: () => (known ? order(10) : refused) })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    // 3600 ms is enough for the panel to poll again, as the count of at least two requests
    // confirms.
    await vi.advanceTimersByTimeAsync(3600)
    await flushPromises()
    expect(sent('QueryOrderExt').length).toBeGreaterThanOrEqual(2)
    expect(fake.toasts.filter((m) => m === 'No such order')).toHaveLength(1)
    // once the order showed, a passing refusal is not the member's concern
    known = true
    await vi.advanceTimersByTimeAsync(3600)
    await flushPromises()
    known = false
    await vi.advanceTimersByTimeAsync(3600)
    await flushPromises()
    // The server refused again after the order had shown, yet the count stays at the one toast
    // from the beginning.
    expect(fake.toasts.filter((m) => m === 'No such order')).toHaveLength(1)
  })

  // Both statuses get the same default reply apart from the number, so the status alone decides
  // whether the card shows.
  it.each([
    [32, false],
    [43, true],
  ])('status %i: amount card %s', async (status, card) => {
    const w = open({ QueryOrderExt: order(status) })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(w.find('[data-test="amount-card"]').exists()).toBe(card)
  })

  it('pay (30) is the amount card button; 60 is the one row button; unknown codes show nothing', async () => {
    // Of the three codes, 30 moves to the amount card, 60 stays in the row and 99 is dropped,
    // which leaves btn-60 as the single row button.
    const w = open({ QueryOrderExt: order(30, { buttons: [30, 60, 99] }) })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(w.findAll('.process-panel__btn').map((b) => b.attributes('data-test'))).toEqual([
      'btn-60',
    ])
    await w.find('[data-test="pay"]').trigger('click')
    expect(fake.navigations.at(-1)!.url).toBe(
      '/pages/payment/pay/pay?serialNo=CAR1&productType=7&appPay=1&supplier=2',
    )
  })

  it.each([
    // paid on the cashier: back on the page the ride shows as ended, without its pay button
    [30, 31, 2],
    // a ride that had ended asks no more when the page shows again
    [31, 31, 1],
    // a cancellation's fee paid: the ride stays cancelled, its pay button goes
    [43, 43, 2],
  ])(
    'a ride in status %i, shown again after the page was hidden, reads %i and asks %i time(s)',
    async (status, after, asks) => {
      let paid = false
      const w = open({
        // A ride in status 31 gets its final reply from the first request on; the others switch to
        // it once paid is set while the page is hidden.
        QueryOrderExt: () =>
          paid || status === 31
            ? order(after, { buttons: [50, 100] })
            : order(status, { buttons: [30, 50] }),
      })
      await vi.advanceTimersByTimeAsync(0)
      await flushPromises()
      const panel = w.vm as unknown as { pause(): void; resume(): void }
      panel.pause()
      paid = true
      // A hidden panel must not poll: after 20 s the count is still the one request made before
      // pause().
      await vi.advanceTimersByTimeAsync(20000)
      expect(sent('QueryOrderExt')).toHaveLength(1)
      panel.resume()
      await vi.advanceTimersByTimeAsync(0)
      await flushPromises()
      await vi.advanceTimersByTimeAsync(20000)
      // For statuses 30 and 43 resuming adds exactly one request, and the further 20 s add none
      // because the new reply ends the polling. A ride that began as 31 stays at 1.
      expect(sent('QueryOrderExt')).toHaveLength(asks)
      expect(w.text()).toContain(`status ${after}`)
      expect(w.find('[data-test="pay"]').exists()).toBe(false)
    },
  )
})

describe("the driver's way to the pick-up", () => {
  it.each([
    // the map reports its units as symbols; the member reads them in their own words
    [
      { distanceVal: '1.4', distanceUnit: 'km', timeVal: '3', timeUnit: 'min' },
      '1.4gongLi 3fenZhong',
    ],
    [{ distanceVal: '800', distanceUnit: 'm', timeVal: '2', timeUnit: 'min' }, '800mi 2fenZhong'],
    // not yet known
    [{ distanceVal: '', distanceUnit: '', timeVal: '', timeUnit: '' }, '- -'],
  ])('%o reads %s', async (figures, shown) => {
    // order() gives the driver no coordinates, so they are added here to place the car on its way
    // to the pick-up.
    const coming = order(10, {})
    const data = coming.Data as Rec
    data.driverDetail = { ...(data.driverDetail as Rec), dlng: 121.31, dlat: 31.2 }
    const w = open({ QueryOrderExt: coming }, {}, {}, figures)
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(w.find('.process-panel__distance').text()).toBe(shown)
  })
})

describe('cancelling from the row', () => {
  it.each([
    [8, true],
    [0, false],
  ])('a fee of %i asks for a reason: %s', async (lost, asks) => {
    // A fee of 8 leads to the request for reasons and holds the cancellation back; with a fee of 0
    // CancelOrder is sent straight after the confirmation.
    const w = open({
      QueryOrderExt: order(10, { buttons: [60] }),
      GetCancelConsume: { Code: '0000', Data: { LostAmount: lost, Title: '', SubTitle: '' } },
      GetCancelReasonDesc: { Code: '0000', Data: { CancelReasonTypes: [] } },
      CancelOrder: { Code: '0000', Data: { Status: true } },
    })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    await w.find('[data-test="btn-60"]').trigger('click')
    await flushPromises()
    expect(fake.modals.at(-1)).toMatchObject({
      title: 'shiFouQueDingQuXiaoDingDan',
      confirmText: 'queDingQuXiao',
    })
    expect(sent('GetCancelReasonDesc')).toHaveLength(asks ? 1 : 0)
    expect(sent('CancelOrder')).toHaveLength(asks ? 0 : 1)
  })
})

describe('book again and the DiDi card', () => {
  // Both rows tap the same button on the same ended order; isOpenBonusPoints alone decides between
  // telling the parent and redirecting to the booking page.
  it.each([
    [1, 'goBack'],
    [0, 'redirect'],
  ])('with points %i: %s', async (points, way) => {
    const w = open(
      { QueryOrderExt: order(31, { buttons: [100] }) },
      {},
      {
        isOpenBonusPoints: points,
        bookingMethod: 1,
      },
    )
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    await w.find('[data-test="btn-100"]').trigger('click')
    if (way === 'goBack') expect(w.emitted('goBack')).toEqual([[true]])
    else {
      expect(fake.navigations.at(-1)).toMatchObject({
        kind: 'redirectTo',
        url: '/pages/product2.0/lineIndex?productType=7&istravelbussiness=1',
      })
    }
  })

  it.each([
    [{ isIncludeDidi: true, didiDelayTime: 3 }, true],
    [{ isIncludeDidi: true, didiDelayTime: 0 }, false],
    [{ isIncludeDidi: false, didiDelayTime: 3 }, false],
  ])('%o shows the DiDi card after its delay: %s', async (didiOrderParams, shown) => {
    const w = open({}, { orderNo: '', validateStepProp: 3 }, { didiOrderParams })
    // didiDelayTime is in seconds: with 3 the card is absent at 2999 ms and appears at 3000. A
    // delay of 0 means no card, not an immediate one.
    await vi.advanceTimersByTimeAsync(2999)
    expect(w.find('[data-test="didi-remind"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('[data-test="didi-remind"]').exists()).toBe(shown)
  })
})

describe("the member's own position", () => {
  it('is refreshed on every third reply while waiting, only with the permission held', async () => {
    fake.android = { 'android.permission.ACCESS_FINE_LOCATION': 'granted' }
    const w = open(
      {
        QueryOrderExt: order(1),
        ConvertCoordinate: { Code: '0000', Data: { Coordinates: [{ Lon: 121.5, Lat: 31.2 }] } },
      },
      {},
      { authorizedPermissions: { location: true } },
    )
    // Four steps of 3600 ms bring at least four replies, enough to get from the first look at the
    // position to the second.
    for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(3600)
    await flushPromises()
    expect(sent('QueryOrderExt').length).toBeGreaterThanOrEqual(4)
    // calls 1 and 4 look; the second fix is where the first was, so it draws nothing new
    expect(sent('ConvertCoordinate')).toEqual([expect.objectContaining({ GetTimes: 2 })])
    // The panel emits drawing commands of several types, so they are filtered down to the member's
    // own marker, which starts at the converted coordinates.
    const drawn = (w.emitted('handleMapDrawing') ?? []).map(([c]) => c as Rec)
    expect(drawn.filter((c) => c.type === 'personal')).toEqual([
      { type: 'personal', start: { LonLat: [121.5, 31.2] }, end: null },
    ])
  })

  it('is not asked without the permission', async () => {
    open({ QueryOrderExt: order(1) })
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(sent('ConvertCoordinate')).toHaveLength(0)
    // Besides sending no conversion, the panel must not interrupt the waiting member with a modal
    // asking for the permission.
    expect(fake.modals).toHaveLength(0)
  })
})
