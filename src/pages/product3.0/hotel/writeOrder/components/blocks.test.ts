/*
 * Mounts the write order's blocks with a fake kit and a fake store, and checks what they show,
 * emit and pass to their callbacks. Timers are faked and the store's slice is rebuilt before each
 * test, so a choice made in one does not carry into the next. Expected texts are mostly locale
 * keys, since the stubbed `$t` returns its key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import RoomUpgrade from './RoomUpgrade.vue'
import RoomFreeRefund from './RoomFreeRefund.vue'
import checkRoomAtribute from './checkRoomAtribute.vue'
import ticketInfomation from './ticketInfomation.vue'
import TopWriteInfo from './TopWriteInfo.vue'
import CashbackPopup from './CashbackPopup.vue'
import cancellationInsurancePopup from './cancellationInsurancePopup.vue'

type Rec = Record<string, unknown>

/**
 * Values follow the key after a bar, so a price difference of 120 passed to `$t` can be read in
 * the text as `key|120`.
 */
const mocks = { $t: (k: string, v?: unknown[]) => (v ? `${k}|${v.join(',')}` : k) }
/**
 * Renders its slot whether open or not, so the tags inside can be found and tapped; the empty
 * methods let the popup be opened through them without failing.
 */
const LqPopup = {
  template: '<div><slot /></div>',
  methods: { openPopup() {}, closePopup() {} },
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  // Set after the reset and made reactive, so that a change of the flag can redraw a mounted
  // block.
  fakeStore.reset()
  ;(fakeStore.state as unknown as Rec).hotelWriteOrder = reactive({ isUpgradeRoomChecked: false })
})

describe('write-order blocks', () => {
  it('tapping the upgrade twice books the offer, then the rate again, each checked silently', async () => {
    const getSubmitInfo = vi.fn()
    const orderInspect = vi.fn()
    const w = mount(RoomUpgrade, {
      props: {
        upgradeRoom: { PolicyId: 'P-UP', SalesPrice: 620, RoomName: 'Suite' },
        selectedNum: 2,
        diffPrice: 120,
        getSubmitInfo,
        orderInspect,
      },
      global: { mocks },
    })
    await w.find('.room-upgrade__offer').trigger('click')
    expect(w.find('.room-upgrade__mark').classes()).toContain('is-checked')
    await w.find('.room-upgrade__offer').trigger('click')
    // The first tap passes the offer, its SalesPrice 620 sent as UnitPrice; the second passes no
    // argument at all, which stands for the rate booked before.
    expect(getSubmitInfo.mock.calls).toEqual([[{ PolicyId: 'P-UP', UnitPrice: 620 }], []])
    // The third argument is left out of the comparison; the fourth, true both times, is the silent
    // check.
    expect(orderInspect.mock.calls.map((c) => [c[0], c[1], c[3]])).toEqual([
      [2, 'P-UP', true],
      [2, undefined, true],
    ])
    expect(w.find('.room-upgrade__mark').classes()).not.toContain('is-checked')
    expect(w.text()).toContain('jiaDiffpriceJiKeShengJiRuZhuTiYan|120')
    // leaving the screen forgets the choice
    w.unmount()
    // Only the last commit is compared, so commits made by the two taps do not matter here.
    expect(fakeStore.committed('setIsUpgradeRoomChecked').at(-1)).toBe(false)
  })

  // The offer has a PolicyId in both cases, so it is the difference of zero or less that hides the
  // block.
  it.each([0, -1220])('an offer %s dearer than the room is not offered', (diffPrice) => {
    const w = mount(RoomUpgrade, {
      props: {
        upgradeRoom: { PolicyId: 'P-UP', SalesPrice: 0, RoomName: 'Suite' },
        diffPrice,
        getSubmitInfo: () => {},
        orderInspect: () => {},
      },
      global: { mocks },
    })
    expect(w.find('.room-upgrade').exists()).toBe(false)
  })

  it('no upgrade offer shows nothing', () => {
    const w = mount(RoomUpgrade, {
      props: { getSubmitInfo: () => {}, orderInspect: () => {} },
      global: { mocks },
    })
    expect(w.find('.room-upgrade').exists()).toBe(false)
  })

  it.each([
    [
      {
        SalesPrice: 520,
        DiscountsPrice: 40,
        PolicyProduct: { ProductTagTips: { MaxSaveMoney: 'Save ' } },
      },
      '￥480',
      true,
    ],
    [{ SalesPrice: 40, DiscountsPrice: 40 }, '￥0', false],
  ])('the free-cancellation offer %o reads %s', (data, price, saving) => {
    // 520 less 40 reads ￥480, and 40 less 40 must read ￥0 rather than blank. The second offer has
    // no PolicyProduct, so the block must also render without that nested object.
    const w = mount(RoomFreeRefund, { props: { data }, global: { mocks } })
    expect(w.find('.room-free-refund__price').text()).toBe(price)
    expect(w.find('.room-free-refund__save').exists()).toBe(saving)
  })

  it('the arrival popup shows the marks of the list as it is at each opening', async () => {
    const list = [
      { Time: 'a', Desc: '18:00', IsSelect: true },
      { Time: 'b', Desc: '20:00', IsSelect: false },
    ]
    const w = mount(checkRoomAtribute, {
      props: { checkList: list },
      global: { mocks, stubs: { LqPopup } },
    })
    const vm = w.vm as unknown as { open(): void; tempCheckList: Rec[] }
    vm.open()
    // The tags can be tapped only once the opening has been rendered.
    await w.vm.$nextTick()
    await w.findAll('.room-atribute__tag')[1]!.trigger('click')
    expect(w.emitted('changeCheckItem')![0]![0]).toMatchObject({ checkItem: { Time: 'b' } })
    // The test never changes `list` after the tap, so the second opening must go back to 18:00
    // marked. A tap that wrote its mark into the list's own objects would fail here.
    vm.open()
    expect(vm.tempCheckList.map((o) => o.IsSelect)).toEqual([true, false])
  })

  it.each([
    ['the saving reward', CashbackPopup, true],
    ['the arrival time', checkRoomAtribute, true],
    ['the insurance', cancellationInsurancePopup, false],
  ])('the popup of %s opens and closes the real panel', (_name, popup, closes) => {
    // The popup is not stubbed here, so `visible` is read from the real panel, afresh at each call
    // of `panel`.
    const w = mount(popup as typeof CashbackPopup, { global: { mocks } })
    const panel = () => (w.findComponent({ name: 'uniPopup' }).vm as unknown as Rec).visible
    const vm = w.vm as unknown as { open(): void; close?(): void; cancel?(): void }
    expect(panel()).toBe(false)
    vm.open()
    expect(panel()).toBe(true)
    // The insurance row checks opening alone; the other two close through `close` or, where that
    // does not exist, `cancel`.
    if (!closes) return
    ;(vm.close ?? vm.cancel)!()
    expect(panel()).toBe(false)
  })

  it.each([
    [{ filghtNo: '' }, ['qingTianXieHangBanHao']],
    [
      { ticketNo: '', depart: '', arrive: '', date: '', filghtNo: '' },
      [
        'qingShuRuJiPiaoPiaoHao',
        'qingTianXieChuFaDi',
        'qingTianXieMuDeDi',
        'qingXuanZeQiFeiRiQi',
        'qingTianXieHangBanHao',
      ],
    ],
  ])('the ticket block with %o empty toasts %j and answers nothing', async (empty, toasts) => {
    const w = mount(ticketInfomation, { global: { mocks } })
    // All five fields are filled first and `empty` then blanks some of them, so the toasts can
    // come only from the blanked ones.
    Object.assign(
      w.vm,
      { ticketNo: '999-1', depart: '上海', arrive: '北京', date: '2027-03-10', filghtNo: 'MU5101' },
      empty,
    )
    const vm = w.vm as unknown as { getInputData(): unknown }
    expect(vm.getInputData()).toBeUndefined()
    // The toasts are read after 100 ms of fake time, which lets delayed ones run; with five blanks
    // all five must come, in the order of the fields.
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts).toEqual(toasts)
  })

  it('the empty take-off date shows its hint, which goes once a date is picked', async () => {
    const w = mount(ticketInfomation, { global: { mocks } })
    expect(w.find('.ticket-info__date-hint').text()).toBe('qingXuanZeQiFeiRiQi')
    const input = w.find('.ticket-info__date')
    ;(input.element as HTMLInputElement).value = '2027-03-10'
    // Setting the element's value fires no event by itself, so the change is triggered by hand;
    // awaiting it lets the hint's removal render.
    await input.trigger('change')
    expect(w.find('.ticket-info__date-hint').exists()).toBe(false)
    expect(input.classes()).not.toContain('is-empty')
  })

  it('a rate without a plan reads sold out and still offers the change', async () => {
    const w = mount(TopWriteInfo, {
      props: { hotelPolicyInfo: { arriveDate: '03月10日', arriveWeek: '周三', days: 2 } },
      global: { mocks },
    })
    expect(w.text()).toContain('dangRiFangXingShouQing')
    await w.find('.top-write-info__change').trigger('click')
    // Sold out must not block the way to another date or room: one tap emits exactly once.
    expect(w.emitted('changeDateRoomType')).toHaveLength(1)
    const empty = mount(TopWriteInfo, { props: { hotelPolicyInfo: {} }, global: { mocks } })
    expect(empty.find('.top-write-info__stay').exists()).toBe(false)
  })
})
