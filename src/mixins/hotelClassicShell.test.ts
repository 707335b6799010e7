/*
 * Mounts the classic hotel shell mixin in a bare page and checks what its operations change, call
 * and open. The tests get their page from host(), where the price, standard and availability calls
 * are stubs that only log a word, so a test can check which ran and in what order. Navigation and
 * global data are read from the fake kit, and dialling from a mock. Both are shared by the tests,
 * so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import { kit } from '@/kit'
import { GetSettings } from '@/common/public/settings'
import { filterPolicies, hotelClassicShellMixin } from './hotelClassicShell'

type Rec = Record<string, unknown>

/**
 * vi.mock is lifted above the imports, so its factory can only use a variable that vi.hoisted has
 * created even earlier.
 */
const $app = vi.hoisted(() => ({ callPhone: vi.fn() }))
vi.mock('@/common/public/app', async (real) => {
  // The real app module stays in place and only callPhone is replaced, so the mixin's other uses
  // of it run as they are.
  const mod = (await real()) as { default: Rec }
  return { default: { ...mod.default, callPhone: $app.callPhone } }
})

function host(data: Rec = {}) {
  const calls: string[] = []
  const Page = defineComponent({
    mixins: [hotelClassicShellMixin],
    // The page's data comes before the mixin's on a name clash, and the spread at the end lets
    // each test override these defaults.
    data: () => ({
      internationalRoomList: [] as Rec[],
      personList: [] as Rec[],
      bookNumData: {} as Rec,
      excellentInfo: {} as Rec,
      CouponInfo: {} as Rec,
      IsInternational: false,
      PolicyId: 'P1',
      IsCanUseSupplierCoupon: true,
      TotalPrice: 0,
      resonId: 0,
      selectedNum: 2,
      ...data,
    }),
    methods: {
      calcTotalPrice: () => calls.push('total'),
      checkHotelCanSetOrder: () => calls.push('standard'),
      calcPriceDetail: () => calls.push('detail'),
      CheckRoomListNum: (time: unknown, n: number, next: number) =>
        calls.push(`check:${String(time)}:${n}:${next}`),
    },
    template: '<div />',
  })
  const vm = mount(Page).vm as unknown as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any -- the host's fields and the mixin's operations
  return { vm, calls }
}

beforeEach(() => {
  fake.reset()
  $app.callPhone.mockReset()
})

describe('classic hotel write-order operations', () => {
  it('filterPolicies drops empty entries and single blanks', () => {
    expect(filterPolicies(['Free wifi', '', ' ', 'Window'])).toEqual(['Free wifi', 'Window'])
  })

  it.each([
    [1, 3, 3, ['A', '', '']],
    [3, 1, 1, ['A']],
  ])('setpersonList from %i guests to %i', (from, to, length, names) => {
    // From 1 guest to 3, the list is padded with two blank names; from 3 to 1, it is cut after A.
    const people = [{ Name: 'A', Id: 1 }, { Name: 'B' }, { Name: 'C' }].slice(0, from)
    const { vm } = host({ personList: people })
    vm.setpersonList(to)
    expect(vm.personList).toHaveLength(length)
    expect((vm.personList as Rec[]).map((p) => p.Name)).toEqual(names)
  })

  it.each([
    [9, false, false],
    [4, true, true],
    [3, true, false],
  ])('%i voucher images: add button %s, filler %s; the list is kept', (n, add, filler) => {
    const { vm } = host()
    vm.uploadCallBack(Array.from({ length: n }, (_, i) => `img${i}`))
    // 9 images pass the limit of 8, so the add button goes. The filler shows when the count leaves
    // 1 on division by 3: 4 does, 9 and 3 do not.
    expect(vm.isShowAddImg).toBe(add)
    expect(vm.isShowNoImg).toBe(filler)
    expect(GetSettings().TravelImgList).toHaveLength(n)
  })

  it('callUp dials the number without its line breaks', () => {
    const { vm } = host()
    // Only the \r\n pair is removed; the space inside the number stays.
    vm.callUp('021-\r\n6000 1234')
    expect($app.callPhone).toHaveBeenCalledWith({ phoneNumber: '021-6000 1234' })
  })

  it.each([
    [0, 1],
    [5, 2],
  ])(
    'backDetail after a reason id %i goes back %i page(s) and reloads the rooms',
    (resonId, delta) => {
      const { vm } = host({ resonId })
      const back = vi.spyOn(kit, 'navigateBack')
      vm.backDetail()
      expect(back).toHaveBeenCalledWith({ delta })
      expect(fake.globalData.reloadRoomList).toBe(true)
    },
  )

  it('toCheckCoupon adds the coupon back onto the total', () => {
    const { vm } = host({ CouponInfo: { Id: 12, Price: 20 }, IsInternational: true })
    vm.toCheckCoupon()
    // The page's total is 0 here, so adding the coupon's 20 gives totalPrice=20; the international
    // flag gives productType=11.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/common2.0/coupon/index?productType=11&status=1&couponId=12&policyId=P1&canUseSupplierCoupon=1&totalPrice=20',
    )
  })

  it('guests of the rooms tell who travels; without employees the company pays', () => {
    const { vm } = host({
      internationalRoomList: [
        { roomId: 1, personList: [{ Name: 'Anna' }] },
        { roomId: 2, personList: [{ Name: '' }] },
      ],
    })
    // The unnamed guest is still in the returned list but counts as neither kind of traveller.
    // Anna has a name and no CustomerId, which makes her external.
    expect(vm.getHotelPassengerList()).toHaveLength(2)
    expect(vm.hasInternalTravel).toBe(false)
    expect(vm.hasExternalTravel).toBe(true)
    expect(vm.overPayType).toBe(0)
  })

  it('the gift pack, the arrival and the bed choices re-run their checks and close the layers', () => {
    const { vm, calls } = host({
      bookNumData: {
        LastArrivalDateTimeList: [
          { Time: 't1', Desc: '18:00', IsSelect: true },
          { Time: 't2', Desc: '20:00' },
        ],
        SpecialOptionList: [
          { Id: 1, Name: 'King' },
          { Id: 2, Name: 'Twin' },
        ],
      },
      excellentInfo: { ProductId: 7, IsSelected: false },
    })
    vm.checkPake()
    expect((vm.excellentInfo as Rec).IsSelected).toBe(true)
    vm.arriveTime()
    vm.selectArriveTime(1)
    expect([vm.LastArrTimeText, vm.LateArrivalTime, vm.isShowTime]).toEqual(['20:00', 't2', false])
    const arrivals = (vm.bookNumData as Rec).LastArrivalDateTimeList as Rec[]
    expect(arrivals.map((o) => o.IsSelect)).toEqual([false, true])
    vm.selectBedType(1)
    expect([vm.bedLikeText, vm.bedLikeId]).toEqual(['Twin', 2])
    // The gift pack logs the first two entries. The arrival and the bed each log one check with
    // selectedNum 2 as both counts, and the bed's check carries the t2 picked just before.
    expect(calls).toEqual(['total', 'standard', 'check:t2:2:2', 'check:t2:2:2'])
    vm.controlRoomList()
    expect(vm.Arrow).toBe('jiantou_down')
  })
})
