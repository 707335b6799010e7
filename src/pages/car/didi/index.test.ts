/*
 * Mounts the older booking page on a faked kit and store, with server replies given by name, and
 * drives it through clicks and lifecycle hooks. Results are read from what the fakes record:
 * requests, toasts, modals, navigations and the settings in storage. The clock is fake, so a test
 * flushes promises for replies and advances timers for whatever the page delays. The last group
 * calls the scroll and provider functions directly with small tables of numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import CarDidiIndex, { choosePagePlatform, ruleScrollLeft } from './index.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const ok = (Data: unknown) => ({ Code: '0000', Msg: '', Data })
/**
 * Reads the settings back from the fake storage as JSON, so the tests see what was really written
 * and not what the page holds in memory.
 */
const stored = () => JSON.parse(fake.storage.get('settings') ?? '{}') as Rec
/**
 * Moves the clock 80 ms on, which the tests do before they read a toast.
 */
const shown = () => vi.advanceTimersByTimeAsync(80)

/**
 * One usable rule for each name, the name serving as both id and label and the index as scene
 * type. A need of 0 keeps DiDi rides free of a travel application.
 */
const rules = (names: string[]) =>
  names.map((n, i) => ({
    RegulationId: n,
    SceneType: i,
    RegulationName: n,
    IsUsable: true,
    NeedTravelForm: 0,
  }))

/**
 * Mounts the page with a booking that works as it stands; `more` and `replies` replace whole
 * top-level entries, not parts of them. The one use type on offer is 3, not 1, so no travel
 * application applies and the cost centre is asked for directly.
 */
function mountOld(more: Rec = {}, remembered?: number, settings: Rec = {}, replies: Rec = {}) {
  // Has to be set before mounting, because the page reads it while it handles the booking reply.
  if (remembered !== undefined) fake.globalData.platformType = remembered
  return mountPage(CarDidiIndex, {
    settings: {
      MemberInfo: { MemberId: 'M1', MemberName: 'Zhang' },
      bookingMethod: 1,
      ...settings,
    },
    stubs: { gripFrom: true, costDepartment: true, myloading: true },
    replies: {
      GetBookingInfos: ok({
        IsUsable: true,
        SupplierTypeInfos: [
          { SupplierType: 2, SupplierName: 'Ride-hailing' },
          { SupplierType: 3, SupplierName: 'DiDi Enterprise' },
        ],
        SupplierTypes: [2, 3],
        DefaultSupplierType: 2,
        NeedTravelForm: 0,
        UseTypeList: [{ UseType: 3, UseTypeName: 'City Ride', IsUsable: true }],
        LastContacterPhone: '13800138000',
        DepartmentInfoList: [{ DepartmentId: 12, DepartmentName: 'R&D' }],
        ProcessOrderList: [],
        ...more,
      }),
      QueryDidiRegulations: ok({ RegulationList: rules(['a', 'b', 'c', 'd', 'e']) }),
      GetCostCenter: ok({
        TravelerCostCenterList: [
          {
            CustomerId: 'M1',
            CostCenterList: [{ CostCenterId: 7, CostCenterName: 'Sales', CostCenterType: 1 }],
          },
        ],
      }),
      SubmitOrder: ok({ WebAppEntryUrl: 'https://es.didi.example/h5/ride' }),
      ...replies,
    },
  })
}

// The fakes are shared by the whole module; without this a remembered provider, a toast or a
// navigation would carry over into the next test.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('the older car booking page', () => {
  it('a remembered DiDi wins over the server default, and closing the fold-out scrolls to the checked rule', async () => {
    const w = mountOld({}, 3)
    await flushPromises()
    const vm = w.vm as unknown as Rec & { groupTypeClose(): void; useTypeItemWidth: number }
    expect(vm.platformType).toBe(3)
    await w.find('[data-rule="d"]').trigger('click')
    // The offset is a multiple of this width, so the test fixes it at 60 to get a known number.
    vm.useTypeItemWidth = 60
    // `groupTypeClose` flips the flag, so it must start as false for the call to close the
    // fold-out.
    vm.isCloseTypes = false
    vm.groupTypeClose()
    expect(vm.isCloseTypes).toBe(true)
    // Rule d has index 3 of five, leaving one rule after it. That is fewer than three, so the
    // strip goes to its end: (60 + 10) * (5 - 3) = 140.
    expect(vm.useTypeScrollLeft).toBe((60 + 10) * 2)
  })

  it('without a remembered provider the server default is taken', async () => {
    const w = mountOld({ DefaultSupplierType: 3 })
    await flushPromises()
    expect((w.vm as unknown as Rec).platformType).toBe(3)
  })

  it('a temporary ride on provider 2 needs its reason and goes straight to the web car page', async () => {
    const w = mountOld({}, 2)
    await flushPromises()
    // The first attempt has no reason and must stop at the toast; the second one, with the reason
    // filled in, goes through.
    await w.find('[data-test="car-start"]').trigger('click')
    await flushPromises()
    await shown()
    expect(fake.toasts.at(-1)).toBe('qingTianXieYongCheShiYou')
    await w.find('[data-test="use-reason"]').setValue('to the office')
    await vi.advanceTimersByTimeAsync(0)
    await w.find('[data-test="car-start"]').trigger('click')
    await flushPromises()
    // The reason is stored without its spaces and without a use type before it. The department and
    // cost centre come from the replies, with nothing picked by hand.
    expect(stored().tcCarParams).toMatchObject({
      SupplierType: 2,
      Reason: 'totheoffice',
      DepartmentId: 12,
      CostCenter: { CostCenterId: 7, CostCenterName: 'Sales', CostCenterType: 1 },
    })
    // Provider 2 leaves for the web car page without this check being requested.
    expect(fake.to('ValidateBookableFast')).toHaveLength(0)
    expect(fake.navigations.at(-1)?.url).toBe('/pages/car/index/index?orderNo=&type=')
  })

  it('a private ride on provider 2 is recorded as private and opens the web car page without a query once the points suffice', async () => {
    // A balance of 10 against a limit of 50 is refused, and the message names the limit, not the
    // balance.
    const short = mountOld({}, 2, {
      bookingMethod: 0,
      bookingProductType: 1,
      BonuspointsSummary: { balancePoints: 10 },
      BonusPointsUseCarLimited: 50,
      carLocationArr: [[121, 31]],
    })
    await flushPromises()
    await short.find('[data-test="car-start"]').trigger('click')
    await flushPromises()
    expect(fake.modals.at(-1)?.content).toBe('ninDeKeShiYongJiFenDiYu50wuFaYinSiYongChe')
    expect(fake.navigations).toHaveLength(0)
    // The refused attempt has already rewritten these settings: the product type 1 and the
    // location given at mounting are gone.
    expect(stored()).toMatchObject({ bookingMethod: 0, bookingProductType: -1, carLocationArr: [] })

    // Clears the first half's records, so the navigation and settings read below can only come
    // from the second page.
    fake.reset()
    const w = mountOld({}, 2, {
      bookingMethod: 0,
      BonuspointsSummary: { balancePoints: 50 },
      BonusPointsUseCarLimited: 50,
    })
    await flushPromises()
    await w.find('[data-test="car-start"]').trigger('click')
    await flushPromises()
    expect(fake.navigations.at(-1)?.url).toBe('/pages/car/index/index')
    expect(stored()).toMatchObject({ carTabType: 2, bookingProductType: -1 })
    expect(stored().tcCarParams).toMatchObject({ SupplierType: 2, PayerType: 1 })
  })

  it('the rule chooser holds the page still and carries the provider row, which closes it for another provider', async () => {
    const w = mountOld({}, 3)
    await flushPromises()
    expect(w.find('[data-provider="2"]').text()).toContain('zuiGaoJian_10')
    expect(w.find('[data-provider="3"]').text()).not.toContain('zuiGaoJian_10')
    await w.find('[data-test="rule-open"]').trigger('click')
    const chooser = w.find('[data-test="rule-chooser"]')
    expect(chooser.exists()).toBe(true)
    for (const type of ['touchmove', 'wheel']) {
      // The event must be cancelable, or `defaultPrevented` would stay false whatever the handler
      // does. It bubbles so that a handler on an element around the chip gets it too.
      const gesture = new Event(type, { cancelable: true, bubbles: true })
      chooser.find('.car-didi__chip').element.dispatchEvent(gesture)
      expect(gesture.defaultPrevented).toBe(true)
    }
    // Leaving DiDi folds the rules, which is what takes the chooser off the page.
    await chooser.find('[data-provider="2"]').trigger('click')
    expect((w.vm as unknown as Rec).platformType).toBe(2)
    expect(w.find('[data-test="rule-chooser"]').exists()).toBe(false)
  })

  it('back from the application chooser asks the cost centre again under the loading overlay', async () => {
    const w = mountOld()
    await flushPromises()
    // Mounting has already asked for the cost centre, so the test counts from here and expects
    // exactly one more.
    const asked = fake.to('GetCostCenter').length
    fakeStore.commits = []
    fake.storage.set('settings', JSON.stringify({ ...stored(), isTirpBack: true }))
    w.hook('onShow')
    // Checked before any promise is flushed: the overlay has to be up as soon as the page shows,
    // not when the reply arrives.
    expect(fakeStore.committed('switch_loading').at(0)).toEqual({ text: '' })
    await flushPromises()
    expect(fake.to('GetCostCenter')).toHaveLength(asked + 1)
    expect(fakeStore.overlayHidden()).toBe(true)
  })

  // The page must survive a refused reply: the message reaches the member as a toast, and the row
  // still shows its prompt to choose.
  it("a refused cost-centre lookup says the server's reason and keeps the row to pick", async () => {
    const w = mountOld(
      {},
      2,
      {},
      {
        GetCostCenter: { Code: '2000', Msg: 'cost centres unavailable', Data: null },
      },
    )
    await flushPromises()
    await shown()
    expect(fake.toasts).toContain('cost centres unavailable')
    expect(w.find('[data-test="cost-centre"]').text()).toContain('qingXuanZeChengBenZhongXin')
  })

  it('an itinerary-change text over 30 characters is refused and not taken', async () => {
    const w = mountOld()
    await flushPromises()
    const vm = w.vm as unknown as Rec & { checkLength(e: unknown): void }
    // 31 characters is the shortest text that is refused. The field keeps its earlier value, here
    // the empty one, and the text is not cut to 30.
    vm.checkLength({ target: { value: 'x'.repeat(31) } })
    await shown()
    expect(fake.toasts.at(-1)).toBe('zuiDuoKeShuRu_30GeZiFu')
    expect(vm.travelChangeReason).toBe('')
    vm.checkLength({ target: { value: 'changed plans' } })
    expect(vm.travelChangeReason).toBe('changed plans')
  })
})

describe('the older page rules', () => {
  // The three branches in turn: fewer than three rules left after the checked one, (60 + 10) * 2 =
  // 140; an index below 3, no scroll; and otherwise the width times the index, 60 * 4 = 240, with
  // no 10 added.
  it.each([
    ['d of five', 3, 5, (60 + 10) * 2],
    ['b of eight', 1, 8, 0],
    ['e of eight', 4, 8, 60 * 4],
  ])('rule strip scroll: %s', (_c, index, count, expected) => {
    expect(ruleScrollLeft(index, count, 60)).toBe(expected)
  })

  // A remembered 3 beats the default 2. A default of 9 is not listed, so the choice falls to the
  // first provider, 2; a listed default of 3 is taken.
  it.each([
    ['remembered 3 offered', -1, 3, 2, 3],
    ['default not offered', -1, -1, 9, 2],
    ['default offered', -1, -1, 3, 3],
  ])('provider: %s', (_c, _x, remembered, defaultType, expected) => {
    const listed = [{ SupplierType: 2 }, { SupplierType: 3 }]
    expect(choosePagePlatform(listed, remembered, defaultType)).toBe(expected)
  })
})
