/*
 * Cuts the connection under the list calls of four bill pages and checks what is on screen
 * afterwards. Each test mounts a page, flushes so that its call is recorded, answers or fails that
 * call by hand through last, then settles before reading the page. The clock is faked throughout,
 * so delayed work shows up only once settle moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { setBankRegion } from '@/components/bill/collectioninfo/accountHandOver'
import bankBranchList from '@/components/bill/bankBranchList.vue'
import checkReimbursementMember from '@/components/bill/checkReimbursementMember.vue'
import billList from './billList/billList.vue'
import selectPriceNo from './repaymentApplication/selectPriceNo.vue'

// lists whose call gets no answer at all (the connection dropped): the member is told, and a
// failure is never drawn as "nothing found" nor as the rows of an earlier text
const NETWORK = 'wangLuoYiChangQingJianChaWangLuo'
const layout = { LqLayout: { template: '<div><slot /></div>' } }
/**
 * Takes the newest call to the address, so it has to be asked again after a refresh, search or
 * retry: a call kept from before is the one already answered or failed. Without a matching call it
 * yields undefined, and the use after it throws.
 */
const last = (address: string) => fake.calls.filter((c) => c.url.endsWith(address)).at(-1)!
/**
 * The first flush lets the reply reach the page, the 80 ms run what the page put on a timer, and
 * the last flush renders what those timers changed.
 */
const settle = async () => {
  await flush()
  await vi.advanceTimersByTimeAsync(80)
  await flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M+1', Token: 't' } })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a list call that gets no answer', () => {
  it('the bill list keeps its rows and says the network failed', async () => {
    const w = mountPage(billList, { stubs: layout })
    await flush()
    last('GetBillList').answer({
      Code: '0000',
      Result: {
        List: [
          { BillSerialNo: 'B-1', BillType: { Key: 4, Value: '差旅报销' }, Stauts: { Key: 2 } },
        ],
        PageInfo: { PageIndex: 1, PageSize: 10, DataCount: 1 },
      },
    })
    await settle()
    // The refresh sends a second GetBillList; the flush after it must come first, or last would
    // still return the call answered above.
    w.hook('onPullDownRefresh')
    await flush()
    last('GetBillList').failWith()
    await settle()
    expect(w.text()).toContain('差旅报销')
    expect(fake.toasts).toContain(NETWORK)
  })

  it('the loan batches offer a retry instead of "no data", and the retry fills them', async () => {
    const w = mountPage(selectPriceNo, { stubs: layout })
    await flush()
    last('GetLoanBatchList').failWith()
    await settle()
    expect(w.find('.lq-retry').text()).toContain(NETWORK)
    expect(w.text()).not.toContain('zanWuShuJu')
    await w.find('.lq-retry__button').trigger('click')
    await flush()
    // Held in a variable because the same call is both checked and answered; it asks for page 1
    // again, as the first load never arrived.
    const retry = last('GetLoanBatchList')
    expect(retry.body).toMatchObject({ Page: { Index: 1 } })
    retry.answer({
      Code: '0000',
      Result: { LoanBatchList: [{ BatchNumber: 'L-7', Amount: 50 }], PageInfo: { PageCount: 1 } },
    })
    await settle()
    expect(w.find('.lq-retry').exists()).toBe(false)
    expect(w.findAll('[data-batch]').map((r) => r.attributes('data-batch'))).toEqual(['L-7'])
  })

  it.each([
    {
      name: 'bank branches',
      page: bankBranchList,
      address: 'pageBankInfo',
      row: '[data-branch]',
      found: {
        code: '0000',
        data: { list: [{ interbankNo: '102', bankBranchName: '西湖支行' }], pageNum: 1, total: 1 },
      },
      // The two endpoints carry the typed text under different names, bankBranchName here and Key
      // for the person search, so each case brings its own reader.
      sentText: (body: Record<string, unknown>) => body.bankBranchName,
      empty: 'zanWuKaiHuZhiHangXinXi',
    },
    {
      name: 'the person search',
      page: checkReimbursementMember,
      address: 'SearchStuffAndDepartment',
      row: '[data-member]',
      found: {
        Code: '0000',
        Result: { StuffList: [{ Id: 9, Name: '林晓雯', DepartmentName: '财务部' }] },
      },
      sentText: (body: Record<string, unknown>) => body.Key,
      empty: 'weiSouSuoDaoXiangGuanRenYuan',
    },
  ])('$name: a new text without answer drops the old rows and retries that text', async (c) => {
    // Set before the mount so that it is there when the page starts; it runs for both cases.
    setBankRegion({ provinceName: '浙江省', cityName: '杭州市', bankName: '工商银行' })
    const w = mountPage(c.page)
    await flush()
    const search = w.findComponent({ name: 'LqSearch' })
    search.vm.$emit('on-search', '西湖')
    await flush()
    last(c.address).answer(c.found)
    await settle()
    expect(w.findAll(c.row)).toHaveLength(1)

    // One row from the first text is on screen at this point, so zero rows after the failure means
    // they were dropped, not that they never came.
    search.vm.$emit('on-search', '滨江')
    await flush()
    last(c.address).failWith()
    await settle()
    expect(w.findAll(c.row)).toHaveLength(0)
    expect(w.find('.lq-retry').text()).toContain(NETWORK)
    expect(w.text()).not.toContain(c.empty)

    await w.find('.lq-retry__button').trigger('click')
    await flush()
    expect(c.sentText(last(c.address).body as Record<string, unknown>)).toBe('滨江')
  })
})
