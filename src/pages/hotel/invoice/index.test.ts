/*
 * Mounts the hotel invoice title page on fakes and checks what it refuses, shows, stores and
 * sends. The source query picks the ending: writeOrder puts title and phone into the settings,
 * orderDetail posts them to the apply address. Validation stands before both, so a failed check
 * leaves no request behind. Clock and fakes are shared by the tests, so both set-up hooks have to
 * run before a page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Invoice from './index.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const APPLY = 'api/Invoice/Apply'
/**
 * The apply request renames these fields: Tid goes out as InvoiceTitleId, Title as InvoiceTitle
 * and No as InvoiceTaxNum.
 */
const TITLE = { Tid: 'T1', Title: '上海云栖', No: '91310115MA1K4XYZ8Q' }

/**
 * The merge is shallow and the given settings come last, so a MemberInfo passed here would replace
 * the signed-in member as a whole.
 */
function open(source: string, settings: Rec = {}) {
  return mountPage(Invoice, {
    query: { source, serialNo: 'HC-CONF' },
    settings: { MemberInfo: { MemberId: 'M1', Token: 't' }, ...settings },
  })
}

/**
 * Toasts appear on a timer, so the clock has to move before the list is read; empty entries are
 * dropped.
 */
async function toasts(): Promise<string[]> {
  await vi.advanceTimersByTimeAsync(80)
  return fake.toasts.filter(Boolean)
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('hotel invoice title page', () => {
  it.each([
    ['no title, though a phone is typed', {}, '13800138000', 'qingXuanZeFaPiaoTaiTou'],
    ['no phone', { invoiceTitle: TITLE }, '', 'qingShuRuShouJiHao'],
    [
      'a phone that is no mobile number',
      { invoiceTitle: TITLE },
      '12345',
      'qingShuRuZhengQueDeShouJiHao',
    ],
  ])('%s stops with its message', async (_name, settings, phone, message) => {
    const w = open('orderDetail', settings)
    // An empty string is falsy, so the row without a phone leaves the field untouched.
    if (phone) await w.find('.hotel-invoice__phone').setValue(phone)
    await w.find('.hotel-invoice__save').trigger('click')
    // Comparing the whole list proves that one message was shown and the checks stopped there.
    expect(await toasts()).toEqual([message])
    expect(fake.to(APPLY)).toHaveLength(0)
  })

  it('shows the stored title and phone on every show, and a pick from the title list on return', async () => {
    const w = open('writeOrder', { invoiceTitlePhone: '13800138000' })
    expect(w.find('.hotel-invoice__title').text()).toBe('qingXuanZe')
    await w.find('.hotel-invoice__title').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/invoice/title/title')
    await w.find('.hotel-invoice__phone').setValue('13900000000')
    // Spreading the current settings keeps invoiceTitlePhone, which the show below has to read
    // again. The stored number then replaces the typed 13900000000.
    fake.setSettings({ ...fake.settings(), invoiceTitle: TITLE })
    w.hook('onShow')
    await flush()
    expect(w.find('.hotel-invoice__title').text()).toBe('上海云栖')
    expect((w.find('.hotel-invoice__phone').element as HTMLInputElement).value).toBe('13800138000')
  })

  it('the phone keeps digits only, at most eleven', async () => {
    const w = open('writeOrder')
    // Stripped of dash and space this is 138001380009, twelve digits; the cut at eleven drops the
    // final 9.
    await w.find('.hotel-invoice__phone').setValue('138-0013 80009')
    expect((w.find('.hotel-invoice__phone').element as HTMLInputElement).value).toBe('13800138000')
  })

  it('for the order being written, title and phone go to the settings and the page goes back', async () => {
    const w = open('writeOrder', { invoiceTitle: TITLE })
    await w.find('.hotel-invoice__phone').setValue('13800138000')
    await w.find('.hotel-invoice__save').trigger('click')
    expect(fake.settings()).toMatchObject({
      invoiceTitle: { ...TITLE, Mobile: '13800138000' },
      invoiceTitlePhone: '13800138000',
    })
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('for an order, one request with the one order number; a refusal keeps the page open', async () => {
    const w = open('orderDetail', { invoiceTitle: TITLE })
    await w.find('.hotel-invoice__phone').setValue('13800138000')
    await w.find('.hotel-invoice__save').trigger('click')
    // The first request is still unanswered here, so this tap must not send another.
    await w.find('.hotel-invoice__save').trigger('click')
    expect(fake.to(APPLY)).toHaveLength(1)
    expect(fake.lastTo(APPLY).body).toMatchObject({
      OrderSerialNos: ['HC-CONF'],
      InvoiceTitleId: 'T1',
      InvoiceTitle: '上海云栖',
      InvoiceTaxNum: '91310115MA1K4XYZ8Q',
      Mobile: '13800138000',
    })
    // Code 0000 alone is no success: IsApplySuccess decides, and on false the service's Msg is
    // what the member sees.
    fake
      .lastTo(APPLY)
      .answer({ Code: '0000', Msg: '纳税人已注销', Data: { IsApplySuccess: false } })
    expect(await toasts()).toEqual(['纳税人已注销'])
    expect(fake.navigations).toEqual([])
    expect(fake.settings()).not.toHaveProperty('invoiceTitlePhone')

    // The refusal must release the button again. Otherwise lastTo would still return the first,
    // already answered call.
    await w.find('.hotel-invoice__save').trigger('click')
    fake.lastTo(APPLY).answer({ Code: '0000', Data: { IsApplySuccess: true } })
    expect(await toasts()).toContain('shenQingChengGong')
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })
})
