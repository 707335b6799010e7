/*
 * Runs the consumption list against a fake server of 23 entries and checks paging, opening an
 * entry and the failure and empty states. The server cuts its answer from the page number and size
 * in the request, so the row counts follow from what the page really asked. The requested page
 * numbers are read back from the recorded calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import ConsumptionList from './consumptionList.vue'
import consumptionDetails from '@/components/consumptionDetails/consumptionDetails.vue'

const LIST = 'alipay_enterprise_pay/getTripPayInfoList'
const TOTAL = 23

type Rec = Record<string, unknown>

/** The server's 23 consumptions, answered page by page. */
function pageOf(call: { body: Rec; url: string }) {
  // The paging values are accepted from the body or from the query string, so the tests don't
  // depend on which one carries them.
  const query = new URLSearchParams(call.url.split('?')[1] ?? '')
  const num = Number(call.body.pageNum ?? query.get('pageNum'))
  const size = Number(call.body.pageSize ?? query.get('pageSize'))
  // Page 3 of size 10 gives slice(20, 30), which ends at the 23rd id and so returns three rows.
  const ids = Array.from({ length: TOTAL }, (_v, i) => i + 1).slice((num - 1) * size, num * size)
  return {
    code: '0000',
    data: {
      trippayInfoList: ids.map((id) => ({
        id: `TP-${id}`,
        payeeName: `shop ${id}`,
        payAmount: '1.00',
      })),
      totalCount: TOTAL,
    },
  }
}

function open(replies: Record<string, unknown> = { [LIST]: pageOf }) {
  return mountPage(ConsumptionList, {
    settings: { MemberInfo: { MemberId: 'M1', Token: 'tk' } },
    replies: replies as never,
    mount: { global: { components: { consumptionDetails } } },
  })
}

const rows = (w: ReturnType<typeof open>) => w.findAll('.consumption-details__row')
const asked = () =>
  fake
    .to(LIST)
    .map((c) => Number(c.body.pageNum ?? new URLSearchParams(c.url.split('?')[1]).get('pageNum')))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('all company Alipay consumptions', () => {
  it('pages ten at a time to the end, and a new showing starts again from the first page', async () => {
    const w = open()
    await flush()
    expect(rows(w)).toHaveLength(10)
    // The full pages give 10 and then 20 rows, the short third one 23; the last round reaches the
    // bottom again and must add nothing.
    for (const shown of [20, 23, 23]) {
      w.hook('onReachBottom')
      await flush()
      expect(rows(w)).toHaveLength(shown)
    }
    // nothing is asked past the last page
    expect(asked()).toEqual([1, 2, 3])
    expect(w.text()).toContain('shop 23')
    w.hook('onShow')
    await flush()
    expect(rows(w)).toHaveLength(10)
    w.hook('onPullDownRefresh')
    await flush()
    // Showing the page and pulling it down each ask for page 1 once, and the list is replaced, not
    // appended to.
    expect(asked()).toEqual([1, 2, 3, 1, 1])
    expect(rows(w)).toHaveLength(10)
  })

  it('opens a consumption from its row', async () => {
    const w = open()
    await flush()
    await rows(w)[1]!.trigger('click')
    // Index 1 is the second row, so its id is TP-2.
    expect(fake.navigations.at(-1)?.url).toBe('/pages/index/ConsumptionDetail?id=TP-2')
  })

  it('shows the server’s message when the list cannot be had, and the empty line for none', async () => {
    // This code differs from the success code 0000, so the message is toasted instead of a list
    // being drawn.
    open({ [LIST]: { code: '2000', message: 'busy' } })
    await flush()
    // the toast shows a moment after the overlay closes
    await new Promise((done) => setTimeout(done, 100))
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('busy')
    fake.reset()
    const w = open({ [LIST]: { code: '0000', data: { trippayInfoList: [], totalCount: 0 } } })
    await flush()
    expect(w.text()).toContain('zanWuGengDuoShuJu')
  })
})
