/*
 * Covers the home expense tab and the enterprise pay card, mounted over a fake kit that records
 * requests and navigations. A test writes the settings first, mounts, answers the recorded request
 * by hand and then reads the amounts. The middle group also captures the kit's event listeners, so
 * it can change the settings under a mounted tab, fire the event and answer requests out of order.
 * The settings must be written before the mount or the event, because the tab reads them at those
 * moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// The factory loads the fake store with a dynamic import because vi.mock is hoisted above the
// static imports. The store gets empty getters and a watch that returns a do-nothing unsubscribe
// function.
vi.mock('@/store', async () => {
  const m = await import('@/testing/fakeStore')
  Object.assign(m.fakeStore, { getters: {}, watch: () => () => undefined })
  return m.storeModule
})

import { fake, kit } from '@/testing/fakeKit'
import { GetSettings } from '@/common/public/settings'
import reimbursement from './reimbursement.vue'
import businessCard from '../businessCard/businessCard.vue'

/**
 * This $t returns the key, then a bar and the joined values, so the key price with [30] reads
 * "price|30" and no dictionary is needed.
 */
const global = {
  mocks: { $t: (k: string, v?: unknown[]) => (v?.length ? `${k}|${v.join(',')}` : k) },
}
/**
 * Gives the bill types in document order, so the comparisons check the order of the entries as
 * well as their presence.
 */
const bills = (w: ReturnType<typeof mount>) =>
  w.findAll('.reimbursement__entry[data-bill]').map((e) => Number(e.attributes('data-bill')))

beforeEach(() => fake.reset())

describe('home expense tab', () => {
  it.each([
    [false, [3, 7, 2, 4, 5]],
    [true, [3, 9, 4, 5]],
  ])('new back end %s offers the bills %j', (newExpense, types) => {
    // IsUserNewExpense decides both things checked below: which bill entries are drawn and which
    // account book is asked. With true, type 9 appears while 7 and 2 are gone.
    fake.setSettings({
      isLogin: true,
      IsUserNewExpense: newExpense,
      MemberInfo: { CustomerName: 'Li' },
    })
    const w = mount(reimbursement, { global })
    expect(bills(w)).toEqual(types)
    const book = newExpense ? 'Statistics/GetMyAccountBook' : 'CustomerBill/GetMyAccountBook'
    // Mounting alone sends the request, and sends it once.
    expect(fake.to(book)).toHaveLength(1)
  })

  it('a signed-out member sees zero amounts and every cell and entry leads to sign-in', async () => {
    const w = mount(reimbursement, { global })
    // Nothing is requested while signed out, so the zeros below come from the component and not
    // from a reply.
    expect(fake.calls).toHaveLength(0)
    expect(w.findAll('.reimbursement__amount').map((a) => a.text())).toEqual([
      'price|0',
      'price|0',
      'price|0',
    ])
    await w.find('.reimbursement__cell').trigger('click')
    await w.find('.reimbursement__entry[data-bill="3"]').trigger('click')
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/loginAndRegister/login/login',
      '/pages/loginAndRegister/login/login',
    ])
  })

  it('a reply without the reimbursement amount shows 0 in the middle cell', async () => {
    fake.setSettings({ isLogin: true, MemberInfo: { CustomerName: 'Li' } })
    const w = mount(reimbursement, { global })
    // Only MyLoanAmount is answered. It fills the first cell, and the other two must still read 0
    // rather than an empty or undefined price.
    fake
      .lastTo('CustomerBill/GetMyAccountBook')
      .answer({ Code: '0000', Result: { MyLoanAmount: 30 } })
    await w.vm.$nextTick()
    expect(w.findAll('.reimbursement__amount').map((a) => a.text())).toEqual([
      'price|30',
      'price|0',
      'price|0',
    ])
  })
})

describe('home expense tab made before the first sign-in’s enterprise is known', () => {
  afterEach(() => {
    // Puts the fake kit's own $on back, so a capturing listener does not leak into the next test.
    vi.restoreAllMocks()
  })

  it('takes the new back end once the member’s record says so, and drops the classic answer', async () => {
    // Holds one listener per event name; a second registration under the same name would replace
    // the first.
    const listeners = new Map<string, () => void>()
    // the fake kit drops listeners; this one keeps the tab's, as the real kit does
    const keep = (name: string, fn: () => void) => void listeners.set(name, fn)
    vi.spyOn(kit, '$on').mockImplementation(keep as () => void)
    fake.setSettings({ isLogin: true, MemberInfo: { CustomerName: '陈静' } })
    const w = mount(reimbursement, { global })
    // The first request is kept unanswered, so that its reply can arrive after the newer one.
    const classic = fake.lastTo('CustomerBill/GetMyAccountBook')
    // the customer index reply stores the member's back end, then says so
    fake.setSettings({ ...GetSettings(), IsUserNewExpense: true })
    // The event carries no data, so the tab has to read the settings again; that is why they are
    // changed first. The non-null assertion makes the test throw if the tab never registered for
    // this event.
    listeners.get('updateCustomerInfo')!()
    await w.vm.$nextTick()
    expect(bills(w)).toEqual([3, 9, 4, 5])
    fake
      .lastTo('Statistics/GetMyAccountBook')
      .answer({ Code: '0000', Data: { MyLoanAmount: 5620 } })
    // The order is the point: 5620 from the new back end is already in place when the classic 3000
    // arrives. The cell must stay at 5620, so a reply to a superseded request has to be ignored.
    classic.answer({ Code: '0000', Result: { MyLoanAmount: 3000 } })
    await w.vm.$nextTick()
    expect(w.find('.reimbursement__amount').text()).toBe('price|5620')
    await w.find('.reimbursement__link').trigger('click')
    expect(fake.navigations.at(-1)!.url).toBe('/pages/expenseControl/expenseBillList')
    // a later word that changes nothing asks nothing again
    listeners.get('updateCustomerInfo')!()
    expect(fake.to('Statistics/GetMyAccountBook')).toHaveLength(1)
  })

  it('shows the new company’s amounts after a switch, never the late answer of the first', async () => {
    const listeners = new Map<string, () => void>()
    vi.spyOn(kit, '$on').mockImplementation(
      ((name: string, fn: () => void) => void listeners.set(name, fn)) as () => void,
    )
    fake.setSettings({ isLogin: true, EnterpriseId: 'E1001', MemberInfo: { CustomerName: '张伟' } })
    const w = mount(reimbursement, { global })
    const first = fake.lastTo('CustomerBill/GetMyAccountBook')
    // the home's switch writes the new enterprise, then the customer index says so
    fake.setSettings({ ...GetSettings(), EnterpriseId: 'E1002' })
    listeners.get('updateCustomerInfo')!()
    expect(fake.to('CustomerBill/GetMyAccountBook')).toHaveLength(2)
    fake
      .lastTo('CustomerBill/GetMyAccountBook')
      .answer({ Code: '0000', Result: { MyLoanAmount: 0, MyCostAmount: 526 } })
    // The late figures, 430 and 931.8, differ from the expected 0 and 526, so an overwrite by the
    // first company's answer would show. The 0 for the loan also has to count as a real answer.
    first.answer({ Code: '0000', Result: { MyLoanAmount: 430, MyCostAmount: 931.8 } })
    await w.vm.$nextTick()
    expect(w.findAll('.reimbursement__amount').map((a) => a.text())).toEqual([
      'price|0',
      'price|0',
      'price|526',
    ])
    // the same company again asks nothing
    listeners.get('updateCustomerInfo')!()
    expect(fake.to('CustomerBill/GetMyAccountBook')).toHaveLength(2)
  })
})

describe('enterprise pay card', () => {
  // Only sign status 1 with bind type 0 offers the spending details; 0 and 2 show the introduction
  // in that place. Bind type 1 removes the binding tile and brings the introduction back even with
  // status 1.
  it.each([
    [0, 0, ['bangDingGongSiZhiFuBao', 'gongNengJieShao']],
    [1, 0, ['bangDingGongSiZhiFuBao', 'xiaoFeiMingXi-0']],
    [2, 0, ['bangDingGongSiZhiFuBao', 'gongNengJieShao']],
    [1, 1, ['gongNengJieShao']],
  ])('sign status %i, bind type %i shows %j', async (tripaySignStatus, bindType, titles) => {
    fake.setSettings({ isLogin: true, tripaySignStatus, MemberInfo: { CustomerName: 'Li' } })
    const w = mount(businessCard, { global })
    // bindType is the component's own data, not a prop or a setting, so it is set after mounting
    // and the redraw is awaited.
    await w.setData({ bindType })
    expect(w.findAll('.business-card__title').map((t) => t.text())).toEqual(titles)
  })
})
