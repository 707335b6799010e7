/*
 * Mounts the invoice detail page on faked replies and checks what it shows, where its payment
 * button leads and which events it raises. Each test mounts with an id in the query, flushes so
 * that the reply is rendered, then reads the page. The recorded calls, events and navigations live
 * in shared fakes, so both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Detail from './detail.vue'

const DETAIL = 'Customer/GetCustomerInvoiceDetail'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('classic invoice detail', () => {
  it('offers payment while the fee is unpaid, and reloads on show so a paid fee offers none', async () => {
    let status = 1
    const w = mountPage(Detail, {
      query: { id: 'INV9' },
      replies: {
        // Being a function, the reply reads `status` at each request, so the reload gets the new
        // pair where a fixed object would repeat the first.
        [DETAIL]: () => ({
          Code: '0000',
          Result: { Status: [status, status === 1 ? '待支付' : '开票中'], OrderCount: 2 },
        }),
      },
    })
    await flush()
    await w.find('.invoice-detail__pay').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/payment/pay/pay?fromOrder=1&serialNo=INV9&productType=30',
    )
    status = 2
    w.hook('onShow')
    await flush()
    expect(w.find('.invoice-detail__pay').exists()).toBe(false)
    expect(w.find('.invoice-detail__status').text()).toBe('开票中')
    // The reload on show gets no query of its own, so the id has to be kept from the opening.
    expect(fake.to(DETAIL).every((c) => c.body.InvoiceId === 'INV9')).toBe(true)
    // each load tells the history below what state the application is in now
    expect(fake.events.filter((e) => e.name === 'invoiceStatus').map((e) => e.args)).toEqual([
      ['INV9', [1, '待支付']],
      ['INV9', [2, '开票中']],
    ])
  })

  it('leaves out the note without a remark and the amounts of 0; no order count reads 0', async () => {
    const w = mountPage(Detail, {
      query: { id: 'X' },
      replies: {
        [DETAIL]: { Code: '0000', Result: { Status: [3, '已寄出'], HotelTotalPrice: 0 } },
      },
    })
    await flush()
    expect(w.text()).not.toContain('beiZhuXinXi')
    expect(w.text()).not.toContain('jiuDianJinE')
    // The expected text is the message key, then `|` and its argument: a reply without
    // `OrderCount` must still pass 0.
    expect(w.find('.invoice-detail__orders').text()).toContain(
      'hanDetaildataordercount_0ZhangDingDan|0',
    )
  })
})
