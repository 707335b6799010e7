/*
 * Checks the invoice history list, the detail of one application and the order card's times. The
 * translator answers most keys with themselves, so expected texts are keys, and a status written
 * as a key stands for the member's own language. The list is answered by hand so that paging can
 * be stepped through, while the detail takes its answer from the replies given at the mount. The
 * order card is mounted alone, without the page harness.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'

// the order card reads its date pattern from the dictionary; every other key reads as itself
vi.mock('@/locale', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, where a
  // static import would not be ready yet.
  const { localeModule } = await import('@/testing/fakeLocale')
  return {
    ...localeModule,
    // The card formats dates with this text, so the bare key would be no usable pattern. Other
    // keys pass through to the shared fake.
    t: (key: string, values?: unknown[]) =>
      key === 'mmDdHhMm' ? 'MM-DD HH:mm' : localeModule.t(key, values),
  }
})

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import History from './history.vue'
import HistoryDetail from './historyDetail.vue'
import orderItem from './components/orderItem.vue'

type Rec = Record<string, unknown>

const PAGE = 'settlement/order/invoice/page'
const INFO = 'settlement/order/invoice/info'
const Layout = defineComponent({ template: '<div><slot /></div>' })

/**
 * Odd ids get type 1 and even ids type 0, so a list holds both kinds.
 */
const record = (id: number, statusDesc: string): Rec => ({
  orderInvoiceId: id,
  createTime: '2026-03-01 10:00:00',
  statusDesc,
  invoiceAmount: 100,
  type: id % 2,
  invoiceTitle: '泽穆拉',
})

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('e-invoice history', () => {
  it('tags the states of the current language, pages on and asks enterprise 0 for a member', async () => {
    const w = mountPage(History, { stubs: { LqLayout: Layout } })
    expect(fake.lastTo(PAGE).body).toMatchObject({ enterpriseId: 0, pageIndex: 1, pageSize: 10 })
    fake.lastTo(PAGE).answer({
      code: '0000',
      // the test translator answers a key with itself
      data: {
        pages: 2,
        results: [record(1, 'kaiPiaoZhong'), record(2, 'yiKaiPiao'), record(3, '已驳回')],
      },
    })
    await flush()
    // Three records give two tags: the equality also fixes the number, so the rejected one must
    // have none.
    expect(w.findAll('.e-history__tag').map((t) => t.classes())).toEqual([
      expect.arrayContaining(['is-issuing']),
      expect.arrayContaining(['is-issued']),
    ])
    w.hook('onReachBottom')
    fake.lastTo(PAGE).answer({ code: '0000', data: { pages: 2, results: [record(4, 'x')] } })
    await flush()
    // Page 2 of 2 is already loaded, so this third attempt asks nothing. The cards are 3 from the
    // first page and 1 from the second.
    w.hook('onReachBottom')
    expect(fake.to(PAGE)).toHaveLength(2)
    expect(w.findAll('.e-history__card')).toHaveLength(4)
  })

  it.each([
    ['开票中', 'is-issuing'],
    // the issuing state in Chinese, as servers have sent it whatever the language, or the member's own
    ['kaiPiaoZhong', 'is-issuing'],
    // keys stand for the member's language here: the issued state counts in that language only
    ['yiKaiPiao', 'is-issued'],
    ['已开票', undefined],
    ['已驳回', undefined],
  ])('the detail tags the state %s as %s', async (statusDesc, tag) => {
    const w = mountPage(HistoryDetail, {
      query: { orderInvoiceId: '9001' },
      stubs: { LqLayout: Layout },
      replies: { [INFO]: { code: '0000', data: { statusDesc } } },
    })
    await flush()
    const shown = w.find('.e-history-detail__tag')
    // A state with no tag must leave out the element itself, not merely its class.
    if (tag) expect(shown.classes()).toContain(tag)
    else expect(shown.exists()).toBe(false)
  })

  it('the detail asks for its application and counts no lines as 0', async () => {
    // The answer holds an order count of 2 but no invoice lines; the total must read 0 and not
    // borrow the order count.
    const w = mountPage(HistoryDetail, {
      query: { orderInvoiceId: '9001' },
      stubs: { LqLayout: Layout },
      replies: { [INFO]: { code: '0000', data: { statusDesc: '开票中', orderCount: 2 } } },
    })
    await flush()
    // The query carries the text '9001', while the request needs the number.
    expect(fake.lastTo(INFO).body.id).toBe(9001)
    expect(w.find('.e-history-detail__tag').classes()).toContain('is-issuing')
    expect(w.find('.is-total').text()).toContain('heJiJiZhang|0')
    await w.find('.e-history-detail__orders').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/my2.0/invoice/application?isPreview=1&orderInvoiceId=9001',
    )
  })
})

describe('e-invoice order card', () => {
  // Product 1 shows dates without times, 10 shows the arrival alone, and the unknown 99 shows
  // nothing. The patterns are anchored at both ends, so any extra text fails.
  it.each([
    [1, /^03-01 zhi 03-03$/],
    [5, /^03-01 08:00 qiFei 03-03 12:30 diDa$/],
    [7, /^03-01 08:00 chuFa 03-03 12:30 daoDa$/],
    [10, /^03-03 12:30 songDa$/],
    [99, /^$/],
  ])('product %i shows its times as %s', (productType, shown) => {
    // Without the harness $t has to be supplied; it returns the key, which is why words such as
    // qiFei stand between the times.
    const w = mount(orderItem, {
      global: { mocks: { $t: (key: string) => key } },
      props: {
        item: {
          orderSerialNo: 'S1',
          productType,
          departureTime: '2026-03-01 08:00:00',
          arrivalTime: '2026-03-03 12:30:00',
        },
      },
    })
    expect(w.find('.order-item__time span').text()).toMatch(shown)
  })
})
