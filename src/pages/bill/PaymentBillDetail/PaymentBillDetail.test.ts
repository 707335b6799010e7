/*
 * Checks what the payment bill page draws from one server answer: the proof pictures with their
 * preview, their absence, and the wished payment time. A test alters a few fields of a complete
 * sample bill, mounts the page through a shared helper that registers the reply and waits for it,
 * then reads the markup. The clock, the fakes and the preview mock outlive a single test, so they
 * are set up afresh before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import billRevoke from '@/components/bill/billBars/billRevoke.vue'
import billApproval from '@/components/bill/billBars/billApproval.vue'
import PaymentBillDetail from './PaymentBillDetail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Without this the faked clock would stay installed after the test, and code that waits on real
  // timers would hang.
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const DETAIL = 'CustomerBill/GetPaymentBillDetail'

/**
 * The changes are spread last, so they win over the defaults. The merge is shallow: passing a
 * Status replaces the whole object, Key and Value together.
 */
const bill = (change: Rec = {}): Rec => ({
  BillSerialNo: 'PA-7001',
  Status: { Key: 0, Value: '审批中' },
  Remark: '展台搭建尾款',
  PayAmount: 1200.5,
  PayTime: '2027-1-15 10:00',
  AccountDetial: {},
  PurposeOption: { OptionId: 2, OptionName: '服务费' },
  UrgentOption: { OptionId: 1, OptionName: '普通' },
  EnterpriseName: '演示科技有限公司',
  Department: '研发中心',
  PayerModel: { Id: 11, EnterpriseName: '演示科技有限公司' },
  OtherImages: [],
  CreateUser: '张伟',
  CreateTime: '2026-12-20 10:00:00',
  CanRevoke: true,
  ...change,
})

/**
 * One mock serves the whole file because the stub table is built once. Its calls are cleared
 * before a test so that an earlier tap cannot satisfy a later expectation.
 */
const previewImage = vi.fn()
const stubs = {
  billRevoke,
  billApproval,
  ApprovalProcess: true,
  showImage: { template: '<i />', methods: { previewImage } },
  myloading: true,
}

/**
 * The reply is registered before the page mounts, so the first request already finds it. The two
 * flushes let the answer arrive and be drawn before the caller looks at the page.
 */
async function open(result: Rec) {
  const w = mountPage(PaymentBillDetail, {
    query: { BillSerialNo: 'PA-7001', billType: '7' },
    replies: { [DETAIL]: { Code: '0000', Result: result, ButtonList: [] } },
    stubs,
  })
  await flush()
  await flush()
  return w
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  previewImage.mockReset()
  fake.setSettings({ MemberInfo: { MemberId: 'M0001', Token: 'own' } })
})

describe('the payment application’s detail', () => {
  it('shows the proof pictures after the payer, and a tap previews them all from that one', async () => {
    const images = ['/app/bill/proof-1.jpg', '/app/bill/proof-2.jpg']
    const w = await open(bill({ OtherImages: images }))
    const shown = w.findAll('.payment-detail__images img')
    expect(shown.map((i) => i.attributes('src'))).toEqual(images)
    // the pictures come between the paying company and the creator
    const text = w.text()
    expect(text.indexOf('qiTaZhengMing')).toBeGreaterThan(text.indexOf('fuKuanDanWei'))
    expect(text.indexOf('qiTaZhengMing')).toBeLessThan(text.indexOf('chuangJianRen'))
    await shown[1]!.trigger('click')
    // The preview takes the whole list, with a path wrapped as an object under Src, plus the
    // zero-based position of the tapped picture: the second picture gives 1.
    expect(previewImage).toHaveBeenCalledWith(
      images.map((Src) => ({ Src })),
      1,
    )
  })

  it('leaves the proof section out for a bill without pictures', async () => {
    const w = await open(bill({ OtherImages: [] }))
    expect(w.find('.payment-detail__images').exists()).toBe(false)
    expect(w.text()).not.toContain('qiTaZhengMing')
  })

  // The date 1900-01-01 stands for "no time picked", with or without a time of day, and is drawn
  // as an empty text; a real time is shown exactly as the server wrote it.
  it.each([
    ['a wished time', '2027-1-15 10:00', '2027-1-15 10:00'],
    ['none picked: the server’s no-date', '1900-01-01', ''],
    ['none picked, with a time of day', '1900-01-01 00:00:00', ''],
  ])('shows the payment time for %s', async (_case, PayTime, shown) => {
    const w = await open(bill({ PayTime }))
    expect(w.find('.payment-detail__time').text()).toBe(shown)
  })
})
