/*
 * Feeds the expense approval list a mixed set of bills and orders and checks the request it sends,
 * the kinds its filter offers, the page each row opens and how rows are worded. The rows come from
 * one fixed reply, and the tests find cards by their position in it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the fake kit is loaded inside the factory. Two page
// calls are added to it as empty functions.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {}, pageScrollTo() {} })
  return m.kitModule
})

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ListItem from '@/components/ListItem/ListItem.vue'
import TypePopup from '@/components/TypePopup/TypePopup.vue'
import ExpenseApprovalList from './index.vue'

type Rec = Record<string, unknown>

const LIST = 'api/TravelApprovalManager/GetApproveOrderList'
const bill = (type: number, no: string): Rec => ({
  ApprovalOrderType: 2,
  ProductType: type,
  OrderSerialNo: no,
  EnterpriseId: 'E2',
  BookUserName: 'Zhou',
  CreateTime: '2026-12-20 10:15:00',
})
/**
 * ApprovalOrderType decides how ProductType is read: type 1 is a travel application among the
 * bills but a hotel stay among the orders. The member id contains a plus and an equals sign so
 * that a test can see it encoded in the address.
 */
const order = (type: number, no: string): Rec => ({
  ApprovalOrderType: 1,
  ProductType: type,
  OrderSerialNo: no,
  BookMemberId: 'AB+c=',
  EnterpriseId: 'E2',
  TravelBusinessId: 7,
  TravelDateStart: '2026-12-30 14:00:00',
  TravelDateEnd: '2027-01-01 12:00:00',
  Nights: 2,
  ProductName: `Order ${no}`,
})
/**
 * The order matters: the tests below use these positions as card indexes, so a new row belongs at
 * the end.
 */
const rows = [
  bill(3, 'LA-1'),
  bill(9, 'RP-1'),
  bill(1, 'TA-1'),
  order(7, 'C-1'),
  order(1, 'H-1'),
  bill(4, 'RB-1'),
]

function open(newExpense = true) {
  return mountPage(ExpenseApprovalList, {
    settings: { MemberInfo: { MemberId: 'M6', Token: 't' }, IsUserNewExpense: newExpense },
    replies: {
      [LIST]: {
        Code: '0000',
        Data: { OrderList: rows, PageInfo: { RowNums: 6, Index: 1, Size: 10 } },
      },
    },
    mount: { global: { components: { ListItem, TypePopup } } },
  })
}

const cards = (w: ReturnType<typeof open>) => w.findAll('.list-item__card')

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('expense approval list', () => {
  it.each([true, false])('asks with IsNewExpense %s and never eliminates kinds', async (flag) => {
    open(flag)
    await flush()
    // Looks at the latest list request, where the new-expense setting must arrive unchanged,
    // whether true or false.
    const body = fake.lastTo(LIST).body as Rec
    expect(body.IsNewExpense).toBe(flag)
    expect(body).not.toHaveProperty('EliminateBillTypeList')
  })

  it('offers eight kinds in four groups, without payment or allowance report', async () => {
    const w = open()
    await flush()
    await w.find('.lq-search__pre').trigger('click')
    const chips = w.findAll('.lq-checked-item').map((c) => c.text())
    expect(chips).toHaveLength(8)
    expect(chips.join()).not.toMatch(/fuKuanShenQingDan|chaBuBaoBeiBiao/)
    expect(w.findAll('.type-popup__label')).toHaveLength(3)
  })

  it.each([
    [
      'a loan',
      0,
      '/pages/expenseControl/LoanApplyBillDetail?orderId=LA-1&isApproval=1&enterpriseId=E2',
    ],
    [
      'a repayment',
      1,
      '/pages/expenseControl/RePaymentBillDetail?BillSerialNo=RP-1&billType=9&isApproval=1&enterpriseId=E2',
    ],
    [
      'a travel application, to be decided on its detail',
      2,
      '/pages/expenseControl/travelApplyDetail?orderId=TA-1&isApproval=1&enterpriseId=E2',
    ],
    ['a car order', 3, ''],
    [
      'a hotel order',
      4,
      '/pages/order2.0/hotel/approval?ProductType=1&MemberId=AB%2Bc%3D&orderNo=H-1&enterpriseId=E2&BusinessId=7',
    ],
  ])('%s opens its page', async (_name, index, url) => {
    const w = open()
    await flush()
    await cards(w)[index]!.trigger('click')
    // An empty address in the table means the tap must open nothing, as for the car order.
    if (url) expect(fake.navigations.at(-1)?.url).toBe(url)
    else expect(fake.navigations).toHaveLength(0)
    // The tapped position is remembered even when no page opens.
    expect(fake.globalData.approvalIndex).toBe(index)
  })

  it('words a hotel stay as check-in date, check-out date and nights; a car row shows its tag only', async () => {
    const w = open()
    await flush()
    // the test dictionary's words are in Latin letters, so they keep blanks as English does
    expect(cards(w)[4]!.text()).toContain('12-30 ruZhu 01-01 liDianGong 2 wan')
    // The car row stands at index 3 and takes its tag text from the product name.
    expect(cards(w)[3]!.find('.list-item__icon').exists()).toBe(false)
    expect(cards(w)[3]!.find('.list-item__tag').text()).toBe('Order C-1')
  })
})
