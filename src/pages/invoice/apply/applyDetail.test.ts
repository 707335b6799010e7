/*
 * Tests the application form that follows the choice of orders: it loads the amounts, asks for a
 * title and then an address, submits, and goes on to payment. The amounts have a prepared reply
 * but the submission has none, so each test decides when it succeeds or fails. The time in between
 * is used to try repeated taps, and the tests then check whether another submission is allowed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ApplyDetail from './applyDetail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const INFO = 'Customer/GetInvoiceSubmitInfo'
const ADD = 'Customer/AddCustomerInvoice'

/**
 * One reply covers three kinds of line: the hotel has an amount but no fee, the flight has no
 * amount, and the car has both, down to a fee of 0.01.
 */
const info = {
  Code: '0000',
  Result: {
    InvoiceDetail: '代订服务费',
    InvoiceExplain: ['说明一'],
    HotelTotelPrice: 568,
    HotelServicePrice: 0,
    FlightTotelPrice: 0,
    CarTotelPrice: 0.3,
    CarServicePrice: 0.01,
    ExpressPrice: 12,
  },
}

function open(settings: Rec) {
  // Set before mounting, so the name is there when the page first reads the getter.
  fakeStore.getters['common/enterpriseName'] = '泽穆拉'
  return mountPage(ApplyDetail, {
    settings: { OrderSerialNoList: ['A', 'B'], InvoiceType: 0, ...settings },
    replies: { [INFO]: info },
  })
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('classic invoice application', () => {
  it('shows only the product lines with an amount, and their fee when it is set', async () => {
    const w = open({})
    await flush()
    expect(fake.lastTo(INFO).body).toMatchObject({ OrderSerialNoList: ['A', 'B'], InvoiceType: 0 })
    const rows = w.findAll('.apply-detail__row').map((r) => r.text())
    // The hotel fee is 0, so its label must be absent from the row, not shown with a zero.
    expect(rows.some((r) => r.startsWith('jiuDianJinE') && !r.includes('hanJiYuanFuWuFei'))).toBe(
      true,
    )
    expect(
      rows.some((r) => r.startsWith('yongCheJinE') && r.includes('hanJiYuanFuWuFei|0.01')),
    ).toBe(true)
    expect(rows.some((r) => r.startsWith('jiPiaoJinE'))).toBe(false)
  })

  // The title is asked for first: with neither set the title message appears, and with only the
  // title set the address message does.
  it.each([
    [{}, 'qingXuanZeFaPiaoTaiTou'],
    [{ invoiceTitle: { Tid: 'T1', Title: '张伟', No: '' } }, 'qingXuanZePeiSongDiZhi'],
  ])('submitting with %j asks for %s and sends nothing', async (settings, toast) => {
    const w = open(settings)
    await flush()
    await w.find('.apply-detail__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean).at(-1)).toBe(toast)
    expect(fake.to(ADD)).toHaveLength(0)
  })

  it('sends the title and address ids once, also after the reply, then the cashier takes the delivery fee', async () => {
    const w = open({
      invoiceTitle: { Tid: 'T1', Title: '上海云栖', No: '9131' },
      invoiceAddress: { Mid: 'M1', Contact: '张伟', Address: '上海' },
    })
    await flush()
    await w.find('.apply-detail__submit').trigger('click')
    // The first request is still unanswered, so this tap must not create a second application.
    await w.find('.apply-detail__submit').trigger('click')
    expect(fake.to(ADD)).toHaveLength(1)
    expect(fake.lastTo(ADD).body).toMatchObject({
      InvoiceOrders: ['A', 'B'],
      InvoiceId: 'T1',
      AddressId: 'M1',
      InvoiceType: 0,
    })
    // The event has to wait for success; sent now, it would make the order choice reload while
    // these orders are still open for invoicing.
    expect(fake.events.map((e) => e.name)).not.toContain('invoiceApplied')
    fake.lastTo(ADD).answer({ Code: '0000', Result: { Id: 'INV9' } })
    // the order choice below lists what is left to invoice
    expect(fake.events.map((e) => e.name)).toContain('invoiceApplied')
    // The reply's id INV9 becomes the serial number to pay. redirectTo replaces the form in the
    // page stack, so going back from payment does not return to it.
    expect(fake.navigations.at(-1)).toEqual({
      kind: 'redirectTo',
      url: '/pages/payment/pay/pay?serialNo=INV9&productType=30',
    })
    // the application is made: a tap while the form is on its way out asks for no second one
    await w.find('.apply-detail__submit').trigger('click')
    expect(fake.to(ADD)).toHaveLength(1)
  })

  it('a submission whose answer is lost says so and may be sent again', async () => {
    const w = open({
      invoiceTitle: { Tid: 'T1', Title: '上海云栖', No: '9131' },
      invoiceAddress: { Mid: 'M1', Contact: '张伟', Address: '上海' },
    })
    await flush()
    await w.find('.apply-detail__submit').trigger('click')
    // No answer arrives at all. Unlike a success, this must release the block on submitting, or
    // the member could not try again.
    fake.lastTo(ADD).failWith()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    expect(fake.navigations).toHaveLength(0)
    await w.find('.apply-detail__submit').trigger('click')
    expect(fake.to(ADD)).toHaveLength(2)
  })
})
