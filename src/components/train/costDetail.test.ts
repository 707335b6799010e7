/*
 * Checks the train price breakdown page, which reads its record from the settings when it is
 * mounted. The cases cover a full record, an empty or absent one, and a change of the stored
 * settings while the page is open. The close button has to lead back in the page history.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './costDetail.vue'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

/**
 * The sum treats a count of 0 as a single charge: 50 × 2 + 10 = 110.
 */
const record = {
  ProductCostList: [
    {
      Title: '车票',
      ProductCostDetailList: [
        { Name: '二等座', Price: 50, Nums: 2 },
        { Name: '服务费', Price: 10, Nums: 0 },
      ],
    },
  ],
  TotalPrice: 110,
}

describe('train price detail', () => {
  it('draws sections, per-person counts only above 0, and the total', () => {
    const w = mountPage(Page, { settings: { trainCostDetail: record } })
    // Runs of white space are collapsed, so the layout of the template does not affect the
    // comparison.
    const prices = w.findAll('.train-cost__price').map((l) => l.text().replace(/\s+/g, ' '))
    expect(prices).toEqual(['￥50 × 2/人', '￥10'])
    expect(w.findAll('.train-cost__name').map((n) => n.text())).toEqual(['二等座', '服务费'])
    expect(w.find('.train-cost__section-title').text()).toBe('车票')
    expect(w.find('[data-test="total"]').text()).toBe('订单金额:￥110')
  })

  // An empty record and a settings object without the key must look the same: the currency sign
  // stays, with nothing after it.
  it.each([[{}], [undefined]])(
    'an empty or missing record %o shows the title and an empty total',
    (kept) => {
      const w = mountPage(Page, { settings: kept ? { trainCostDetail: kept } : {} })
      expect(w.text()).toContain('费用明细')
      expect(w.find('[data-test="total"]').text()).toBe('订单金额:￥')
    },
  )

  it('keeps the record it loaded and closes by going back', async () => {
    const w = mountPage(Page, { settings: { trainCostDetail: record } })
    // The stored total becomes 1 after mounting. The page must still show 110, so it may not read
    // the storage again while open.
    fake.storage.set('settings', JSON.stringify({ trainCostDetail: { TotalPrice: 1 } }))
    await w.find('[data-test="close"]').trigger('click')
    expect(w.find('[data-test="total"]').text()).toBe('订单金额:￥110')
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })
})
