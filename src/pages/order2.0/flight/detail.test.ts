import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {} })
  return m.kitModule
})

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import $app from '@/common/public/app'
import Detail from './detail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const DETAIL = 'Flight/GetFlightOrderDetailV2'
const GATE = 'Flight/GetOrderInfosForChangeAndRefund'
const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' }, RefId: 0 }

const person = (id: string, more: Rec = {}): Rec => ({
  PassengerId: id,
  Name: id,
  StatusStr: '已出票',
  ButtonList: [
    { Type: 601, Name: '改签', DescText: '', Link: 'F2-1' },
    { Type: 602, Name: '退票', DescText: '', Link: 'F2-1' },
  ],
  ...more,
})

function reply(more: Rec = {}): Rec {
  return {
    Code: '0000',
    Status: [23, '已出票', '于ProccessTime出票，ProccessTime'],
    ProccessTime: '2026-12-26 10:50',
    ButtonList: [
      { Type: 601, Name: '改签', DescText: '', Link: 'OTHER-ORDER' },
      { Type: 602, Name: '退票', DescText: '', Link: '' },
    ],
    IsTravelBussiness: 1,
    Price: [100, 100, 2820],
    IsInternational: true,
    FlightPassengerList: [person('P1'), person('P2', { RefundReason: '行程取消' }), person('P3')],
    InsuranceNums: [{ InsuranceTypeName: '意外险', InsuranceNum: 2 }],
    CostDetail: { TotalPrice: 2820, ProductCostList: [] },
    OrderBonusPointsInfo: { TotalBonusPointsAmount: 120, PassengerBonusPointsDetails: [] },
    FINationalSegmentsInfos: { GoTripSegmentInfo: {}, BackTripSegmentInfo: {} },
    ...more,
  }
}

const gateReply = (people: Rec[], HelpPhoneNum: unknown = '400-820-8820') => ({
  Code: '0000',
  Data: { HelpPhoneNum, PassengerList: people },
})

const stubs = {
  FastBackHome: true,
  ApprovalProcess: true,
  IntegralBottomDetail: true,
  InternationalSegmentInfo: true,
  segmentInfo: true,
}
const flush = () => vi.advanceTimersByTimeAsync(0)
const sent = (address: string) => fake.to(address)

async function opened(
  more: Rec = {},
  replies: Rec = {},
  query: Record<string, string> = { orderNo: 'F2-1' },
) {
  const w = mountPage(Detail, {
    query,
    settings: SETTINGS,
    getters: { 'common/serviceType': 2, 'common/servicePhone': '' },
    replies: { [DETAIL]: reply(more), ...replies },
    stubs,
  })
  await flush()
  return w
}

const header = (w: Awaited<ReturnType<typeof opened>>, type: number) =>
  w.find(`.status-v3__btn[data-type="${type}"]`)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('flight order detail 2.0', () => {
  it('a missing order number is never sent', async () => {
    await opened({}, {}, {})
    await vi.advanceTimersByTimeAsync(100)
    expect(sent(DETAIL)).toHaveLength(0)
    expect(fake.toasts).toContain('qingTiGongDingDanHao')
  })

  it.each([
    ['a refusal', { Code: '2000', Msg: '订单不存在' }, '订单不存在'],
    ['no answer', null, 'wangLuoYiChangQingJianChaWangLuo'],
  ])('%s ends the skeleton in why; the retry shows the order', async (_name, refusal, msg) => {
    const w = await opened({}, { [DETAIL]: undefined })
    if (refusal) fake.lastTo(DETAIL).answer(refusal)
    else fake.lastTo(DETAIL).failWith()
    await flush()
    expect(w.find('.flight-detail-v2__failed').text()).toContain(msg)
    await w.find('.lq-retry__button').trigger('click')
    fake.lastTo(DETAIL).answer(reply())
    await flush()
    expect(sent(DETAIL)).toHaveLength(2)
    expect(w.find('.flight-detail-v2__failed').exists()).toBe(false)
    expect(w.find('.status-v3').exists()).toBe(true)
  })

  it('replaces only the first ProccessTime; reasons only of the passengers that gave one', async () => {
    const w = await opened()
    expect(sent(DETAIL)[0]!.body).toMatchObject({ SerialNo: 'F2-1' })
    // the status line keeps its days whole with word joiners, which show nothing
    expect(w.find('.status-v3').text().replaceAll('\u2060', '')).toContain(
      '于2026-12-26 10:50出票，ProccessTime',
    )
    const reasons = w.findAll('.change-reason__item')
    expect(reasons).toHaveLength(1)
    expect(reasons[0]!.text()).toContain('tuiPiaoYuanYin')
    expect(reasons[0]!.text()).not.toContain('gaiQianYuanYin')
    expect(w.find('.insurance-link').text()).toContain('0_x_1_fen|意外险,2')
  })

  it.each([
    ['international', true, 'customer service', ''],
    [
      'domestic',
      false,
      'the 3.0 change page',
      '/pages/order3.0/flight/rebook/index?PassengerId=&OrderSerialNo=F2-1',
    ],
  ])(
    'the header gate of a %s order asks for the page order and opens %s',
    async (_k, intl, _t, url) => {
      const open = vi.spyOn(
        await import('@/components/onlineService/openOnlineService'),
        'openOnlineService',
      )
      const w = await opened(
        { IsInternational: intl },
        { [GATE]: gateReply([{ PassengerId: 'P1', IsOperationable: true }]) },
      )
      await header(w, 601).trigger('click')
      await flush()
      // the header names the page's order even when its link holds another
      expect(sent(GATE)[0]!.body).toMatchObject({ OrderSerialNo: 'F2-1', PassengerIds: [] })
      if (url) expect(fake.navigations.at(-1)?.url).toBe(url)
      else expect(fake.navigations.some((n) => n.url.includes('rebook'))).toBe(false)
      open.mockRestore()
    },
  )

  it.each([
    ['a valid help number', '400-820-8820', ['400-820-8820']],
    ['one with a line break', '95539\r\n', ['95539']],
    ['no number', '请联系客服', []],
    ['none at all', null, []],
  ])('a refusal dials %s only when it is a number', async (_k, number, dialled) => {
    const call = vi.spyOn($app, 'callPhone').mockImplementation(() => {})
    const w = await opened(
      {},
      {
        [GATE]: gateReply(
          [{ PassengerId: 'P2', IsOperationable: false, DialogMsg: '不可改' }],
          number,
        ),
      },
    )
    fake.modalAnswers = [false]
    await w.findAll('[data-passenger]')[1]!.findAll('.passenger-v2__btn')[0]!.trigger('click')
    await flush()
    expect(sent(GATE)[0]!.body).toMatchObject({ PassengerIds: ['P2'], OperationTypeEnum: 0 })
    expect(fake.modals.at(-1)).toMatchObject({
      title: 'tiShi',
      content: '不可改',
      confirmText: 'zhiDaoLe',
    })
    expect(fake.modalOptions.at(-1)).toMatchObject({ cancelText: 'lianXiKeFu' })
    expect(call.mock.calls.map((c) => c[0].phoneNumber)).toEqual(dialled)
    call.mockRestore()
  })

  it('a passenger button of a linked order loads that order in place', async () => {
    const w = await opened({
      FlightPassengerList: [
        person('P1', { ButtonList: [{ Type: 5, Name: '新订单', Link: 'F2-NEW' }] }),
      ],
    })
    await w.find('.passenger-v2__btn').trigger('click')
    expect(sent(DETAIL).at(-1)!.body).toMatchObject({ SerialNo: 'F2-NEW' })
  })

  it('the schedule-change row hands the whole notice to the notice page', async () => {
    const notice = { Tips: 'CA111 改为 09:30 起飞', Content: ['航班时刻变更'] }
    const w = await opened({ ChangeSmsContent: notice })
    await w.find('.flight-detail-v2__notice').trigger('click')
    expect(fake.globalData.ChangeSmsContentQas).toEqual(notice)
    expect(fake.navigations.at(-1)?.url).toBe('/pages/order/flightOrderDetail/flightTipDetail')
  })
})
