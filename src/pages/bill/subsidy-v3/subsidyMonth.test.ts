/*
 * Covers the monthly subsidy from its small rules to its pages: the month list, the day list with
 * its audit button, the popup for one day, and the two pickers. Pages are mounted with scripted
 * replies, tapped, and judged by the calls, questions, toasts and events the fake kit recorded.
 * Pickers hand their choice back as an event, and the popup tests feed such payloads straight into
 * its handlers. The clock is faked, so each wait below is an explicit step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { mountWith } from '@/testing/harness'
import LqEmpty from '@/components/LqEmpty/LqEmpty.vue'
import { noticeLine, statusButton, toggleChoice } from './monthStatus'
import JourneyList from './journey-list.vue'
import MonthList from './subsidy-list.vue'
import ProductList from './product-list.vue'
import ChooseDate from './choose-date.vue'
import EditTripPopup from './components/EditTripPopup.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Moving the clock by 0 runs timers already due and lets pending promises finish, without reaching
 * the delayed toasts.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const toastShown = () => vi.advanceTimersByTimeAsync(80)
/**
 * Longer than the wait for a toast: a picker's event and its step back are checked only after this
 * delay.
 */
const handBack = () => vi.advanceTimersByTimeAsync(120)
/**
 * Returns the matching calls in the order sent, so [0] is the first one and the length tells
 * whether a reload took place.
 */
const sent = (address: string) => fake.calls.filter((c) => c.url.includes(address))
const ok = (data: unknown) => ({ code: '0000', message: '成功', data })
const settings = { isLogin: true, MemberInfo: { MemberId: 'M0001', Token: 'T' } }

// Needs the faked clock, so it has to stay below the hook that installs it. The clock moves before
// the resets, so whatever that sets off is wiped with the rest.
beforeEach(async () => {
  await toastShown()
  fake.reset()
  fakeStore.reset()
})

describe('month rules', () => {
  // 2 and 5 have no case of their own and fall to the default, which has neither text nor action.
  it.each([
    [0, 'tiJiaoShenPi', 'submit'],
    [6, 'tiJiaoShenPi', 'submit'],
    [7, 'zhongXinTiJiao', 'submit'],
    [1, 'cheXiaoShenPi', 'revoke'],
    [3, 'shenPiTongGuoDaiHeXiao', 'none'],
    [2, null, 'none'],
    [5, null, 'none'],
  ])('status %i shows %s and does %s', (status, key, action) => {
    expect(statusButton(status)).toMatchObject({ key, action })
  })

  it('the notices join with a full-width comma, alone without one', () => {
    expect(noticeLine('a', 'b')).toBe('a，b')
    expect(noticeLine('a', '')).toBe('a')
    // Missing notices count as empty text, so neither "null" nor a lone comma is shown.
    expect(noticeLine(null, undefined)).toBe('')
  })

  it('"None" stands alone among deductions; a report project is one', () => {
    // With type 2, '0' clears the others, and any other entry drops '0' first: ['0'] with '21'
    // gives ['21']. Tapping '21' again in ['21', '22'] leaves ['22']. With type 1 the new id
    // replaces the old one.
    expect(toggleChoice(['21', '22'], '0', 2)).toEqual(['0'])
    expect(toggleChoice(['0'], '21', 2)).toEqual(['21'])
    expect(toggleChoice(['21', '22'], '21', 2)).toEqual(['22'])
    expect(toggleChoice(['11'], '12', 1)).toEqual(['12'])
  })
})

const DAY = {
  id: 605,
  subsidyDate: '2024-05-06',
  reportProjectName: '客户拜访',
  deductTypeName: '无',
  subsidyCity: '上海',
  cityAmount: 120,
  subsidyAmount: 120,
  canDelete: 0,
}
/**
 * Two days that differ in their flags: 605 cannot be deleted, 606 can and is marked as modified.
 * The overrides come last, so a test can change the status or add flags such as canSubmit.
 */
const details = (over: Record<string, unknown> = {}) =>
  ok({
    detailList: { records: [DAY, { ...DAY, id: 606, canDelete: 1, isModify: 1 }] },
    auditStatus: 0,
    totalAmount: 1234.5,
    discount: { rule: 'x' },
    notes: 'n',
    ...over,
  })

/**
 * The query says status 9 while the reply says 0. The submit button expected below can only come
 * from the reply, as 9 would give no button text.
 */
async function mountDays(reply: unknown, replies: Record<string, unknown> = {}) {
  const w = mountPage(JourneyList, {
    query: { id: '501', month: '2024-05', auditStatus: '9' },
    settings,
    replies: { queryTravelSubsidyDayDetails: reply, ...replies },
    mount: { global: { components: { LqEmpty } } },
  })
  await flush()
  return w
}

describe('day list', () => {
  it('submits the month with the discount as sent and reloads; status 1 revokes', async () => {
    const w = await mountDays(details(), { submitAudit: ok(null) })
    expect(sent('queryTravelSubsidyDayDetails')[0]!.body).toMatchObject({
      id: '501',
      subsidyMonth: '2024-05',
      pageSize: 1000,
    })
    // The status in the reply is 0, which statusButton turns into the submit text.
    expect(w.find('[data-test="status-button"]').text()).toBe('tiJiaoShenPi')
    expect(w.find('[data-test="notice"]').text()).toBe('n')
    expect(w.findAll('[data-test="modified"]')).toHaveLength(1)
    await w.find('[data-test="status-button"]').trigger('click')
    await flush()
    expect(fake.modals.at(-1)?.content).toBe('queRenTiJiaoShenPiMa')
    expect(sent('submitAudit')[0]!.body).toMatchObject({
      disCount: { rule: 'x' },
      subsidyMonth: '2024-05',
    })
    // One call from opening the page and one from the reload after the accepted submit.
    expect(sent('queryTravelSubsidyDayDetails')).toHaveLength(2)
    // A second page on the same fake kit, whose call records keep growing; cancelAudit has not
    // been called before, so [0] is this page's.
    const revoking = await mountDays(details({ auditStatus: 1 }), {
      cancelAudit: { code: '2000', message: '当前状态不可撤销' },
    })
    await revoking.find('[data-test="status-button"]').trigger('click')
    await toastShown()
    expect(sent('cancelAudit')[0]!.body).toMatchObject({ subsidyMonth: '2024-05' })
    expect(fake.toasts).toContain('当前状态不可撤销')
  })

  it('canSubmit 0 shows the note and the button does nothing; canClick 0 stops add and delete', async () => {
    const w = await mountDays(details({ canSubmit: 0, submitNote: '请先添加行程', canClick: 0 }))
    expect(w.text()).toContain('请先添加行程')
    await w.find('[data-test="status-button"]').trigger('click')
    // The second row is the deletable day, so it is canClick 0 that stops the question here, not
    // the day's own flag.
    await w.findAll('[data-test="delete"]')[1]!.trigger('click')
    ;(w.vm as unknown as { handleNew(): void }).handleNew()
    await flush()
    expect(fake.modals).toHaveLength(0)
    expect((w.vm as unknown as { popupOpen: boolean }).popupOpen).toBe(false)
  })

  it('a day that cannot be deleted asks nothing; another is deleted after the question', async () => {
    const w = await mountDays(details(), { handleTravelSubsidy: ok(null) })
    // The first row is day 605 with canDelete 0: the tap ends before any question is asked.
    await w.findAll('[data-test="delete"]')[0]!.trigger('click')
    expect(fake.modals).toHaveLength(0)
    await w.findAll('[data-test="delete"]')[1]!.trigger('click')
    await flush()
    // operateType 3 goes out with the day's id for a delete; the popup below adds a day with
    // operateType 1 and an empty id.
    expect(sent('handleTravelSubsidy')[0]!.body).toMatchObject({ id: 606, operateType: 3 })
  })
})

describe('day popup', () => {
  it('a new day needs a chosen date; filled from the pickers it is added', async () => {
    // The date given is only a month, and project, deduction and city are empty too, so the first
    // save must stop at the toast and send nothing.
    const w = mountWith(EditTripPopup, {
      props: { open: true, id: '', data: { subsidyDate: '2024-05' } },
    }).wrapper
    const save = () => (w.vm as unknown as { handleOk(): void }).handleOk()
    save()
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('suoYouZiDuanDuBiXuTianXie')
    expect(sent('handleTravelSubsidy')).toHaveLength(0)
    const vm = w.vm as unknown as {
      toProduct(t: number): void
      onProduct(e: unknown): void
      onDate(e: unknown): void
      onCity(e: unknown): void
    }
    // The product payload does not say which row it is for; the toProduct call before it does.
    // After toProduct(1) the code goes to reportProjectCode, after toProduct(2) to deductTypeCode,
    // so the pairs must keep their order.
    vm.toProduct(1)
    vm.onProduct({ code: '11', name: '客户拜访' })
    vm.toProduct(2)
    vm.onProduct({ code: '21', name: '公司提供早餐' })
    vm.onDate({ name: '2024-05-20' })
    vm.onCity({ cityName: '上海' })
    save()
    expect(sent('handleTravelSubsidy')[0]!.body).toMatchObject({
      id: '',
      operateType: 1,
      reportProjectCode: '11',
      deductTypeCode: '21',
      city: '上海',
      travelDate: '2024-05-20',
    })
  })

  it('a day that cannot be deleted keeps its date and project rows still', async () => {
    const w = mountWith(EditTripPopup, { props: { open: true, id: '605', data: DAY } }).wrapper
    const vm = w.vm as unknown as {
      tapDate(): void
      tapProject(): void
      toProduct(t: number): void
    }
    vm.tapDate()
    vm.tapProject()
    expect(fake.navigations).toHaveLength(0)
    // The deduction stays editable on such a day. The code in the URL is empty because DAY carries
    // a deduction name but no code.
    vm.toProduct(2)
    expect(fake.navigations.at(-1)?.url).toBe('/pages/bill/subsidy-v3/product-list?type=2&code=')
  })
})

describe('pickers', () => {
  it('deductions hand back the ids in choice order and the names in list order', async () => {
    const w = mountPage(ProductList, {
      query: { type: '2', code: '22' },
      settings,
      replies: {
        getTravelSubsidyProjectConfigRelation: ok([
          { id: '21', projectName: '早' },
          { id: '22', projectName: '午' },
        ]),
      },
      mount: { global: { components: { LqEmpty } } },
    })
    await flush()
    // Index 1 is '21', as the list starts with a row that is not in the reply. '22' is already
    // chosen through the query, so the tap makes the choice ['22', '21'].
    await w.findAll('[data-test="item"]')[1]!.trigger('click')
    await w.find('[data-test="confirm"]').trigger('click')
    await handBack()
    expect(fake.navigations.at(-1)?.kind).toBe('navigateBack')
    // The ids follow the order of choosing, 22 then 21, while the names follow the list, 早 before
    // 午; the two texts do not match up position by position.
    expect(fake.events).toEqual([
      { name: 'selectProductBack', args: [{ code: '22,21', name: '早,午' }] },
    ])
  })

  it('a day the server refuses is not chosen; another goes back with its full date', async () => {
    const w = mountPage(ChooseDate, {
      query: { date: '2024-05' },
      settings,
      replies: {
        queryNoSelectDateList: ok([
          { date: '05-06', canSelect: 0 },
          { date: '05-20', canSelect: 1 },
        ]),
      },
    })
    await flush()
    expect(sent('queryNoSelectDateList')[0]!.body).toMatchObject({ date: '2024-05' })
    // The fake text shows the message key and its values: the month '05' is passed as the number
    // 5.
    expect(w.find('[data-test="month"]').text()).toBe('0_nian_1_yue|2024,5')
    // The refused day is tapped first. A single event at the end, for the 20th, shows that this
    // tap handed nothing back.
    await w.findAll('[data-test="day"]')[0]!.trigger('click')
    await w.findAll('[data-test="day"]')[1]!.trigger('click')
    await handBack()
    // The reply gives only month and day; the year comes from the query, so '05-20' goes back as
    // '2024-05-20'.
    expect(fake.events).toEqual([{ name: 'chooseDateBack', args: [{ name: '2024-05-20' }] }])
  })
})

describe('subsidy month list', () => {
  it('a refused query says why with a retry, not that there is no data', async () => {
    // Counts the queries so that the reply can change: the first call sees 0 and is refused, and
    // later ones get the record.
    let calls = 0
    const w = mountPage(MonthList, {
      settings,
      replies: {
        queryTravelSubsidyMonthRecord: () =>
          calls++
            ? ok({ records: [{ id: 1, subsidyMonth: '2026-12', auditStatus: 0 }] })
            : { code: '2000', message: '服务繁忙', data: null },
      },
    })
    await flush()
    expect(w.find('[data-test="failed"]').text()).toContain('服务繁忙')
    expect(w.text()).not.toContain('zanWuShuJu')
    // The retry sends the query again; its success must remove the failure block as well as draw
    // the month.
    await w.find('.lq-retry__button').trigger('click')
    await flush()
    expect(w.find('[data-test="failed"]').exists()).toBe(false)
    expect(w.findAll('[data-test="month"]')).toHaveLength(1)
  })
})
