/*
 * Runs the meal-deduction and selection functions on plain objects first, then mounts the list and
 * detail pages on fakes and clicks through them. Each page test works in one direction: canned
 * replies and handed-over data go in before the mount, clicks follow, and the rendered text, sent
 * requests, toasts, navigations and global data are read back. Those fakes are shared by the whole
 * file and wiped before each test. Time is faked too, so a result that waits on a timer or a
 * promise appears after the clock has been moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { dictionaryT } from '@/testing/dictionaries'
import LqLayout from '@/components/LqLayout/LqLayout.vue'
import { emptySelection, toggleDeduction, toggleRecord, type TravelSubsidyDay } from './subsidy'
import SubsidyList from './my-travel-subsidy.vue'
import SubsidyDetail from './detail.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  // Has to stay the first hook: the later beforeEach moves the fake clock, which fails while real
  // timers are in place.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Moving the clock by 0 ms still lets settled promises and timers due at once run, which is enough
 * for a faked reply to reach the page.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
/**
 * Toasts are read after 80 ms of clock time; a plain flush does not move the clock at all.
 */
const toastShown = () => vi.advanceTimersByTimeAsync(80)
/**
 * Matches on a part of the URL, so a test names the endpoint without its base path.
 */
const sent = (address: string) => fake.calls.filter((c) => c.url.includes(address))
const ok = (data: unknown) => ({ code: '0000', message: '成功', data })
/**
 * The shares add up to 1, so deducting all three meals leaves exactly nothing. The days share this
 * one array, which works because the deduction code reads the shares and writes only to the day.
 */
const SHARES = [
  { deductType: '1', proportion: 0.2 },
  { deductType: '2', proportion: 0.3 },
  { deductType: '3', proportion: 0.5 },
]
/**
 * Both amounts start equal, as on a day without deductions. Each toggle computes afresh from
 * originalAmount, while subsidyAmount serves as the "before" value by which the total moves.
 */
const day = (amount: number, id = 1): TravelSubsidyDay => ({
  id,
  subsidyDate: '2024-05-06',
  subsidyCity: '上海',
  originalAmount: amount,
  subsidyAmount: amount,
  deductTypes: [],
  deductProportionVOS: SHARES,
})

// The resets come after the clock has moved, so whatever a timer leaves in the fakes during those
// 80 ms is wiped as well.
beforeEach(async () => {
  await toastShown()
  fake.reset()
  fakeStore.reset()
})

describe('meal deductions', () => {
  // In cents: 4550 × 0.2 = 910, so the day falls to 3640 and the total goes 13650 + 3640 - 4550 =
  // 12740. The second toggle is given the text total of the first, so amounts have to be accepted
  // as text and as numbers.
  it('45.50 less the morning is 36.40 and the total drops by exactly 9.10; again restores both', () => {
    const d = day(45.5)
    const total = toggleDeduction(d, '1', 136.5)
    expect(d.subsidyAmount).toBe('36.40')
    expect(total).toBe('127.40')
    expect(toggleDeduction(d, '1', total)).toBe('136.50')
    expect(d.subsidyAmount).toBe('45.50')
  })

  // The morning takes 2000 of 10000 cents, which is why 80 is passed as the next total; midday
  // takes another 3000. With nothing left the day's amount is the number 0, whereas the total
  // stays a text, '0.00'.
  it('morning and midday of 100.00 leave 50.00; every meal leaves 0, never less', () => {
    const d = day(100)
    toggleDeduction(d, '1', 100)
    const total = toggleDeduction(d, '2', 80)
    expect([d.subsidyAmount, total]).toEqual(['50.00', '50.00'])
    expect(toggleDeduction(d, '3', total)).toBe('0.00')
    expect(d.subsidyAmount).toBe(0)
    expect(d.deductTypes).toEqual(['1', '2', '3'])
  })

  // 3333 × 0.3 is 999.9 cents; the deduction is rounded to 1000 before it is subtracted, leaving
  // 2333.
  it('cents stay whole where floating sums would drift', () => {
    const d = day(33.33)
    toggleDeduction(d, '2', 33.33)
    expect(d.subsidyAmount).toBe('23.33')
  })
})

describe('batch selection', () => {
  // The refused toggle of b must leave its selected flag alone, or the last call would deselect b
  // instead of choosing it. 8000 + 5050 cents give the 13050, and the lock clears once ids is
  // empty.
  it('one travel order at a time; the last one off releases the lock; totals in cents', () => {
    const sel = emptySelection()
    const a1 = { id: 1, travelOrderNo: 'A', travelSubsidyAmount: 80 }
    const a2 = { id: 2, travelOrderNo: 'A', travelSubsidyAmount: 50.5 }
    const b = { id: 3, travelOrderNo: 'B', travelSubsidyAmount: 10 }
    expect(toggleRecord(sel, a1)).toBe(true)
    expect(toggleRecord(sel, a2)).toBe(true)
    expect(toggleRecord(sel, b)).toBe(false)
    expect(sel).toMatchObject({ ids: [1, 2], lock: 'A', totalCents: 13050 })
    toggleRecord(sel, a1)
    toggleRecord(sel, a2)
    expect(sel).toEqual({ ids: [], lock: '', totalCents: 0 })
    expect(toggleRecord(sel, b)).toBe(true)
  })
})

/**
 * The tests pick cards by position, so the order matters: cards 0 and 1 are ids 2 and 3 of trip
 * TA2, card 2 is id 1 of TA1.
 */
const RECORDS = [
  {
    id: 2,
    travelOrderNo: 'TA2',
    travelSubsidyAmount: 80,
    startTime: 's',
    endTime: 'e',
    travelReason: 'r',
    printLink: 'https://p/2',
  },
  {
    id: 3,
    travelOrderNo: 'TA2',
    travelSubsidyAmount: 50.5,
    startTime: 's',
    endTime: 'e',
    travelReason: 'r',
  },
  {
    id: 1,
    travelOrderNo: 'TA1',
    travelSubsidyAmount: 136.5,
    startTime: 's',
    endTime: 'e',
    travelReason: 'r',
  },
]

/**
 * A total of 3 equals the rows in the reply, so the list counts as fully loaded. Without a $t of
 * its own a test sees message keys in the text, such as 'price|130.50'.
 */
async function mountList(total = 3, $t?: (key: string, values?: unknown[]) => string) {
  const w = mountPage(SubsidyList, {
    settings: {
      isLogin: true,
      needTravelBill: true,
      MemberInfo: { MemberId: 'M0001', Token: 'T' },
    },
    replies: { pageTravelSubsidyRecord: ok({ pageInfo: { total, list: RECORDS } }) },
    mount: { global: { components: { LqLayout }, ...($t ? { mocks: { $t } } : {}) } },
  })
  await flush()
  return w
}

describe('subsidy list', () => {
  // English puts the number last and Chinese puts it in the middle, so the sentence has to come
  // from the dictionary and not from a fixed word order.
  it.each([
    ['en', 'Selected 2'],
    ['zh', '已选择2条差旅补贴'],
  ] as const)(
    'counts the chosen in the footer as the %s dictionary joins them',
    async (language, shown) => {
      const w = await mountList(3, dictionaryT(language))
      await w.find('[data-test="batch"]').trigger('click')
      const cards = w.findAll('[data-test="record"]')
      await cards[0]!.trigger('click')
      await cards[1]!.trigger('click')
      expect(w.find('[data-test="count"]').text()).toBe(shown)
    },
  )

  it('batch mode adds the records of one trip and hands them to the cost form', async () => {
    const w = await mountList()
    expect(sent('pageTravelSubsidyRecord')[0]!.body).toMatchObject({
      pageIndex: 1,
      pageSize: 10,
      isGenerateExpenses: 0,
      queryType: 2,
    })
    await w.find('[data-test="batch"]').trigger('click')
    const cards = w.findAll('[data-test="record"]')
    await cards[0]!.trigger('click')
    await cards[1]!.trigger('click')
    // This record is of TA1 while the lock holds TA2, so the click changes nothing: the total
    // stays 80 + 50.50.
    await cards[2]!.trigger('click')
    expect(w.find('[data-test="total"]').text()).toBe('price|130.50')
    await w.find('[data-test="generate"]').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/bill/travel-subsidy/edit-cost?from=detail&resourceType=1',
    )
    const handed = fake.globalData.travelSubsidyForCost as { list: { id: number }[]; type: number }
    expect(handed.type).toBe(1)
    expect(handed.list.map((r) => r.id)).toEqual([2, 3])
  })

  it('a refused list says why with a retry, not that there is no content', async () => {
    let calls = 0
    const w = mountPage(SubsidyList, {
      settings: { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } },
      replies: {
        // The counter is 0, hence falsy, on the first call, which gets the refusal; the retry gets
        // the rows.
        pageTravelSubsidyRecord: () =>
          calls++
            ? ok({ pageInfo: { total: 3, list: RECORDS } })
            : { code: '2000', message: '服务繁忙', data: null },
      },
      mount: { global: { components: { LqLayout } } },
    })
    await flush()
    expect(w.find('[data-test="failed"] .lq-empty__msg1').text()).toBe('服务繁忙')
    expect(w.text()).not.toContain('zanWuNeiRong')
    await w.find('.lq-retry__button').trigger('click')
    await flush()
    expect(w.find('[data-test="failed"]').exists()).toBe(false)
    expect(w.findAll('[data-test="record"]')).toHaveLength(3)
  })

  it('nothing chosen asks for a subsidy; at the last page reaching the bottom asks for nothing', async () => {
    const w = await mountList(3)
    await w.find('[data-test="batch"]').trigger('click')
    await w.find('[data-test="generate"]').trigger('click')
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('qingXuanZeChaBu')
    // The handler is called directly, as no real scrolling happens here. The single request
    // counted below is the one made on loading.
    const vm = w.vm as unknown as { dealReachBottom(): void }
    vm.dealReachBottom()
    await flush()
    expect(sent('pageTravelSubsidyRecord')).toHaveLength(1)
    expect(w.text()).toContain('meiYouGengDuoShuJuLe')
  })

  it('the cost form’s records come back chosen in the selection view', async () => {
    // Set before the mount, because the page reads handed-over data as it loads. Id 3 is the
    // second card, hence the middle check.
    fake.globalData.currentTravelSubsidy = { idList: [3], from: 'edit-cost' }
    const w = await mountList()
    expect(w.find('[data-test="tab"]').exists()).toBe(false)
    expect(w.findAll('[data-test="check"]').map((c) => c.classes().includes('is-checked'))).toEqual(
      [false, true, false],
    )
    await w.find('[data-test="confirm"]').trigger('click')
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
    expect(
      (fake.globalData.travelSubsidyForCost as { list: { id: number }[] }).list.map((r) => r.id),
    ).toEqual([3])
  })

  // Record 9 is not among the rows, so its trip can't be learned from a card. Choosing and
  // releasing a TA2 row empties the selection's own lock, and the held trip must still bar TA1
  // after that. The form gets back its own record first, then the newly chosen one.
  it('beside a saved cost’s record the list never shows, only records of its trip may be chosen', async () => {
    const held = { id: 9, travelOrderNo: 'TA2', travelSubsidyAmount: 20 }
    fake.globalData.currentTravelSubsidy = { idList: [9], records: [held], from: 'edit-cost' }
    const w = await mountList()
    const rows = () => w.findAll('[data-test="record"]')
    const checks = () => w.findAll('[data-test="check"]')
    // TA1 stays barred, also once the TA2 record chosen is let go again
    for (const at of [2, 0, 0, 2]) await rows()[at]!.trigger('click')
    expect(checks().map((c) => c.classes().includes('is-disabled'))).toEqual([false, false, true])
    await rows()[1]!.trigger('click')
    await w.find('[data-test="confirm"]').trigger('click')
    expect(
      (fake.globalData.travelSubsidyForCost as { list: { id: number }[] }).list.map((r) => r.id),
    ).toEqual([9, 3])
  })
})

/**
 * Three days of 45.50 make up the 136.50, so the record's total and its days agree before a
 * deduction.
 */
const DETAIL = {
  id: 1,
  travelOrderNo: 'TA1',
  startTime: '2024-05-06',
  endTime: '2024-05-08',
  travelReason: 'r',
  isGenerateExpenses: 0,
  travelSubsidyAmount: 136.5,
  travelSubsidyDetailVOS: [day(45.5, 101), day(45.5, 102), day(45.5, 103)],
}

async function mountDetail(
  replies: Record<string, unknown> = {},
  query: Record<string, string> = { id: '1' },
) {
  // Toggling a meal writes into the day objects, so each mount gets its own clone of DETAIL. The
  // test's replies are spread last and can replace the default one.
  const w = mountPage(SubsidyDetail, {
    query,
    settings: {
      isLogin: true,
      needTravelBill: true,
      MemberInfo: { MemberId: 'M0001', Token: 'T' },
    },
    replies: { detailTravelSubsidy: ok(structuredClone(DETAIL)), ...replies },
  })
  await flush()
  return w
}

describe('subsidy detail', () => {
  it('deducting a morning changes the day and the total, and the save sends every day', async () => {
    const w = await mountDetail({ updateBatchTravelSubsidyDetail: ok(null) })
    await w.findAll('[data-test="meal-1"]')[0]!.trigger('click')
    expect(w.findAll('[data-test="day-amount"]')[0]!.text()).toBe('price|36.40')
    expect(w.find('[data-test="total"]').text()).toBe('price|127.40')
    await w.find('[data-test="save"]').trigger('click')
    await flush()
    const days = sent('updateBatchTravelSubsidyDetail')[0]!.body
      .travelSubsidyDetailDTOS as TravelSubsidyDay[]
    // The changed day carries a text and the untouched days keep the numbers they were loaded
    // with; all three are sent.
    expect(days.map((d) => d.subsidyAmount)).toEqual(['36.40', 45.5, 45.5])
    expect(days[0]!.deductTypes).toEqual(['1'])
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
  })

  it('a refused save shows the message and keeps the changes; without an id nothing loads', async () => {
    const w = await mountDetail({
      updateBatchTravelSubsidyDetail: { code: '2000', message: '补贴金额有误' },
    })
    await w.findAll('[data-test="meal-2"]')[1]!.trigger('click')
    await w.find('[data-test="save-create"]').trigger('click')
    await toastShown()
    expect(fake.toasts).toContain('补贴金额有误')
    // 4550 × 0.3 = 1365 cents off leaves 31.85, still shown after the refusal.
    expect(w.findAll('[data-test="day-amount"]')[1]!.text()).toBe('price|31.85')
    // Clears the first page's toasts and requests, so the exact checks below cover the mount
    // without an id alone.
    fake.reset()
    await mountDetail({}, {})
    await toastShown()
    expect(fake.toasts).toEqual(['canShuYouWu'])
    expect(fake.calls).toHaveLength(0)
  })

  it('a costed record is read-only with its deductions named', async () => {
    // Cloned before the deductions are written in, or later tests would start from a changed
    // DETAIL.
    const costed = { ...structuredClone(DETAIL), isGenerateExpenses: 1 }
    costed.travelSubsidyDetailVOS[0]!.deductTypes = ['1', '3']
    const w = await mountDetail({ detailTravelSubsidy: ok(costed) })
    expect(w.find('[data-test="meal-1"]').exists()).toBe(false)
    expect(w.findAll('[data-test="deducted"]').map((d) => d.text())).toEqual([
      'kouChuBuTie-0zao、wan',
      'kouChuBuTie-0wu',
      'kouChuBuTie-0wu',
    ])
    expect(w.find('[data-test="save"]').exists()).toBe(false)
  })

  it('opened from a new cost, Save hands the form its list with this record changed', async () => {
    fake.globalData.travelOldData = {
      oldData: [{ id: 9 }, { id: 1, travelSubsidyAmount: 136.5 }],
      isAdd: true,
    }
    const w = await mountDetail({ updateBatchTravelSubsidyDetail: ok(null) })
    await w.findAll('[data-test="meal-1"]')[0]!.trigger('click')
    await w.find('[data-test="edit-save"]').trigger('click')
    await flush()
    const handed = fake.globalData.travelSubsidyForCost as {
      list: { id: number; travelSubsidyAmount: unknown }[]
    }
    // Record 9 passes through untouched, so its amount stays undefined; record 1 keeps its place
    // and takes the new total, 136.50 - 9.10.
    expect(handed.list.map((r) => [r.id, r.travelSubsidyAmount])).toEqual([
      [9, undefined],
      [1, '127.40'],
    ])
  })
})
