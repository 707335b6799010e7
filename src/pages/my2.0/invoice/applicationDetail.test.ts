/*
 * Follows the application detail from the chosen title to the submitted application. The page
 * takes two records from globalData: the order choice, in place before the mount, and the title,
 * which it picks up in onShow and which sets off the preview request. The preview's lines decide
 * what type each row shows, and a choice in the type popup changes a flag in the invoice object
 * that the application sends. The last case mounts the page with neither record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ApplicationDetail from './applicationDetail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const PREVIEW = 'app/invoice/preview'
const APPLY = 'app/invoice/apply'
const Layout = defineComponent({ template: '<div><slot /></div>' })
/**
 * Stands in for the popup with just the parts used here: the list prop shows which types are
 * offered, and a confirm event emitted by hand plays the member's choice.
 */
const Popup = defineComponent({
  name: 'SelectInvoiceTypePopup',
  props: { list: { type: Array, default: () => [] } },
  emits: ['confirm'],
  methods: { open() {} },
  template: '<div />',
})

const company = {
  id: 501,
  type: 1,
  invoiceTitle: '上海泽穆拉',
  invoiceTax: '9131',
  companyAddress: '上海',
  companyPhone: '021-58881234',
  companyBankName: '招商银行',
  email: 'finance@zolmera.cn',
}

/**
 * The amounts add up to 568 + 1035.5 + 553 = 2156.5, shown as 2156.50. The middle line has
 * showTrafficInvoice set, which changes both its label and the types offered for it.
 */
const lines = [
  { productType: 1, invoiceType: 2, invoiceAmount: 568, showTrafficInvoice: false },
  { productType: 5, invoiceType: 1, invoiceAmount: 1035.5, showTrafficInvoice: true },
  { productType: 6, invoiceType: 2, invoiceAmount: 553, showTrafficInvoice: false },
]

/**
 * Brings the page to a loaded preview in the order it needs: choice, mount, title, onShow, answer.
 * The check in the middle proves that nothing is asked while the title is missing.
 */
async function open(payCategory: number, title: Rec) {
  fake.globalData.applyInvoiceDetail = {
    isAll: true,
    checkOrderSerialNos: ['A'],
    payCategory,
    totalCount: 23,
    selectEnterpriseId: 'E1',
    onlyMyself: false,
  }
  const w = mountPage(ApplicationDetail, {
    stubs: { LqLayout: Layout, SelectInvoiceTypePopup: Popup },
  })
  expect(fake.to(PREVIEW)).toHaveLength(0)
  fake.globalData.checkInvoiceTitle = title
  w.hook('onShow')
  fake.lastTo(PREVIEW).answer({ code: '0000', data: { invoiceItems: lines, orderInvoiceId: 77 } })
  await flush()
  return w
}

/**
 * Strips the arrow of changeable rows, so labels compare alike whether or not a type can be
 * changed.
 */
const typeCells = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('.e-detail__type').map((c) => c.text().replace('›', '').trim())

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('e-invoice application detail', () => {
  it('a chosen title loads the preview with its fields; the whole category sends no serial numbers', async () => {
    const w = await open(1, company)
    // The choice still holds serial number A, yet an empty list is sent because isAll covers the
    // whole category.
    expect(fake.lastTo(PREVIEW).body).toMatchObject({
      isAll: true,
      orderSerialNos: [],
      baseInvoiceId: 501,
      invoiceTax: '9131',
      invoiceTitle: '上海泽穆拉',
    })
    expect(w.find('.e-detail__total').text()).toContain('2156.50')
    // The count is the handed-over totalCount of 23, not the length of the serial number list,
    // which is 1.
    expect(w.text()).toContain('isallTotalcountOrderserialnoslengthZhangDingDan|23')
    // pay category 1 offers no type change
    expect(w.findAll('.e-detail__type .e-detail__arrow')).toHaveLength(0)
    expect(typeCells(w)).toEqual(['dianZiPiaoZhuanPiao', 'hangChengDan', 'dianZiPiaoZhuanPiao'])
  })

  it('category 2 with a company title: switching the hotel line to type 1 sets its flag and back clears it', async () => {
    const w = await open(2, company)
    const popup = w.findComponent(Popup)
    await w.findAll('.e-detail__type')[2]!.trigger('click')
    expect((popup.props('list') as Rec[]).map((e) => e.type)).toEqual([2, 1])
    // The confirm event does not name a line; it applies to the row clicked last. Without this
    // click the choice would fall on the row opened before, which is product type 6.
    await w.findAll('.e-detail__type')[0]!.trigger('click')
    popup.vm.$emit('confirm', { type: 1, text: 'x' })
    expect(w.vm.invoice).toMatchObject({ hotelRegularInvoice: true })
    popup.vm.$emit('confirm', { type: 2, text: 'x' })
    expect(w.vm.invoice).toMatchObject({ hotelRegularInvoice: false })
    await w.findAll('.e-detail__type')[1]!.trigger('click')
    // A line with showTrafficInvoice offers 5 in place of 2.
    expect((popup.props('list') as Rec[]).map((e) => e.type)).toEqual([5, 1])
  })

  it('category 2 with a personal title reads type 1 everywhere and sends all three flags', async () => {
    // The personal title outweighs the preview: two of the lines come with invoiceType 2 and still
    // read as type 1.
    const w = await open(2, { ...company, id: 502, type: 2, invoiceTax: '' })
    expect(typeCells(w)).toEqual(['dianZiPiaoPuPiao', 'dianZiPiaoPuPiao', 'dianZiPiaoPuPiao'])
    await w.find('.e-detail__submit').trigger('click')
    // A second click while the first application is unanswered must not send another.
    await w.find('.e-detail__submit').trigger('click')
    expect(fake.to(APPLY)).toHaveLength(1)
    // 77 comes from the preview's answer and 502 from the title. The flags are all true although
    // the popup was not used.
    expect(fake.lastTo(APPLY).body).toMatchObject({
      orderInvoiceId: 77,
      baseInvoiceId: 502,
      invoice: { flightRegularInvoice: true, hotelRegularInvoice: true, trainRegularInvoice: true },
    })
    fake.lastTo(APPLY).answer({ code: '0000', data: null })
    await flush()
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a title whose e-mail is malformed is refused before anything is sent', async () => {
    // The preview still loads with this address; the refusal comes at the submit click.
    const w = await open(1, { ...company, email: 'zhangwei@@zolmera' })
    await w.find('.e-detail__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('qingShuRuZhengQueDeYouXiangDiZhi')
    expect(fake.to(APPLY)).toHaveLength(0)
  })
})

describe('opened without an order choice', () => {
  it('after a reload it says so and leads back to the order choice, asking nothing', async () => {
    // Mounted directly, because the helper above would fill in the order choice.
    mountPage(ApplicationDetail, { stubs: { LqLayout: Layout, SelectInvoiceTypePopup: Popup } })
    await flush()
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts).toContain('qingXuanZeDingDan')
    // redirectTo replaces the current page, so going back does not land on the empty detail.
    expect(fake.navigations.at(-1)).toEqual({
      kind: 'redirectTo',
      url: '/pages/my2.0/invoice/application',
    })
    expect(fake.to(PREVIEW)).toHaveLength(0)
  })
})
