/*
 * Follows the invoice recognition page from picture to cost: recognition, grouping by ErrorType,
 * creating costs, and where the member goes next. Pictures come in through the app's global data,
 * and the `from` query decides what follows recognition. open() prepares just the replies a test
 * names; a call without one stays pending until the test answers or fails it, which is how double
 * taps, lost answers and time-outs are staged. Records handed back by the edit page are applied
 * when the page is shown again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import {
  addReimbursementApplyBill,
  getReimbursementApplyBill,
  resetReimbursementApplyBill,
  setReimbursementApplyBill,
} from '@/utils/reimbursementApplyBill'
import InvoiceIdentify, { IDENTIFY_TIMEOUT_MS } from './invoiceIdentify.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const Layout = defineComponent({ template: '<div><slot /></div>' })
const CLASSIC = 'CustomerBill/AddCostInvoice'
const NEW = 'CostInvoice/AddCostInvoices'
const CLASSIC_SAVE = 'CustomerBill/SaveCost'
const NEW_SAVE = 'Expense/SaveExpenseCostInfo'

/**
 * ErrorType 0 puts an invoice in the success group; tests override it through `extra` to place one
 * elsewhere.
 */
const usable = (id: number, extra: Rec = {}): Rec => ({
  InvoiceId: id,
  ErrorType: 0,
  TotalAmount: 100,
  ErrorRemindInfoList: [],
  ...extra,
})
const classicReply = (invoices: Rec[]) => ({ Code: '0000', Result: { invoices } })
/**
 * Called without ids it gives a success with an empty CostList, which the page has to treat apart
 * from a refusal.
 */
const costsReply = (...ids: string[]) => ({
  Code: '0000',
  Result: { CostList: ids.map((CostId) => ({ CostId, PayAmount: 100 })) },
})

/**
 * The picture list and the settings must be in place before mounting, as recognition starts on
 * opening. `newExpense` switches the page to the other back end's addresses and reply shape.
 */
function open(query: Record<string, string>, replies: Rec, newExpense = false) {
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' }, IsUserNewExpense: newExpense })
  fake.globalData.IdentifyImageList = ['data:image/jpeg;base64,AAAA']
  return mountPage(InvoiceIdentify, { query, replies, stubs: { LqLayout: Layout } })
}

const lastNavigation = () => fake.navigations.at(-1)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  resetReimbursementApplyBill()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('after recognition', () => {
  // Each entry pairs the back end with its recognition address, its save address and the edit form
  // to open.
  it.each([
    [false, CLASSIC, CLASSIC_SAVE, '/pages/bill/accountBook/editCost/editCost'],
    [true, NEW, NEW_SAVE, '/pages/expenseControl/editCost'],
  ])(
    'one usable invoice from home becomes a cost at once (new back end %s)',
    async (newExpense, recognise, save, form) => {
      const invoices = [usable(7)]
      // The two back ends wrap their data differently: Data.Invoices and Data.CostList in the new
      // one, Result.invoices and Result.CostList in the classic one.
      const w = open(
        { from: 'index' },
        {
          [recognise]: newExpense
            ? { Code: '0000', Data: { Invoices: invoices } }
            : classicReply(invoices),
          [save]: newExpense
            ? { Code: '0000', Data: { CostList: [{ CostId: 'C 1' }] } }
            : costsReply('C 1'),
        },
        newExpense,
      )
      await flush()
      expect(fake.lastTo(save).body).toMatchObject({
        PayAmount: 0,
        InvoiceId: [7],
        InvoiceSource: 0,
      })
      // The cost id has a space so that its encoding shows: "C 1" becomes C%201. The page is
      // replaced rather than stacked.
      expect(lastNavigation()).toEqual({
        kind: 'redirectTo',
        url: `${form}?costId=C%201&source=1&from=costBook`,
      })
      w.unmount()
    },
  )

  it('waits for the tap with two invoices, sends one create for a double tap, then opens the book', async () => {
    // No reply is prepared for the save address, so the first create is still open when the second
    // tap comes.
    const w = open(
      { from: 'costBook' },
      { [CLASSIC]: classicReply([usable(1), usable(2, { ErrorType: 2 }), usable(3)]) },
    )
    await flush()
    // With two usable invoices nothing is created until the member taps the button.
    expect(fake.to(CLASSIC_SAVE)).toHaveLength(0)
    // The invoice with ErrorType 2 lands in the cancel group, and its id is missing from the
    // create call below, which sends 1 and 3.
    expect(w.findAll('.is-cancel .invoice-list__row')).toHaveLength(1)
    const button = w.find('.invoice-identify__button')
    await button.trigger('click')
    await button.trigger('click')
    expect(fake.to(CLASSIC_SAVE)).toHaveLength(1)
    expect(fake.lastTo(CLASSIC_SAVE).body.InvoiceId).toEqual([1, 3])
    fake.lastTo(CLASSIC_SAVE).answer(costsReply('C-1', 'C-2'))
    await flush()
    // Two costs came back, so there is no single one to edit and the account book opens instead.
    expect(lastNavigation()).toEqual({
      kind: 'redirectTo',
      url: '/pages/bill/accountBook/index/index',
    })
  })

  it('a refused create leaves the button usable again', async () => {
    const w = open(
      { from: 'costBook' },
      {
        [CLASSIC]: classicReply([usable(1), usable(2)]),
        [CLASSIC_SAVE]: { Code: '2000', Msg: '已生成' },
      },
    )
    await flush()
    await w.find('.invoice-identify__button').trigger('click')
    await flush()
    await w.find('.invoice-identify__button').trigger('click')
    // The second tap sends again, which shows that the lock against double taps is lifted after a
    // refusal.
    expect(fake.to(CLASSIC_SAVE)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('已生成')
  })

  it('a create without an answer says so, and may be tried again', async () => {
    const w = open({ from: 'costBook' }, { [CLASSIC]: classicReply([usable(1), usable(2)]) })
    await flush()
    await w.find('.invoice-identify__button').trigger('click')
    // The call ends without a reply, so the message is the general network one and not text from
    // the server.
    fake.lastTo(CLASSIC_SAVE).failWith()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    await w.find('.invoice-identify__button').trigger('click')
    expect(fake.to(CLASSIC_SAVE)).toHaveLength(2)
  })

  it('a create that made no cost says so and stays on the page', async () => {
    const w = open(
      { from: 'costBook' },
      {
        [CLASSIC]: classicReply([usable(1), usable(2)]),
        [CLASSIC_SAVE]: costsReply(),
      },
    )
    await flush()
    await w.find('.invoice-identify__button').trigger('click')
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    // The server reported success but returned no cost, so the page has nothing to open: it says
    // so and keeps the button enabled.
    expect(fake.toasts).toContain('meiYouShengChengFeiYong')
    expect(lastNavigation()).toBeUndefined()
    expect(w.find('.invoice-identify__button').attributes('disabled')).toBeUndefined()
  })

  it('from a bill form the costs join the current group and the page goes back', async () => {
    // Makes a group with the cost OLD the current one before the page opens, so the test can see
    // that new costs are added to it and do not replace it.
    setReimbursementApplyBill(addReimbursementApplyBill(4, [{ CostId: 'OLD', PayAmount: 5 }]))
    open(
      { from: 'bill' },
      { [CLASSIC]: classicReply([usable(1)]), [CLASSIC_SAVE]: costsReply('C-9') },
    )
    await flush()
    // C-9 comes after OLD. No tap was needed, as there was a single usable invoice.
    const ids = getReimbursementApplyBill()[0]!.CostList.map((c) => c.CostId)
    expect(ids).toEqual(['OLD', 'C-9'])
    expect(lastNavigation()?.kind).toBe('navigateBack')
  })

  it('for the subsidy form hands the usable invoices back and creates nothing', async () => {
    const w = open(
      { from: 'edit-cost', useInvoice: '1' },
      { [CLASSIC]: classicReply([usable(1), usable(2, { ErrorType: 1 })]) },
    )
    await flush()
    // With useInvoice set, the button offers to use the invoices instead of creating costs.
    expect(w.find('.invoice-identify__button').text()).toBe('shiYongFaPiao')
    await w.find('.invoice-identify__button').trigger('click')
    expect(fake.to(CLASSIC_SAVE)).toHaveLength(0)
    // Invoice 2 has ErrorType 1 and is left out of the hand-back.
    expect((fake.globalData.costInvoiceList as Rec[]).map((i) => i.InvoiceId)).toEqual([1])
  })

  // Both cases end the same way: a refusal shows the server's own message, while an empty success
  // needs one of the page's.
  it.each([
    ['a refusal', { Code: '2000', Msg: '图片过大' }, '图片过大'],
    [
      'a success without invoices',
      classicReply([]),
      'weiShiBieChuTuPianXinXiQingQueRenFaPiaoShiFouPaiSheZhengQue',
    ],
  ])('%s shows its message and goes back', async (_case, reply, message) => {
    open({ from: 'index' }, { [CLASSIC]: reply })
    await flush()
    expect(fake.modals.at(-1)?.content).toBe(message)
    expect(lastNavigation()?.kind).toBe('navigateBack')
  })

  it('an ErrorType outside 0-5 shows in no group', async () => {
    const w = open({ from: 'costBook' }, { [CLASSIC]: classicReply([usable(1, { ErrorType: 9 })]) })
    await flush()
    expect(w.findAll('.invoice-list__row')).toHaveLength(0)
    // The one invoice is not usable, so there is nothing to create from and no button.
    expect(w.find('.invoice-identify__button').exists()).toBe(false)
  })
})

describe('a reply that does not come', () => {
  it('offers a retry after the time-out, and a late reply of the given-up attempt is ignored', async () => {
    // Fakes just the two time-out functions; other sources of time, such as Date, stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Answers the time-out dialog with yes, which means retry.
    fake.modalAnswers = [true]
    const w = open({ from: 'costBook' }, {})
    // Goes 10 ms past the page's own limit, so the test keeps working if that limit changes.
    await vi.advanceTimersByTimeAsync(IDENTIFY_TIMEOUT_MS + 10)
    expect(fake.modals.map((m) => m.content)).toContain('shiBieChaoShi')
    // The first call is the one given up at the time-out, the second is the retry.
    const [first, second] = fake.to(CLASSIC)
    expect(second).toBeDefined()
    first!.answer(classicReply([usable(1, { ErrorType: 1 })]))
    await vi.advanceTimersByTimeAsync(10)
    // Still waiting: the late reply did not end the second attempt or show its invoice.
    expect(w.find('.invoice-identify__waiting').exists()).toBe(true)
    second!.answer(classicReply([usable(2), usable(3)]))
    await vi.advanceTimersByTimeAsync(10)
    // The two rows come from the retry's reply alone, invoices 2 and 3.
    expect(w.findAll('.is-success .invoice-list__row')).toHaveLength(2)
  })

  it('"Back" leaves the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake.modalAnswers = [false]
    open({ from: 'costBook' }, {})
    await vi.advanceTimersByTimeAsync(IDENTIFY_TIMEOUT_MS + 10)
    expect(lastNavigation()?.kind).toBe('navigateBack')
  })

  it('without a picture says so and goes back', async () => {
    // Mounts directly because open() would put a picture back into the list.
    fake.globalData.IdentifyImageList = []
    mountPage(InvoiceIdentify, { query: { from: 'index' }, stubs: { LqLayout: Layout } })
    await flush()
    expect(fake.modals.at(-1)?.content).toBe('xuYaoShiBieDeTuPianBuCunZai')
    // Without a picture no recognition call is sent.
    expect(fake.to(CLASSIC)).toHaveLength(0)
  })
})

describe('the edit page’s hand-back', () => {
  // Starts with invoice 1 in the error group, with a picture, and invoice 2 (ErrorType 5) in the
  // image group, so moves between groups show up in the row counts.
  async function withList() {
    const w = open(
      { from: 'costBook' },
      {
        [CLASSIC]: classicReply([
          usable(1, { ErrorType: 1, InvoiceImageUrl: 'pic-1' }),
          usable(2, { ErrorType: 5 }),
        ]),
      },
    )
    await flush()
    return w
  }
  const rows = (w: Awaited<ReturnType<typeof withList>>, group: string) =>
    w.findAll(`.is-${group} .invoice-list__row`).length

  it('a re-verified invoice replaces the old one at the end of its new group, keeping the picture', async () => {
    const w = await withList()
    // oldInvoiceId names the entry to replace: 11 takes over from 1, and its ErrorType of 0 moves
    // it to the success group.
    fake.globalData.SingleInvoiceData = { InvoiceId: 11, ErrorType: 0, oldInvoiceId: 1 }
    await w.hook('onShow')
    expect([rows(w, 'success'), rows(w, 'error'), rows(w, 'image')]).toEqual([1, 0, 1])
    // The record brought no picture address, so pic-1 was carried over from the invoice it
    // replaced.
    expect(w.find('.is-success img').attributes('src')).toBe('pic-1')
    // Emptied once applied, so that showing the page again does not apply the same record twice.
    expect(fake.globalData.SingleInvoiceData).toEqual({})
    expect(w.find('.invoice-identify__button').exists()).toBe(true)
  })

  it('a saved invoice keeps its place and takes the server’s verdict', async () => {
    const w = await withList()
    // Saving keeps the id, so oldOnlySaveInvoiceId points at the entry and oldInvoiceId is 0. The
    // new ErrorType moves invoice 2 from the image group to the success group.
    fake.globalData.SingleInvoiceData = {
      InvoiceId: 2,
      ErrorType: 0,
      TotalAmount: '45.60',
      oldOnlySaveInvoiceId: 2,
      oldInvoiceId: 0,
    }
    await w.hook('onShow')
    expect([rows(w, 'success'), rows(w, 'error'), rows(w, 'image')]).toEqual([1, 1, 0])
  })

  it('a record whose old invoice is gone is dropped', async () => {
    const w = await withList()
    // No entry has id 99, so the record has nothing to replace. It is not added as a new invoice,
    // yet it is still cleared from the global data.
    fake.globalData.SingleInvoiceData = { InvoiceId: 12, ErrorType: 0, oldInvoiceId: 99 }
    await w.hook('onShow')
    expect(rows(w, 'success')).toBe(0)
    expect(fake.globalData.SingleInvoiceData).toEqual({})
  })
})
