/*
 * Tests the form that edits one recorded cost: how it cuts the amount, what it refuses to save,
 * how it guards against a second request, and where the saved cost goes. The form is filled from
 * the server's detail answer, and the tests read the body of the save request, the toasts, the
 * navigations and the store of bill groups. Corrected invoices and costs waiting for a bill pass
 * through global data, so the fakes and the store are reset before a test. Time moves only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { GetSettings } from '@/common/public/settings'
import {
  addReimbursementApplyBill,
  getReimbursementApplyBill,
  resetReimbursementApplyBill,
  setHandleApplyBillIndex,
} from '@/utils/reimbursementApplyBill'
import EditCost from './editCost.vue'
import costButton from '@/components/bill/costButton/costButton.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const DETAIL = 'CustomerBill/GetCustomerCostDetail'
const SAVE = 'CustomerBill/SaveCost'
const Stub = defineComponent({ template: '<div><slot /></div>' })

/**
 * This cost is complete enough to be saved as it stands, so a refusal in a test comes from the one
 * field that the test changes.
 */
const hotel = (extra: Rec = {}): Rec => ({
  CostId: 'C-01',
  CostType: 1,
  CostTypeName: '住宿费',
  PayDate: '2024-05-12',
  PayAmount: 320,
  ApplyType: 0,
  ApplySerialNo: '',
  ApplyTypeDesc: '0',
  CostSource: { Key: 0 },
  InvoiceCount: 1,
  CostCenter: '市场部',
  CostCenterId: 101,
  CostCenterType: 1,
  Invoices: [{ InvoiceId: 90001, ErrorType: 0, ErrorRemindInfoList: [] }],
  ...extra,
})

/**
 * Two departments by default mean that the member has several cost centres, so the form cannot
 * simply take the single one. The save reply echoes the CostId it was sent.
 */
function open(cost: Rec, centres: Rec = { DepartmentList: [{}, {}], ProjectList: [] }) {
  return mountPage(EditCost, {
    query: { costId: String(cost.CostId), source: '1', from: 'costBook' },
    replies: {
      'Customer/GetMyCostCenter': { Code: '0000', ...centres },
      [DETAIL]: { Code: '0000', Result: cost },
      'CustomerBill/GetCostTypeList': {
        Code: '0000',
        Result: { List: [{ CostTypeId: 1, CostTypeName: '住宿费' }] },
      },
      [SAVE]: (call: { body: Rec }) => ({ Code: '0000', Result: { CostId: call.body.CostId } }),
    },
    stubs: { datetimePicker: Stub, uniPopup: Stub, popupContent: Stub, costButton },
  })
}

const button = (w: ReturnType<typeof open>, label: string) =>
  w.findAll('.cost-button__item').find((b) => b.text() === label)!

/**
 * Setting the element's value alone tells the page nothing; the input event is what makes the form
 * take the text over.
 */
async function type(w: ReturnType<typeof open>, text: string) {
  const input = w.find('input[name="amount"]')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
  resetReimbursementApplyBill()
})

describe('the amount', () => {
  // Extra decimals are cut, not rounded: 12.345 gives 12.34 and 9.999 gives 9.99. The field is
  // corrected only after a pause, so a save pressed before the pause ends must cut the amount
  // itself. It is sent as text.
  it('"12.345" shows 12.34 after the pause, and a save at once sends 12.34 too', async () => {
    const w = open(hotel())
    await flush()
    await type(w, '12.345')
    await vi.advanceTimersByTimeAsync(450)
    expect((w.find('input[name="amount"]').element as HTMLInputElement).value).toBe('12.34')
    await type(w, '9.999')
    await button(w, 'baoCun').trigger('click')
    expect(fake.lastTo(SAVE).body.PayAmount).toBe('9.99')
  })
})

describe('saving', () => {
  // The rows spoil one field at a time. A payment date of 1950-01-01 counts as none, and an
  // invoice with InvoiceId 0 does not count as stored, even though the list is not empty.
  it.each([
    ['no amount', hotel({ PayAmount: 0 }), 'qingShuRuJinE'],
    ['no cost type', hotel({ CostTypeName: '' }), 'qingXuanZeFeiYongLeiBie'],
    ['no payment date', hotel({ PayDate: '1950-01-01' }), 'qingXuanZeZhiFuRiQi'],
    [
      'no stored invoice',
      hotel({ Invoices: [{ InvoiceId: 0, ErrorType: 5 }] }),
      'qingShangChuanFaPiao',
    ],
  ])('refuses a cost with %s', async (_case, cost, toast) => {
    const w = open(cost)
    await flush()
    await button(w, 'baoCun').trigger('click')
    // The toast appears after a short delay, so the clock has to move before it can be found.
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.to(SAVE)).toHaveLength(0)
    expect(fake.toasts).toContain(toast)
  })

  it('keeps the centre the cost was saved with when the member has several', async () => {
    const w = open(hotel())
    await flush()
    await button(w, 'baoCun').trigger('click')
    // The centre comes from the cost's own CostCenter fields, not from the first of the member's
    // departments, and the settings then hold it as the selected one.
    expect(fake.lastTo(SAVE).body.CostCenter).toEqual({
      CostCenterId: 101,
      CostCenterType: 1,
      CostCenterName: '市场部',
    })
    expect(GetSettings().costCenter).toMatchObject({ selectId: 101 })
  })

  // No reply is registered for the save, so the first one stays open while the second press is
  // ignored. The refusal closes it, and the next press sends the second request; a guard that was
  // not released would block the form after one refused save.
  it('sends one save at a time', async () => {
    const w = mountPage(EditCost, {
      query: { costId: 'C-01', from: 'costBook' },
      replies: { [DETAIL]: { Code: '0000', Result: hotel() } },
      stubs: { datetimePicker: Stub, uniPopup: Stub, popupContent: Stub, costButton },
    })
    await flush()
    await button(w, 'baoCun').trigger('click')
    await button(w, 'baoCun').trigger('click')
    expect(fake.to(SAVE)).toHaveLength(1)
    fake.lastTo(SAVE).answer({ Code: '2000', Msg: '金额格式不正确' })
    await flush()
    await button(w, 'baoCun').trigger('click')
    expect(fake.to(SAVE)).toHaveLength(2)
  })

  // The actions are called on the page itself, so the same steps serve saving and removing. The
  // toast comes first, then a second attempt must reach the server, and the page must not have
  // navigated away.
  it.each([
    ['a save', SAVE, (vm: Rec) => (vm.saveCost as (mode: number) => void)(1)],
    [
      'a removal',
      'CustomerBill/UpdateCustomerCostStuatus',
      (vm: Rec) => (vm.deleteCost as () => void)(),
    ],
  ])('%s without an answer says so, and may be tried again', async (_case, address, act) => {
    const w = mountPage(EditCost, {
      query: { costId: 'C-01', from: 'costBook' },
      replies: { [DETAIL]: { Code: '0000', Result: hotel() } },
      stubs: { datetimePicker: Stub, uniPopup: Stub, popupContent: Stub, costButton },
    })
    await flush()
    act(w.vm as unknown as Rec)
    await flush()
    fake.lastTo(address).failWith()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    act(w.vm as unknown as Rec)
    await flush()
    expect(fake.to(address)).toHaveLength(2)
    expect(fake.navigations).toEqual([])
  })

  it('"Save & Expense" leaves the one cost waiting and no pending group', async () => {
    const w = open(hotel())
    await flush()
    await button(w, 'baoCunBingBaoXiao').trigger('click')
    await flush()
    // The cost waits in global data while the popup is open. A group is not created yet, so
    // leaving the popup would not leave a half-made bill behind in the store.
    expect(getReimbursementApplyBill()).toEqual([])
    expect((fake.globalData.reimbursementCostList as Rec[]).map((l) => l.CostId)).toEqual(['C-01'])
    expect(w.vm.popupShown).toBe(true)
    expect(fake.navigations).toHaveLength(0)
  })

  it('opened from a bill group, the saved cost replaces its line there and the page goes back', async () => {
    addReimbursementApplyBill(4, [{ CostId: 'C-09' }, { CostId: 'C-01', PayAmount: 1 }])
    setHandleApplyBillIndex(0)
    const w = open(hotel())
    await flush()
    await button(w, 'baoCun').trigger('click')
    await flush()
    const lines = getReimbursementApplyBill()[0]!.CostList
    // The line is replaced in place: C-09 keeps its position and its lack of an amount, while C-01
    // goes from 1 to the saved '320', as text.
    expect(lines.map((l) => [l.CostId, l.PayAmount])).toEqual([
      ['C-09', undefined],
      ['C-01', '320'],
    ])
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })
})

describe('a corrected invoice', () => {
  it('replaces the invoice it corrects once the form shows again', async () => {
    const w = open(hotel({ Invoices: [{ InvoiceId: 5, ErrorType: 5 }] }))
    await flush()
    // The corrected invoice is handed over through global data and picked up when the form shows
    // again, so it must be set before the onShow hook runs. oldInvoiceId names the entry to
    // replace: 5 gives way to 77.
    fake.globalData.SingleInvoiceData = { oldInvoiceId: 5, InvoiceId: 77, ErrorType: 0 }
    w.hook('onShow')
    await button(w, 'baoCun').trigger('click')
    expect(fake.lastTo(SAVE).body.InvoiceId).toEqual([77])
    // The handover is emptied once used, so that the next time the form shows, the same correction
    // is not applied again.
    expect(fake.globalData.SingleInvoiceData).toEqual({})
  })
})
