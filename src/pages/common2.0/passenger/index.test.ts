/*
 * Mounts the traveller picker on a mocked store and a faked kit, then plays both the user and the
 * server. open() writes the settings, mounts the page and runs its hooks; answer() replies to the
 * latest list request and waits for the redraw. The tests then tap rows, switch tabs, search or
 * confirm, and read the outcome from the instance, the DOM, the settings and the recorded calls.
 * Lists held in memory by heldTravellers outlive a mounted page, so the tests about them clear
 * that memory first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'

/**
 * Made by vi.hoisted because the lifted vi.mock factory below reads it before ordinary constants
 * exist. The hotel condition has a recognisable value, so a test can find it again in the request
 * body.
 */
const storeState = vi.hoisted(() => ({
  common: { travelBillCanChange: true, IsPrivilegeStaff: false, language: 'zh-Hans' },
  config: { appConfig: { externalNeedTravelBill: false } },
  hotelWriteOrder: { verificationCondition: { Rule: 'hotel' } },
  flightWriteOrder: { verificationCondition: undefined },
}))
vi.mock('@/store', () => ({ default: { state: storeState, getters: { isPelkarSale: false } } }))

import { fake, flush, kit } from '@/testing/fakeKit'
import { mountWith } from '@/testing/harness'
import Picker from './index.vue'
import { forgetTravellers } from './heldTravellers'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Hooks = { onLoad(this: unknown, q: Record<string, string>): void; onShow(this: unknown): void }
type Row = Record<string, unknown>
type Vm = {
  passengerStuffList: Row[]
  selectPassengerList: Row[]
  tapRow(row: Row): void
  beforeTabClick(tab: Row): boolean
  onDocumentConfirm(item: Row, index: number): void
  openDocuments(row: Row): void
  confirm(): void
  onSearch(text: string): void
  onTabSelected(tab: Row): void
}

/**
 * Draws its default slot, so that the rows reach the DOM; a stub of true would leave them out.
 */
const Layout = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', slots.default?.()),
})
const LIST_V3 = 'api/Customer/Passenger/GetPassengerListV3'
const LIST_V4 = 'api/Customer/Passenger/GetPassengerListV4'
const shown = () => vi.advanceTimersByTimeAsync(80)

/**
 * Builds a usable traveller with two optional documents whose ids follow from the traveller's:
 * guest 1 has documents 10 and 11, guest 7 has 70 and 71. The overrides come last, so a test can
 * replace the whole document list.
 */
function guest(Id: number, CustomerName: string, more: Row = {}): Row {
  return {
    Id,
    CustomerName,
    CustomerId: '',
    Usable: true,
    IdentityInfos: [
      {
        IdentityId: Id * 10,
        IdentityType: 1,
        IdentityName: '身份证',
        IdentityShortName: 'ID',
        IdentityNo: '110101********1234',
        IsOptional: 1,
      },
      {
        IdentityId: Id * 10 + 1,
        IdentityType: 2,
        IdentityName: '护照',
        IdentityShortName: 'PP',
        IdentityNo: 'E1*****78',
        IsOptional: 1,
      },
    ],
    ...more,
  }
}

async function open(query: Record<string, string>, settings: Row = {}) {
  // Settings have to be in place before mounting, because the page takes its limit, its chosen
  // travellers and its member from them.
  fake.setSettings({ bookingMethod: 1, ...settings })
  const { wrapper } = mountWith(Picker, {
    global: {
      stubs: {
        LqLayout: Layout,
        LqSearch: true,

        noResult: true,
      },
    },
  })
  const hooks = Picker as unknown as Hooks
  // The mount does not run the page hooks; they are called by hand, load before show, with the
  // instance as this. The list request is still unanswered when this function returns.
  hooks.onLoad.call(wrapper.vm, query)
  hooks.onShow.call(wrapper.vm)
  return { wrapper, vm: wrapper.vm as unknown as Vm }
}

/**
 * Answers the latest call to the address and gives its GetTimes back, since the page drops a reply
 * whose counter is not the current one. The default is a single page of results; fields given in
 * data are laid over it. The flush settles the reply, the tick redraws the rows.
 */
async function answer(address: string, data: Row, extra: Row = {}) {
  const call = fake.lastTo(address)
  call.answer({
    Code: '0000',
    GetTimes: call.body.GetTimes,
    Data: { PageInfo: { Index: 1, PageNums: 1 }, ...data },
    ...extra,
  })
  await flush()
  await nextTick()
}

beforeEach(() => fake.reset())

describe('traveller picker limit', () => {
  // The number of taps is one more than the limit: a limit of 0 refuses the first tap, a limit of
  // 1 the second. One toast and taps - 1 chosen travellers are left.
  it.each([
    ['a train without a maximum', { productType: '6' }, {}, 1, 'zuiDuoXuanZe0ren'],
    ['a flight of one seat', { productType: '5' }, { planeMaxCount: 1 }, 2, 'zuiDuoXuanZe1ren'],
  ])('refuses ticking beyond %s', async (_c, query, settings, taps, toast) => {
    const { vm } = await open(query, settings)
    await answer(LIST_V3, { PassengerStuffList: [guest(1, 'A'), guest(2, 'B')] })
    for (const row of vm.passengerStuffList.slice(0, taps)) vm.tapRow(row)
    await shown()
    expect(fake.toasts.filter(Boolean)).toEqual([toast])
    expect(vm.selectPassengerList.length).toBe(taps - 1)
  })

  it('swaps the one guest of a single-person hotel room', async () => {
    const { vm } = await open(
      { productType: '1' },
      { hotelPassengerData: { maxcount: 1, passengers: [], roomId: 'R1' } },
    )
    expect(fake.lastTo(LIST_V4).body.VerificationCondition).toEqual({ Rule: 'hotel' })
    await answer(LIST_V4, { PassengerStuffList: [guest(1, 'A'), guest(2, 'B')] })
    const [a, b] = vm.passengerStuffList
    vm.tapRow(a!)
    vm.tapRow(b!)
    // With room for one, the second tap replaces the first guest instead of being refused as on a
    // flight. The row flags have to follow, or A would still look ticked.
    expect(vm.selectPassengerList.map((p) => p.CustomerName)).toEqual(['B'])
    expect(vm.passengerStuffList.map((r) => r.isSelect)).toEqual([false, true])
  })
})

describe('traveller picker list', () => {
  it('takes only the reply to the latest request', async () => {
    const { vm } = await open({ productType: '5' }, { planeMaxCount: 2 })
    // Kept so that it can be answered late: the search sends a newer request, and fake.lastTo
    // would then find that one.
    const first = fake.lastTo(LIST_V3)
    vm.onSearch('Li')
    first.answer({
      Code: '0000',
      GetTimes: first.body.GetTimes,
      Data: { PassengerStuffList: [guest(9, 'Old')] },
    })
    await flush()
    // The reply was well formed and successful, yet its counter belongs to the request before the
    // search, so it must leave the list untouched.
    expect(vm.passengerStuffList).toEqual([])
    await answer(LIST_V3, { PassengerStuffList: [guest(3, 'Li Lei')] })
    expect(vm.passengerStuffList.map((r) => r.CustomerName)).toEqual(['Li Lei'])
  })

  it('lists the chosen travellers first, ticked, and blocks a guest of another room', async () => {
    // The chosen traveller arrives with the second document picked. The server's row for the same
    // person carries no index, so the 1 expected below can only come from this object.
    const chosen = { ...guest(1, 'A'), IdentityIndex: 1 }
    const { vm } = await open(
      { productType: '1' },
      {
        hotelPassengerData: {
          maxcount: 2,
          passengers: [chosen],
          otherRoomNameList: [{ Id: 5, CustomerName: 'E' }],
        },
      },
    )
    await answer(LIST_V4, {
      SelectPassengerStuffList: [guest(1, 'A')],
      PassengerStuffList: [guest(5, 'E'), guest(6, 'F')],
    })
    // Rows the server returns as chosen stand before the others. A row without an index counts as
    // 0, its first document.
    expect(
      vm.passengerStuffList.map((r) => [r.CustomerName, r.isSelect, r.IdentityIndex ?? 0]),
    ).toEqual([
      ['A', true, 1],
      ['E', false, 0],
      ['F', false, 0],
    ])
    // Guest 5 is named in otherRoomNameList, so the row is blocked although the server called it
    // usable.
    expect(vm.passengerStuffList[1]).toMatchObject({
      Usable: false,
      Message: 'dangQianChuXingRenYiRuZhuQiTaFangJian',
    })
    // Tapping the blocked row must change nothing. The room takes two and holds one, so the
    // refusal does not come from the limit.
    vm.tapRow(vm.passengerStuffList[1]!)
    expect(vm.selectPassengerList).toHaveLength(1)
  })

  it.each([
    ['external tab without the right', 1, false, 'ninBuJuBeiBangWaiBuRenYuanYuDingDeQuanXian'],
    [
      'any tab of a hotel room with a guest',
      0,
      true,
      'tongYiGeFangJianBuKeYiTongShiXuanZeNeiBuYuWaiBuChangYongLvKe',
    ],
  ])('refuses the %s with a dialog', async (_c, type, hotelGuest, text) => {
    // One flag sets the whole case: settings, product type and the address to answer. For the
    // hotel the external right is granted, so only the guest already in the room can be the reason
    // for refusing.
    const settings = hotelGuest
      ? {
          hotelPassengerData: { maxcount: 2, passengers: [{ ...guest(7, 'G'), CustomerId: 'C7' }] },
        }
      : {}
    const { vm } = await open({ productType: hotelGuest ? '1' : '5' }, settings)
    await answer(hotelGuest ? LIST_V4 : LIST_V3, {
      IsExternalPersonBooking: hotelGuest,
      PassengerStuffList: [],
    })
    // False is the answer that stops the tab from changing; the dialog tells the user why.
    expect(vm.beforeTabClick({ type })).toBe(false)
    expect(fake.modals.at(-1)?.content).toBe(text)
  })
})

describe('traveller picker hand-back', () => {
  it('hands back the document chosen for a traveller who arrived ticked', async () => {
    const { vm } = await open(
      { productType: '5' },
      { planeMaxCount: 1, selectedPassengerList: [guest(1, 'A')] },
    )
    // The traveller comes back from the server without a document index, so the hand-back depends
    // on the choice made in the sheet reaching the chosen entry and not just the drawn row.
    await answer(LIST_V3, { SelectPassengerStuffList: [guest(1, 'A')] })
    vm.openDocuments(vm.passengerStuffList[0]!)
    vm.onDocumentConfirm({ IsOptional: 1 }, 1)
    vm.confirm()
    const [back] = fake.settings().selectedPassengerList as Row[]
    // Index 1 is the second document, and its own fields are copied up to the traveller: type 2
    // and id 1 * 10 + 1 = 11.
    expect(back).toMatchObject({ IdentityIndex: 1, IdentityType: 2, IdentityId: 11 })
    expect(fake.settings().isTirpBack).toBe(false)
  })

  it('builds the document sheet on its first opening, not with the list, and opens it', async () => {
    const { wrapper, vm } = await open({ productType: '5' }, { planeMaxCount: 1 })
    await answer(LIST_V3, { PassengerStuffList: [guest(1, 'A')] })
    // A function, because the sheet does not exist at first; a wrapper found once would stay empty
    // after the sheet is built.
    const sheet = () => wrapper.findComponent({ name: 'SelectCertificateDialog' })
    expect(sheet().exists()).toBe(false)
    expect(wrapper.findComponent({ name: 'uniPopup' }).exists()).toBe(false)
    vm.openDocuments(vm.passengerStuffList[0]!)
    // Two ticks: the sheet has to be built before it can be opened, and each step takes effect
    // with a redraw.
    await nextTick()
    await nextTick()
    expect((sheet().vm as unknown as { shown: boolean }).shown).toBe(true)
    expect(sheet().props('list')).toHaveLength(2)
  })

  it('asks for at least one traveller and writes nothing', async () => {
    // The limit of 5 leaves room, and no list is answered: confirming is refused purely because
    // nobody is chosen.
    const { vm } = await open({ productType: '6' }, { trainParams: { MaxBookCount: 5 } })
    vm.confirm()
    await shown()
    expect(fake.toasts.filter(Boolean)).toEqual(['qingZhiShaoXuanZeYiGeChangYongLvKe'])
    // Still undefined, not an empty list: the refused confirm did not touch what the booking page
    // reads.
    expect(fake.settings().selectedPassengerList).toBeUndefined()
  })

  it('hands the chosen over before opening the edit page, and deletes after asking', async () => {
    const { wrapper, vm } = await open(
      { productType: '5', isInternational: '1' },
      { planeMaxCount: 2 },
    )
    // The flight is marked international, and its list comes from V4; the domestic flights in this
    // file use V3.
    await answer(LIST_V4, { PassengerStuffList: [guest(1, 'A')] })
    vm.tapRow(vm.passengerStuffList[0]!)
    await wrapper.find('.passenger-row__icon.edit').trigger('click')
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/common2.0/passenger/PassengerEdit?productType=5&passengerId=1&name=&memberId=&englishName=&phone=&tabType=0&isInternational=1',
    )
    // The tick reached the settings without confirm(), so the choice is not lost when the picker
    // is shown again after the edit page.
    expect((fake.settings().selectedPassengerList as Row[]).map((p) => p.CustomerName)).toEqual([
      'A',
    ])

    const manage = await open({ productType: '0' })
    await answer(LIST_V3, { PassengerStuffList: [] })
    // Switching the tab sends a request of its own, which is why the list is answered a second
    // time before the delete icon is looked for.
    manage.vm.onTabSelected({ type: 1 })
    await answer(LIST_V3, { PassengerStuffList: [guest(7, 'G')] })
    const bin = manage.wrapper.find('.passenger-row__icon.delete')
    expect(bin.attributes('aria-label')).toBe('shanChu')
    await bin.trigger('click')
    expect(fake.modals.at(-1)).toMatchObject({
      content: 'queRenShanChuGaiChangLvXinXi',
      confirmText: 'shanChu',
    })
    const removal = fake.lastTo('api/Customer/Passenger/DeletePassenger')
    expect(removal.body).toMatchObject({ PassengerIds: [7] })
    // The dialog was accepted and the request went out, but the server refuses; its own words have
    // to reach the user.
    removal.answer({ Code: '2000', Msg: '该旅客有未完成的订单' })
    await flush()
    await shown()
    expect(fake.toasts.filter(Boolean).at(-1)).toBe('该旅客有未完成的订单')
  })
})

describe('the rows, drawn as plain elements', () => {
  // Names each icon by the class that is not the common one, in the order drawn.
  const icons = (row: { findAll(s: string): { classes(): string[] }[] }) =>
    row
      .findAll('.passenger-row__icon')
      .map((i) => i.classes().find((c) => c !== 'passenger-row__icon'))

  it.each([
    // choosing staff: tick, department and edit icons
    [{ productType: '5' }, 0, true, ['department', 'edit']],
    // the list of one's own outside travellers: no tick, deleting offered
    [{ productType: '0' }, 1, false, ['delete', 'edit']],
  ])('query %o, tab %i: tick %s, icons %o', async (query, tab, tick, expected) => {
    const { wrapper, vm } = await open(query, { planeMaxCount: 2 })
    // Tab 0 is the one the page opens on, so only another tab has to be selected; answer() then
    // finds that tab's request as the latest.
    if (tab) vm.onTabSelected({ type: tab })
    await answer(LIST_V3, {
      PassengerStuffList: [
        guest(1, '甲', { DepartmentInfos: [{ DepartmentName: '研发中心' }] }),
        guest(2, '乙', { Usable: false }),
        guest(3, '丙', { Message: '证件已过期' }),
      ],
    })
    const rows = wrapper.findAll('.passenger-row')
    expect(rows).toHaveLength(3)
    expect(icons(rows[0]!)).toEqual(expected)
    const ticks = rows.map((r) => r.find('.passenger-row__tick'))
    // Compares the presence of the tick with the expected flag in each row, so one test covers
    // both the picking and the managing list.
    expect(ticks.every((t) => t.exists() === tick)).toBe(true)
    if (tick) {
      // The second class is the state. The third row is unusable although Usable is true: a
      // message alone is enough to block it.
      expect(ticks.map((t) => t.classes()[1])).toEqual(['usable', 'unusable', 'unusable'])
      // a message stands where the document would
      expect(rows[2]!.find('.passenger-row__message').text()).toBe('证件已过期')
      expect(rows[2]!.find('.passenger-row__document').exists()).toBe(false)
      expect(rows[0]!.find('.passenger-row__second').text()).toBe('研发中心')
      await rows[0]!.find('.passenger-row__main').trigger('click')
      expect(rows[0]!.classes()).toContain('is-selected')
      expect(rows[0]!.find('.passenger-row__tick').classes()).toContain('ticked')
      expect(vm.selectPassengerList.map((p) => p.CustomerName)).toEqual(['甲'])
      // the document line opens the documents sheet, not the row's tick
      await rows[1]!.find('.passenger-row__document').trigger('click')
      // The count stays at one: the tap on the document line opens the sheet and does not reach
      // the row's own handler.
      expect(vm.selectPassengerList).toHaveLength(1)
    }
  })
})

describe('a row’s name and document line', () => {
  // Leaves only the first document, so there is nothing to choose between and the arrow goes away.
  const one = (row: Row) => ({ ...row, IdentityInfos: (row.IdentityInfos as Row[]).slice(0, 1) })
  // Puts full numbers in place of the masked ones, by position: the card first, the passport
  // second. The row has to mask them itself, so 110101198604123516 is drawn as 110101********3516.
  const raw = (row: Row) => ({
    ...row,
    IdentityInfos: (row.IdentityInfos as Row[]).map((d, i) => ({
      ...d,
      IdentityNo: ['110101198604123516', 'E61234587'][i],
    })),
  })

  // The arrow appears only when the traveller is usable and has more than one document. The line
  // takes the short name and number of the document at IdentityIndex, or the first one without an
  // index.
  it.each([
    ['a usable traveller with two documents', guest(1, '安娜'), 'ID:110101********1234 ▾'],
    ['one document', one(guest(1, '安娜')), 'ID:110101********1234'],
    ['a traveller not usable', guest(1, '安娜', { Usable: false }), 'ID:110101********1234'],
    ['the second document chosen', guest(1, '安娜', { IdentityIndex: 1 }), 'PP:E1*****78 ▾'],
    ['numbers as stored', raw(guest(1, '安娜')), 'ID:110101********3516 ▾'],
  ])('%s', async (_c, row, line) => {
    const { wrapper } = await open({ productType: '5' }, { planeMaxCount: 2 })
    await answer(LIST_V3, { PassengerStuffList: [row] })
    expect(wrapper.find('.passenger-row__document').text()).toBe(line)
  })

  it('marks every occurrence of the searched text in the name, and nothing otherwise', async () => {
    const { wrapper, vm } = await open({ productType: '5' }, { planeMaxCount: 2 })
    const list = { PassengerStuffList: [guest(1, '娜安娜'), guest(2, '王强')] }
    await answer(LIST_V3, list)
    // A function, since each reply may redraw the names; it pairs the full text with the marked
    // pieces, so marking may not change the name itself.
    const names = () =>
      wrapper
        .findAll('.passenger-row__name')
        .map((n) => [n.text(), n.findAll('.is-hit').map((hit) => hit.text())])
    expect(names()).toEqual([
      ['娜安娜', []],
      ['王强', []],
    ])
    // The spaces around the text are dropped before matching. In 娜安娜 both outer characters are
    // marked and the middle one is not.
    vm.onSearch(' 娜 ')
    await answer(LIST_V3, list)
    expect(names()).toEqual([
      ['娜安娜', ['娜', '娜']],
      ['王强', []],
    ])
    // Clearing the search asks the server again, and the marks must go even though the same rows
    // come back.
    vm.onSearch('')
    await answer(LIST_V3, list)
    expect(names()[0]).toEqual(['娜安娜', []])
  })
})

describe('the list the run last received', () => {
  // The held lists sit in a module-level map that neither unmounting nor fake.reset() empties.
  // Without this, a list of M1 from one test would be drawn at once in the next.
  beforeEach(() => forgetTravellers())
  const member = (MemberId: string) => ({ planeMaxCount: 2, MemberInfo: { MemberId } })
  // Counts by the end of the url and takes in all earlier openings, so tests compare it with a
  // value read beforehand.
  const sent = () => fake.calls.filter((c) => c.url.endsWith(LIST_V3)).length

  // One complete visit: the answered list is now held under the member's key, and the page is
  // gone. The next open() therefore starts a new picker that has only the held copy to draw from.
  async function openedOnce(settings: Row) {
    const first = await open({ productType: '5' }, settings)
    await answer(LIST_V3, { PassengerStuffList: [guest(1, 'A'), guest(2, 'B')] })
    first.wrapper.unmount()
  }

  it('draws the member’s list at once, asks once, and takes the answer over it', async () => {
    await openedOnce(member('M1'))
    const before = sent()
    // The first visit may have left toasts; emptying the list makes the check below speak for the
    // second opening alone.
    fake.toasts = []
    const { wrapper, vm } = await open({ productType: '5' }, member('M1'))
    // the loading overlay is a blank toast
    expect(fake.toasts).toEqual([])
    // drawn with no answer yet, and without the loading overlay
    expect(
      wrapper.findAll('.passenger-row').map((r) => r.find('.passenger-row__name').text()),
    ).toEqual(['A', 'B'])
    // Drawing from memory does not replace the request: the held list may be out of date, so
    // exactly one is still sent.
    expect(sent()).toBe(before + 1)
    // Keeps the row object itself, to compare by identity once the answer is in.
    const [a] = vm.passengerStuffList
    // ticked while the request was on its way: the answer keeps the tick
    vm.tapRow(vm.passengerStuffList[1]!)
    await answer(LIST_V3, {
      PassengerStuffList: [guest(1, 'A'), guest(2, 'B', { Phone: '139' }), guest(3, 'C')],
    })
    // B came back with a phone number it did not have before, so its row has changed, and still
    // the tick made while waiting is carried over.
    expect(vm.passengerStuffList.map((r) => [r.CustomerName, r.isSelect])).toEqual([
      ['A', false],
      ['B', true],
      ['C', false],
    ])
    // a row that came again unchanged is the row already drawn
    expect(vm.passengerStuffList[0]).toBe(a)
    expect(vm.selectPassengerList.map((p) => p.CustomerName)).toEqual(['B'])
    // Neither the tap nor the answer caused a further request.
    expect(sent()).toBe(before + 1)
  })

  it('draws a long held list a screenful first and the rest once that frame is drawn', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => guest(i + 1, `P${i + 1}`))
    const first = await open({ productType: '5' }, member('M1'))
    await answer(LIST_V3, { PassengerStuffList: ten })
    first.wrapper.unmount()
    // Collects the after-paint callbacks instead of running them, so the test can look at the page
    // between the first frame and the rest. The void drops the number push returns, as the
    // callback is to return nothing.
    const later: (() => void)[] = []
    const paint = vi.spyOn(kit, 'afterPaint').mockImplementation((fn) => void later.push(fn))
    try {
      const { wrapper, vm } = await open({ productType: '5' }, member('M1'))
      const names = () =>
        wrapper.findAll('.passenger-row').map((r) => r.find('.passenger-row__name').text())
      expect(names()).toEqual(ten.slice(0, 7).map((r) => r.CustomerName))
      // All ten travellers are in the data from the start; only the drawing stops at seven, so
      // ticking and handing back do not depend on what is drawn.
      expect(vm.passengerStuffList).toHaveLength(10)
      // splice(0) empties the queue before the callbacks run, so one that is registered meanwhile
      // waits instead of joining this loop.
      for (const fn of later.splice(0)) fn()
      await nextTick()
      expect(names()).toEqual(ten.map((r) => r.CustomerName))
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the spy in place
      // for the tests that follow.
      paint.mockRestore()
    }
  })

  it('shows another member nothing of it, and nothing is kept without a member', async () => {
    await openedOnce(member('M1'))
    const other = await open({ productType: '5' }, member('M2'))
    // The member is part of the key, so the same request made by M2 finds nothing although the
    // list of M1 is still held.
    expect(other.vm.passengerStuffList).toEqual([])
    other.wrapper.unmount()
    // Without a member the key is an empty string, and holdTravellers returns before storing;
    // otherwise all visits without a member would share one list.
    await openedOnce({ planeMaxCount: 2 })
    const nobody = await open({ productType: '5' }, { planeMaxCount: 2 })
    expect(nobody.vm.passengerStuffList).toEqual([])
  })

  it('is forgotten once a traveller is deleted', async () => {
    await openedOnce(member('M1'))
    // the list of one's own travellers asks as the flight's picker does
    const manage = await open({ productType: '0' }, member('M1'))
    await answer(LIST_V3, { PassengerStuffList: [guest(1, 'A'), guest(2, 'B')] })
    manage.vm.onTabSelected({ type: 1 })
    await answer(LIST_V3, { PassengerStuffList: [guest(7, 'G')] })
    await manage.wrapper.find('.passenger-row__icon.delete').trigger('click')
    // A successful deletion clears all held lists, not only the one of the open tab, because the
    // deleted traveller may stand in several of them.
    fake.lastTo('api/Customer/Passenger/DeletePassenger').answer({ Code: '0000', Data: true })
    await flush()
    // If the page asked for its list again after the deletion, that request stays unanswered, so
    // nothing is held anew before the next opening.
    manage.wrapper.unmount()
    const again = await open({ productType: '5' }, member('M1'))
    expect(again.vm.passengerStuffList).toEqual([])
  })

  it('is not drawn for another list or a page shown again', async () => {
    await openedOnce(member('M1'))
    const hotel = await open(
      { productType: '1' },
      { ...member('M1'), hotelPassengerData: { maxcount: 2, passengers: [] } },
    )
    // The hotel asks V4 while the held list came from V3. The address is part of the key, so the
    // flight's list is not drawn for the room.
    expect(hotel.vm.passengerStuffList).toEqual([])
    hotel.wrapper.unmount()
    const { wrapper, vm } = await open({ productType: '5' }, member('M1'))
    // The flight's list was not lost by opening the hotel's in between; both can be held side by
    // side.
    expect(vm.passengerStuffList).toHaveLength(2)
    await answer(LIST_V3, { PassengerStuffList: [guest(1, 'A')] })
    // back from the edit page: the list is asked for afresh, the rows stay until it answers
    const before = sent()
    ;(Picker as unknown as Hooks).onShow.call(wrapper.vm)
    // A page that is shown again always asks afresh, because the edit page may have changed a
    // traveller.
    expect(sent()).toBe(before + 1)
    // Only A is left, the last answer this page took. The two rows held from the first visit must
    // not come back.
    expect(vm.passengerStuffList.map((r) => r.CustomerName)).toEqual(['A'])
  })
})
