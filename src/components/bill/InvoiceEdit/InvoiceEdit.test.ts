/*
 * Runs the classic and the new invoice edit page through the same steps, because they differ in
 * type rules, address and reply shape. The rule tables come first, then the checks that stop a
 * request, then what each reply does to the page. An edited invoice travels back through
 * `SingleInvoiceData` in the global data, so the tests look there as well as at requests, messages
 * and navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ClassicPage from '@/pages/bill/invoiceIdentify/editInvoice.vue'
import NewPage from '@/pages/expenseControl/editInvoice.vue'
import { classicInvoiceRule } from '@/pages/bill/invoiceIdentify/invoiceTypeRules'
import { newInvoiceRule } from '@/pages/expenseControl/invoiceTypeRules'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
/**
 * Replaces the layout and the date picker by a plain slot, so the form rows still render inside
 * it.
 */
const Stub = defineComponent({ template: '<div><slot /></div>' })
const CLASSIC = 'CustomerBill/AddCostInvoice'
const NEW = 'CostInvoice/AddCostInvoices'

// The same type can follow different rules on the two pages: 10016 is verified on the classic page
// but only saved on the new one, and the amount of 10004 is optional on one and hidden on the
// other. The type may also arrive as text, as '10001' does here.
describe('the type rules', () => {
  // verified, code, number, date, check code, amount, placeholder
  it.each([
    [
      10001,
      'classic',
      [true, 'required', 'required', 'required', 'hidden', 'required', 'buHanShuiJinE'],
    ],
    [
      10004,
      'classic',
      [true, 'required', 'required', 'required', 'required', 'optional', 'faPiaoJinE'],
    ],
    [
      10016,
      'classic',
      [true, 'hidden', 'required', 'required', 'hidden', 'required', 'jiaShuiHeJi'],
    ],
    [
      10002,
      'classic',
      [true, 'required', 'required', 'required', 'hidden', 'required', 'buHanShuiJinE'],
    ],
    [
      10500,
      'classic',
      [false, 'optional', 'optional', 'optional', 'hidden', 'optional', 'faPiaoJinE'],
    ],
    [
      10004,
      'new',
      [true, 'required', 'required', 'required', 'required', 'hidden', 'buHanShuiJinE'],
    ],
    [10015, 'new', [true, 'required', 'required', 'required', 'hidden', 'required', 'cheJiaHeJi']],
    [
      10016,
      'new',
      [false, 'optional', 'optional', 'optional', 'hidden', 'required', 'buHanShuiJinE'],
    ],
    [
      10002,
      'new',
      [false, 'optional', 'optional', 'optional', 'hidden', 'required', 'buHanShuiJinE'],
    ],
    [
      '10001',
      'new',
      [true, 'required', 'required', 'required', 'hidden', 'required', 'buHanShuiJinE'],
    ],
  ])('type %s on the %s page', (type, page, expected) => {
    const r = page === 'new' ? newInvoiceRule(type) : classicInvoiceRule(type)
    expect([
      r.verified,
      r.code,
      r.number,
      r.date,
      r.checkCode,
      r.amount,
      r.amountPlaceholder,
    ]).toEqual(expected)
  })
})

/**
 * The page reads its starting values from the query. `query` is spread last, so a test can add
 * fields or replace the invoice id '5', which is text here although replies carry numbers.
 */
function open(newExpense: boolean, query: Rec, replies: Rec = {}) {
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
  return mountPage(newExpense ? NewPage : ClassicPage, {
    query: { invoiceId: '5', invoiceTypeDesc: 'T', ...query },
    replies,
    stubs: { LqLayout: Stub, datetimePicker: Stub },
  })
}

/**
 * The value is set on the element and then announced by an input event, since the page does not
 * notice a bare assignment.
 */
async function fill(w: ReturnType<typeof open>, name: string, value: string) {
  const input = w.find(`input[name="${name}"]`)
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
}

/**
 * Toasts come after a delay, so the clock moves 80 ms after the click. Tests that need the request
 * still open click the button directly instead.
 */
const tap = async (w: ReturnType<typeof open>) => {
  await w.find('.invoice-edit__button').trigger('click')
  await vi.advanceTimersByTimeAsync(80)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('the checks before sending', () => {
  // Code, number and date are all given and the check code is not, so it alone stops the request.
  it('on the new back end type 10004 has no amount row and needs a check code', async () => {
    const w = open(true, {
      invoiceType: '10004',
      invoiceCode: '0310',
      invoiceNumber: '31780006',
      invoiceDate: '2024-05-16',
    })
    await flush()
    expect(w.find('[data-row="amount"]').exists()).toBe(false)
    await tap(w)
    expect(fake.toasts).toContain('qingTianXieHeYanMaHou_6Wei')
    expect(fake.to(NEW)).toHaveLength(0)
  })

  // Type 10500 makes every field optional on the classic page, so the type is enough to send. The
  // new page requires an amount, and '0.00' does not count as one.
  it('a save-only type with nothing but its type: the classic page sends, the new one asks for the amount', async () => {
    const classic = open(false, { invoiceType: '10500' })
    await flush()
    await tap(classic)
    expect(fake.to(CLASSIC)).toHaveLength(1)
    // The first page is removed before the second one opens, so that two forms are not alive at
    // once.
    classic.unmount()
    const fresh = open(true, { invoiceType: '10500', invoiceAmount: '0.00' })
    await flush()
    await tap(fresh)
    expect(fake.toasts).toContain('qingTianXieZhengQueDeFaPiaoJinE')
    expect(fake.to(NEW)).toHaveLength(0)
  })

  it('checks in order: the type first, then the code', async () => {
    const w = open(false, {})
    await flush()
    await tap(w)
    expect(fake.toasts.at(-1)).toBe('qingXuanZeFaPiaoLeiXing')
    // The type picker hands its choice over in the global data and the page takes it in `onShow`,
    // so the hook has to run before the next tap. With the type known, the next gap in order is
    // the code.
    fake.globalData.checkInvoiceType = { Key: 10001, Value: 'VAT special' }
    await w.hook('onShow')
    await tap(w)
    expect(fake.toasts.at(-1)).toBe('qingTianXieFaPiaoDaiMa')
    // Type 10001 is verified, and the button text says so: it saves and verifies.
    expect(w.find('.invoice-edit__button').text()).toBe('baoCunBingYanZhen')
  })
})

describe('the reply', () => {
  const ready = { invoiceType: '10004', invoiceCode: '0310', invoiceNumber: '31780006' }
  // The classic reply holds its list in `Result.invoices`; the new back end answers with
  // `Data.Invoices`.
  const verify = (invoices: Rec[]) => ({ Code: '0000', Result: { invoices } })

  // The server may store the edited invoice under a new id. Invoice 5 comes back as 9, and
  // `oldInvoiceId` tells the list which row to replace.
  it('a verified invoice goes back after "Verification successful", naming the one it replaces', async () => {
    const w = open(
      false,
      { ...ready, invoiceDate: '2024-05-16', checkCode: '123456' },
      {
        [CLASSIC]: verify([{ InvoiceId: 9, ErrorType: 0 }]),
      },
    )
    await flush()
    await tap(w)
    expect(fake.lastTo(CLASSIC).body).toMatchObject({
      IsSingleIdentify: true,
      InvoiceId: '5',
      CheckCode: '123456',
      InvoiceType: '10004',
    })
    expect(fake.modals.at(-1)?.content).toBe('yanZhenChengGong')
    expect(fake.globalData.SingleInvoiceData).toEqual({
      InvoiceId: 9,
      ErrorType: 0,
      oldInvoiceId: '5',
    })
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  // Three ways to fail: an invoice with an error type, a success code with an empty list, and a
  // refused request. Each shows its own message and stays on the page.
  it.each([
    ['a wrong invoice', verify([{ InvoiceId: 5, ErrorType: 1, ErrorMsg: '查无此票' }]), '查无此票'],
    [
      'a success without an invoice',
      verify([]),
      'weiShiBieChuTuPianXinXiQingQueRenFaPiaoShiFouPaiSheZhengQue',
    ],
    ['a refusal', { Code: '2000', Msg: '请完善发票信息' }, '请完善发票信息'],
  ])('%s keeps the page and hands nothing back', async (_case, reply, message) => {
    // A record is put there beforehand, so the last check proves it was left alone and not merely
    // that nothing was written.
    fake.globalData.SingleInvoiceData = { InvoiceId: 5 }
    const w = open(
      false,
      { ...ready, invoiceDate: '2024-05-16', checkCode: '123456' },
      {
        [CLASSIC]: reply,
      },
    )
    await flush()
    await tap(w)
    expect(fake.modals.at(-1)?.content).toBe(message)
    expect(fake.navigations).toHaveLength(0)
    expect(fake.globalData.SingleInvoiceData).toEqual({ InvoiceId: 5 })
  })

  it('a save-only edit changes the row’s own record and takes the server’s verdict', async () => {
    // The test keeps its own reference to the row. The expectation below reads that object and not
    // the global data, so replacing the row by a copy would fail.
    const row = { InvoiceId: 5, ErrorType: 5, TotalAmount: 0 }
    fake.globalData.SingleInvoiceData = row
    const w = open(
      true,
      { invoiceType: '10002' },
      {
        [NEW]: {
          Code: '0000',
          Data: { Invoices: [{ InvoiceId: 5, ErrorType: 3, ErrorMsg: '已使用' }] },
        },
      },
    )
    await flush()
    // The third decimal is cut and not rounded: 45.678 becomes 45.67, where rounding would give
    // 45.68.
    await fill(w, 'invoiceAmount', '45.678')
    await tap(w)
    expect(fake.lastTo(NEW).body.InvoiceAmount).toBe('45.67')
    // `ErrorType` moves from 5 to the server's 3. The id goes into `oldOnlySaveInvoiceId`, while
    // `oldInvoiceId` is 0 because no other row is being replaced.
    expect(row).toMatchObject({
      TotalAmount: '45.67',
      ErrorType: 3,
      oldOnlySaveInvoiceId: '5',
      oldInvoiceId: 0,
    })
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  // No reply is set up, so the first request is still open at the second click, which must send
  // nothing.
  it('sends one request at a time', async () => {
    const w = open(false, { ...ready, invoiceDate: '2024-05-16', checkCode: '123456' })
    await flush()
    await w.find('.invoice-edit__button').trigger('click')
    await w.find('.invoice-edit__button').trigger('click')
    expect(fake.to(CLASSIC)).toHaveLength(1)
  })

  it('a request without an answer says so, and may be sent again', async () => {
    const w = open(false, { ...ready, invoiceDate: '2024-05-16', checkCode: '123456' })
    await flush()
    await w.find('.invoice-edit__button').trigger('click')
    // A failed request has to release the lock on sending; otherwise the second click below would
    // do nothing.
    fake.lastTo(CLASSIC).failWith()
    await vi.advanceTimersByTimeAsync(80)
    // Empty toast entries are filtered out, so the last real message is compared.
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    await w.find('.invoice-edit__button').trigger('click')
    expect(fake.to(CLASSIC)).toHaveLength(2)
    expect(fake.navigations).toEqual([])
  })
})
