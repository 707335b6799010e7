/*
 * Checks the page for picking an invoice type: it loads the list once, filters it by name as the
 * member types, and hands the choice back through the app's global data. open() takes the list
 * reply, so the same helper covers success and refusal.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import CheckInvoiceType from './checkInvoiceType.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const Stub = defineComponent({ template: '<div><slot /></div>' })
const LIST = 'CustomerBill/GetInvoiceTypeList'
const types = {
  Code: '0000',
  Result: {
    InvoiceTypeList: [
      { Key: 10004, Value: '增值税普通发票' },
      { Key: 10007, Value: '火车票' },
    ],
  },
}

function open(reply: unknown) {
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 't' } })
  return mountPage(CheckInvoiceType, {
    replies: { [LIST]: reply },
    stubs: { LqLayout: Stub, LqEmpty: Stub },
  })
}

/**
 * Sets the element's value and fires the input event itself, then waits for the rows to follow.
 */
async function search(w: ReturnType<typeof open>, word: string) {
  const input = w.find('input[name="keyword"]')
  ;(input.element as HTMLInputElement).value = word
  await input.trigger('input')
  await flush()
}

const rows = (w: ReturnType<typeof open>) => w.findAll('.invoice-types__row').map((r) => r.text())

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

it('shows the whole list, narrows by name, empties on a cleared search, and hands a choice back', async () => {
  const w = open(types)
  await flush()
  expect(rows(w)).toEqual(['增值税普通发票', '火车票'])
  await search(w, '火车')
  expect(rows(w)).toEqual(['火车票'])
  await search(w, '')
  // A cleared search leaves the list empty; it does not bring back the full list shown on opening.
  expect(rows(w)).toEqual([])
  // Matches just the first type: 火车票 does not contain 发票.
  await search(w, '发票')
  await w.find('.invoice-types__row').trigger('click')
  expect(fake.globalData.checkInvoiceType).toEqual({ Key: 10004, Value: '增值税普通发票' })
  expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
})

it('a failed list shows its message, and a search then asks again', async () => {
  const w = open({ Code: '2000', Msg: '服务繁忙' })
  await flush()
  await vi.advanceTimersByTimeAsync(80)
  expect(fake.toasts).toContain('服务繁忙')
  await search(w, '火')
  // The first request is the failed load and the second comes from the search, since there is
  // still no list to filter.
  expect(fake.to(LIST)).toHaveLength(2)
})
