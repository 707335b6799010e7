/*
 * Mounts the coupon detail page on canned server replies and checks the request it sends, the text
 * it renders and the toast of a refusal. Query, member settings and replies go in through
 * mountPage, and toasts() is awaited before the page is looked at. The language cases also load
 * real messages, and as the translator locale is shared module state they have to put it back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { MEMBER, toasts } from '@/testing/pageHelpers'
import Page from './detail.vue'

const DETAIL = 'api/coupon/GetCouponDetail'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('older coupon detail', () => {
  it('asks the coupon of the query and lists its dates and rules one a line', async () => {
    const w = mountPage(Page, {
      query: { CouponId: '12', type: '15' },
      settings: MEMBER,
      replies: {
        [DETAIL]: {
          Code: '0000',
          Data: {
            Amount: 50,
            StartDate: '2026-12-20T00:00:00',
            EndDate: '2027-01-29T23:59:59',
            ProductLines: 'Hotels',
            UsedRules: 'From ¥300\r\nPrepaid rooms only',
          },
        },
      },
    })
    await toasts()
    // The query holds strings, yet the body must carry the numbers 12 and 15, with type travelling
    // as IncrementType.
    expect(fake.to(DETAIL)[0]?.body).toMatchObject({ CouponId: 12, IncrementType: 15 })
    expect(w.text()).toContain('2027-01-29')
    // UsedRules is one string with a \r\n inside, which has to come out as two elements in the
    // same order.
    expect(w.findAll('.rule').map((r) => r.text())).toEqual(['From ¥300', 'Prepaid rooms only'])
  })

  it('a refused detail shows the server message and no coupon rows', async () => {
    const w = mountPage(Page, {
      query: { CouponId: '999' },
      settings: MEMBER,
      replies: { [DETAIL]: { Code: '2000', Msg: 'Coupon not found', Data: null } },
    })
    expect(await toasts()).toEqual(['Coupon not found'])
    expect(w.findAll('.row')).toHaveLength(0)
  })

  it.each([
    ['zh-Hans', ['开始时间：2026-12-20', '结束时间：2027-01-29']],
    ['en', ['Start Time: 2026-12-20', 'End Time: 2027-01-29']],
  ])("in %s the date labels are followed by the language's own colon", async (code, rows) => {
    // importActual reaches the real module even if a mock stands in for it, so $t gives true
    // translations here.
    const locale = await vi.importActual<typeof import('@/locale')>('@/locale')
    await locale.loadLocaleMessages(code)
    locale.setTranslatorLocale(code)
    try {
      const w = mountPage(Page, {
        query: { CouponId: '12' },
        settings: MEMBER,
        replies: {
          [DETAIL]: {
            Code: '0000',
            Data: { Amount: 50, StartDate: '2026-12-20T00:00:00', EndDate: '2027-01-29T23:59:59' },
          },
        },
        mount: { global: { mocks: { $t: locale.t } } },
      })
      await toasts()
      // The slice drops the first row and keeps the two date rows after it.
      expect(
        w
          .findAll('.row')
          .map((r) => r.text())
          .slice(1, 3),
      ).toEqual(rows)
    } finally {
      // In finally, so a failed expectation cannot leave English set for later tests.
      locale.setTranslatorLocale('zh-Hans')
    }
  })
})
