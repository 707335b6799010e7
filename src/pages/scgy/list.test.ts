/*
 * Tests picking trips from the mileage list, first as plain selection rules and then through a
 * single row and the mounted page. Selection state holds the chosen trips, their total in cents
 * and the application they are bound to; generating a cost keeps to one application, printing does
 * not. On the page, paged replies fill the rows, a mode button turns row clicks into choices, and
 * the footer sends the choice to the print endpoint or hands it over in global data. The row
 * indexes used in the page tests depend on the order of the fixture list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { mountWith } from '@/testing/harness'
import LqLayout from '@/components/LqLayout/LqLayout.vue'
import List from './list.vue'
import Row from './components/mileageSubsidyList.vue'
import {
  batchButtonsShown,
  emptyTripSelection,
  isBarred,
  toggleTrip,
  type ListTrip,
} from './mileageList'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const flush = () => vi.advanceTimersByTimeAsync(0)
const toastShown = () => vi.advanceTimersByTimeAsync(80)
const sent = (address: string) => fake.calls.filter((c) => c.url.includes(address))
const ok = (data: unknown) => ({ code: '0000', message: '成功', data })

/**
 * Overrides in extra are spread last and win over the defaults, which is how a running trip gets
 * status 1 or an unfinished one an empty endPlace.
 */
const trip = (id: number, tripApplyId: string, allowanceAmount: number, extra = {}): ListTrip => ({
  id,
  tripApplyId,
  allowanceAmount,
  status: 3,
  isSelect: false,
  time: '2024-04-08 09:00',
  startPlace: `S${id}`,
  startTime: '2024-04-08 09:00:00',
  endPlace: `E${id}`,
  endTime: '2024-04-08 10:00:00',
  printUrl: `https://print.example.com/mileage/${id}`,
  ...extra,
})

// Lets 80 ms pass on the faked clock before clearing, so what falls due in that time is logged
// before the reset. The clock must already be fake here, so this hook stays below the one that
// fakes it.
beforeEach(async () => {
  await toastShown()
  fake.reset()
  fakeStore.reset()
})

describe('one application per cost', () => {
  it('binds to the first application, bars others, takes trips of none, unbinds when emptied', () => {
    const s = emptyTripSelection()
    const [a1, a2, b, none] = [
      trip(1, 'A', 80),
      trip(2, 'A', 0.1),
      trip(3, 'B', 25.6),
      trip(4, '', 0.2),
    ]
    // A trip without an application is accepted but binds nothing, so currentNo stays empty until
    // a1 arrives with 'A'.
    expect(toggleTrip(s, none, false)).toBe(true)
    expect(s.currentNo).toBe('')
    toggleTrip(s, a1, false)
    toggleTrip(s, a2, false)
    expect(s.currentNo).toBe('A')
    expect(isBarred(s, b)).toBe(true)
    // A barred trip is refused through the return value, and its own isSelect must stay false as
    // well, or the row would look chosen without being in the list.
    expect(toggleTrip(s, b, false)).toBe(false)
    expect(b.isSelect).toBe(false)
    // cents, not floats: 0.2 + 80 + 0.1
    expect(s.totalCents).toBe(8030)
    // Trip 4 is still chosen after these two go. The binding is released once no trip with an
    // application is left, not only when the list is empty, so 'B' can be taken next.
    toggleTrip(s, a1, false)
    toggleTrip(s, a2, false)
    expect(s.currentNo).toBe('')
    expect(toggleTrip(s, b, false)).toBe(true)
    expect(s.list.map((t) => t.id)).toEqual([4, 3])
    expect(s.currentNo).toBe('B')
  })

  it('in the print mode takes trips of any application and stays unbound', () => {
    const s = emptyTripSelection()
    const running = trip(5, 'A', 0, { status: 1 })
    // The third argument is the print mode. There the application is not looked at, so a trip of
    // 'B' and one of 'A' stand side by side and currentNo stays empty.
    toggleTrip(s, trip(3, 'B', 25.6), true)
    toggleTrip(s, running, true)
    expect(s.list.map((t) => t.id)).toEqual([3, 5])
    expect(s.currentNo).toBe('')
    // 25.6 becomes 2560 cents, and the running trip adds 0.
    expect(s.totalCents).toBe(2560)
  })

  // Generating needs both the bill business and tab 0; printing needs neither. Once a mode is
  // active its own button is the one left, and the view of selected trips has none.
  it.each([
    [{ selectedView: true, needTravelBill: true, currentType: 0, active: '' }, []],
    [
      { selectedView: false, needTravelBill: true, currentType: 0, active: '' },
      ['batchGenerate', 'batchPrint'],
    ],
    [{ selectedView: false, needTravelBill: true, currentType: 1, active: '' }, ['batchPrint']],
    [{ selectedView: false, needTravelBill: false, currentType: 0, active: '' }, ['batchPrint']],
    [
      { selectedView: false, needTravelBill: true, currentType: 0, active: 'batchGenerate' },
      ['batchGenerate'],
    ],
  ] as const)('top buttons of %j are %j', (state, shown) => {
    expect(batchButtonsShown({ ...state, loaded: 3 })).toEqual(shown)
    // With nothing loaded there is nothing to choose from, so every state above gives no buttons.
    expect(batchButtonsShown({ ...state, loaded: 0 })).toEqual([])
  })
})

describe('mileage row', () => {
  it('shows "--" without an end; its copy button copies without opening the trip', async () => {
    const w = mountWith(Row, {
      props: { item: trip(7, '', 0, { endPlace: '', allowanceAmount: '' }), showPrint: true },
    }).wrapper
    expect(w.find('[data-test="row-end"]').text()).toBe('--')
    expect(w.find('[data-test="row-amount"]').text()).toBe('key-00')
    // The button sits inside the clickable row, so its click must not reach the row's own handler;
    // the empty navigation log below proves it.
    await w.find('[data-test="row-copy"]').trigger('click')
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('fuZhiChengGong')
    expect(fake.navigations).toEqual([])
    // With needToDetailHandle set, a click on the row opens the detail itself and adds the origin
    // to the URL.
    await w.setProps({ showPrint: false, needToDetailHandle: true })
    expect(w.find('[data-test="row-copy"]').exists()).toBe(false)
    await w.trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/scgy/detail?mileageId=7&from=cost-edit')
  })
})

/**
 * Exactly one full page of ten. The tests address rows by index: 0 and 1 belong to CC1, 2 to CC2,
 * 3 has no application, and 4 is the running trip without an end. Reordering these breaks them.
 */
const PAGE_1 = [
  trip(805, 'CC1', 80),
  trip(806, 'CC1', 40),
  trip(807, 'CC2', 25.6),
  trip(808, '', 16),
  trip(803, '', 0, { status: 1, endPlace: '' }),
  ...[810, 811, 812, 813, 814].map((id) => trip(id, '', 8)),
]
/**
 * The eleventh trip, matching the total of 11 in the reply.
 */
const PAGE_2 = [trip(815, '', 12)]

/**
 * A reply passed as list replaces the paged default; the print endpoint always succeeds here, so a
 * test of its failure mounts the page itself.
 */
async function mountList(needTravelBill = true, list: unknown = undefined) {
  const w = mountPage(List, {
    settings: { isLogin: true, needTravelBill, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
    replies: {
      'mileage/mileageList':
        list ??
        ((call: { body: Record<string, unknown> }) => {
          // The page number in the request picks the reply, so the test also notices a wrong or
          // repeated pageNum.
          const page = Number(call.body.pageNum)
          return ok({ records: page === 1 ? PAGE_1 : PAGE_2, total: 11 })
        }),
      'mileage-order/saveMileageOrder': ok('https://print.example.com/mileage/order/807-805'),
    },
    mount: { global: { components: { LqLayout } } },
  })
  await flush()
  return w
}

/**
 * Looks the rows up anew at each call, so an index refers to what is rendered at that moment.
 */
const rows = (w: Awaited<ReturnType<typeof mountList>>) => w.findAll('[data-test="trip"]')

describe('mileage list page', () => {
  it('loads ten, then the rest; a running trip opens recording, another its detail', async () => {
    const w = await mountList()
    expect(rows(w)).toHaveLength(10)
    expect(sent('mileageList')[0]?.body).toMatchObject({
      pageNum: 1,
      pageSize: 10,
      userId: 'M0001',
      isGenerateExpenses: 0,
    })
    await w.find('[data-test="more"]').trigger('click')
    await flush()
    expect(rows(w)).toHaveLength(11)
    // 11 rows of a total of 11 are loaded, so there is no more to ask for.
    expect(w.find('[data-test="more"]').exists()).toBe(false)
    // Row 4 has status 1 and goes to the recording page, without an id in the URL; finished trips
    // go to the detail with theirs.
    await rows(w)[4]!.trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/scgy/record')
    await rows(w)[0]!.trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/scgy/detail?mileageId=805')
    await w.findAll('[data-test="tab"]')[1]!.trigger('click')
    await flush()
    // Changing the tab must start again at page 1. Keeping page 2 from the earlier load would skip
    // the first trips of the new tab.
    expect(sent('mileageList').at(-1)?.body).toMatchObject({ pageNum: 1, isGenerateExpenses: 1 })
    expect(w.find('[data-test="batchGenerate"]').exists()).toBe(false)
  })

  it('without the bill business: no tabs and only the print mode', async () => {
    const w = await mountList(false)
    expect(w.find('[data-test="tab"]').exists()).toBe(false)
    expect(w.find('[data-test="batchGenerate"]').exists()).toBe(false)
    expect(w.find('[data-test="batchPrint"]').exists()).toBe(true)
  })

  it('prints across applications in the order chosen, copies the link on OK and leaves the mode', async () => {
    const w = await mountList()
    await w.find('[data-test="batchPrint"]').trigger('click')
    expect(w.find('[data-test="row-copy"]').exists()).toBe(false)
    // Pressing the footer with nothing chosen must not send a request.
    await w.find('[data-test="footer-button"]').trigger('click')
    expect(sent('saveMileageOrder')).toHaveLength(0)
    // Row 2 is clicked before row 0 on purpose: the ids go out as [807, 805], in the order of the
    // clicks and not of the list. The two belong to different applications, and 25.6 + 80 gives
    // the 105.60 shown.
    await rows(w)[2]!.trigger('click')
    await rows(w)[0]!.trigger('click')
    expect(w.find('[data-test="total"]').text()).toBe('price|105.60')
    await w.find('[data-test="footer-button"]').trigger('click')
    await flush()
    expect(sent('saveMileageOrder')[0]?.body.mileageIds).toEqual([807, 805])
    expect(fake.modals.at(-1)).toMatchObject({
      content: 'daYinLianJieYiFuZhiChengGongQingNianTieZhiWangYeDiZhiJinHangDaYin',
      showCancel: false,
      confirmText: 'haoDe',
    })
    // Lets the steps behind the confirmed dialog finish; only then are the checkboxes gone and the
    // button back to its first label.
    await flush()
    expect(w.find('[data-test="check"]').exists()).toBe(false)
    expect(w.find('[data-test="batchPrint"]').text()).toBe('piLiangDaYin')
  })

  it('a failed print link keeps the mode and the choice', async () => {
    // Mounted directly, because mountList fixes a successful print reply.
    const w = mountPage(List, {
      settings: { isLogin: true, needTravelBill: true, MemberInfo: { MemberId: 'M0001' } },
      replies: {
        'mileage/mileageList': ok({ records: PAGE_1.slice(0, 2), total: 2 }),
        'mileage-order/saveMileageOrder': { code: '2000', message: '请先计算补贴', data: null },
      },
      mount: { global: { components: { LqLayout } } },
    })
    await flush()
    await w.find('[data-test="batchPrint"]').trigger('click')
    await rows(w)[0]!.trigger('click')
    await w.find('[data-test="footer-button"]').trigger('click')
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('请先计算补贴')
    expect(fake.modals).toHaveLength(0)
    // The mode and the tick survive the refusal, so the user can try again without choosing anew.
    expect(w.find('[data-test="check"].is-selected').exists()).toBe(true)
  })

  it('generate mode bars another application and hands the chosen trips in list order', async () => {
    const w = await mountList()
    await w.find('[data-test="batchGenerate"]').trigger('click')
    // Row 3 has no application and binds nothing, row 1 then binds CC1, and row 2 of CC2 is
    // refused. The count therefore stays at 2 after three clicks.
    await rows(w)[3]!.trigger('click')
    await rows(w)[1]!.trigger('click')
    await rows(w)[2]!.trigger('click')
    expect(rows(w)[2]!.find('[data-test="check"]').classes()).toContain('is-barred')
    expect(w.find('[data-test="count"]').text()).toBe('yiXuanZe2tiaoBuTie')
    await w.find('[data-test="footer-button"]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/bill/travel-subsidy/edit-cost?from=detail&resourceType=2',
    )
    const handed = fake.globalData.travelSubsidyForCost as { list: { id: number }[]; type: number }
    expect(handed.type).toBe(2)
    // 808 was clicked before 806, yet the cost form gets them in list order, unlike the print
    // request.
    expect(handed.list.map((r) => r.id)).toEqual([806, 808])
    // The selection flag belongs to the list and is stripped before the records are handed on.
    expect(handed.list[0]).not.toHaveProperty('isSelect')
  })

  it('as the cost form’s picker: preselects its trips and keeps those this list never loaded', async () => {
    const unloaded = trip(700, 'CC1', 5)
    // Has to be in place before mounting: it turns the page into a picker and names the trips to
    // tick from the start. Trip 700 is in none of the replies, so its record is brought along
    // here.
    fake.globalData.currentTravelSubsidy = {
      idList: [805, 700],
      records: [PAGE_1[0], unloaded],
      from: 'edit-cost',
      travelBillNo: 'CC1',
    }
    const w = await mountList()
    expect(w.find('[data-test="tab"]').exists()).toBe(false)
    expect(w.find('[data-test="batchPrint"]').exists()).toBe(false)
    expect(rows(w)[0]!.find('[data-test="check"]').classes()).toContain('is-selected')
    expect(rows(w)[2]!.find('[data-test="check"]').classes()).toContain('is-barred')
    // Row 0 was preselected, so this click takes 805 off. 700 has no row to click and stays in the
    // result, ahead of the newly chosen 807.
    await rows(w)[0]!.trigger('click')
    await rows(w)[2]!.trigger('click')
    await w.find('[data-test="confirm"]').trigger('click')
    const handed = fake.globalData.travelSubsidyForCost as { list: { id: number }[] }
    expect(handed.list.map((r) => r.id)).toEqual([700, 807])
    expect(fake.navigations.at(-1)?.kind).toMatch(/back/i)
  })

  it('a failed list says why with a retry, not that there are no trips', async () => {
    let calls = 0
    // calls++ yields 0 on the first request, which fails, and a truthy number afterwards, so the
    // retry succeeds.
    const w = await mountList(true, () =>
      calls++
        ? ok({ records: PAGE_2, total: 1 })
        : { code: '2000', message: '服务繁忙', data: null },
    )
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('服务繁忙')
    expect(w.find('[data-test="failed"]').text()).toContain('服务繁忙')
    // The text for an empty list must not appear, since a failed load says nothing about whether
    // trips exist.
    expect(w.text()).not.toContain('zanWuLiChengXinXi')
    await w.find('.lq-retry__button').trigger('click')
    await flush()
    expect(w.find('[data-test="failed"]').exists()).toBe(false)
    expect(rows(w)).toHaveLength(1)
  })
})
