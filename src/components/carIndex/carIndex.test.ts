/*
 * Mounts the car tab against canned server replies and follows a booking from the loaded
 * information to the saved request body and the page it opens. mountTab supplies a default reply
 * for the requests the tab makes, and a test overrides just the replies or settings it is about.
 * Results are read from the fake kit: requests sent, toasts, dialogs, navigations and stored
 * settings. The last group calls the rule functions directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { choosePlatform, showUseReason } from '@/mixins/carBooking'
import CarIndex, { readReasonConfig } from './carIndex.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
/**
 * Parses the settings afresh at the call, so a result is a snapshot: call it again after the page
 * has written.
 */
const stored = () => JSON.parse(fake.storage.get('settings') ?? '{}') as Rec
/**
 * Toasts appear after a short delay, so the clock has to move before fake.toasts is read.
 */
const toastShown = () => vi.advanceTimersByTimeAsync(80)
const ok = (Data: unknown) => ({ Code: '0000', Msg: '', Data })

/**
 * Three providers, although the tab shows two: the third is here to prove that it is cut off.
 */
const PROVIDERS = [
  { SupplierType: 2, SupplierName: 'Ride-hailing' },
  { SupplierType: 3, SupplierName: 'DiDi Enterprise' },
  { SupplierType: 0, SupplierName: 'DiDi' },
]
const USE_TYPES = [
  {
    UseType: 1,
    UseTypeName: 'Business Ride',
    IsUsable: true,
    NeedTravelForm: 0,
    CarSceneList: [
      { SceneType: 1, SceneName: 'Business Trip Ride' },
      { SceneType: 2, SceneName: 'Overtime Ride' },
    ],
  },
  { UseType: 3, UseTypeName: 'City Ride', IsUsable: false, NeedTravelForm: 0 },
]

/**
 * Fields in `more` replace the defaults, since they are spread last.
 */
function booking(more: Rec = {}) {
  return ok({
    IsUsable: true,
    SupplierTypeInfos: PROVIDERS,
    UseTypeList: USE_TYPES,
    LastContacterPhone: '13800138000',
    CustomerInfo: { Name: 'Zhang' },
    ProcessOrderList: [],
    ...more,
  })
}

function mountTab(replies: Rec = {}, settings: Rec = {}) {
  // Planted before mounting, so that a test can see the tab remove it.
  fake.storage.set('carInfo', '{"data":{}}')
  // With ConfigType 150 set to '1', a business trip of scene 1 needs a reason. That is the default
  // scene here, so a company booking without a typed reason is stopped.
  return mountPage(CarIndex, {
    stubs: { writeSkeletion: true, gripFrom: true, costDepartment: true, CostModule: true },
    settings: { MemberInfo: { MemberId: 'M1' }, bookingMethod: 1, ...settings },
    replies: {
      GetEnterpriseConfigListByConfigType: ok({
        ConfigTypeList: [{ ConfigType: 150, ProductType: 7, ConfigValue: '1' }],
      }),
      GetMyDepartments: ok({ DepartmentId: 12, DepartmentName: 'R&D', IsCanChange: true }),
      QueryDidiRegulations: ok({
        RegulationList: [
          {
            RegulationId: 'RG-1',
            SceneType: 1,
            RegulationName: 'Trips',
            IsUsable: true,
            NeedTravelForm: 1,
          },
        ],
      }),
      GetExternalOrderInfos: ok([]),
      GetBookingInfosFast: booking(),
      ValidateBookableFast: ok(true),
      ...replies,
    },
  })
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('the hub car tab', () => {
  it('shows the first two providers, forgets the home places and asks the reason of a business-trip ride', async () => {
    const w = mountTab()
    await flushPromises()
    await flushPromises()
    expect(fake.storage.has('carInfo')).toBe(false)
    // The first provider's SupplierType, as no earlier choice is stored.
    expect(stored().carTabType).toBe(2)
    expect(w.findAll('.car-index__tab').map((t) => t.text())).toEqual([
      'Ride-hailing',
      'DiDi Enterprise',
    ])
    expect(w.find('[data-use-type="1"]').classes()).toContain('car-index__type--on')
    await w.find('[data-test="car-start"]').trigger('click')
    await flushPromises()
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('qingTianXieYongCheShiYou')
    // The missing reason is caught on the page, before any validation request goes out.
    expect(fake.to('ValidateBookableFast')).toHaveLength(0)

    await w.find('[data-test="use-reason"]').setValue('see client A')
    // Runs timers that are due at once, so the typed text has settled before the click.
    await vi.advanceTimersByTimeAsync(0)
    await w.find('[data-test="car-start"]').trigger('click')
    await flushPromises()
    // The reason sent is the use type's name, a colon and the typed text without its spaces: 'see
    // client A' becomes 'Business Ride:seeclientA'.
    expect(fake.lastTo('ValidateBookableFast').body).toMatchObject({
      SupplierType: 2,
      SceneType: 1,
      CarUseType: 1,
      DepartmentId: 12,
      Reason: 'Business Ride:seeclientA',
      ContacterInfo: { Name: 'Zhang', Phone: '13800138000' },
    })
    // The same body is kept in the settings as well as sent for validation.
    expect(stored().tcCarParams).toMatchObject({ Reason: 'Business Ride:seeclientA' })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/car/index/index?orderNo=&type=')
  })

  it('says why a disabled start button does nothing: three unfinished orders', async () => {
    const orders = [0, 1, 2].map((i) => ({ OrderSerialNo: `C${i}`, Type: 1, SupplyType: 2 }))
    const w = mountTab({ GetBookingInfosFast: booking({ ProcessOrderList: orders }) })
    await flushPromises()
    // The button looks disabled through a class but still takes the click, otherwise the toast
    // could not explain the refusal.
    expect(w.find('[data-test="car-start"]').classes()).toContain('car-index__start--off')
    await w.find('[data-test="car-start"]').trigger('click')
    await flushPromises()
    await toastShown()
    expect(fake.toasts.at(-1)).toBe('weiWanChengDingDanGuoDuoQingXianChuLi')
  })

  it('recomputes a refusal on the next load of the booking information', async () => {
    // The reply below is a function that reads this flag when a request comes in, so the same
    // mounted tab gets a refusal first and a usable answer on the second load.
    let usable = false
    const w = mountTab({
      GetBookingInfosFast: () =>
        booking(usable ? {} : { IsUsable: false, UnusableCarReasonType: 0, WarningMsg: 'shut' }),
    })
    await flushPromises()
    const vm = w.vm as unknown as {
      isSubmit: boolean
      needReloadPage: boolean
      onShowHandle(): void
    }
    expect(vm.isSubmit).toBe(false)
    usable = true
    // Set before the show hook runs, which then loads the booking information again. A refusal
    // left over from the first load would keep isSubmit false.
    vm.needReloadPage = true
    vm.onShowHandle()
    await flushPromises()
    expect(vm.isSubmit).toBe(true)
  })

  it('an unfinished aggregated order of type 1 opens the web car page with type 1', async () => {
    const orders = [
      {
        OrderSerialNo: 'C1',
        Type: 1,
        SupplyType: 2,
        ProcessCodeAndDesc: { Description: 'On the way' },
      },
    ]
    const w = mountTab({ GetBookingInfosFast: booking({ ProcessOrderList: orders }) })
    await flushPromises()
    await w.find('[data-test="car-unfinished"]').trigger('click')
    // Number and type come from the unfinished order; a new booking leaves both empty in the same
    // address.
    expect(fake.navigations.at(-1)?.url).toBe('/pages/car/index/index?orderNo=C1&type=1')
  })
})

describe('the tab on the private and DiDi roads', () => {
  // Columns are points balance, limit and whether the ride is refused. A balance of 0 is refused
  // even with a limit of 0, so comparing balance with limit is not enough; a balance equal to the
  // limit, 100 and 100, passes.
  it.each([
    ['no points, no limit', 0, 0, true],
    ['below the limit', 50, 100, true],
    ['at the limit', 100, 100, false],
  ])('a private ride with %s', async (_c, balance, limit, refused) => {
    const w = mountTab(
      {},
      {
        bookingMethod: 0,
        BonuspointsSummary: { balancePoints: balance },
        BonusPointsUseCarLimited: limit,
      },
    )
    await flushPromises()
    await w.find('[data-test="car-start"]').trigger('click')
    await flushPromises()
    const dialog = fake.modals.find((m) => String(m.content).includes('wuFaYinSiYongChe'))
    expect(!!dialog).toBe(refused)
    // A refused ride must stop at the dialog and send nothing.
    expect(fake.to('ValidateBookableFast')).toHaveLength(refused ? 0 : 1)
    if (!refused) expect(fake.lastTo('ValidateBookableFast').body).toMatchObject({ PayerType: 1 })
  })

  it('DiDi with an application goes to the rule page with the body saved', async () => {
    // Starts with no application. One is stored after DiDi has been picked, and the show hook is
    // called by hand, as when the user comes back to the tab.
    const w = mountTab({}, { applyData: [] })
    await flushPromises()
    await w.find('[data-provider="3"]').trigger('click')
    await flushPromises()
    // The current settings are spread first, so what the tab has already stored stays next to the
    // new applyData.
    fake.setSettings({
      ...stored(),
      applyData: [{ ProcessInstanceId: 'SQ1', TravelPassenger: 'Zhang' }],
    })
    ;(w.vm as unknown as { onShowHandle(): void }).onShowHandle()
    await flushPromises()
    await w.find('[data-test="car-start"]').trigger('click')
    await flushPromises()
    expect(fake.navigations.at(-1)?.url).toBe('/pages/car/didi/checkUseType')
    // The application's ProcessInstanceId travels as an entry of ExternalBusinessOrderIds, and the
    // rule is the one from the QueryDidiRegulations reply.
    expect(stored().tcCarParams).toMatchObject({
      SupplierType: 3,
      RegulationId: 'RG-1',
      ExternalBusinessOrderIds: ['SQ1'],
    })
  })
})

describe('the car booking rules', () => {
  // A remembered provider wins only while it is still offered; otherwise the first of the list is
  // taken, so [2, 0] with 3 remembered gives 2. An empty list gives 0.
  it.each([
    ['remembered and offered', [2, 3], 3, 3],
    ['remembered, not offered', [2, 0], 3, 2],
    ['nothing remembered', [3, 2], -1, 3],
    ['an empty list', [], 2, 0],
  ])('provider: %s', (_c, types, remembered, expected) => {
    expect(
      choosePlatform(
        types.map((t) => ({ SupplierType: t })),
        remembered,
      ),
    ).toBe(expected)
  })

  // Asks for a reason as it stands; the rows below change one or two fields of it.
  const base = {
    useTypeKey: 1,
    platformType: 2,
    checkDDUseType: {},
    travelCarNeedReason: true,
    travelCarType: '1',
    SceneType: 1,
    temporaryCarNotNeedReason: false,
  }
  // On a business trip the scene must be among the comma-separated types: scene 2 fails with '1'
  // and passes with '1,2'. Temporary use asks by default and has to be configured off. The private
  // tab turns the first row's values to false, so it overrides the trip rule.
  it.each([
    ['business trip, type "1", scene 1', {}, true],
    ['business trip, type "1", scene 2', { SceneType: 2 }, false],
    ['business trip, type "1,2", scene 2', { SceneType: 2, travelCarType: '1,2' }, true],
    ['business trip, no reason configured', { travelCarNeedReason: false }, false],
    ['temporary use, default', { useTypeKey: 3 }, true],
    ['temporary use, configured off', { useTypeKey: 3, temporaryCarNotNeedReason: true }, false],
    ['work use', { useTypeKey: 2 }, false],
    ['the private tab', { tabType: 1 }, false],
    [
      'DiDi rule asking a reason',
      { platformType: 3, checkDDUseType: { IsReasonRequired: true } },
      true,
    ],
  ])('use reason: %s', (_c, change, expected) => {
    expect(showUseReason({ ...base, ...change })).toBe(expected)
  })

  it('reads the two reason settings, and defaults without them', () => {
    // Type 143 with '1' switches the reason off for temporary use, while type 150 switches it on
    // for trips and also carries the scene list.
    expect(
      readReasonConfig({
        ConfigTypeList: [
          { ConfigType: 143, ConfigValue: '1' },
          { ConfigType: 150, ConfigValue: '1,2' },
        ],
      }),
    ).toEqual({ temporaryCarNotNeedReason: true, travelCarNeedReason: true, travelCarType: '1,2' })
    // A bare array has no ConfigTypeList and must read as nothing configured instead of throwing.
    expect(readReasonConfig([])).toEqual({
      temporaryCarNotNeedReason: false,
      travelCarNeedReason: false,
      travelCarType: '',
    })
  })
})
