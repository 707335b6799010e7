/*
 * Covers the bar an approver decides with and the two bars with which a creator revokes or
 * re-submits a bill. The server's answer drives what follows: only an accepted decision marks the
 * list's row as done, while a refused or lost one makes the list ask again. Requests are answered
 * by hand, so each test controls what the bar knows at every step. Identity comes from the
 * settings, another enterprise or a link, and the tests check which one is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

import { fake, flush } from '@/testing/fakeKit'
import { GetSettings } from '@/common/public/settings'
import { LINK_IDENTITY } from '@/utils/linkIdentity'
import {
  addReimbursementApplyBill,
  getReimbursementApplyBill,
} from '@/utils/reimbursementApplyBill'
import billApproval from './billApproval.vue'
import billRevoke from './billRevoke.vue'
import billRevokeV2 from './billRevokeV2.vue'
import ApprovalProcess from '@/components/ApprovalProcess/ApprovalProcess.vue'

type Rec = Record<string, unknown>
const APPROVE = 'CustomerBill/ApprovalBill'
const REVOKE = 'CustomerBill/ApprovalRevoke'
const TRAIL = 'TravelApprovalManager/GetApprovalAuditorList'
/**
 * Renders its slot only while shown, so a popup's buttons and text area can be found only when it
 * is open.
 */
const Popup = defineComponent({
  props: { show: Boolean },
  emits: ['change'],
  template: '<div v-if="show"><slot /></div>',
})
const buttons = [
  { Type: 605, Name: '同意' },
  { Type: 606, Name: '驳回' },
  { Type: 303, Name: '电话' },
]

function approvalBar(props: Rec = {}, identity: Rec | null = null) {
  // The bar receives the link identity by injection, so a host has to provide it. It is given as a
  // function that returns the identity, or null for an ordinary visit.
  const Host = defineComponent({
    provide: { [LINK_IDENTITY as symbol]: () => identity },
    render: () =>
      h(billApproval, { isApproval: 1, buttonList: buttons, BillSerialNo: 'RB-2401', ...props }),
  })
  return mount(Host, { global: { mocks: { $t: (k: string) => k }, stubs: { uniPopup: Popup } } })
}

/**
 * Finds the button by its exact text, because the order and number of buttons come from the
 * server.
 */
const tap = async (w: ReturnType<typeof approvalBar>, name: string) => {
  await w
    .findAll('.bill-approval__btn')
    .find((b) => b.text() === name)!
    .trigger('click')
  await flush()
}

beforeEach(() => {
  fake.reset()
  fake.setSettings({
    MemberInfo: { MemberId: 'M0001', Token: 'own', PlatId: 1020 },
    Customers: [{ EnterpriseId: 'E2', MemberId: 'M9', Token: 'other' }],
  })
})

describe('the approver’s bar', () => {
  // The bar needs both the approver's view and at least one button; an empty list hides it
  // altogether.
  it('shows the server’s buttons only in the approver’s view', () => {
    expect(approvalBar().findAll('.bill-approval__btn').length).toBe(3)
    expect(approvalBar({ isApproval: 0 }).find('.bill-approval').exists()).toBe(false)
    expect(approvalBar({ buttonList: [] }).find('.bill-approval').exists()).toBe(false)
  })

  it('a typed reject reason goes with 606 only, never with an approval', async () => {
    const w = approvalBar()
    await tap(w, '驳回')
    const area = w.find('textarea')
    await area.trigger('focus')
    await area.setValue('发票不全')
    // the reject popup is left without rejecting
    await w.findAll('.bill-approval__popup .bill-approval__btn')[0]!.trigger('click')
    // The approval must go out with an empty reason although one was typed before.
    await tap(w, '同意')
    expect(fake.lastTo(APPROVE).body).toMatchObject({ AdoptType: 1, RejectReason: '' })
    fake.lastTo(APPROVE).answer({ Code: '0000', Result: true })
    await flush()
    // Opening the popup again brings the earlier reason back, and this time it is sent with
    // `AdoptType` 2.
    await tap(w, '驳回')
    await w.find('.bill-approval__popup .is-reject').trigger('click')
    expect(fake.lastTo(APPROVE).body).toMatchObject({
      AdoptType: 2,
      RejectReason: '发票不全',
      SerialNo: 'RB-2401',
    })
  })

  // The text area is neither focused nor changed, so the prompt it shows must not be sent as if it
  // were a reason.
  it('the untouched prompt counts as no reason', async () => {
    const w = approvalBar()
    await tap(w, '驳回')
    await w.find('.bill-approval__popup .is-reject').trigger('click')
    expect(fake.lastTo(APPROVE).body.RejectReason).toBe('')
  })

  // The same bar is used for both answers. After the refusal neither the row is marked nor the
  // bill reloaded, and the bar must still accept a second try.
  it('marks the approval list’s row done only after the server took the decision', async () => {
    const w = approvalBar()
    await tap(w, '同意')
    fake.lastTo(APPROVE).answer({ Code: '2000', Msg: '该单据已审批' })
    await flush()
    expect(fake.globalData.approvalState).toBeUndefined()
    // the list asks the server again for what still waits
    expect(fake.globalData.approvalRefused).toBe(true)
    const bar = w.findComponent(billApproval)
    expect(bar.emitted('getBillDetail')).toBeUndefined()
    await tap(w, '同意')
    fake.lastTo(APPROVE).answer({ Code: '0000', Result: true })
    await flush()
    expect(fake.globalData.approvalState).toBe(true)
    expect(bar.emitted('getBillDetail')).toHaveLength(1)
  })

  // Without an answer nobody knows whether the decision was stored. The row is therefore not
  // marked as done, but bill and list are both read again, unlike a plain refusal, which leaves
  // the bill alone.
  it('a decision without answer says so, and the bill and the list ask the server again', async () => {
    const w = approvalBar()
    await tap(w, '驳回')
    await w.find('textarea').setValue('发票不全')
    await w.find('.bill-approval__popup .is-reject').trigger('click')
    fake.lastTo(APPROVE).failWith()
    await flush()
    // Real timers are in use here, so the test waits for the delayed toast.
    await new Promise((resolve) => setTimeout(resolve, 80))
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    expect(fake.globalData.approvalState).toBeUndefined()
    expect(fake.globalData.approvalRefused).toBe(true)
    expect(w.findComponent(billApproval).emitted('getBillDetail')).toHaveLength(1)
    // the reason stays for another try
    await w.find('.bill-approval__popup .is-reject').trigger('click')
    expect(fake.lastTo(APPROVE).body.RejectReason).toBe('发票不全')
  })

  // The trail and the bar are siblings that share no props, and `Status` stays 0 throughout, so
  // the reload cannot come from a change of status.
  it('a decision the server took shows the trail again, also when the bill waits on', async () => {
    // a first level's approval hands the bill to the next level: its status stays "waiting"
    const Host = defineComponent({
      provide: { [LINK_IDENTITY as symbol]: () => null },
      render: () => [
        h(ApprovalProcess, { billNo: 'DA-5001', Status: 0, approvalOrderType: 2 }),
        h(billApproval, { isApproval: 1, buttonList: buttons, BillSerialNo: 'DA-5001' }),
      ],
    })
    const w = mount(Host, {
      global: { mocks: { $t: (k: string) => k }, stubs: { uniPopup: Popup } },
    })
    await flush()
    expect(fake.to(TRAIL)).toHaveLength(1)
    await tap(w, '同意')
    fake.lastTo(APPROVE).answer({ Code: '2000', Msg: '该单据已审批' })
    await flush()
    await nextTick()
    // The refused decision must not reload the trail: the count is still the one request from
    // mounting. The accepted one raises it to 2.
    expect(fake.to(TRAIL)).toHaveLength(1)
    await tap(w, '同意')
    fake.lastTo(APPROVE).answer({ Code: '0000', Result: true })
    await flush()
    await nextTick()
    expect(fake.to(TRAIL)).toHaveLength(2)
    expect(fake.lastTo(TRAIL).body).toMatchObject({ OrderSerialNo: 'DA-5001', ShowAll: true })
  })

  // An enterprise id is looked up among the settings' customers, so E2 gives M9 and its token. A
  // link identity is used as it stands, including the plus sign in A+7.
  it.each([
    ['another enterprise of the member', { enterpriseId: 'E2' }, null, ['M9', 'other']],
    ['a link’s approver', {}, { MemberId: 'A+7', Token: 'link' }, ['A+7', 'link']],
  ])('acts for %s without touching the signed-in member', async (_c, props, identity, who) => {
    const w = approvalBar(props, identity)
    await tap(w, '同意')
    const body = fake.lastTo(APPROVE).body
    expect([body.MemberId, body.Token]).toEqual(who)
    // The other identity goes into the request body only. Writing it to the settings would sign
    // the member in as someone else for the rest of the app.
    expect(GetSettings().MemberInfo).toMatchObject({ MemberId: 'M0001', Token: 'own' })
  })

  // Type 303 is drawn like the others but leads neither to a request nor to a dialog.
  it('a button of another type does nothing', async () => {
    const w = approvalBar()
    await tap(w, '电话')
    expect(fake.to(APPROVE)).toHaveLength(0)
    expect(fake.modals).toHaveLength(0)
  })
})

function revokeBar(props: Rec, component: typeof billRevoke | typeof billRevokeV2 = billRevoke) {
  return mount(component, {
    props: { billSerialNo: 'DA-2201', billType: 2, ...props },
    global: { mocks: { $t: (k: string) => k }, stubs: { uniPopup: Popup } },
  })
}

/**
 * Only direct children count, which leaves out the buttons inside the popup. The arrow in front of
 * a label is removed before comparing.
 */
const labels = (w: ReturnType<typeof revokeBar>) =>
  w.findAll('.bill-revoke > .bill-revoke__btn').map((b) => b.text().replace('↺ ', ''))

describe('the creator’s bar', () => {
  // Both permissions are granted in all three cases, so what is missing is due to the platform. On
  // 1028 a bill of type 2 loses the revoke button, while type 8 keeps it.
  it.each([
    [1020, 2, ['cheXiao', 'zhongXinTiJiao']],
    [1028, 2, ['zhongXinTiJiao']],
    [1028, 8, ['cheXiao', 'zhongXinTiJiao']],
  ])('platform %i, bill type %i offers %j', (plat, type, shown) => {
    fake.setSettings({ MemberInfo: { MemberId: 'M0001', PlatId: plat } })
    expect(labels(revokeBar({ canRevoke: true, isCanReSubmit: true, billType: type }))).toEqual(
      shown,
    )
  })

  it('a required reason stops an empty revoke; a reason goes along', async () => {
    const w = revokeBar({ canRevoke: true, needRevokeReason: true, billType: 1 })
    await w.find('.bill-revoke__btn').trigger('click')
    // The first confirm is made with no text and must be stopped. The popup stays open, so the
    // reason can be filled in and confirmed right away.
    await w.find('.bill-revoke__foot .is-main').trigger('click')
    expect(fake.to(REVOKE)).toHaveLength(0)
    await w.find('textarea').setValue('行程取消')
    await w.find('.bill-revoke__foot .is-main').trigger('click')
    expect(fake.lastTo(REVOKE).body).toMatchObject({
      BillSerialNo: 'DA-2201',
      RevokeReason: '行程取消',
    })
  })

  // Cost centre and chosen costs left from an earlier bill would otherwise turn up in the new
  // form, so both are filled first and must be empty afterwards. The redirect carries the old
  // serial number and the type.
  it('re-submit clears the hand-overs and replaces the page by the create page', async () => {
    fake.setSettings({ MemberInfo: { MemberId: 'M0001' }, costCenter: { selectId: 3 } })
    addReimbursementApplyBill(5, [{ CostId: 'C-1' }])
    const w = revokeBar({ isCanReSubmit: true, billType: 5, billSerialNo: 'RB-2501' })
    await w.find('.bill-revoke__btn').trigger('click')
    await nextTick()
    expect(fake.navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      url: '/pages/bill/CreateReimbursementBill?reSubmitSerialNo=RB-2501&billType=5',
    })
    expect(GetSettings().costCenter).toEqual({})
    expect(getReimbursementApplyBill()).toEqual([])
  })

  // Both bars behave alike and differ only in the address. As no reason is required here, the
  // first click sends at once. After a lost answer the bill may or may not be revoked, so the host
  // is told to reload it.
  it.each([
    ['classic', billRevoke, REVOKE],
    ['new back end', billRevokeV2, 'Expense/ApprovalRevoke'],
  ] as const)(
    '%s: a revoke whose answer was lost says so and reads the bill again',
    async (_n, bar, address) => {
      const w = revokeBar({ canRevoke: true, billType: 2 }, bar)
      await w.find('.bill-revoke__btn').trigger('click')
      await flush()
      fake.lastTo(address).failWith()
      await flush()
      expect(w.emitted('ReloadBillDetail')).toHaveLength(1)
      // the toast waits for the loading overlay to close
      await new Promise((resolve) => setTimeout(resolve, 80))
      expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    },
  )

  // The type arrives as the text '9' and still has to find the matching create page.
  it('the second bar reads a numeric text type and sends to the new back end', async () => {
    const w = revokeBar({ canRevoke: true, isCanReSubmit: true, billType: '9' }, billRevokeV2)
    await w.findAll('.bill-revoke__btn')[1]!.trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/expenseControl/CreateRepayBill/CreateRepayBill?reSubmitSerialNo=DA-2201&billType=9',
    )
    // Navigation is only recorded by the fake, so the bar is still mounted and its first button,
    // revoke, can be tried in the same test.
    await w.findAll('.bill-revoke__btn')[0]!.trigger('click')
    await flush()
    expect(fake.lastTo('Expense/ApprovalRevoke').body).toMatchObject({ BillSerialNo: 'DA-2201' })
  })
})
