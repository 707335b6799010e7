/*
 * Runs the cost viewer through its delete and restore buttons and checks the calls sent and the
 * pages left. The buttons come from the scripted detail reply, so a test picks the actions by what
 * it passes to removed. The clock is real here, so the one test that waits for a toast really
 * waits.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ShowCost from './showCost.vue'

type Rec = Record<string, unknown>
const DETAIL = 'CustomerBill/GetCustomerCostDetail'
/**
 * Key 1 brings the delete button and Key 4 the restore button; an empty list leaves the page
 * without a bar.
 */
const removed = (
  buttons: Rec[] = [
    { Key: 1, Value: '删除' },
    { Key: 4, Value: '恢复' },
  ],
): Rec => ({
  Code: '0000',
  Result: {
    PayAmount: 21,
    CostTypeName: '餐饮费',
    PayDate: '1900-01-01',
    InvoiceCount: 1,
    Buttons: buttons,
  },
})

/**
 * Answers delete and restore with success at once. A test that needs those calls to fail mounts
 * the page itself.
 */
function open(reply: Rec, query: Record<string, string> = { costId: 'R-01' }) {
  return mountPage(ShowCost, {
    query,
    replies: {
      [DETAIL]: reply,
      'CustomerBill/DeleteCustomerCost': { Code: '0000', Result: true },
      'CustomerBill/UpdateCustomerCostStuatus': { Code: '0000', Result: { CostId: 'R-01' } },
    },
  })
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('the cost viewer', () => {
  it('without actions shows no marks and no bar; a 1900 date is hidden', async () => {
    const w = open(removed([]))
    await flush()
    expect(w.find('.show-cost__key').exists()).toBe(false)
    expect(w.find('.show-cost__bar').exists()).toBe(false)
    expect(w.text()).not.toContain('1900-01-01')
  })

  it('restores once without a question and goes back two pages when opened from the form', async () => {
    // isfromEdit '1' is what makes the way back two pages long; the delete further down, opened
    // without it, goes back with no delta.
    const w = open(removed(), { costId: 'R-01', isfromEdit: '1' })
    await flush()
    await w.find('.show-cost__btn.is-save').trigger('click')
    await flush()
    expect(fake.lastTo('CustomerBill/UpdateCustomerCostStuatus').body).toMatchObject({
      CostId: 'R-01',
      Status: 0,
    })
    expect(fake.navigations.at(-1)).toEqual({ kind: 'navigateBack', url: '', delta: 2 })
    // a tap while the page is still going back sends nothing
    await w.find('.show-cost__btn.is-save').trigger('click')
    await flush()
    expect(fake.to('CustomerBill/UpdateCustomerCostStuatus')).toHaveLength(1)
  })

  it('a cancelled delete posts nothing; a confirmed one goes back one page', async () => {
    const w = open(removed())
    await flush()
    // Holds one answer, the refusal for the first tap. The second tap finds none queued, and its
    // delete goes through.
    fake.modalAnswers = [false]
    await w.find('.show-cost__btn.is-delete').trigger('click')
    await flush()
    expect(fake.to('CustomerBill/DeleteCustomerCost')).toHaveLength(0)
    await w.find('.show-cost__btn.is-delete').trigger('click')
    await flush()
    expect(fake.lastTo('CustomerBill/DeleteCustomerCost').body.CostIds).toEqual(['R-01'])
    expect(fake.navigations.at(-1)).toEqual({ kind: 'navigateBack', url: '' })
  })

  it.each([
    ['a deletion', 'CustomerBill/DeleteCustomerCost', '.show-cost__btn.is-delete'],
    ['a restore', 'CustomerBill/UpdateCustomerCostStuatus', '.show-cost__btn.is-save'],
  ])('%s without an answer says so, and may be tried again', async (_case, address, button) => {
    // Only the detail has a reply, so the delete or restore stays open until failWith ends it.
    const w = mountPage(ShowCost, { query: { costId: 'R-01' }, replies: { [DETAIL]: removed() } })
    await flush()
    await w.find(button).trigger('click')
    await flush()
    fake.lastTo(address).failWith()
    // Real time, a little longer than the delay before the toast appears.
    await new Promise((resolve) => setTimeout(resolve, 80))
    // Empty entries are dropped so that the last toast with a text is compared.
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    await w.find(button).trigger('click')
    await flush()
    // The second call shows that a failure releases the buttons, unlike a success, after which
    // further taps are ignored. No navigation means the page stayed open.
    expect(fake.to(address)).toHaveLength(2)
    expect(fake.navigations).toEqual([])
  })

  it("asks the cost as the approver a bill's link handed on", async () => {
    fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 'own' } })
    // The link's member and token take the place of the signed-in ones, and the plus in 'A+B' must
    // arrive as it is, not as a space.
    open(removed([]), { costId: 'X-1', approveMemberId: 'A+B', approveToken: 'tk' })
    await flush()
    expect(fake.lastTo(DETAIL).body).toMatchObject({ CostId: 'X-1', MemberId: 'A+B', Token: 'tk' })
  })
})
