/*
 * Covers two order subpages that share a pattern: each takes its data from a globalData hand-over
 * when there is one and otherwise asks the server by order number. Tests either set the hand-over
 * before mounting, since the page reads it on opening, or mount without it and inspect the
 * request. Clicks are then followed to the url they open. The clock is faked in full, so toasts
 * appear only after it has been advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import TravelInformation from './travelInformation.vue'
import ValueAddServices from './valueAddServices.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const SETTINGS = { MemberInfo: { MemberId: 'M1', Token: 't' } }
/**
 * Renders only the default slot, without the real layout around it.
 */
const Frame = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', slots.default?.()),
})
/**
 * Child components that these tests do not look into; the approval trail test switches one of them
 * back on.
 */
const stubs = {
  LqLayout: Frame,
  approvalProcess: true,
  ApprovalProcessV2: true,
  RichPopup: true,
  GiftPackPopup: true,
}
const TRAVEL = 'api/Order/GetOrderTravelBusinessInfo'
const VALUE = 'api/hotel/order/GetValueAddService'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('travel information page', () => {
  it('shows the card hand-over without asking, even when all its values are empty', () => {
    // The object exists but holds nothing to show. Its presence alone must stop the request, so a
    // check for filled values would fail here.
    fake.globalData.travelInformation = { BusinessOrderPassengerNames: '' }
    mountPage(TravelInformation, { query: { orderNo: 'H-1', productType: '1' }, stubs })
    expect(fake.calls).toHaveLength(0)
  })

  it('without a hand-over asks for the order; the application card opens its applications', async () => {
    const w = mountPage(TravelInformation, {
      query: { orderNo: 'H 1', productType: '1' },
      settings: SETTINGS,
      replies: { [TRAVEL]: { Code: '0000', Data: { BusinessOrderPassengerNames: '张伟的申请' } } },
      stubs,
    })
    // The space goes into the request body as it is and is encoded only in the url, as "H%201"
    // below.
    expect(fake.lastTo(TRAVEL).body.OrderSerialNo).toBe('H 1')
    await flush()
    await w.find('.travel-info__card').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/common2.0/applyBill/index?productType=1&type=1&orderNo=H%201',
    )
  })

  it('asks as a member call: the member fields only, none of the older envelope', () => {
    mountPage(TravelInformation, {
      query: { orderNo: 'F-1', productType: '5' },
      settings: SETTINGS,
      stubs,
    })
    const call = fake.lastTo(TRAVEL)
    expect(call.body).toMatchObject({ OrderSerialNo: 'F-1', MemberId: 'M1', Token: 't' })
    expect(call.body).not.toHaveProperty('IsTravelBussiness')
  })

  it.each([
    ['a refusal', { Code: '2000', Msg: '订单不存在' }, ['订单不存在']],
    ['no answer', null, []],
  ])('after %s the page stays empty with at most the server message', async (_c, reply, toasts) => {
    // No reply is prepared, so the call stays open and the test decides how it ends.
    const w = mountPage(TravelInformation, {
      query: { orderNo: 'F-1', productType: '5' },
      settings: SETTINGS,
      stubs,
    })
    const call = fake.lastTo(TRAVEL)
    if (reply) call.answer(reply)
    else call.failWith()
    await flush()
    // Toasts wait on a timer. Without this step the empty list expected after a lost call would
    // prove nothing.
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts).toEqual(toasts)
    expect(w.findAll('.travel-info__card')).toHaveLength(0)
  })

  it("shows the approval trail with the approvers' remarks, under the page's one heading", async () => {
    fake.globalData.travelInformation = { IsShowApprovalList: true }
    // The later key overrides the shared stub, so the real trail component renders and sends its
    // own request.
    const w = mountPage(TravelInformation, {
      query: { orderNo: 'T-1', productType: '6' },
      settings: SETTINGS,
      stubs: { ...stubs, ApprovalProcessV2: false },
    })
    const trail = fake.lastTo('api/TravelApprovalManager/GetApprovalAuditorList')
    // An order with productType 6 is asked for here with ApprovalOrderType 1.
    expect(trail.body).toMatchObject({ OrderSerialNo: 'T-1', ApprovalOrderType: 1 })
    trail.answer({
      Code: '0000',
      Data: {
        AuditorNotifierList: [
          { AuditLevel: 1, AuditorName: '王芳', Remark: '请改乘早班', AuditorStatus: 2 },
        ],
      },
    })
    await flush()
    await nextTick()
    expect(w.find('.approval-process__remark').text()).toBe('请改乘早班')
    // Splitting at the heading gives two parts only if it occurs exactly once; a second heading
    // from the trail itself would give three.
    expect(w.text().split('shenPiDuzCheng')).toHaveLength(2)
  })
})

describe('value-added services page', () => {
  // Columns are the claim status, the url it opens or null, and whether the toast about applying
  // later appears. Status 20 only shows the toast, and 80 does neither. IsCanClick is false
  // throughout, yet 30, 70 and 90 still navigate.
  it.each([
    [20, null, true],
    [30, '/pages/order2.0/insurance/application?orderNo=H-1', false],
    [70, '/pages/order2.0/insurance/supply?orderNo=H-1&reply=%E8%A1%A5', false],
    [90, '/pages/order2.0/insurance/process?orderNo=H-1', false],
    [80, null, false],
  ])('a hotel claim of status %i leads to %s', async (Status, url, toast) => {
    fake.globalData.valueAddServices = {
      Reply: '补',
      InsuranceList: [{ Status, IsCanClick: false, ButtomName: 'Claim' }],
    }
    const w = mountPage(ValueAddServices, { query: { orderNo: 'H-1', productType: '1' }, stubs })
    await w.find('.value-add__claim').trigger('click')
    // With no navigation the optional chain gives undefined, which is turned into null to match
    // the table.
    expect(fake.navigations.at(-1)?.url ?? null).toBe(url)
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.includes('chaoGuoLiDianShiJianZhiHouCaiKeYiShenQingLiPei')).toBe(toast)
  })

  it('back from a claim it shows the claim as it stands now; other returns ask nothing', async () => {
    fake.globalData.valueAddServices = {
      InsuranceList: [{ Status: 30, StatusFormat: '可申请理赔', ButtomName: '申请理赔' }],
    }
    // The hand-over has status 30 and the server's record 60, so the text on screen tells which of
    // the two is drawn.
    const w = mountPage(ValueAddServices, {
      query: { orderNo: 'H-1', productType: '1' },
      settings: SETTINGS,
      replies: {
        [VALUE]: {
          Code: '0000',
          Data: {
            InsuranceList: [{ Status: 60, StatusFormat: '理赔审核中', ButtomName: '查看进度' }],
          },
        },
      },
      stubs,
    })
    w.hook('onShow')
    // This show follows no visit to a claim, so the hand-over is still current and nothing is
    // asked.
    expect(fake.to(VALUE)).toHaveLength(0)
    await w.find('.value-add__claim').trigger('click')
    // The click before it opened the claim, so this show fetches the record and replaces the
    // handed-over one.
    w.hook('onShow')
    await flush()
    expect(fake.to(VALUE)).toHaveLength(1)
    expect(w.text()).toContain('理赔审核中')
    await w.find('.value-add__claim').trigger('click')
    // The button now follows the new status: 60 opens the process page, where 30 opened the
    // application.
    expect(fake.navigations.at(-1)?.url).toBe('/pages/order2.0/insurance/process?orderNo=H-1')
  })

  it('asks for the record only without a hand-over, and never for a product without services', () => {
    mountPage(ValueAddServices, {
      query: { orderNo: 'H-1', productType: '1' },
      settings: SETTINGS,
      stubs,
    })
    expect(fake.lastTo(VALUE).body.OrderSerialNo).toBe('H-1')
    fake.reset()
    // Product type 7 has no hand-over either, yet no request may go out.
    mountPage(ValueAddServices, { query: { orderNo: 'C-1', productType: '7' }, stubs })
    expect(fake.calls).toHaveLength(0)
  })

  // Zero points with an empty list draw no line. An amount of 120 draws one even though the
  // passenger list is absent, so the page must cope with that field missing.
  it.each([
    [{ TotalBonusPointsAmount: 0, PassengerBonusPointsDetailList: [] }, 0],
    [{ TotalBonusPointsAmount: 120 }, 1],
  ])('points %j draw %i lines', (points, lines) => {
    fake.globalData.valueAddServices = { OrderBonusPointsInfo: points }
    const w = mountPage(ValueAddServices, { query: { orderNo: 'H-1', productType: '1' }, stubs })
    expect(w.findAll('.value-add__card .value-add__row')).toHaveLength(lines)
  })
})
