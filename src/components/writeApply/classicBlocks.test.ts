/*
 * Mounts the classic order-writing blocks (application row, over-standard reasons, cost centres,
 * department row) and checks what they draw and emit; the status helpers behind the reasons are
 * also called directly. Settings, toasts and store getters are shared state, so tests set them
 * before mounting and `fake.reset()` runs before each test. The clock is faked throughout, so
 * delayed effects appear only after `later()` moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import { t } from '@/locale'
import WriteApply from './writeApply.vue'
import WriteOrderOverReason from '../writeOrderOverReason/writeOrderOverReason.vue'
import WriteOrderCostCenter from '../writeOrderCostCenter/writeOrderCostCenter.vue'
import {
  backStatus,
  entryStatus,
  workingEntries,
  type OverEntry,
} from '../writeOrderOverReason/overReasonEntries'
import WriteOrderDep from '../writeOrderDep/writeOrderDep.vue'
import { fakeStore } from '@/testing/fakeStore'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>

/**
 * The popup stub draws its slot whether open or not, so the content can be found at any time; the
 * tests therefore read the open state from `opened`, not from the DOM.
 */
const stubs = { uniPopup: { template: '<div><slot /></div>' }, gripFrom: true }
const mountWith = (component: object, props: Rec) =>
  mount(component, { props, global: { mocks: { $t: t }, stubs } })

/**
 * Moves the clock 80 ms and lets promises settle on the way; toasts are checked after it because
 * they come with a delay.
 */
const later = () => vi.advanceTimersByTimeAsync(80)

beforeEach(() => fake.reset())

describe('classic application row', () => {
  it('shows nothing while no application is needed, even with applications', () => {
    const w = mountWith(WriteApply, {
      NeedTravelForm: 0,
      instanceList: [{ BusinessTripReason: 'x' }],
    })
    expect(w.find('.write-apply').exists()).toBe(false)
  })

  // In these rows channel 12 loses the arrow, and with it the tap, unless the enterprise has its
  // own standard: then the tap opens the picker although the arrow stays away.
  it.each([
    // channel, own standard, arrow, tap opens the picker
    [0, false, true, true],
    [12, false, false, false],
    [151, true, true, true],
    [12, true, false, true],
  ])('channel %i, own standard %s: arrow %s, opens %s', async (RefId, own, arrow, opens) => {
    fake.setSettings({ RefId, IsVornexTravelStandard: own })
    const w = mountWith(WriteApply, { NeedTravelForm: 2 })
    await w.vm.$nextTick()
    expect(w.find('[data-test="arrow"]').exists()).toBe(arrow)
    await w.find('.write-apply__row').trigger('click')
    expect(Boolean(w.emitted('jumpApply'))).toBe(opens)
  })

  it('a change reason over 30 characters is refused and the earlier text stays', async () => {
    const w = mountWith(WriteApply, {
      NeedTravelForm: 1,
      IsMatchTravel: false,
      IsCanChangeTravel: true,
    })
    const area = w.find('textarea')
    await area.setValue('客户会议改期')
    await area.setValue('长'.repeat(31))
    await later()
    expect(fake.toasts).toEqual(['zuiDuoKeShuRu_30GeZiFu'])
    // The element is checked as well as the data: the field holds the 31 typed characters until
    // the component writes the earlier text back, which the data alone would not show.
    expect((area.element as HTMLTextAreaElement).value).toBe('客户会议改期')
    expect((w.vm.$data as Rec).changeReason).toBe('客户会议改期')
  })
})

describe('classic over-standard reasons', () => {
  // Rooms come as 2, 1, 3 and only room 2 is over the standard. Sorting by number gives 1, 2, 3;
  // moving the entries over the standard to the end gives 1, 3, 2. The empty second id of room 1
  // marks an external guest.
  const rooms = [
    { RoomId: 2, CustomerNames: '王芳', CustomerIds: ['M3'], IsOver: true },
    { RoomId: 1, CustomerNames: '李娜', CustomerIds: ['M2', ''], IsOver: false },
    { RoomId: 3, CustomerNames: '张伟', CustomerIds: ['M1'], IsOver: false },
  ]

  it('rooms by number, those within the standard first; an external guest replaces the status', async () => {
    const w = mountWith(WriteOrderOverReason, { productType: 1, overResult: rooms })
    await w.vm.$nextTick()
    const headings = w.findAll('[data-test="heading"]').map((h) => h.text())
    expect(headings).toEqual([
      'fangJianItemroomid|1李娜waiBuRenYuan-0',
      'fangJianItemroomid|3张伟（weiChaoBiao）',
      'fangJianItemroomid|2王芳（chaoBiao）',
    ])
    // The list passed in keeps its order, because `workingEntries` sorts a deep copy.
    expect(rooms[0]!.RoomId).toBe(2)
  })

  // 李娜 is over the standard; 赵敏 may not book at all, so the check marks her over on no leg
  const REFUSAL = '暂无该产品的预订权限，请联系贵司差旅管理员'
  // The refused entry has `IsOver: false`, so a status read from that flag alone would say within
  // the standard; the same flag puts it first in the headings.
  const party: OverEntry[] = [
    { Id: 'P1002', CustomerNames: '李娜', CustomerIds: ['M0002'], IsCanBook: true, IsOver: true },
    {
      Id: 'P1004',
      CustomerNames: '赵敏',
      CustomerIds: ['M0004'],
      IsCanBook: false,
      BookMsg: REFUSAL,
      IsOver: false,
    },
  ]

  it('a refused traveller is told his refusal, not that he is within the standard', async () => {
    const w = mountWith(WriteOrderOverReason, { productType: 5, overResult: party })
    await w.vm.$nextTick()
    expect(w.findAll('[data-test="heading"]').map((h) => h.text())).toEqual([
      `赵敏（${REFUSAL}）`,
      '李娜（chaoBiao）',
    ])
    // only the traveller who may book is asked a reason
    expect(w.findAll('[data-test="reason"]')).toHaveLength(1)
  })

  const [li, zhao] = party as [OverEntry, OverEntry]
  // Product 5 with line type 2 is a round-trip flight, so a bookable entry's outbound status
  // starts with the leg name. `backStatus` tests external, then `IsBackOver`, then refusal: a
  // refused traveller who is over on the return leg still gets that status, otherwise an empty
  // one. `IsCanBook` refuses as `false` or 0, but not when it is absent.
  it.each<[number, number, OverEntry, string, string]>([
    // product, line type, entry, outbound status, return status
    [5, 2, zhao, `（${REFUSAL}）`, ''],
    [5, 2, { ...zhao, IsBackOver: true }, `（${REFUSAL}）`, 'fanChengChaoBiao'],
    [5, 2, li, '（quChengchaoBiao）', 'fanChengWeiChaoBiao'],
    [6, 0, { ...zhao, IsCanBook: 0 }, `（${REFUSAL}）`, ''],
    // an external traveller stays external, refused or not
    [6, 0, { ...zhao, CustomerIds: [''] }, 'waiBuRenYuan-0', 'waiBuRenYuan'],
    // the check not run yet: no rule, no refusal
    [
      6,
      0,
      { CustomerNames: '张伟', CustomerIds: ['M0001'] },
      '（weiChaoBiao）',
      'fanChengWeiChaoBiao',
    ],
  ])('product %i line %i: %j reads %s / %s', (product, line, entry, status, back) => {
    expect(entryStatus(entry, product, line)).toBe(status)
    expect(backStatus(entry, product)).toBe(back)
  })

  it('a room only refused guests stay in tells their refusals; a room with a bookable guest keeps its state', () => {
    // Shadows the outer `zhao`: this one is a guest inside a room's `passengerList`, not an entry
    // of its own.
    const zhao = { Name: '赵敏', CustomerId: 'M0004', IsCanBook: false, BookMsg: `赵敏${REFUSAL}` }
    const zhang = { Name: '张伟', CustomerId: 'M0001', IsCanBook: true, BookMsg: '' }
    // The room carries no `IsCanBook` itself; for a hotel the refusal is worked out from the named
    // guests alone.
    const room = (guests: Rec[], IsOver: boolean) => ({
      RoomId: 1,
      CustomerIds: guests.map((g) => g.CustomerId),
      CustomerNames: guests.map((g) => g.Name).join('、'),
      passengerList: guests,
      IsOver,
    })
    // Every named guest is refused, so their messages replace the state that `IsOver` would give.
    expect(entryStatus(room([zhao], false), 1, 0)).toBe(`（赵敏${REFUSAL}）`)
    // One bookable guest is enough to make `refusalOf` return an empty text, and the status falls
    // back to `IsOver`.
    expect(entryStatus(room([zhang, zhao], true), 1, 0)).toBe('（chaoBiao）')
    // a train or flight row is one traveller: a room's guest list says nothing of it
    expect(entryStatus({ ...room([zhao], false), IsCanBook: true }, 6, 0)).toBe('（weiChaoBiao）')
  })

  it('entries without a room keep their order', () => {
    // Without room numbers the sort compares positions, and as neither entry is over the standard
    // the grouping moves nothing. A sort by name would put A first.
    const legs = [
      { CustomerNames: 'B', IsOver: false },
      { CustomerNames: 'A', IsOver: false },
    ]
    expect(workingEntries(legs, 6, 0).map((e) => e.CustomerNames)).toEqual(['B', 'A'])
  })

  it('confirm asks for a missing outbound reason, not for a missing return one', async () => {
    // Over the standard on both legs, so both reasons are missing at the first confirm.
    const legs = [{ CustomerNames: '张伟', CustomerIds: ['M1'], IsOver: true, IsBackOver: true }]
    const w = mountWith(WriteOrderOverReason, { productType: 5, lineType: 2, overResult: legs })
    await w.vm.$nextTick()
    const vm = w.vm as unknown as { openReason(): void; opened: boolean }
    vm.openReason()
    await w.find('.over-reason__ok').trigger('click')
    await later()
    expect(fake.toasts).toEqual(['qingTianXieChaoBiaoYuanYin'])
    expect(vm.opened).toBe(true)
    await w.find('[data-test="reason"]').setValue('会议延期')
    // The blur follows the typing before the event is read. Its first argument is the list of
    // entries, here with the return reason still empty.
    await w.find('[data-test="reason"]').trigger('blur')
    expect((w.emitted('callbackOverReason')?.[0]?.[0] as Rec[])[0]).toMatchObject({
      writeOverReason: '会议延期',
      backWriteOverReason: '',
    })
    // The outbound reason is now filled in, and the empty return reason does not hold the dialog
    // open.
    await w.find('.over-reason__ok').trigger('click')
    expect(vm.opened).toBe(false)
  })
})

describe('classic cost centres', () => {
  it('a row fixed by the enterprise has no arrow; a tap still reports the row to the page', async () => {
    const fixed = {
      CustomerName: '张伟',
      CostCenterName: '研发中心',
      isSelect: true,
      isCanSelect: false,
    }
    const w = mountWith(WriteOrderCostCenter, { costList: [fixed] })
    expect(w.find('[data-test="arrow"]').exists()).toBe(false)
    await w.find('.write-cost__value').trigger('click')
    // The row goes out with its `isCanSelect` flag, so the page can decide what a tap on a fixed
    // row means; the block itself navigates nowhere.
    expect(w.emitted('costChange')).toEqual([[fixed]])
    expect(fake.navigations).toEqual([])
  })
})

describe('classic department row', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('reminder for the listed enterprises %s: %i tip under the department', (listed, tips) => {
    fakeStore.getters = { isShowDepartmentTip: listed }
    // The finance rows are switched on so that the placement check means something: `+` matches
    // only a tip that is the very next sibling of the department row.
    const w = mountWith(WriteOrderDep, { name: '研发中心', isFinanaceSystem: true })
    expect(w.findAll('.write-dep__tip')).toHaveLength(tips)
    // the tip stands right under the department row, before the finance rows
    if (tips) expect(w.find('.cost-department__row + .write-dep__tip').exists()).toBe(true)
    // The fake store is shared, so the flag is cleared before another test mounts a block.
    fakeStore.getters = {}
  })
})
