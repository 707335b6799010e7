/*
 * Drives the classic approval list through its hooks, its search field and its rows, and checks
 * the requests and navigations that follow. open() mounts it with a subsidy report and a repayment
 * unless a case brings its own reply. sent() gives the bodies of the list requests in the order
 * they were made, so a case can compare the whole history. The call log and the navigations are
 * shared, which is why the fakes are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The factory loads the fake itself because vi.mock runs ahead of the imports; the two empty
// functions give the fake platform calls that need no effect here.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {}, pageScrollTo() {} })
  return m.kitModule
})

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { splitUrl } from '@/kit/url'
import ClassicApprovalList from './index.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const LIST = 'api/TravelApprovalManager/GetApproveOrderList'
/**
 * The member id holds a percent and an equals sign on purpose of the last case: leaving it raw or
 * encoding it twice would both show in the URL.
 */
const report: Rec = {
  ApprovalOrderType: 2,
  ProductType: 10,
  OrderSerialNo: 'SR-1',
  BookMemberId: 'a%b=',
  EnterpriseId: 'E1',
  ReportMonth: '2026-11',
  ReimbursementAmount: 640,
}
const repayment: Rec = {
  ApprovalOrderType: 2,
  ProductType: 9,
  OrderSerialNo: 'RP-1',
  ProductDesc: 'Petty cash',
  RepaymentAmount: 300,
}
/**
 * RowNums equals the number of rows given, so each list here fits on its first page.
 */
const ok = (rows: Rec[]) => ({
  Code: '0000',
  Data: { OrderList: rows, PageInfo: { RowNums: rows.length, Index: 1, Size: 10 } },
})

function open(reply: unknown = ok([report, repayment])) {
  return mountPage(ClassicApprovalList, {
    settings: { MemberInfo: { MemberId: 'M1', Token: 't' } },
    replies: { [LIST]: reply },
  })
}

const sent = () => fake.calls.filter((c) => c.url.includes(LIST)).map((c) => c.body as Rec)
/**
 * Moves the clock 80 ms before reading, so a message shown with a short delay is not missed and an
 * empty result means something.
 */
const toasts = async () => {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('classic approval list', () => {
  it.each([
    ['"0001" shows the empty state quietly', '0001', []],
    ['another code also tells the server’s message', '2000', ['down']],
  ])('a refusal with %s', async (_name, Code, shown) => {
    const w = open()
    await flush()
    // The two rows must be there before the refusal, otherwise the zero count below would prove
    // nothing about the refresh.
    expect(w.findAll('.classic-approval__row')).toHaveLength(2)
    fake.autoAnswer = () => ({ Code, Msg: 'down' })
    w.hook('onPullDownRefresh')
    await flush()
    expect(w.findAll('.classic-approval__row')).toHaveLength(0)
    expect(w.find('.classic-approval__empty').exists()).toBe(true)
    expect(await toasts()).toEqual(shown)
  })

  it('searches at each letter, not when the field is emptied by typing, and again when cleared', async () => {
    const w = open()
    await flush()
    const input = w.find('.classic-approval__input')
    await input.setValue('a')
    await input.setValue('')
    // The first empty string is the request made on opening; emptying the field by typing adds
    // none after 'a'.
    expect(sent().map((b) => b.FilterStr)).toEqual(['', 'a'])
    await input.setValue('b')
    await w.find('.classic-approval__clear').trigger('click')
    // The last empty string comes from the clear button, which does search again.
    expect(sent().map((b) => b.FilterStr)).toEqual(['', 'a', 'b', ''])
    // Comparing as JSON pins the list to the single number 11; the text '11' would fail.
    expect(sent().every((b) => JSON.stringify(b.EliminateBillTypeList) === '[11]')).toBe(true)
  })

  it('an order row carries the glyph of a hotel, flight or train and none for a ride', async () => {
    const order = (ProductType: number) => ({
      ApprovalOrderType: 1,
      ProductType,
      OrderSerialNo: `O-${ProductType}`,
      ProductName: `P${ProductType}`,
    })
    const w = open(ok([1, 5, 6, 7].map(order)))
    await flush()
    // an icon element without a picture of its own would paint a solid square
    const glyphs = w
      .findAll('.classic-approval__title')
      .map((title) => title.findAll('.iconfont').map((i) => i.classes().join(' ')))
    // One inner array for each row. The empty one for product 7 shows that no icon element is
    // drawn at all, not merely one without a glyph.
    expect(glyphs).toEqual([
      ['iconfont icon-hotel'],
      ['iconfont icon-plane'],
      ['iconfont icon-train_fill'],
      [],
    ])
  })

  it('a subsidy report opens with serialNo and its member id encoded once; a repayment opens nothing', async () => {
    const w = open()
    await flush()
    const [reportRow, repaymentRow] = w.findAll('.classic-approval__row')
    expect(repaymentRow!.text()).toContain('key-4Petty cash')
    expect(repaymentRow!.text()).toContain('suoZaiBuMen-0--')
    expect(repaymentRow!.text()).not.toContain('300')
    // The repayment is clicked first, while the navigation log is still empty, so any entry would
    // be its doing.
    await repaymentRow!.trigger('click')
    expect(fake.navigations).toHaveLength(0)
    await reportRow!.trigger('click')
    const url = fake.navigations.at(-1)!.url
    expect(url).toBe(
      '/pages/bill/subsidy-v3/subsidy-detail?month=2026-11&isApproval=1&memberId=a%25b%3D&enterpriseId=E1&serialNo=SR-1',
    )
    // Decoding a%25b%3D once gives the id back; had it been encoded twice, a%25b%3D would be left
    // here.
    expect(splitUrl(url).query.memberId).toBe('a%b=')
  })
})
