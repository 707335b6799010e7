/*
 * Tests the points variant of the my page, mainly who gets the balance entry and what a negative
 * points balance leads to. The open() helper feeds the page two manager flags from different
 * places, one from the settings and one from the summary reply, plus a points balance. Popups are
 * checked by tapping an entry and flushing before looking for their content.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './integral.vue'

type Rec = Record<string, unknown>
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The manager argument becomes IsManager in the summary reply, while IsManage has to come in
 * through settings. The balance defaults to 100, so tests without a negative figure need not
 * mention points.
 */
function open(settings: Rec, manager: number, balance = 100) {
  return mountPage(Page, {
    settings: {
      isLogin: true,
      MemberInfo: { MemberId: 'M0003', Token: 'T' },
      CompanyName: '演示科技有限公司',
      ...settings,
    },
    replies: {
      'Customer/GetCustomerIndexInfo': {
        Code: '0000',
        CustomerInfo: { IsManager: manager, AccountBalance: '56800.00' },
        OrderStatistics: { TotolStatistics: { TotalPrice: 9420 } },
      },
      'bonuspoint/queryBonuspointsSummary': { code: '0000', data: { balancePoints: balance } },
      'api/Customer/GetSupplierMemberContrast': { Code: '0000', Data: { List: [] } },
    },
  })
}

const has = (w: ReturnType<typeof open>, key: string) =>
  w.find(`[data-test="entry-${key}"]`).exists()

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('points variant of the my page', () => {
  it.each([
    [1, 1, true],
    [1, 0, false],
    [0, 1, false],
  ])(
    'IsManage %i and IsManager %i: balance entry %s once the summary is in',
    async (a, b, shown) => {
      const w = open({ IsManage: a }, b)
      await flush()
      // Both flags must be 1: settings alone (1, 0) or summary alone (0, 1) leaves the entry out.
      expect(has(w, 'zhye')).toBe(shown)
    },
  )

  it('the balance entry opens the popup with the enterprise and the balance', async () => {
    const w = open({ IsManage: 1 }, 1)
    await flush()
    await w.find('[data-test="entry-zhye"]').trigger('click')
    await flush()
    expect(w.find('.zhye-popup__company').text()).toBe('演示科技有限公司')
    expect(w.find('.zhye-popup__price').text()).toContain('56800.00')
  })

  it('a header balance of -20 shows the tip, which opens the owed-points popup; the closed mall does nothing', async () => {
    const w = open({ IsOpenBounusMall: false }, 0, -20)
    await flush()
    await w.find('[data-test="head-owed"]').trigger('click')
    await flush()
    expect(w.find('.kyjf-popup').exists()).toBe(true)
    // Counted just before the tap, so an equal count afterwards shows that the closed mall sent no
    // request.
    const sent = fake.calls.length
    await w.find('[data-test="head-mall"]').trigger('click')
    expect(fake.calls).toHaveLength(sent)
  })
})
