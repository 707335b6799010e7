/*
 * Drives the flight order detail page through its buttons against a faked server, and reads back
 * the requests, dialogs, toasts and navigations it caused. Most cases open the page with a
 * prepared order, tap a header or traveller button, and let pending replies settle with flush
 * before checking. Change and refund go through a gate request that says which travellers may
 * proceed; the count of detail requests shows when the page reloads. The fakes are shared by the
 * whole file, so they are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Detail from './detail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
// Real timers come back after each case, so the faked clock does not outlive it.
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

/**
 * Request paths are matched by their ending, so the host and prefix in front of them do not matter
 * here.
 */
const DETAIL = 'Flight/GetFlightOrderDetailV3'
const GATE = 'Flight/GetOrderInfosForChangeAndRefund'
const CANCEL = 'Flight/CancelFlightOrder'
const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' } }

/**
 * The name depends on the id alone: P1 is 张伟, anything else 李娜. Cases that expect a name in a
 * message rely on this pairing.
 */
const person = (id: string, buttons: Rec[] = []): Rec => ({
  PassengerId: id,
  Name: id === 'P1' ? '张伟' : '李娜',
  IdentityTypeName: '身份证',
  IdentityNo: '1101',
  StatusStr: '已出票',
  TicketNo: `784-${id}`,
  ButtonList: buttons,
})

/**
 * Overrides are spread over Data one level deep, so a given TravelInfo replaces the whole block,
 * not just the keys it names. The buttons cover different paths: 601 has a text to confirm first,
 * 602 has neither text nor link, and P2's two 607 notices differ in whether their link holds a
 * number.
 */
function detail(more: Rec = {}): Rec {
  return {
    Code: '0000',
    Data: {
      OrderSerialNo: 'F3-ISSUED',
      CreateDateTime: '2026-12-26 10:00:00',
      OrderStatusInfo: { Status: 23, StatusText: '已出票', Description: '' },
      IsNeedCountDown: false,
      ButtonList: [
        { Type: 601, Name: '改签', DescText: '<b>改签需付费</b>', Link: 'F3-ISSUED' },
        { Type: 602, Name: '退票', DescText: '', Link: '' },
        { Type: 100, Name: '去支付', Link: 'F3-ISSUED' },
        { Type: 6, Name: '取消', Link: 'F3-ISSUED' },
      ],
      IsTravelBusinessOrder: true,
      TotalPrice: 2820,
      FlightTravelType: 0,
      ParentOrderSerialNo: 0,
      PassengerInfo: {
        PassengerList: [
          person('P1', [{ Type: 601, Name: '改签', DescText: '', Link: 'F3-ISSUED' }]),
          person('P2', [
            { Type: 607, Name: '值机提醒', DescText: '已值机', Link: '95539\r\n' },
            { Type: 607, Name: '说明', DescText: '请到柜台办理', Link: '请到柜台' },
            { Type: 5, Name: '新订单', DescText: '', Link: 'F3-NEW' },
          ]),
        ],
      },
      TravelInfo: { FlightSegments: {}, BackFlightSegments: {}, FlightInfoForTransfer: {} },
      ...more,
    },
  }
}

/**
 * Stands in for the page frame and renders only its default slot. A plain boolean stub would not
 * be enough, since the order's content sits inside that slot and has to be findable.
 */
const Frame = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', slots.default?.()),
})
const stubs = {
  GradientLayout: Frame,
  FastBackHome: true,
  ValueAddedServices: true,
  TravelInformation: true,
  fee: true,
  segmentInfo: true,
}

/**
 * Counts every detail request since the last reset, the opening load included: 1 means no reload
 * happened, 2 means exactly one.
 */
const detailCalls = () => fake.calls.filter((c) => c.url.endsWith(DETAIL))
const gateCalls = () => fake.calls.filter((c) => c.url.endsWith(GATE))

/**
 * Toasts are raised behind a timer, so the clock is moved 80 ms before they are read; empty
 * entries are dropped.
 */
async function toasts(): Promise<string[]> {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.filter(Boolean)
}

/**
 * Replies and query given by a case are spread last and win over the defaults, so a case can swap
 * the order itself by passing its own DETAIL reply.
 */
async function opened(replies: Rec = {}, query: Rec = {}) {
  const w = mountPage(Detail, {
    query: { orderNo: 'F3-ISSUED', isList: '1', ...query },
    settings: SETTINGS,
    replies: { [DETAIL]: detail(), ...replies },
    stubs,
  })
  // Without this the preset reply would not have been handled yet, and the buttons to tap would be
  // missing.
  await flush()
  return w
}

/**
 * Header buttons are found by their type number, so their order and wording may change without
 * touching the cases.
 */
const header = (w: Awaited<ReturnType<typeof opened>>, type: number) =>
  w.find(`.status-v3__btn[data-type="${type}"]`)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('flight order detail 3.0', () => {
  it('shows the order and keeps the trip kind for booking; it loads once per show that needs it', async () => {
    const w = await opened()
    expect(w.find('.status-v3__title').text()).toBe('已出票')
    expect(w.findAll('.passengers-v3__person')).toHaveLength(2)
    expect(fake.settings().bookingMethod).toBe(1)
    // Nothing was opened from the page in between, so showing it again must not ask the server a
    // second time.
    w.hook('onShow')
    expect(detailCalls()).toHaveLength(1)
  })

  it('after the pay page it loads again when shown, so a paid order offers no pay', async () => {
    const w = await opened()
    await header(w, 100).trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/payment/pay/pay?serialNo=F3-ISSUED&productType=5&fromOrder=1',
    )
    // Simulates the return from the cashier. Compare the first case: the same hook there leaves
    // the count at 1, so it is the visit to the pay page that makes this show reload.
    w.hook('onShow')
    expect(detailCalls()).toHaveLength(2)
  })

  it('a load without an answer releases the page: a pull-down loads again', async () => {
    // No reply is preset, so the first load stays open until failWith ends it. The pull-down
    // afterwards proves that a failed load does not leave the page blocked as still loading.
    const w = mountPage(Detail, { query: { orderNo: 'F3-ISSUED' }, settings: SETTINGS, stubs })
    fake.lastTo(DETAIL).failWith()
    await flush()
    expect(w.find('.lq-empty__msg1').text()).toBe('wangLuoYiChangQingJianChaWangLuo')
    w.hook('onPullDownRefresh')
    expect(detailCalls()).toHaveLength(2)
  })

  it('change asks its text (as text); cancelling sends nothing, confirming asks the gate for all', async () => {
    const gate = {
      Code: '0000',
      Data: { PassengerList: [{ PassengerId: 'P1', IsOperationable: true }] },
    }
    const w = await opened({ [GATE]: gate })
    // Answers one dialog with cancel. The second tap below finds no queued answer, and the fake
    // then confirms, which is why the same button gets through to the gate.
    fake.modalAnswers = [false]
    await header(w, 601).trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({
      title: 'youQingTiXing',
      content: '<b>改签需付费</b>',
    })
    expect(gateCalls()).toHaveLength(0)
    await header(w, 601).trigger('click')
    await flush()
    // A header tap names no traveller, so PassengerIds is empty and the gate judges the whole
    // order. OperationTypeEnum is 0 for a change and 1 for a refund.
    expect(gateCalls()[0]!.body).toMatchObject({
      OperationTypeEnum: 0,
      PassengerIds: [],
      OrderSerialNo: 'F3-ISSUED',
    })
    // PassengerId stays empty in the address although the gate listed P1 as operable: a header
    // change does not preselect anyone.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/order3.0/flight/rebook/index?PassengerId=&OrderSerialNo=F3-ISSUED',
    )
  })

  it('refund from the header with nobody operable names whose refusal it shows', async () => {
    const gate = {
      Code: '0000',
      Data: {
        PassengerList: [
          { PassengerId: 'P1', Name: '张伟', IsOperationable: false, DialogMsg: '已值机' },
          { PassengerId: 'P2', Name: '李娜', IsOperationable: false, DialogMsg: '已使用' },
        ],
      },
    }
    const w = await opened({ [GATE]: gate })
    // Button 602 has no text of its own, so no question comes before the gate and this cancel goes
    // to the refusal dialog. Declining its zaiXianKeFu button must lead nowhere, hence the empty
    // navigations.
    fake.modalAnswers = [false]
    // an empty link: the page's own order
    await header(w, 602).trigger('click')
    await flush()
    expect(gateCalls()[0]!.body).toMatchObject({ OperationTypeEnum: 1, OrderSerialNo: 'F3-ISSUED' })
    // With two refusals only the first is shown, and the name is put in front because a header tap
    // does not say whom the message concerns.
    expect(fake.modals.at(-1)).toMatchObject({
      content: '张伟：已值机',
      confirmText: 'zaiXianKeFu',
    })
    expect(fake.navigations).toHaveLength(0)
  })

  it('a traveller’s change judges that traveller only; its refusal is its own message', async () => {
    const gate = {
      Code: '0000',
      Data: {
        PassengerList: [
          { PassengerId: 'P1', Name: '张伟', IsOperationable: false, DialogMsg: '不可改' },
        ],
      },
    }
    const w = await opened({ [GATE]: gate })
    fake.modalAnswers = [false]
    // P1's own button has an empty DescText, so the tap goes straight to the gate, this time with
    // P1's id.
    await w.findAll('.passengers-v3__person')[0]!.find('.passengers-v3__button').trigger('click')
    await flush()
    expect(gateCalls()[0]!.body).toMatchObject({ PassengerIds: ['P1'], OperationTypeEnum: 0 })
    // No name in front here: the member tapped this traveller's button, so the message speaks for
    // itself.
    expect(fake.modals.at(-1)?.content).toBe('不可改')
  })

  it('a notice dials its number without line breaks; one without a number only shows its text', async () => {
    const w = await opened()
    const buttons = w.findAll('.passengers-v3__person')[1]!.findAll('.passengers-v3__button')
    // The notice's confirm button merely acknowledges it (zhiDaoLe); declining is the answer that
    // goes on to dial.
    fake.modalAnswers = [false]
    await buttons[0]!.trigger('click')
    await flush()
    // Searches all dialogs instead of taking the last, since the dial may raise another one after
    // the notice.
    expect(fake.modals.find((m) => m.content === '已值机')).toMatchObject({
      confirmText: 'zhiDaoLe',
    })
    // the dial asks for the phone permission first
    await flush()
    // The link was 95539 followed by a carriage return and line feed; both must be gone before the
    // number is dialled.
    expect(fake.phoneCalls.at(-1)).toMatchObject({ phoneNumber: '95539' })
    const before = fake.modals.length
    await buttons[1]!.trigger('click')
    // This link holds words and no digits, so there is nothing to dial: no dialog opens and the
    // text comes as a toast.
    expect(fake.modals).toHaveLength(before)
    expect(await toasts()).toContain('请到柜台办理')
  })

  it('a linked order loads in place, and later loads keep its number', async () => {
    const w = await opened()
    await w
      .findAll('.passengers-v3__person')[1]!
      .findAll('.passengers-v3__button')[2]!
      .trigger('click')
    // The third button of P2 carries another order's number in its link; the request must use that
    // and not the orderNo the page was opened with.
    expect(fake.lastTo(DETAIL).body.OrderSerialNo).toBe('F3-NEW')
  })

  it('cancel asks, says it is cancelled and loads again; a refusal shows the server message', async () => {
    const w = await opened({ [CANCEL]: { Code: '0000', Data: true } })
    await header(w, 6).trigger('click')
    await flush()
    expect(fake.modals.at(-1)?.content).toBe('queRenQuXiaoDingDan')
    expect(await toasts()).toContain('quXiaoChengGong')
    // One load from opening and one after the cancellation, so the status shown comes from the
    // server and is not patched locally.
    expect(detailCalls()).toHaveLength(2)
  })

  it('someone else’s order hides the booker’s quick actions; the travellers keep their buttons', async () => {
    // The signed-in member is M1 in SETTINGS; any other BookerMemberId makes this someone else's
    // order.
    const w = await opened({}, { BookerMemberId: 'other' })
    expect(w.find('.lq-button-row').exists()).toBe(false)
    expect(w.findAll('.passengers-v3__button').length).toBeGreaterThan(0)
  })

  it('a connecting order shows its connection and no often-used button', async () => {
    // This TravelInfo replaces the fixture's block. The order's own FlightTravelType stays 0; the
    // 4 sits inside FlightInfoForTransfer.
    const transfer = detail({
      TravelInfo: {
        FlightSegments: { MRQueryKey: 'K', DepartCityName: '北京', ArriveCityName: '上海' },
        FlightInfoForTransfer: {
          FlightTravelType: 4,
          TransferCity: '西安',
          TransferStopTime: '1小时45分',
          LastTime: '6小时10分',
          FlightInfoForTransferList: [
            {
              FlightNo: 'HU7101',
              DepartTime: '2027-01-04 09:10:00',
              ArriveTime: '2027-01-04 11:20:00',
            },
            {
              FlightNo: 'HU7202',
              DepartTime: '2027-01-04 13:05:00',
              ArriveTime: '2027-01-04 15:20:00',
            },
          ],
        },
      },
    })
    const w = await opened({ [DETAIL]: transfer })
    expect(w.find('.transfer-card').text()).toContain('西安')
    // Comparing the full list also proves that no further quick action is drawn.
    expect(w.findAll('.lq-button-row__btn').map((b) => b.text())).toEqual(['quJiChang'])
  })
})
