/*
 * Mounts the reward page over a fake kit and store, then checks how it writes amounts, draws its
 * records and loads further pages. Replies given to `mountPage` are served without further steps.
 * The paging test leaves the records address without one, so that request stays open until the
 * test answers or fails it by hand. After a reply or a scroll the tests call `flush` before
 * reading the page, since the new state has to be rendered first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page, { formatAmount } from './cashbackDetail.vue'

/**
 * A zero timer fires after the promise callbacks already queued, so replies and the re-render they
 * cause are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('reward page', () => {
  // Thousands are grouped and decimals kept as they come: 1234.5 stays at one decimal place, 999
  // gets no comma. An empty or undefined amount reads 0, and a minus stays in front.
  it.each([
    [1234.5, '1,234.5'],
    ['12860.75', '12,860.75'],
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [-1200, '-1,200'],
  ])('writes %j as %s', (value, shown) => {
    expect(formatAmount(value)).toBe(shown)
  })

  it('shows the summary, the signed records, and fades its title bar in as the page scrolls', async () => {
    const w = mountPage(Page, {
      settings: { isLogin: true, MemberInfo: { MemberId: 'M0003', Token: 'T' } },
      getters: { 'common/appName': 'Zolmera' },
      replies: {
        'cashback/member/info': {
          code: '0000',
          data: { cashbackBalance: 1234.5, totalSavedAmount: 12860.75 },
        },
        'cashback/member/record/page': {
          code: '0000',
          data: {
            list: [
              { id: 'C1', productInfo: 'A', validTime: '2026-12-27 10:00', amount: 56.5 },
              { id: 'C2', productInfo: 'B', validTime: '', amount: -20 },
            ],
            pages: 1,
          },
        },
      },
    })
    await flush()
    expect(w.find('[data-test="balance"]').text()).toBe('price|1,234.5')
    expect(w.find('[data-test="earned"]').text()).toBe('0')
    // A gain gets a plus sign added, while -20 already carries its minus and must not get a second
    // sign.
    expect(w.findAll('.cashback__amount').map((a) => a.text())).toEqual(['+56.5', '-20'])
    expect(w.text()).toContain('shengXiaoShiJianItemvalidtime|2026-12-27 10:00')
    expect(fake.titles).toContain('jiangLiXiangQing')
    w.hook('onPageScroll', { scrollTop: 50 })
    await flush()
    const bar = w.find('[data-test="theme-bar"]')
    expect(bar.classes()).toContain('is-fixed')
    expect(bar.attributes('style')).toContain('rgba(255, 226, 199, 0.5)')
  })

  it('heads each record with its product: a coloured circle for the five products, else the common picture', async () => {
    // 99 and undefined cover an unknown code and no code at all; both must end in the common
    // picture.
    const types = [1, 5, 6, 7, 10, 99, undefined]
    const w = mountPage(Page, {
      settings: { isLogin: true, MemberInfo: { MemberId: 'M0003', Token: 'T' } },
      replies: {
        'cashback/member/info': { code: '0000', data: {} },
        'cashback/member/record/page': {
          code: '0000',
          data: {
            list: types.map((productType, i) => ({ id: `C${i}`, productType, amount: 1 })),
            pages: 1,
          },
        },
      },
    })
    await flush()
    const icons = w.findAll('[data-test="row"] .record-product-icon')
    expect(icons.map((i) => i.attributes('data-product'))).toEqual([
      '1',
      '5',
      '6',
      '7',
      '10',
      'other',
      'other',
    ])
    // the five products white, each in a circle of its own colour; the others in the picture
    const drawn = icons.slice(0, 5)
    // A set drops duplicates, so a size of 5 proves that no two of the five circles share a
    // colour.
    expect(new Set(drawn.map((i) => i.find('circle').attributes('fill'))).size).toBe(5)
    expect(new Set(drawn.map((i) => i.find('path').attributes('d'))).size).toBe(5)
    expect(drawn.every((i) => i.find('path').attributes('fill') === '#fff')).toBe(true)
    expect(icons[5]?.attributes('src')).toMatch(/img_jfcommon\.png$/)
  })

  it('a later page that got no answer is asked again at the next bottom, not skipped', async () => {
    const RECORDS = 'cashback/member/record/page'
    const w = mountPage(Page, {
      settings: { isLogin: true, MemberInfo: { MemberId: 'M0003', Token: 'T' } },
      replies: { 'cashback/member/info': { code: '0000', data: {} } },
    })
    // Ids run on from `from`: page(0) gives C0 to C9 and page(10) gives C10 to C19, so the two
    // pages share no id.
    const page = (from: number) =>
      Array.from({ length: 10 }, (_, i) => ({ id: `C${from + i}`, productInfo: 'A', amount: 1 }))
    fake.lastTo(RECORDS).answer({ code: '0000', data: { list: page(0), pages: 3 } })
    await flush()
    w.hook('onReachBottom')
    fake.lastTo(RECORDS).failWith()
    await flush()
    w.hook('onReachBottom')
    // The failed request was for page 2, so the next bottom must ask for 2 again. A counter moved
    // on before the answer came would ask for 3 and lose ten records.
    expect(fake.lastTo(RECORDS).body).toMatchObject({ currentIndex: 2 })
    fake.lastTo(RECORDS).answer({ code: '0000', data: { list: page(10), pages: 3 } })
    await flush()
    expect(w.findAll('.cashback__amount')).toHaveLength(20)
  })
})
