/*
 * Drives the DiDi booking form from its loaded rules to the tap on Start, and checks which of
 * three outcomes follows: an order is sent, the start is refused, or the member is passed on to
 * another page. open() mounts the form with replies that let a plain business ride succeed, and a
 * test overrides just the reply, prop or setting that it is about. Results are read from the fake
 * kit's log of requests, toasts, modals and navigations, and from the settings the form writes for
 * the next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import DidiTravelInformation from './DidiTravelInformation.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
/**
 * Defaults describe a rule that needs neither a travel form nor a reason; extra is spread last, so
 * it can override them, as NeedTravelForm: 2 does in the application test.
 */
const rule = (RegulationId: string, IsUsable: boolean, extra: Rec = {}) => ({
  RegulationId,
  RegulationName: `Rule ${RegulationId}`,
  SceneType: 1,
  NeedTravelForm: 0,
  IsReasonRequired: false,
  IsUsable,
  ...extra,
})
/**
 * B, the unusable rule, sits between two usable ones, so the expected A and C show both the
 * filtering and the kept order.
 */
const RULES = {
  Code: '0000',
  Data: { RegulationList: [rule('A', true), rule('B', false), rule('C', true)] },
}
const DEPARTMENT = {
  Code: '0000',
  Data: { DepartmentId: 11, DepartmentName: 'R&D', IsCanChange: true },
}
const toastsShown = () => vi.advanceTimersByTimeAsync(80)

/**
 * Mounted forms are collected here so that they can be unmounted after the test, which keeps a
 * form's timers and watchers from reaching into the next one.
 */
const mounted: { unmount(): void }[] = []
/**
 * The overrides are spread after the defaults, so a test's reply for an address replaces the
 * default whole instead of being merged into it.
 */
async function open({
  replies = {},
  props = {},
  settings = {},
}: { replies?: Rec; props?: Rec; settings?: Rec } = {}) {
  const w = mountPage(DidiTravelInformation, {
    settings: { MemberInfo: { MemberId: 'M0001', MemberName: 'Zhang' }, ...settings },
    state: {
      config: { appConfig: { projectCenterSecondaryConfirmation: false } },
      nonCommon: { costModule: [], costModuleLoad: true, isProjectCenterConfirm: false },
      common: { IsPrivilegeStaff: false },
    },
    stubs: { CostModule: true, PurposeTab: true, WriteSkeletion: true, CarScenePopup: true },
    replies: {
      // the company does not confirm the project numbers
      GetPublicConfigValue: { Code: '0000', Value: '' },
      QueryDidiRegulations: RULES,
      GetMyDepartments: DEPARTMENT,
      queryBonuspointsSummary: { code: '0000', data: { balancePoints: 0 } },
      SubmitOrder: { Code: '0000', Data: { WebAppEntryUrl: 'https://es.didi.example/h5/ride' } },
      ...replies,
    },
    mount: {
      props: {
        bookInfoData: {
          IsUsable: true,
          LastContacterPhone: '13800138000',
          CustomerInfo: { Name: 'Zhang' },
        },
        activeUseTypeItem: { UseType: 1 },
        carServiceProvider: [{ key: '2' }],
        ...props,
      },
    },
  })
  mounted.push(w)
  // Loading mixes promises with zero-delay timers: the first flush settles the opening requests,
  // the clock step fires timers due at once, and the second flush settles what those timers
  // started.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  return w
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // Set after the reset, which would otherwise be free to clear it; it answers that the cost
  // module's required fields are filled, so Start can go on.
  fakeStore.actions['nonCommon/checkCostModuleRequire'] = () => Promise.resolve(true)
})
afterEach(() => {
  // splice(0) empties the list while handing over its items, so no form is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('the DiDi rules', () => {
  it('keeps the usable rules A and C, A chosen; Start orders under it and opens DiDi', async () => {
    const w = await open()
    const vm = w.vm as unknown as { didiUseTypes: Rec[] }
    expect(vm.didiUseTypes.map((r) => r.RegulationId)).toEqual(['A', 'C'])
    expect(w.find('[data-test="didi-policy"]').text()).toContain('Rule A')
    await w.find('[data-test="didi-start"]').trigger('click')
    await flushPromises()
    // The body gathers values from several sources: the rule from the chosen A, department 11 from
    // the GetMyDepartments reply, and name and phone from bookInfoData.
    expect(fake.lastTo('api/order/SubmitOrder').body).toMatchObject({
      SupplierType: 3,
      PayerType: 0,
      RegulationId: 'A',
      DepartmentId: 11,
      ContacterInfo: { Name: 'Zhang', Phone: '13800138000' },
      ExternalBusinessOrderIds: [],
    })
    // The address returned by SubmitOrder travels through the settings, while the navigation
    // itself goes to a fixed page path.
    expect(fake.settings().carWebUrl).toBe('https://es.didi.example/h5/ride')
    expect(fake.navigations.at(-1)!.url).toBe('/pages/car/didi/ios')
  })

  // The two rows differ in both the refusal code and the providers: the second also offers
  // provider 3, and its right-hand way out asks the parent to switch instead of turning the ride
  // private.
  it.each([
    ['3001', [{ key: '2' }], 'huoQuJiaRuDuanXin', 'yinSiDaChe'],
    ['2001', [{ key: '2' }, { key: '3' }], 'zaiXianKeFu', 'liJiJiSuDaChe'],
  ])('refused with %s: the two ways out', async (Code, carServiceProvider, left, right) => {
    const w = await open({
      replies: { QueryDidiRegulations: { Code, Msg: 'no DiDi' } },
      props: { carServiceProvider },
    })
    expect(w.find('[data-test="didi-empty"]').text()).toContain('no DiDi')
    expect(w.find('[data-test="didi-way-left"]').text()).toBe(left)
    expect(w.find('[data-test="didi-way-right"]').text()).toBe(right)
    expect(w.find('[data-test="didi-start"]').exists()).toBe(false)
    await w.find('[data-test="didi-way-right"]').trigger('click')
    if (right === 'liJiJiSuDaChe') expect(w.emitted('handleSwitchTopspeed')).toHaveLength(1)
    else expect((w.vm as unknown as { isTravelBussiness: number }).isTravelBussiness).toBe(0)
  })
})

describe('starting', () => {
  it('a private ride with 100 points under a limit of 200 is refused before anything is sent', async () => {
    const w = await open({ settings: { BonusPointsUseCarLimited: 200 } })
    ;(w.vm as unknown as { isTravelBussiness: number }).isTravelBussiness = 0
    // The points are put in after mounting and spread over the current settings, so the limit of
    // 200 given to open() is kept. With 100 below 200 the ride is refused.
    fake.setSettings({ ...fake.settings(), BonuspointsSummary: { balancePoints: 100 } })
    await flushPromises()
    await w.find('[data-test="didi-start"]').trigger('click')
    await flushPromises()
    expect(fake.modals.at(-1)!.content).toBe('ninDeKeShiYongJiFenDiYu200wuFaJiFenYongChe')
    expect(fake.to('api/order/SubmitOrder')).toHaveLength(0)
  })

  it('an order in progress blocks a new one with the unfinished-order toast', async () => {
    // One unfinished order in the list is enough to stop the start; the toast needs the extra
    // clock step before it can be read.
    const w = await open({ props: { ProcessOrderList: [{ OrderSerialNo: 'C1', ProcessType: 3 }] } })
    await w.find('[data-test="didi-start"]').trigger('click')
    await flushPromises()
    await toastsShown()
    expect(fake.toasts).toContain('ninYouDingDanWeiZhiFuQingJinKuaiChuLi')
    expect(fake.to('api/order/SubmitOrder')).toHaveLength(0)
  })

  it('a business order with a chosen application goes to the rule-group page', async () => {
    // The passenger carries the same id, M0001, as the member in the settings, and IsMatchTravel
    // is true.
    const application = {
      ProcessInstanceId: 'P1',
      IsMatchTravel: true,
      BusinessTripReason: 'Visit',
      TravelPassengers: [{ CustomerId: 'M0001', Name: 'Zhang' }],
    }
    const w = await open({
      replies: {
        QueryDidiRegulations: {
          Code: '0000',
          Data: { RegulationList: [rule('T', true, { NeedTravelForm: 2 })] },
        },
        GetExternalOrderInfos: { Code: '0000', Data: { ProcessInstanceList: [application] } },
      },
    })
    expect(w.find('[data-test="didi-application"]').text()).toContain('Visit')
    await w.find('[data-test="didi-start"]').trigger('click')
    await flushPromises()
    // Nothing is ordered yet at this point: the application's id P1 is left in tcCarParams, where
    // the settings carry it over to the next page.
    expect(fake.to('api/order/SubmitOrder')).toHaveLength(0)
    expect(fake.navigations.at(-1)!.url).toBe('/pages/car/didi/checkUseType')
    expect(fake.settings().tcCarParams).toMatchObject({ ExternalBusinessOrderIds: ['P1'] })
  })
})
