import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {} })
  return m.kitModule
})

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import $app from '@/common/public/app'
import Approval from './approval.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const INFO = 'TMC/GetHotelOrderInfo'
const PRICE = 'Order/GetHotelOrderPriceV2'
const DECIDE = 'TMC/ApprovalTravelBusinessOrder'
const SETTINGS = { MemberInfo: { MemberId: 'M0001', Token: 'own' } }
const QUERY = { orderNo: 'H-APR', MemberId: 'TTAw+bGk=', BusinessId: '88001', enterpriseId: 'E9' }

const decisions = [
  { Type: 606, Name: 'Reject', Link: 'H-APR' },
  { Type: 605, Name: 'Approve', Link: 'H-APR' },
  { Type: '303', Name: 'Support', Link: '400820\r\n1234' },
]
function info(buttons: Rec[] = decisions): Rec {
  return {
    Code: '0000',
    Status: [1, 'Pending Approval', 'Decide by ProccessTime'],
    ProccessTime: '2026-12-30 10:00',
    Countdown: 0,
    ButtonList: buttons,
    IsTravelBussiness: 1,
    Price: [1376, 1376, 1376],
    BasicInfo: { HotelName: 'Jinlan Bund', HotelId: '100004' },
    hotelOrderRooms: [{ RoomIndex: 1, ResidentName: 'LI/NA' }],
    BookInfo: ['Li Na', '13800138002'],
    OtherInfo: ['H-APR', '2026-12-28 10:00:00'],
  }
}

function open(query: Record<string, string> = QUERY, replies: Rec = {}) {
  return mountPage(Approval, {
    query,
    settings: SETTINGS,
    replies: { [INFO]: info(), [PRICE]: { Code: '0000', Data: {} }, ...replies },
  })
}

const sentTo = (address: string) =>
  fake.calls.filter((c) => c.url.includes(address)).map((c) => c.body as Rec)
// toasts show 60 ms after the call
const toasts = async () => {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts
}
const buttons = (w: ReturnType<typeof open>) =>
  w
    .findAll('.status-v3__buttons > *')
    .map((b) => b.text())
    .filter(Boolean)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('hotel order approval', () => {
  it('shows the status, the amount and the server’s decisions, with the booker id as listed', async () => {
    const w = open()
    await flush()
    expect(w.text()).toContain('Pending Approval')
    // the status line keeps its days whole with word joiners, which show nothing
    expect(w.text().replaceAll('\u2060', '')).toContain('Decide by 2026-12-30 10:00')
    expect(w.text()).toContain('dingDanJinE')
    expect(buttons(w)).toEqual(['Reject', 'Approve', 'Support'])
    expect(sentTo(INFO)[0]).toMatchObject({
      SerialNo: 'H-APR',
      BookerMemberId: 'TTAw+bGk=',
      TravelBusinessId: '88001',
    })
  })

  it('rejects after the confirmation, says so, and the reload’s empty list takes the buttons away', async () => {
    let decided = false
    const w = open(QUERY, {
      [INFO]: () => info(decided ? [] : decisions),
      [DECIDE]: () => {
        decided = true
        return { Code: '0000', Msg: 'ok' }
      },
    })
    await flush()
    fake.globalData.approvalState = false
    await w.findAll('.status-v3__buttons > *')[0]!.trigger('click')
    await flush()
    expect(fake.modals.at(-1)?.content).toBe('queDingShenPiBuTongGuoCiDingDanMa')
    expect(sentTo(DECIDE)).toEqual([
      expect.objectContaining({
        IsAgree: false,
        OrderSerialNo: 'H-APR',
        TravelBusinessId: '88001',
      }),
    ])
    expect(await toasts()).toContain('shenPiWanCheng')
    expect(fake.globalData.approvalState).toBe(true)
    expect(sentTo(INFO)).toHaveLength(2)
    expect(buttons(w)).toEqual([])
  })

  it.each([
    ['a cancelled confirmation sends nothing', [false], 0, undefined],
    ['a refused decision keeps the row on the list', [true], 1, false],
  ])('%s', async (_name, answers, sends, state) => {
    fake.modalAnswers = answers
    const w = open(QUERY, { [DECIDE]: { Code: '2000', Msg: 'Decided already' } })
    await flush()
    fake.globalData.approvalState = state === undefined ? undefined : false
    await w.findAll('.status-v3__buttons > *')[1]!.trigger('click')
    await flush()
    expect(sentTo(DECIDE)).toHaveLength(sends)
    expect(fake.globalData.approvalState).toBe(state)
    if (sends) expect(await toasts()).toContain('Decided already')
  })

  it('dials the bare number of a call button whose link holds a line break', async () => {
    const dial = vi.spyOn($app, 'callPhone').mockImplementation(() => undefined)
    const w = open()
    await flush()
    await w.findAll('.status-v3__buttons > *')[2]!.trigger('click')
    expect(dial).toHaveBeenCalledWith({ phoneNumber: '4008201234' })
    dial.mockRestore()
  })

  it('acts as the approver of a link on this page only; the stored member stays', async () => {
    const w = open({ ...QUERY, approveMemberId: 'M0003', approveToken: 'link-token' })
    await flush()
    expect(sentTo(INFO)[0]).toMatchObject({ MemberId: 'M0003', Token: 'link-token' })
    await w.findAll('.status-v3__buttons > *')[1]!.trigger('click')
    await flush()
    expect(sentTo(DECIDE)[0]).toMatchObject({ MemberId: 'M0003', Token: 'link-token' })
    expect(GetSettings().MemberInfo).toMatchObject({ MemberId: 'M0001', Token: 'own' })
  })

  it('sends one detail request at a time, and a request without reply frees the next one', async () => {
    const w = open(QUERY, { [INFO]: undefined })
    w.hook('onPullDownRefresh')
    w.hook('onPullDownRefresh')
    expect(sentTo(INFO)).toHaveLength(1)
    fake.lastTo(INFO).failWith()
    await flush()
    w.hook('onPullDownRefresh')
    expect(sentTo(INFO)).toHaveLength(2)
  })

  it.each([
    ['no answer', (c: { failWith(): void }) => c.failWith(), 'wangLuoYiChangQingJianChaWangLuo'],
    [
      'a refusal',
      (c: { answer(r: unknown): void }) => c.answer({ Code: '2000', Msg: '订单不存在' }),
      '订单不存在',
    ],
  ])('an order that never came shows why in place of the skeleton (%s)', async (_, end, why) => {
    const w = open(QUERY, { [INFO]: undefined })
    end(fake.lastTo(INFO))
    await flush()
    expect(await toasts()).toContain(why)
    expect(w.find('.detail-skeleton').exists()).toBe(false)
    expect(w.text()).toContain(why === '订单不存在' ? why : 'niDeWangLuoBuTaiGeiLiO')
  })

  it('a decision without answer says so, reloads the order and has the list ask again', async () => {
    const w = open(QUERY, { [DECIDE]: undefined })
    await flush()
    fake.globalData.approvalRefused = false
    await w.findAll('.status-v3__buttons > *')[1]!.trigger('click')
    await flush()
    fake.lastTo(DECIDE).failWith()
    await flush()
    expect(await toasts()).toContain('wangLuoYiChangQingJianChaWangLuo')
    expect(sentTo(INFO)).toHaveLength(2)
    expect(fake.globalData.approvalRefused).toBe(true)
  })

  it.each([
    ['no product type', {}, 1],
    ['an empty one', { ProductType: '' }, 1],
    ['a given one', { ProductType: '5' }, 5],
  ])('with %s the page works as a hotel', async (_name, extra, type) => {
    const w = open({ ...QUERY, ...extra })
    await flush()
    expect(w.vm.productType).toBe(type)
  })

  it('without an order number it says so and asks nothing', async () => {
    open({ MemberId: 'x' })
    await flush()
    expect(await toasts()).toContain('qingTiGongDingDanHao')
    expect(fake.calls).toHaveLength(0)
  })
})
