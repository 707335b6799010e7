/*
 * Mounts the title form and the title picker over faked requests and checks what they send, what
 * they toast and what they leave for other pages. A case fills or clicks a page, then, where the
 * reply matters, answers the recorded request by hand, so the test sets the moment of the answer.
 * The fake kit and the fake store are shared and emptied before each case, so globalData has to be
 * filled after that and before the mount that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import AddTitle from './addTitle.vue'
import TitleList from './titleList.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const SAVE = 'member/invoice/save'
const PAGE = 'member/invoice/page'
/**
 * Only the default slot and titleEnd are rendered; content a page puts in another slot could not
 * be found by a selector.
 */
const Layout = defineComponent({ template: '<div><slot /><slot name="titleEnd" /></div>' })

const filled: Rec = {
  invoiceTitle: '上海新测科技有限公司',
  invoiceTax: '91310000MA1X',
  companyAddress: '上海市浦东新区',
  companyPhone: '021-58881234',
  companyBankName: '招商银行',
  email: 'a@b.cn',
}

/**
 * Writes the fields straight onto the mounted instance instead of typing them. Empty fields leave
 * whatever the page loaded for itself, which the edit case relies on.
 */
function open(fields: Rec, query: Record<string, string> = {}) {
  const w = mountPage(AddTitle, {
    query,
    settings: { MemberInfo: { EnterpriseId: 'E1' } },
    stubs: { LqLayout: Layout },
  })
  Object.assign(w.vm, fields)
  return w
}

/**
 * Runs the action, moves the clock 80 ms so a delayed toast can appear, and gives the last toast
 * with a text. Blank toasts are skipped because the loading overlay has an empty title. Toasts
 * pile up until the reset, so an action that shows none yields an earlier one, or undefined.
 */
async function toastAfter(action: () => Promise<unknown>): Promise<string | undefined> {
  await action()
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.filter(Boolean).at(-1)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('e-invoice title form', () => {
  // Eight digits pass with or without an area code and extension, while 0571-123456 has six after
  // the area code and fails. 138001380 has nine digits, two short of the accepted mobile number.
  it.each([
    ['021-58881234-123', true],
    ['58881234', true],
    ['13800138000', true],
    ['021 58881234', false],
    ['138001380', false],
    ['0571-123456', false],
  ])('the company phone %s passes the check: %s', async (companyPhone, ok) => {
    const w = open({ ...filled, companyPhone })
    const toast = await toastAfter(() => w.find('.e-add-title__confirm').trigger('click'))
    expect(fake.to(SAVE)).toHaveLength(ok ? 1 : 0)
    if (!ok) expect(toast).toBe('qingShuRuZhengQueDeDianHua')
  })

  // Each row spoils one field of a complete company title, so the message can come from that field
  // alone. The last two rows keep an empty e-mail apart from a malformed one.
  it.each([
    [{ invoiceTitle: '' }, 'qingShuRuFaPiaoTaiTou'],
    [{ invoiceTax: '' }, 'qingShuRuNaShuiRenShiBieHao'],
    [{ companyBankName: '' }, 'qingShuRuKaiHuYinHang'],
    [{ email: '' }, 'qingShuRuYouXiang'],
    [{ email: 'a@b' }, 'qingShuRuZhengQueDeYouXiangDiZhi'],
  ])('a company title with %j says %s', async (change, message) => {
    const w = open({ ...filled, ...change })
    expect(await toastAfter(() => w.find('.e-add-title__confirm').trigger('click'))).toBe(message)
    expect(fake.to(SAVE)).toHaveLength(0)
  })

  it('a personal title sends only its own fields, edits by id, and tells the list', async () => {
    // Set before the mount: the title is expected on the page straight after opening, with no
    // flush between.
    fake.globalData.invoiceDetail = { id: 9, type: 1, ...filled }
    const w = open({}, { id: '9' })
    expect(w.vm.invoiceTitle).toBe(filled.invoiceTitle)
    await w.findAll('.e-add-title__type')[1]!.trigger('click')
    await w.find('.e-add-title__confirm').trigger('click')
    expect(fake.lastTo(SAVE).body).toMatchObject({
      type: 2,
      invoiceTitle: filled.invoiceTitle,
      email: 'a@b.cn',
      selectEnterpriseId: 'E1',
      id: 9,
    })
    // toMatchObject ignores extra keys, so the absence needs its own check. The form was loaded
    // with a tax number, which shows that the change to type 2 leaves it out of the body.
    expect(fake.lastTo(SAVE).body).not.toHaveProperty('invoiceTax')
    fake.lastTo(SAVE).answer({ code: '0000', data: null })
    await flush()
    expect(fake.events.map((e) => e.name)).toContain('handleInvoiceTitleSuccess')
  })
})

describe('e-invoice title picker', () => {
  it('asks company titles for pay type 1; deleting the ticked title clears the tick', async () => {
    const titles = [
      { id: 1, type: 1, invoiceTitle: '甲', email: 'a@b.cn' },
      { id: 2, type: 1, invoiceTitle: '乙', email: 'b@b.cn' },
    ]
    fake.modalAnswers.push(true)
    const w = mountPage(TitleList, {
      query: { isCheckTitle: '1', payType: '1' },
      replies: { [PAGE]: { code: '0000', data: { total: 2, results: titles } } },
      stubs: { LqLayout: Layout },
    })
    await flush()
    expect(fake.lastTo(PAGE).body.type).toBe(1)
    await w.findAll('.e-titles__mark')[0]!.trigger('click')
    await w.findAll('.e-titles__delete')[0]!.trigger('click')
    fake.lastTo('member/invoice/delete').answer({ code: '0000', data: null })
    await flush()
    // The tick was on title 1, the one just deleted; a kept checkItem would let the confirm button
    // hand over a title that is gone.
    expect(w.vm.checkItem).toBe(null)
    expect(await toastAfter(() => w.find('.e-titles__confirm').trigger('click'))).toBe(
      'qingXuanZeFaPiaoTaiTou',
    )
    // The standing reply still lists both titles after the deletion, so index 1 is title 2.
    await w.findAll('.e-titles__mark')[1]!.trigger('click')
    await w.find('.e-titles__confirm').trigger('click')
    expect(fake.globalData.checkInvoiceTitle).toMatchObject({ id: 2 })
  })

  it('a slow delete shows the overlay and sends once; a refusal shows its message and may be tried again', async () => {
    const titles = [{ id: 1, type: 1, invoiceTitle: '甲', email: 'a@b.cn' }]
    const w = mountPage(TitleList, {
      query: { isCheckTitle: '1', payType: '1' },
      replies: { [PAGE]: { code: '0000', data: { total: 1, results: titles } } },
      stubs: { LqLayout: Layout },
    })
    await flush()
    const remove = w.find('.e-titles__delete')
    await remove.trigger('click')
    // Clicked again while the first request is unanswered; the count stays at 1.
    await remove.trigger('click')
    expect(fake.to('member/invoice/delete')).toHaveLength(1)
    expect(fake.toastOptions).toContainEqual(expect.objectContaining({ title: '', mask: true }))
    fake
      .lastTo('member/invoice/delete')
      .answer({ code: '5000', message: '抬头已被使用', data: null })
    expect(await toastAfter(flush)).toBe('抬头已被使用')
    // Still the one request from opening: a refused deletion does not reload the list.
    expect(fake.to(PAGE)).toHaveLength(1)
    await remove.trigger('click')
    expect(fake.to('member/invoice/delete')).toHaveLength(2)
  })
})
