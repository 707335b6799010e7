/*
 * Drives the order choice through its paged list and its server total, and checks the ticks, the
 * footer and the record left in globalData for the next page. Requests stay open until a case
 * answers them, so a case can let an older answer arrive after a newer one. The booking switches
 * are state outside the page: each case starts with them already heard, and the reload case
 * forgets them again. A config put into the fake store has to be there before the page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Application from './application.vue'
import { forgetBookingSwitches, heardEnterpriseSwitches } from '@/utils/bookingSwitches'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

const PAGE = 'app/invoice/page'
const TOTAL = 'app/invoice/total-amount'
const Layout = defineComponent({ template: '<div><slot name="subHeader" /><slot /></div>' })

/**
 * Serial numbers run on from the start value: rows(10, 10) gives S10 to S19, which do not collide
 * with S0 to S9 of the page before.
 */
function rows(from: number, n: number, amount = 0.1): Rec[] {
  return Array.from({ length: n }, (_, i) => ({
    orderSerialNo: `S${from + i}`,
    productType: 7,
    amount,
  }))
}

function open(query: Record<string, string> = {}) {
  return mountPage(Application, {
    query,
    settings: { EnterpriseId: 'E1', CompanyName: '泽穆拉', MemberInfo: { EnterpriseId: 'E1' } },
    stubs: { LqLayout: Layout },
  })
}

/**
 * The test translator prints the key, a bar and the values joined by commas, so the end of the
 * text carries the figures: |23,2.3 is 23 orders and an amount of 2.3.
 */
const footer = (w: ReturnType<typeof open>) => w.find('.e-apply__sum').text()

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.globalData.applyInvoiceDetail = undefined
  // as after the home, which has told the store the company's switches
  forgetBookingSwitches()
  heardEnterpriseSwitches()
})

describe('e-invoice order choice', () => {
  it('opened by a reload, the first list waits for the company switch that opens the enterprise tab', async () => {
    forgetBookingSwitches()
    // Reactive because the test changes it after the mount; with a plain object the page would get
    // no signal that the switch has come.
    const appConfig: Rec = reactive({})
    ;(fakeStore.state as Rec).config = { appConfig }
    const w = open()
    await flush()
    expect(fake.to(PAGE)).toHaveLength(0)
    // If the page asked nothing, the optional call passes quietly and the check of the commits
    // below fails instead.
    fake.to('GetEnterpriseConfigListByConfigType')[0]?.answer({
      Code: '0000',
      Data: { ConfigTypeList: [{ ConfigType: 230, ConfigValue: '1' }] },
    })
    // the store takes the commit before the page reads it
    const committed = fakeStore.committed('config/setAppConfig') as Rec[]
    expect(committed).toContainEqual(expect.objectContaining({ displayEnterprisePayment: true }))
    // The fake store records commits without applying them, so their payloads are copied onto the
    // config here. That change is what releases the first list.
    Object.assign(appConfig, ...committed)
    await flush()
    expect(fake.lastTo(PAGE).body).toMatchObject({ payCategory: 1 })
    expect(w.vm.orderType).toBe(1)
    delete (fakeStore.state as Rec).config
  })

  it('without tabs lists category 2; select all shows the server’s count and total, untick the ticked sum', async () => {
    const w = open()
    expect(fake.lastTo(PAGE).body).toMatchObject({ payCategory: 2, pageIndex: 1, isAll: false })
    // The server counts 23 orders but only 10 rows are loaded, so a footer built from the rows
    // would differ from the server's count.
    fake.lastTo(PAGE).answer({ code: '0000', data: { pages: 3, total: 23, results: rows(0, 10) } })
    await flush()
    await w.find('.e-apply__all').trigger('click')
    fake.lastTo(TOTAL).answer({ code: '0000', data: 2.3 })
    await flush()
    expect(footer(w)).toBe(
      'isallTotalcountCheckordercountZhangDingDanGongIsallTotalamountCheckamounttofixed2Yuan|23,2.3',
    )
    // a later page comes ticked, and the footer keeps the server's figures
    w.hook('onReachBottom')
    fake.lastTo(PAGE).answer({ code: '0000', data: { pages: 3, total: 23, results: rows(10, 10) } })
    await flush()
    expect((w.vm.orderList as Rec[]).every((r) => r.isCheck)).toBe(true)
    expect(footer(w)).toMatch(/\|23,2.3$/)
    // Unticking ends the select-all state, and the footer goes over to the loaded rows: 20 less 1
    // is 19, at 0.1 each 1.90. It is not 22, because the third page was not loaded.
    await w.findAll('.e-apply__card')[0]!.trigger('click')
    expect(w.vm.isAll).toBe(false)
    expect(footer(w)).toMatch(/\|19,1.90$/)
    await w.find('.e-apply__next').trigger('click')
    // The number must equal 1.9 exactly. Adding 0.1 nineteen times in floating point leaves a
    // small tail, so an unrounded sum would fail here.
    expect(fake.globalData.applyInvoiceDetail).toMatchObject({
      isAll: false,
      payCategory: 2,
      totalCount: 19,
      totalAmount: 1.9,
      selectEnterpriseId: 'E1',
    })
  })

  it('a new category drops the rows of an earlier load still on its way', async () => {
    ;(fakeStore.state as Record<string, unknown>).config = {
      appConfig: { displayEnterprisePayment: true },
    }
    const w = open()
    expect(w.findAll('.e-apply__tab')).toHaveLength(2)
    // Kept now, since lastTo gives the newer request once the tab has changed.
    const first = fake.lastTo(PAGE)
    await w.findAll('.e-apply__tab')[1]!.trigger('click')
    const second = fake.lastTo(PAGE)
    expect(second.body.payCategory).toBe(2)
    second.answer({ code: '0000', data: { pages: 1, total: 1, results: rows(50, 1) } })
    // The older answer comes last on purpose: a page that took answers as they arrive would end
    // with S0 to S4 instead of S50.
    first.answer({ code: '0000', data: { pages: 1, total: 5, results: rows(0, 5) } })
    await flush()
    expect((w.vm.orderList as Rec[]).map((r) => r.orderSerialNo)).toEqual(['S50'])
  })

  it('a total of the other tab that comes late is not shown', async () => {
    ;(fakeStore.state as Record<string, unknown>).config = {
      appConfig: { displayEnterprisePayment: true },
    }
    const w = open()
    fake.lastTo(PAGE).answer({ code: '0000', data: { pages: 1, total: 3, results: rows(0, 3) } })
    await flush()
    await w.find('.e-apply__all').trigger('click')
    const late = fake.lastTo(TOTAL)
    await w.findAll('.e-apply__tab')[1]!.trigger('click')
    fake.lastTo(PAGE).answer({ code: '0000', data: { pages: 1, total: 2, results: rows(9, 2) } })
    await flush()
    await w.find('.e-apply__all').trigger('click')
    fake.lastTo(TOTAL).answer({ code: '0000', data: 0.2 })
    // The first tab's total arrives after the second tab's 0.2. Without a check of which tab it
    // belongs to, 999 would replace it in the footer.
    late.answer({ code: '0000', data: 999 })
    await flush()
    expect(footer(w)).toMatch(/\|2,0.2$/)
  })

  it('next step without a ticked order asks for one; preview mode lists the handed-over choice', async () => {
    const w = open()
    fake.lastTo(PAGE).answer({ code: '0000', data: { pages: 0, total: 0, results: [] } })
    await flush()
    // With no rows, select all ticks nothing, so the next step is still refused and no navigation
    // happens.
    await w.find('.e-apply__all').trigger('click')
    await w.find('.e-apply__next').trigger('click')
    await vi.advanceTimersByTimeAsync(80)
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('qingXuanZeDingDan')
    expect(fake.navigations).toHaveLength(0)

    // The reset has to come before globalData is filled, and it also drops the first half's
    // requests and toasts.
    fake.reset()
    fake.globalData.applyInvoiceDetail = {
      isAll: false,
      checkOrderSerialNos: ['S1', 'S2'],
      payCategory: 1,
      totalCount: 2,
    }
    const preview = open({ isPreview: '1' })
    // The preview sends the two handed-over serial numbers as its filter and takes the pay
    // category from the same record.
    expect(fake.lastTo(PAGE).body).toMatchObject({
      orderSerialNos: ['S1', 'S2'],
      payCategory: 1,
      onlyMyself: false,
      enterpriseId: 'E1',
    })
    expect(preview.find('.e-apply__footer').exists()).toBe(false)
    // With an application id the list comes from another endpoint, and the id goes from the query
    // text '9001' to the number 9001. Its cards carry no tick marks.
    const earlier = open({ isPreview: '1', orderInvoiceId: '9001' })
    expect(fake.lastTo('settlement/order/invoice/order/page').body).toMatchObject({
      orderInvoiceId: 9001,
    })
    expect(earlier.find('.e-apply__mark').exists()).toBe(false)
  })
})
