/*
 * Tests the approval list page: paging, tabs, type filter, opening a row, and what happens to the
 * rows on return from an approval page. The list call either gets a prepared reply, which may be a
 * function acting as a small server, or stays pending so that a test can choose the order of
 * answers. The page and the approval pages talk through three globalData fields, approvalIndex,
 * approvalState and approvalRefused, which the tests set by hand before firing onShow. Requests
 * are judged by their body, above all the page index.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

// The factory runs before the static imports below, so both extra kit methods exist by the time
// the page loads.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  Object.assign(m.kit, { stopPullDownRefresh() {}, pageScrollTo() {} })
  return m.kitModule
})

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { splitUrl } from '@/kit/url'
import ListItem from '@/components/ListItem/ListItem.vue'
import TypePopup from '@/components/TypePopup/TypePopup.vue'
import ApprovalList from './approvalList.vue'

type Rec = Record<string, unknown>

const LIST = 'api/TravelApprovalManager/GetApproveOrderList'
/**
 * Stands in for the layout and renders its subHeader slot as well as the default one, so content
 * in either can be found and clicked.
 */
const Frame = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', [slots.subHeader?.(), slots.default?.()]),
})

/**
 * The member id holds "+" and "=", characters that change meaning in a query unless encoded, and
 * the dates cross a year boundary.
 */
const hotel = (i: number): Rec => ({
  ApprovalOrderType: 1,
  ProductType: 1,
  OrderSerialNo: `H-${i}`,
  BookMemberId: 'TTAw+bGk=',
  EnterpriseId: 'E1',
  TravelBusinessId: 88,
  TravelDateStart: '2026-12-30 14:00:00',
  TravelDateEnd: '2027-01-01 12:00:00',
  Nights: 2,
  ProductName: `Hotel ${i}`,
  TotalPrice: 100,
  OrderStatusDesc: 'Pending',
})
/**
 * RowNums is the total on the server, not the number of rows in this page; the page needs it to
 * know whether more can be asked for.
 */
const page = (rows: Rec[], Index: number, RowNums: number) => ({
  Code: '0000',
  Data: { OrderList: rows, PageInfo: { RowNums, Index, Size: 10 } },
})
/**
 * Ten rows out of a total of eleven, so exactly one row is left for page 2.
 */
const first10 = page(
  Array.from({ length: 10 }, (_, i) => hotel(i + 1)),
  1,
  11,
)

/**
 * Calling it without an argument answers each list call with the first ten rows. Passing an empty
 * object switches that off, and calls then wait for an answer by hand.
 */
function open(replies: Rec = { [LIST]: first10 }) {
  return mountPage(ApprovalList, {
    settings: { MemberInfo: { MemberId: 'M0001', Token: 't' } },
    replies,
    stubs: { LqLayout: Frame },
    mount: { global: { components: { ListItem, TypePopup } } },
  })
}

/**
 * Bodies of the list calls only, oldest first; other calls the page may make are left out.
 */
const sent = () => fake.calls.filter((c) => c.url.includes(LIST)).map((c) => c.body as Rec)
const rows = (w: ReturnType<typeof open>) => w.findAll('.list-item__card')

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('approval list', () => {
  it('shows ten of eleven rows, asks once for page 2 at the bottom, then shows the end line', async () => {
    const w = open({
      [LIST]: (call: { body: Rec }) =>
        (call.body.Page as Rec).Index === 2 ? page([hotel(11)], 2, 11) : first10,
    })
    await flush()
    expect(rows(w)).toHaveLength(10)
    expect(sent()[0]).toMatchObject({
      EliminateBillTypeList: [11],
      ApprovalOrderType: 0,
      ProductType: 0,
      IsApproved: 0,
      FilterStr: '',
      Page: { Index: 1, Size: 10 },
    })
    w.hook('onReachBottom')
    await flush()
    expect(sent().map((b) => (b.Page as Rec).Index)).toEqual([1, 2])
    expect(rows(w)).toHaveLength(11)
    expect(w.find('.approval-list__end').text()).toContain('meiYouGengDuoLe')
    // Eleven rows are loaded out of eleven, so this third reach must send nothing and the count
    // stays at 2.
    w.hook('onReachBottom')
    await flush()
    expect(sent()).toHaveLength(2)
  })

  it('sends one next-page request at a time and drops a reply for an older tab', async () => {
    const w = open({})
    fake.lastTo(LIST).answer(first10)
    await flush()
    w.hook('onReachBottom')
    // The second reach comes while page 2 is still pending. The count is 2, the first page plus
    // one next page, and not 3.
    w.hook('onReachBottom')
    expect(sent()).toHaveLength(2)
    // Kept before the tab click, because lastTo would return the newer call afterwards.
    const older = fake.lastTo(LIST)
    // the member switches to "Completed" before page 2 arrives
    await w.findAll('.lq-tabs__tab')[1]!.trigger('click')
    const done = fake.lastTo(LIST)
    done.answer(page([hotel(50)], 1, 1))
    await flush()
    // The old tab's page 2 arrives after the new tab's rows. If it were appended, Hotel 11 would
    // show up under "Completed".
    older.answer(page([hotel(11)], 2, 11))
    await flush()
    expect(rows(w).map((r) => r.text())).toEqual([expect.stringContaining('Hotel 50')])
  })

  it('ends its skeleton and frees its lock when no reply comes', async () => {
    const w = open({})
    expect(w.findAll('.skeleton__row')).toHaveLength(8)
    fake.lastTo(LIST).failWith()
    await flush()
    expect(w.find('.skeleton').exists()).toBe(false)
    // A lock left set by the lost call would swallow this refresh; the second request proves it
    // was released.
    w.hook('onPullDownRefresh')
    expect(sent()).toHaveLength(2)
  })

  it('a first page without answer says so and offers its retry; a lost refresh keeps the rows', async () => {
    const w = open({})
    fake.lastTo(LIST).failWith()
    await flush()
    // the toast waits for the overlay to go first
    await new Promise((resolve) => setTimeout(resolve, 80))
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('wangLuoYiChangQingJianChaWangLuo')
    await w.find('.network-state__retry').trigger('click')
    expect(sent()).toHaveLength(2)
    fake.lastTo(LIST).answer(first10)
    await flush()
    expect(w.find('.network-state').exists()).toBe(false)
    expect(rows(w)).toHaveLength(10)
    w.hook('onPullDownRefresh')
    // The lost refresh differs from the lost first load: rows are already there, so they stay and
    // the network state is not drawn over them.
    fake.lastTo(LIST).failWith()
    await flush()
    expect(rows(w)).toHaveLength(10)
    expect(w.find('.network-state').exists()).toBe(false)
  })

  it('a lost refresh of an empty list shows the network message alone, not "no bills" with it', async () => {
    const w = open({})
    // An answered but empty first page: the empty notice is correct here, and must give way once
    // the refresh is lost.
    fake.lastTo(LIST).answer(page([], 1, 0))
    await flush()
    expect(w.find('.lq-empty').exists()).toBe(true)
    w.hook('onPullDownRefresh')
    fake.lastTo(LIST).failWith()
    await flush()
    expect(w.find('.network-state').exists()).toBe(true)
    expect(w.find('.lq-empty').exists()).toBe(false)
  })

  it('keeps the rows and shows the server’s message under them on a refusal', async () => {
    const w = open({})
    fake.lastTo(LIST).answer(first10)
    await flush()
    w.hook('onPullDownRefresh')
    // The call is answered, but with a code other than "0000", so the server's own text is shown
    // and the old rows remain.
    fake.lastTo(LIST).answer({ Code: '2000', Msg: 'busy' })
    await flush()
    expect(rows(w)).toHaveLength(10)
    expect(w.text()).toContain('busy')
  })

  // Columns are the popup's name and key, then the expected ApprovalOrderType and ProductType. Key
  // 3, for example, is sent as 2 and 3, so the key itself never stands for either field directly.
  it.each([
    ['Travel Order', 6, 1, 0],
    ['Loan Application Form', 3, 2, 3],
    ['All', 0, 0, 0],
  ])('the filter "%s" sends %i as %i/%i', async (_name, key, kind, product) => {
    const w = open()
    await flush()
    ;(w.vm as unknown as { handleTypePopupOk(items: Rec[]): void }).handleTypePopupOk([
      { key, value: _name },
    ])
    await flush()
    // The excluded bill type goes along whatever the filter is.
    expect(sent().at(-1)).toMatchObject({
      ApprovalOrderType: kind,
      ProductType: product,
      EliminateBillTypeList: [11],
    })
  })

  it('opens a hotel row with its query encoded once, so the page reads the id as sent', async () => {
    const w = open()
    await flush()
    // Index 2 is the third row, H-3; the same index is stored for the way back.
    await rows(w)[2]!.trigger('click')
    const url = fake.navigations.at(-1)!.url
    expect(url).toBe(
      '/pages/order2.0/hotel/approval?ProductType=1&MemberId=TTAw%2BbGk%3D&orderNo=H-3&enterpriseId=E1&BusinessId=88',
    )
    // "+" travels as %2B and "=" as %3D. Encoded twice, they would come back from this one
    // decoding still as %2B and %3D.
    expect(splitUrl(url).query.MemberId).toBe('TTAw+bGk=')
    expect(fake.globalData).toMatchObject({ approvalIndex: 2, approvalState: false })
  })

  it('opens a subsidy report with its month, and a member id holding "%" survives', async () => {
    const report = {
      ApprovalOrderType: 2,
      ProductType: 10,
      OrderSerialNo: 'SR-1',
      BookMemberId: 'a%b=',
      EnterpriseId: 'E1',
      ReportMonth: '2026-11',
      CreateTime: '2026-12-20 10:15:00',
    }
    const w = open({ [LIST]: page([report], 1, 1) })
    await flush()
    expect(w.text()).toContain('2026-12-20')
    await rows(w)[0]!.trigger('click')
    const url = fake.navigations.at(-1)!.url
    expect(url).toContain(
      'isApproval=1&billType=10&BillSerialNo=SR-1&enterpriseId=E1&month=2026-11',
    )
    expect(splitUrl(url).query.memberId).toBe('a%b=')
  })

  // Columns are the stored index, whether a decision was made, and the rows left. Index -1 with a
  // true state must remove nothing: a bare splice at -1 would take the last row.
  it.each([
    ['a decision went through', 2, true, 9],
    ['no decision', 2, false, 10],
    ['no row was opened', -1, true, 10],
  ])('coming back after %s leaves the right rows', async (_name, index, state, left) => {
    const w = open()
    await flush()
    fake.globalData.approvalIndex = index
    fake.globalData.approvalState = state
    w.hook('onShow')
    await flush()
    expect(rows(w)).toHaveLength(left)
    if (left === 9)
      expect(
        rows(w)
          .map((r) => r.text())
          .join(),
      ).not.toContain('Hotel 3')
  })

  it('coming back after a refused decision asks the server again, and the row it no longer lists leaves', async () => {
    // H-3 was decided or revoked elsewhere while its page was open
    let waiting = Array.from({ length: 10 }, (_, i) => hotel(i + 1))
    const w = open({ [LIST]: () => page(waiting, 1, waiting.length) })
    await flush()
    await rows(w)[2]!.trigger('click')
    waiting = waiting.filter((r) => r.OrderSerialNo !== 'H-3')
    fake.globalData.approvalRefused = true
    w.hook('onShow')
    await flush()
    // Page 1 is asked for again instead of dropping the row locally, since the server decides what
    // is still waiting.
    expect(sent().map((b) => (b.Page as Rec).Index)).toEqual([1, 1])
    expect(rows(w)).toHaveLength(9)
    expect(w.text()).not.toContain('Hotel 3')
    expect(fake.globalData.approvalRefused).toBe(false)
    // read once: the next show keeps the rows
    w.hook('onShow')
    await flush()
    expect(sent()).toHaveLength(2)
  })

  // With Hotel 3 decided, ten rows are left on the server and all fit on page 1, Hotel 11 among
  // them. Asking for page 2 would return nothing and lose it, so the expected next request is page
  // 1 again.
  it.each([
    ['one decision', [3], [1]],
    ['two decisions', [3, 5], [1]],
  ])(
    'after %s the bottom asks again for the rows the server moved up',
    async (_n, decided, asked) => {
      // the server's waiting rows: eleven, less those decided since
      const gone = new Set<string>()
      const w = open({
        [LIST]: (call: { body: Rec }) => {
          const left = Array.from({ length: 11 }, (_, i) => hotel(i + 1)).filter(
            (r) => !gone.has(String(r.OrderSerialNo)),
          )
          // Pages are cut from what is left at the time of the call, as a server would: index 1
          // gives rows 0 to 9, index 2 those from 10 on.
          const index = Number((call.body.Page as Rec).Index)
          return page(left.slice((index - 1) * 10, index * 10), index, left.length)
        },
      })
      await flush()
      for (const n of decided) {
        // Looked up anew for each decision, because earlier removals shift the rows: once Hotel 3
        // has gone, Hotel 5 sits at index 3 and no longer at 4.
        const at = rows(w).findIndex((r) => r.text().includes(`Hotel ${n}`))
        fake.globalData.approvalIndex = at
        fake.globalData.approvalState = true
        gone.add(`H-${n}`)
        w.hook('onShow')
        await flush()
      }
      w.hook('onReachBottom')
      await flush()
      expect(sent().map((b) => (b.Page as Rec).Index)).toEqual([1, ...asked])
      const names = rows(w).map((r) => r.text())
      // After one decision nine rows are shown and page 1 brings ten, nine of them known already.
      // Ten unique names at the end prove that the repeats were not added twice.
      expect(names).toHaveLength(11 - decided.length)
      expect(names.at(-1)).toContain('Hotel 11')
      expect(new Set(names).size).toBe(names.length)
    },
  )

  it('a row of a kind without layout shows its tag, price and status and opens nothing', async () => {
    const corporate = {
      ApprovalOrderType: 2,
      ProductType: 8,
      OrderSerialNo: 'CR-1',
      ProductName: 'Corporate',
      TotalPrice: 12,
      OrderStatusDesc: 'Waiting',
    }
    const w = open({ [LIST]: page([corporate], 1, 1) })
    await flush()
    // The pattern also fixes the order: name, then price, then status.
    expect(rows(w)[0]!.text()).toMatch(/Corporate.*￥12.*Waiting/)
    await rows(w)[0]!.trigger('click')
    expect(fake.navigations).toHaveLength(0)
  })
})
