/*
 * Exercises the cost form from loading a stored cost, through editing it, to the body it sends and
 * where the saved cost goes next. `open` mounts the page with a canned detail reply and, unless
 * told to hold, a canned save reply; `save` taps the save button and moves the fake clock so
 * toasts appear. The settings, the global data and the pending reimbursement are shared state,
 * which the tests use to hand things to the page and to see what it leaves behind. The night and
 * price helpers are also tested directly.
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
  setReimbursementApplyBill,
} from '@/utils/reimbursementApplyBill'
import EditCost from './editCost.vue'
import costButton from '@/components/bill/costButton/costButton.vue'
import comCostSelection from '@/components/bill/costFields/comCostSelection.vue'
import comCostInput from '@/components/bill/costFields/comCostInput.vue'
import comCostDate from '@/components/bill/costFields/comCostDate.vue'
import comCostType from '@/components/bill/costFields/comCostType.vue'
import { nightsBetween, pricePerNight, shiftDay } from './costKinds'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const DETAIL = 'Expense/GetExpenseCostDetail'
const SAVE = 'Expense/SaveExpenseCostInfo'
/**
 * Replaces pickers, popups and the upload, which these tests don't operate; the cost fields and
 * buttons stay real because their text and inputs are read.
 */
const Stub = defineComponent({ template: '<div><slot /></div>' })

/**
 * A complete train cost that passes its kind's checks, so a test changes only the fields it is
 * about.
 */
const cost = (extra: Rec = {}): Rec => ({
  CostId: 'E-1',
  CostTypeName: '火车票',
  CostTypeId: 7,
  CostType: 1,
  ExplicitypeName: 'Train',
  PayDate: '2024-05-01',
  PayAmount: 73,
  Invoices: [{ InvoiceId: 96002, ErrorType: 0, ErrorRemindInfoList: [] }],
  StayDepartArea: '上海',
  ArriveArea: '杭州',
  CheckInDepartDate: '2024-05-01',
  SeatsClass: '二等座',
  SeatsIndex: 2,
  TravelerName: '陈静',
  ...extra,
})

/**
 * With `hold` the save gets no canned reply, so a test can act while it is pending and then answer
 * or fail it.
 */
function open(detail: Rec, query: Record<string, string> = { from: 'costBook' }, hold = false) {
  fake.setSettings({ MemberInfo: { MemberId: 'M0006', Token: 't' }, IsUserNewExpense: true })
  return mountPage(EditCost, {
    query: { costId: String(detail.CostId), source: '1', ...query },
    replies: {
      [DETAIL]: { Code: '0000', Data: detail },
      ...(hold
        ? {}
        : {
            [SAVE]: (call: { body: Rec }) => ({
              Code: '0000',
              Data: { CostId: call.body.Id, ErrorRemindInfoList: [] },
            }),
          }),
    },
    stubs: {
      costButton,
      comCostSelection,
      comCostInput,
      comCostDate,
      comCostType,
      datetimePicker: Stub,
      uniPopup: Stub,
      popupContent: Stub,
      upload: Stub,
    },
  })
}

const save = async (w: ReturnType<typeof open>) => {
  const button = w.findAll('.cost-button__item').find((b) => b.text() === 'baoCun')!
  await button.trigger('click')
  // Gives timers up to 80 ms to fire, so a refusal's toast has been recorded when the test looks
  // for it.
  await vi.advanceTimersByTimeAsync(80)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // The pending reimbursement lives outside the two fakes, so it needs its own reset or a group
  // would leak into the next test.
  resetReimbursementApplyBill()
})

describe('the seat', () => {
  it('is kept by its place in the list, so a seat saved in one language shows in another', async () => {
    const w = open(cost())
    await flush()
    // The record says 二等座 at place 2, and place 2 of `trainSitList`, counted from 0, is
    // `erDengZuo`. The place decides both what is shown and the title sent back.
    expect(w.find('[data-field="seat"] .cost-field__value').text()).toBe('erDengZuo')
    await save(w)
    expect(fake.lastTo(SAVE).body).toMatchObject({ SeatsIndex: 2, SeatsClass: 'erDengZuo' })
  })

  it('a seat that matches neither place nor title is asked for again', async () => {
    // With no place and a title that matches nothing, the seat counts as unchosen, and the check
    // stops the save before any request.
    const w = open(cost({ SeatsIndex: undefined, SeatsClass: 'Sleeper de luxe' }))
    await flush()
    await save(w)
    expect(fake.toasts).toContain('qingXuanZeZuoXi-0')
    expect(fake.to(SAVE)).toHaveLength(0)
  })
})

describe('the hotel stay', () => {
  it('2024-05-01 to 05-03 at 300.00 is 2 nights at 150.00; a check-in on the check-out day moves back', async () => {
    const w = open(
      cost({
        CostTypeId: 1,
        ExplicitypeName: 'Hotel',
        PayAmount: 300,
        StayDepartArea: '杭州',
        CheckInDepartDate: '2024-05-01',
        LeaveDate: '2024-05-03',
      }),
    )
    await flush()
    // The date handlers are called on the component itself, since the date picker is stubbed.
    const vm = w.vm as unknown as { inDateChange(d: string): void; initDate(): void }
    vm.initDate()
    await flush()
    // 30000 cents over 2 nights is 15000 cents, shown as 150.00.
    expect((w.find('[data-field="price"] input').element as HTMLInputElement).value).toBe('150.00')
    // The check-out is also 05-03, which would leave zero nights. The check-in is moved to 05-02
    // instead, giving 1 night, and the price sent becomes 300.00 / 1.
    vm.inDateChange('2024-05-03')
    await flush()
    expect((w.find('[data-field="nights"] input').element as HTMLInputElement).value).toBe('1')
    await save(w)
    expect(fake.lastTo(SAVE).body).toMatchObject({
      CheckInDepartDate: '2024-05-02',
      StayDays: 1,
      Price: '300.00',
    })
    // The stored record does carry a seat, but a hotel cost must not send it.
    expect(fake.lastTo(SAVE).body).not.toHaveProperty('SeatsIndex')
  })

  // The second row crosses 29 February of a leap year, hence 2 nights and not 1. A missing date
  // gives 0.
  it.each([
    ['2024-05-01', '2024-05-03', 2],
    ['2024-02-28', '2024-03-01', 2],
    ['', '2024-05-03', 0],
  ])('from %s to %s is %i nights', (from, to, nights) => {
    expect(nightsBetween(from, to)).toBe(nights)
  })

  it('prices a night in cents and shifts days by the calendar', () => {
    // 10000 cents / 3 rounds to 3333, so 33.33. Zero nights returns '0' before any division.
    expect(pricePerNight('100', 3)).toBe('33.33')
    expect(pricePerNight('0.3', 0)).toBe('0')
    // Day 1 minus 1 is day 0 of March, which `Date.UTC` rolls back to the last day of February.
    expect(shiftDay('2024-03-01', -1)).toBe('2024-02-29')
  })
})

describe('saving', () => {
  it('the welfare text goes with reason 4 only, and no reason is asked for', async () => {
    const w = open(
      cost({
        CostTypeId: 3,
        ExplicitypeName: 'Welfare',
        SpecificReason: 4,
        SpecificReasonDesc: '客户来访',
        CheckInDepartDate: '2024-05-06',
      }),
    )
    await flush()
    const reasons = w.findAll('.expense-cost__reason')
    // The second entry is reason 2. The text loaded with reason 4 must then go out empty.
    await reasons[1]!.trigger('click')
    await save(w)
    expect(fake.lastTo(SAVE).body).toMatchObject({ SpecificReason: 2, SpecificReasonDesc: '' })
  })

  it('from the ledger with no pending reimbursement the cost waits alone; one save at a time', async () => {
    const w = open(cost(), { from: 'costBook' }, true)
    await flush()
    const button = w.findAll('.cost-button__item').find((b) => b.text() === 'baoCun')!
    await button.trigger('click')
    // The first save is still unanswered at this second tap, so the tap must not send another.
    await button.trigger('click')
    expect(fake.to(SAVE)).toHaveLength(1)
    fake.lastTo(SAVE).answer({ Code: '0000', Data: { CostId: 'E-1', ErrorRemindInfoList: [] } })
    await flush()
    expect(fake.lastTo(SAVE).body).toMatchObject({
      Id: 'E-1',
      InvoiceId: [96002],
      InvoiceSource: 0,
    })
    // With no reimbursement pending, the saved cost is left in the global data as a list of its
    // own.
    expect((fake.globalData.reimbursementCostList as Rec[]).map((l) => l.CostId)).toEqual(['E-1'])
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it.each([
    ['a save', SAVE, (vm: Rec) => (vm.saveCost as (mode: number) => void)(1)],
    ['a removal', 'Expense/UpdateExpenseCostStatus', (vm: Rec) => (vm.deleteCost as () => void)()],
  ])('%s without an answer says so, and may be tried again', async (_case, address, act) => {
    const w = open(cost(), { from: 'costBook' }, true)
    await flush()
    act(w.vm as unknown as Rec)
    await flush()
    // A failed request, unlike a refusal by the server, brings no reply at all. The page has to
    // release its busy state here, or the second attempt below would send nothing.
    fake.lastTo(address).failWith()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    act(w.vm as unknown as Rec)
    await flush()
    expect(fake.to(address)).toHaveLength(2)
    // Neither failed attempt may leave the form, or the user's entries would be lost.
    expect(fake.navigations).toEqual([])
  })

  // The two modes differ after success: a plain save stays locked while the page goes back, so the
  // second tap adds nothing, whereas save-and-reimburse leaves the form usable and sends again.
  it.each([
    ['baoCun', 1],
    ['baoCunBingBaoXiao', 2],
  ])('after the saved reply a tap on %s again sends %i save(s) in all', async (label, sends) => {
    const w = open(cost(), { from: 'costBook' }, true)
    await flush()
    const button = w.findAll('.cost-button__item').find((b) => b.text() === label)!
    await button.trigger('click')
    fake.lastTo(SAVE).answer({ Code: '0000', Data: { CostId: 'E-1', ErrorRemindInfoList: [] } })
    await flush()
    // a plain save is going back; the save that opens the choice of bill keeps the form in use
    await button.trigger('click')
    await flush()
    expect(fake.to(SAVE)).toHaveLength(sends)
  })

  it('from a bill form the cost replaces its line in the current group', async () => {
    // The group already holds E-1 at 1 and E-2 at 2. Saving E-1 must change its amount to 73 in
    // place, with no third line and E-2 untouched.
    setReimbursementApplyBill(
      addReimbursementApplyBill(4, [
        { CostId: 'E-1', PayAmount: 1 },
        { CostId: 'E-2', PayAmount: 2 },
      ]),
    )
    const w = open(cost(), { from: 'bill', billType: '4' })
    await flush()
    await save(w)
    const lines = getReimbursementApplyBill()[0]!.CostList
    expect(lines.map((l) => [l.CostId, Number(l.PayAmount)])).toEqual([
      ['E-1', 73],
      ['E-2', 2],
    ])
  })

  it('switching the kind keeps what was typed, and only the current kind is sent', async () => {
    const w = open(cost())
    await flush()
    // A newly picked kind reaches the form through `costTypeItem` in the settings, read when the
    // page is shown again. The spread keeps the member and other settings beside it.
    fake.setSettings({
      ...GetSettings(),
      costTypeItem: { Id: 12, Name: '业务招待费', Type: 2, ExplicitypeName: 'Entertainment' },
    })
    await w.hook('onShow')
    expect(w.find('[data-field="seat"]').exists()).toBe(false)
    await save(w)
    // This toast belongs to the entertainment check for a guest, so the checks have followed the
    // switch.
    expect(fake.toasts).toContain('qingShuRuMingCheng')
    fake.setSettings({
      ...GetSettings(),
      costTypeItem: { Id: 7, Name: '火车票', ExplicitypeName: 'Train' },
    })
    await w.hook('onShow')
    await save(w)
    // The traveller's name was loaded before the switch and has survived the round trip through
    // the other kind.
    expect(fake.lastTo(SAVE).body).toMatchObject({ TravelerName: '陈静', CostTypeId: 7 })
    expect(fake.lastTo(SAVE).body).not.toHaveProperty('GuestName')
  })

  it('a cost without a stored invoice cannot be saved', async () => {
    // An invoice entry exists, but id 0 does not count as a stored one.
    const w = open(cost({ Invoices: [{ InvoiceId: 0, ErrorType: 5 }] }))
    await flush()
    await save(w)
    expect(fake.toasts).toContain('qingShangChuanFaPiao')
  })

  // The link's member and token are used only together with `islookdetail` 1. The same link
  // without it must ask as the signed-in member.
  it("asks a cost looked at from an approver's link as that approver, never one opened to edit", async () => {
    const link = { approveMemberId: 'A+B', approveToken: 'tk' }
    open(cost(), { islookdetail: '1', ...link })
    await flush()
    expect(fake.lastTo(DETAIL).body).toMatchObject({ Id: 'E-1', MemberId: 'A+B', Token: 'tk' })
    fake.reset()
    open(cost(), link)
    await flush()
    expect(fake.lastTo(DETAIL).body.Token).not.toBe('tk')
    // The link's identity applies to the request alone and must not replace the one in the
    // settings.
    expect(fake.settings().MemberInfo).toEqual({ MemberId: 'M0006', Token: 't' })
  })
})
