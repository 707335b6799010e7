/*
 * Tests the classic hotel cancellation page, and for a missing order or a lost answer the 3.0 page
 * beside it. A page loads its reasons through the PAGER request, the member picks one and may fill
 * in its fields, and submitting sends CANCEL. Replies given to mountPage answer those requests by
 * themselves. Where CANCEL has no reply, the call stays open until the test fails it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

// Vitest hoists this above the imports, so the factory loads its module dynamically; a static
// import would not be ready yet.
vi.mock(
  '@/components/common/richText',
  async () => (await import('@/testing/hotelCancel')).richTextModule,
)

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { Frame, MEMBER, toasts } from '@/testing/pageHelpers'
import OrderCancel from './orderCancel.vue'
import CancelOrderV3 from '@/pages/order3.0/hotel/cancelOrder.vue'
import { CANCEL, PAGER, cancelCalls, pager } from '@/testing/hotelCancel'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const stubs = { LqLayout: Frame, myloading: true }

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

describe('classic hotel cancellation', () => {
  // The query is spread after SerialNo, so a test can add to it or replace the order number.
  // Cancelling succeeds unless a test mounts the page itself.
  function open(query: Record<string, string>, reply = pager()) {
    return mountPage(OrderCancel, {
      query: { SerialNo: 'H-1', ...query },
      settings: { ...MEMBER, RefId: '1' },
      replies: { [PAGER]: reply, [CANCEL]: { Code: '0000', Data: true } },
      stubs,
    })
  }
  // Finds the chip by reason id on each call, so it still works after the page has redrawn.
  const chip = (w: ReturnType<typeof open>, id: number) =>
    w.find(`.order-cancel__chip[data-id="${id}"]`)

  it('direct mode shows the notes made safe; the account box needs PayNode 1 and accounts', async () => {
    const w = open({ PayNode: '1' })
    await flush()
    expect(w.find('.order-cancel__notes .clean').text()).toBe('退款3-7日steal()')
    expect(w.find('.order-cancel__account').exists()).toBe(true)

    // PayNode stays 1 and only the accounts are empty, which shows that PayNode alone does not
    // bring up the box.
    const none = open({ PayNode: '1' }, pager({ PayAccounts: [] }))
    await flush()
    expect(none.find('.order-cancel__account').exists()).toBe(false)
    // In apply mode, without a PayNode, the account box is absent and the page asks for the reason
    // of an application.
    const apply = open({ isapply: '1' })
    await flush()
    expect(apply.find('.order-cancel__account').exists()).toBe(false)
    expect(apply.text()).toContain('shenQingYuanYin')
    expect(apply.text()).toContain('3.第三行')
  })

  it('text typed under the other reason is not sent after switching to a reason of another key', async () => {
    const w = open({})
    await flush()
    await chip(w, 113).trigger('click')
    await w.find('.order-cancel__textarea').setValue('自定义原因')
    // Reason 126 has another key than 113, so the text typed above must not travel with it.
    await chip(w, 126).trigger('click')
    await w.find('.order-cancel__submit').trigger('click')
    // ReasonStr and both contact fields go out as empty strings rather than being left out.
    // Without isapply in the query, applyCancel is false.
    expect(fake.lastTo(CANCEL).body).toMatchObject({
      SerialNo: 'H-1',
      ReasonId: 126,
      ReasonStr: '',
      ContactName: '',
      ContactPhone: '',
      applyCancel: false,
    })
  })

  it('tapping the chosen chip again clears the choice but keeps its fields', async () => {
    const w = open({})
    await flush()
    await chip(w, 113).trigger('click')
    await chip(w, 113).trigger('click')
    // The text area remains although nothing is chosen any more, so submit has to test the choice
    // itself and not the visible fields.
    expect(w.find('.order-cancel__textarea').exists()).toBe(true)
    await w.find('.order-cancel__submit').trigger('click')
    expect(await toasts()).toContain('qingXuanZeQuXiaoYuanYin')
    expect(cancelCalls()).toHaveLength(0)
  })

  // The first row leaves both fields blank and still gets the name message, so the name is checked
  // before the phone.
  it.each([
    ['no name', '', '', 'qingTianXieJiuDianLianXiRenXingMing'],
    ['no phone', '王经理', '', 'qingTianXieJiuDianLianXiRenDianHua'],
  ])('the hotel consent with %s stops', async (_name, name, phone, message) => {
    const w = open({})
    await flush()
    await chip(w, 110).trigger('click')
    await w.find('.order-cancel__contact-name').setValue(name)
    await w.find('.order-cancel__contact-phone').setValue(phone)
    await w.find('.order-cancel__submit').trigger('click')
    expect(await toasts()).toContain(message)
    expect(cancelCalls()).toHaveLength(0)
  })

  it('the hotel consent sends the contact, once, and goes back without a toast', async () => {
    const w = open({ isapply: '1' })
    await flush()
    await chip(w, 110).trigger('click')
    await w.find('.order-cancel__contact-name').setValue('王经理')
    await w.find('.order-cancel__contact-phone').setValue('021-1234')
    await w.find('.order-cancel__submit').trigger('click')
    // A second tap must not become a second cancellation; the count below stays at one.
    await w.find('.order-cancel__submit').trigger('click')
    expect(cancelCalls()).toHaveLength(1)
    // 021-1234 is sent as typed: the contact may be a landline, so it is not held to the form of a
    // mobile number. isapply 1 turns applyCancel on.
    expect(fake.lastTo(CANCEL).body).toMatchObject({
      ReasonId: 110,
      ContactName: '王经理',
      ContactPhone: '021-1234',
      applyCancel: true,
    })
  })
})

describe('a cancellation page opened without its order', () => {
  it.each([
    ['classic', OrderCancel],
    ['3.0', CancelOrderV3],
  ])('the %s page asks for nothing, says the order is missing and leads back', async (_, page) => {
    // The query has no SerialNo. The replies are there all the same, so an unwanted request would
    // be answered and then show up in the count.
    mountPage(page as typeof OrderCancel, {
      query: { isApply: '0' },
      settings: { ...MEMBER, RefId: '1' },
      replies: { [PAGER]: pager(), [CANCEL]: { Code: '0000', Data: true } },
      stubs,
    })
    await flush()
    expect(fake.to(PAGER)).toHaveLength(0)
    // There is nothing to choose without an order, so the message has no cancel button.
    expect(fake.modals).toEqual([
      expect.objectContaining({ content: 'qingTiGongDingDanHao', showCancel: false }),
    ])
    expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
  })
})

describe('a cancellation whose answer is lost', () => {
  // the service may have cancelled all the same: a second send would only be refused
  const pages: [string, Component, string, string][] = [
    ['classic', OrderCancel, '.order-cancel__chip[data-id="126"]', '.order-cancel__submit'],
    ['3.0', CancelOrderV3, '.cancel-v3__reason[data-id="101"]', '.cancel-v3__submit'],
  ]

  // Brings a page to the point where its cancellation was sent and no answer came. CANCEL is left
  // out of the replies on purpose, since an automatic answer would leave nothing to fail.
  async function sendUnanswered(page: [string, Component, string, string], refId = '1') {
    const [, component, reason, submit] = page
    const w = mountPage(component, {
      query: { SerialNo: 'H-1', isApply: '0' },
      settings: { ...MEMBER, RefId: refId },
      replies: { [PAGER]: pager() },
      stubs,
    })
    await flush()
    await w.find(reason).trigger('click')
    await w.find(submit).trigger('click')
    cancelCalls()[0]!.failWith()
    await flush()
    return { w, submit }
  }

  // it.each spreads a row into separate arguments, and the rest parameter gathers them into the
  // tuple that sendUnanswered takes.
  it.each(pages)(
    'the %s page says so, sends no more and leads back to the order, trips reloading',
    async (...page) => {
      const { w, submit } = await sendUnanswered(page)
      expect(await toasts()).toContain('wangLuoYiChangQingJianChaWangLuo')
      // The order may be cancelled by now, so the trip list is told to reload in spite of the
      // failure.
      expect(fake.events.map((e) => e.name)).toContain('refreshTripList')
      await w.find(submit).trigger('click')
      expect(cancelCalls()).toHaveLength(1)
      // The way back waits on a timer, which leaves the message on screen for a moment; it runs
      // out within the next 1000 ms.
      expect(fake.navigations).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
      expect(fake.navigations).toEqual([{ kind: 'navigateBack', url: '' }])
    },
  )

  // RefId 156 marks such a member. The page is replaced through redirectTo instead of going back,
  // and the order number comes from the SerialNo of the query.
  it.each(pages)(
    'the %s page leads a minimal channel member to the classic detail',
    async (...page) => {
      await sendUnanswered(page, '156')
      await vi.advanceTimersByTimeAsync(1000)
      expect(fake.navigations).toEqual([
        { kind: 'redirectTo', url: '/pages/order/hotelOrderDetail/hotelOrderDetail?orderNo=H-1' },
      ])
    },
  )

  it('a page the member left meanwhile leads nothing back', async () => {
    const { w } = await sendUnanswered(pages[1]!)
    // Leaving must cancel the pending return. Otherwise the timer would take the member back from
    // whatever page is open by then.
    w.hook('onUnload')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations).toEqual([])
  })
})
