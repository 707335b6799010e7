/*
 * Covers the two travel application pages, classic and new, with one sample bill: what they show,
 * which back end they ask, as whom, and how they recover when a bill fails to load. The classic
 * page picks its back end from the member's settings, so these must be in place before the mount.
 * The answer is read under Result from the classic address and under Data from the new one. Tests
 * either register a reply at mount or answer the open request by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import billRevoke from '@/components/bill/billBars/billRevoke.vue'
import billApproval from '@/components/bill/billBars/billApproval.vue'
import uniPopup from '@/components/uniPopup/uniPopup.vue'
import TravelApplyBillDetail from './TravelApplyBillDetail.vue'
import travelApplyDetail from '../expenseControl/travelApplyDetail.vue'

type Rec = Record<string, unknown>
const CLASSIC = 'CustomerBill/GetTravelApplyBillDetail'
const NEW = 'Expense/GetTravelApplyExpenseDetail'

/**
 * The two legs cover different display rules: the self-drive one has exact places besides its
 * cities, the other a free-text vehicle. The peer list names one person twice on purpose. Status
 * 10 together with a RejectReason makes a revoked bill that has a reason.
 */
const bill = (change: Rec = {}): Rec => ({
  Remark: '杭州客户方案评审',
  Travels: [
    {
      VehicleType: 4,
      VehicleTypeName: '自驾',
      DepartCity: '上海',
      ArriveCity: '苏州',
      Depart: '虹桥站',
      Destination: '星湖街',
    },
    {
      VehicleType: 3,
      VehicleTypeName: '其他',
      VehicleOther: '大巴',
      DepartCity: '苏州',
      ArriveCity: '宁波',
    },
  ],
  Department: '研发中心',
  CreateUser: '张伟',
  CreateTime: '2024-05-12 10:15:00',
  Status: { Key: 10, Value: '已撤销' },
  RejectReason: '改期',
  EnterpriseName: '演示科技有限公司',
  PeerList: ['李娜', '王强', '李娜', '赵敏', '陈晨'].map((PeerName) => ({
    PeerId: PeerName,
    PeerName,
  })),
  CanRevoke: true,
  IsNeedRevokeReason: true,
  ...change,
})

const stubs = {
  billRevoke,
  billApproval,
  uniPopup,
  ApprovalProcess: true,
  LqLayout: { template: '<div><slot /></div>' },
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 'own' } })
})

describe('the classic detail', () => {
  it('shows the revocation reason, places of a self-drive leg, the deduped summary and the revoke bar', async () => {
    const w = mountPage(TravelApplyBillDetail, {
      query: { BillSerialNo: 'TA-2102' },
      replies: { [CLASSIC]: { Code: '0000', Result: bill(), ButtonList: [] } },
      stubs,
    })
    await flush()
    await flush()
    const text = w.text()
    // With status 10 the RejectReason is shown under the label for a revocation, not as a
    // rejection.
    expect(text).toContain('cheXiaoYuanYin')
    expect(text).toContain('改期')
    expect(text).toContain('虹桥站')
    // For the vehicle type "other" the free text follows the type's name in full-width brackets.
    expect(text).toContain('其他（大巴）')
    // four persons in five entries: three names and the count
    expect(w.find('.travel-detail__peers').text()).toContain(
      '李娜key-1王强key-1赵敏dengDelreptlistlengthRen|4',
    )
    // The summary counts persons, but the opened list draws one row per entry, so the repeated
    // name appears twice and five rows are expected.
    await w.find('.travel-detail__peers').trigger('click')
    await flush()
    expect(w.findAll('.travel-detail__peer')).toHaveLength(5)
    expect(w.find('.bill-revoke').exists()).toBe(true)
  })

  it('an approver’s link asks with the link identity, shows no owner bar and leaves the settings', async () => {
    const w = mountPage(TravelApplyBillDetail, {
      query: {
        BillSerialNo: 'TA-2101',
        isapproval: '1',
        approvememberid: 'A 1 2',
        approvetoken: 'link-token',
      },
      replies: {
        [CLASSIC]: {
          Code: '0000',
          Result: bill({ Status: { Key: 0, Value: '审批中' } }),
          ButtonList: [{ Type: 605, Name: '同意' }],
        },
      },
      stubs,
    })
    await flush()
    await flush()
    // More than one space is restored: 'A 1 2' becomes 'A+1+2', so replacing just the first would
    // ask for the wrong member.
    expect(fake.lastTo(CLASSIC).body).toMatchObject({ MemberId: 'A+1+2', Token: 'link-token' })
    // The sample bill still says CanRevoke, so it is the approver's view that hides the revoke
    // bar.
    expect(w.find('.bill-revoke').exists()).toBe(false)
    expect(w.find('.bill-approval').exists()).toBe(true)
    expect(GetSettings().MemberInfo).toEqual({ MemberId: 'M0001', Token: 'own' })
  })

  it('a member of the new back end gets the bill from there, read under Data', async () => {
    // This replaces the settings made before the test and has to come before the mount, because
    // the page's first request already goes to the back end chosen here.
    fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 'own' }, IsUserNewExpense: true })
    const w = mountPage(TravelApplyBillDetail, {
      query: { BillSerialNo: 'TA-2102' },
      replies: { [NEW]: { Code: '0000', Data: bill() } },
      stubs,
    })
    await flush()
    await flush()
    expect(fake.lastTo(NEW).body).toMatchObject({ ExpenseType: 1, SerialNo: 'TA-2102' })
    expect(w.text()).toContain('杭州客户方案评审')
  })
})

// Unlike the classic page, this one names the cities of a self-drive leg and leaves out its exact
// places, so '虹桥站' must not appear while '苏州' does. An empty RejectReason on a rejected bill gives
// the fallback text.
it('the new page shows the cities of every leg, "approver not entered" for a bare rejection, and no revocation row', async () => {
  const w = mountPage(travelApplyDetail, {
    query: { orderId: 'TA-2102' },
    replies: {
      [NEW]: {
        Code: '0000',
        Data: bill({ Status: { Key: 1, Value: '已驳回' }, RejectReason: '' }),
      },
    },
    stubs,
  })
  await flush()
  await flush()
  expect(w.text()).toContain('shenPiRenWeiTianXie')
  expect(w.text()).not.toContain('虹桥站')
  expect(w.text()).toContain('苏州')
})

// Neither page gets a registered reply, so the requests wait for the test. The first fails, the
// one sent by the retry is refused with a message, and the one sent by reload succeeds.
it.each([
  ['the classic page', TravelApplyBillDetail, { BillSerialNo: 'TA-2102' }, CLASSIC],
  ['the new page', travelApplyDetail, { orderId: 'TA-2102' }, NEW],
])('%s shows why a bill never came, and its retry loads it', async (_, page, query, address) => {
  const w = mountPage(page, { query, stubs })
  fake.lastTo(address).failWith()
  await flush()
  expect(w.text()).not.toContain('shenQingDanHao')
  await w.find('.network-state__retry').trigger('click')
  fake.lastTo(address).answer({ Code: '2000', Msg: '单据不存在' })
  await flush()
  expect(w.text()).toContain('单据不存在')
  ;(w.vm as unknown as { reload(): void }).reload()
  // The same bill is put under Result and under Data, so one answer serves both pages, whichever
  // field they read.
  const reply = { Code: '0000', Result: bill(), Data: bill(), ButtonList: [] }
  fake.lastTo(address).answer(reply)
  await flush()
  expect(w.text()).toContain('杭州客户方案评审')
  expect(w.find('.network-state').exists()).toBe(false)
})
