/*
 * Mounts the travel information block and the change reason popup against faked replies, storage
 * and store, and checks what they show, store, toast and emit. Most tests go through open(), which
 * builds a page that has a department, a valid phone and no need for an application; a test then
 * overrides just the part it is about. Mounting starts requests, so flushPromises() has to run
 * before the page is read or changed. Component state that no element exposes is read and set on
 * the instance through casts. The fakes are shared and reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import TravelInformation from './TravelInformation.vue'
import ChangeTravelReason from './changeTravelReason.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
type Info = {
  checkTravelInfo(): Promise<boolean>
  getTravelInfo(): Rec
  useReason: string
  instanceList: Rec[]
}

/**
 * Builds an application with the fixed id P1. The traveller ids are what the check compares with
 * the signed-in member, M0001 by default.
 */
const APPLICATION = (travellers: string[]) => ({
  ProcessInstanceId: 'P1',
  BusinessTripReason: 'Client visit',
  TravelPassengers: travellers.map((id) => ({ CustomerId: id })),
})

/**
 * Overrides are merged one level deep: a key given in `props` or `settings` replaces the default
 * whole. A test that passes its own bookInfoData must therefore repeat the phone. A null
 * department makes its request answer with the refusal code 2000.
 */
function open({
  department = { DepartmentId: 1101, DepartmentName: 'R&D', IsCanChange: true } as Rec | null,
  useType = {} as Rec,
  props = {} as Rec,
  appConfig = {} as Rec,
  settings = {} as Rec,
  lookup = { Code: '0000', Data: { ProcessInstanceList: [] } } as Rec,
} = {}) {
  return mountPage(TravelInformation, {
    settings: { MemberInfo: { MemberId: 'M0001', MemberName: 'Zhang Wei' }, ...settings },
    state: {
      indexCar: { carUseTimeInfo: { timeVal: '', timeValFormat: '' } },
      config: { appConfig: { carReasonRequiredCode: '', ...appConfig } },
      nonCommon: { costModule: [], costModuleLoad: true },
      common: { IsPrivilegeStaff: false },
    },
    replies: {
      GetMyDepartments: department
        ? { Code: '0000', Data: department }
        : { Code: '2000', Msg: 'no department' },
      // the list of all the member's applications asks with no travel date; the ride's lookup with one
      GetExternalOrderInfos: (call: { body: Rec }) =>
        call.body.TravelDate === undefined
          ? { Code: '0000', Data: { ProcessInstanceList: [] } }
          : lookup,
    },
    stubs: { CostModule: true },
    mount: {
      props: {
        activeUseTypeItem: { UseType: 1, SceneType: 1, NeedTravelForm: 0, ...useType },
        bookInfoData: { LastContacterPhone: '13800138000' },
        ...props,
      },
    },
  })
}
/**
 * A toast appears a little after it is asked for, so the clock must move on before fake.toasts is
 * read.
 */
const toastsShown = () => vi.advanceTimersByTimeAsync(80)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // Set after the reset, so that each test starts with a new mock that has no recorded calls.
  fakeStore.dispatch = vi.fn(() => true) as never
})

describe('the department row', () => {
  it.each([
    ['may be changed', { DepartmentId: 1101, DepartmentName: 'R&D', IsCanChange: true }, true],
    ['is fixed', { DepartmentId: 1101, DepartmentName: 'R&D', IsCanChange: false }, false],
    ['is not known yet', { DepartmentId: 0, DepartmentName: '', IsCanChange: true }, false],
  ])('offers its picker only when the department %s', async (_case, department, arrow) => {
    const w = open({ department })
    await flushPromises()
    expect(w.find('[data-test="department-arrow"]').exists()).toBe(arrow)
    await w.find('[data-test="department"]').trigger('click')
    // The tap follows IsCanChange alone, not the arrow: with id 0 the arrow is hidden, yet the tap
    // still opens the list.
    expect(fake.navigations.map((n) => n.url)).toEqual(
      department.IsCanChange ? ['/components/common/list'] : [],
    )
  })
})

describe('the travel information check', () => {
  // The toasts are compared as message keys, not as translated text.
  it.each([
    ['no department', { department: null }, 'qingXuanZeSuoShuBuMen'],
    [
      'a required form without an application',
      { useType: { NeedTravelForm: 2 } },
      'qingXuanZeChuChaShenQingDan',
    ],
  ])('%s: %s', async (_case, setup, toast) => {
    const w = open(setup)
    await flushPromises()
    expect(await (w.vm as unknown as Info).checkTravelInfo()).toBe(false)
    await toastsShown()
    expect(fake.toasts).toContain(toast)
  })

  it('a required form whose application is for someone else: the mismatch dialog', async () => {
    // NeedTravelForm 2 makes the application required, and 1 makes it optional.
    const w = open({ useType: { NeedTravelForm: 2 } })
    await flushPromises()
    ;(w.vm as unknown as Info).instanceList = [APPLICATION(['M0009'])]
    expect(await (w.vm as unknown as Info).checkTravelInfo()).toBe(false)
    expect(fake.modals.at(-1)).toMatchObject({
      content: 'chuChaShenQingDanHeChuHangRenBuPiPeiQingZhongXinXuanZe',
      confirmText: 'queDing',
      showCancel: false,
    })
    ;(w.vm as unknown as Info).instanceList = [APPLICATION(['M0001'])]
    // The same page passes once the traveller is M0001, so the traveller alone caused the refusal
    // above.
    expect(await (w.vm as unknown as Info).checkTravelInfo()).toBe(true)
  })

  it('an optional form passes without an application; the phone is checked', async () => {
    const w = open({ useType: { NeedTravelForm: 1 } })
    await flushPromises()
    // Passing here first shows that the refusal below comes from the phone, which is cut from 11
    // digits to 7.
    expect(await (w.vm as unknown as Info).checkTravelInfo()).toBe(true)
    await w.find('[data-test="contact-phone"]').setValue('1380013')
    expect(await (w.vm as unknown as Info).checkTravelInfo()).toBe(false)
    await toastsShown()
    expect(fake.toasts).toContain('qingShuRuZhengQueDeShouJiHao')
  })

  it('switching the use type forgets the application and the reason', async () => {
    const w = open({ useType: { NeedTravelForm: 2 } })
    await flushPromises()
    const vm = w.vm as unknown as Info & { travelChangeReason: string }
    vm.instanceList = [APPLICATION(['M0001'])]
    vm.travelChangeReason = 'late flight'
    // The new object replaces the whole use type item; nothing of the old one is merged in.
    await w.setProps({ activeUseTypeItem: { UseType: 2, NeedTravelForm: 1 } })
    expect(vm.instanceList).toEqual([])
    expect(vm.travelChangeReason).toBe('')
    // The stored copy must be emptied as well as the one on the page. If nothing had been stored,
    // applyData would be undefined and this would fail.
    expect(JSON.parse(fake.storage.get('settings') ?? '{}').applyData).toEqual([])
  })

  it('with DiDi prices for a city ride, only the policies the check also lists can be chosen', async () => {
    const w = open({
      useType: {
        UseType: 3,
        ExternalRegulationList: {
          RegulationList: [
            { RegulationId: 'A', RegulationName: 'A' },
            { RegulationId: 'B', RegulationName: 'B' },
          ],
        },
      },
      props: {
        isShowDidiRules: true,
        validTravelStandardData: {
          UseTypeInfo: { ExternalRegulationList: { RegulationList: [{ RegulationId: 'B' }] } },
        },
      },
    })
    await flushPromises()
    // The use type lists A and B and the check lists B, so B remains. It keeps its RegulationName,
    // which the check's entry lacks, so the entry comes from the use type's list.
    expect((w.vm as unknown as { RegulationList: Rec[] }).RegulationList).toEqual([
      { RegulationId: 'B', RegulationName: 'B' },
    ])
  })
})

describe('the application row', () => {
  // The expected text is the message key, then a bar, then the kind filled into the message.
  it.each([
    ['a business trip', { UseType: 1, NeedTravelForm: 2 }, 'qingXuanZeShenMeShenQingDan|chuChai'],
    [
      'another use type names no kind',
      { UseType: 2, UseTypeName: 'Transfer', NeedTravelForm: 2 },
      // the kind is left empty: "Select application"
      'qingXuanZeShenMeShenQingDan|',
    ],
    [
      'an optional form says so',
      { UseType: 1, NeedTravelForm: 1 },
      'xuanTianqingXuanZeShenMeShenQingDan|chuChai',
    ],
  ])('%s', async (_case, useType, shown) => {
    const w = open({ useType })
    await flushPromises()
    expect(w.find('[data-test="application"] .travel-info__value').text()).toBe(shown)
  })
})

describe("the lookup of the ride's application", () => {
  // The id must come after the spread, or each application would keep P1 from APPLICATION.
  const app = (id: string, IsMatchTravel: boolean) => ({
    ...APPLICATION(['M0001']),
    ProcessInstanceId: id,
    IsMatchTravel,
  })
  const found = (...apps: Rec[]) => ({ Code: '0000', Data: { ProcessInstanceList: apps } })
  // Each row gives the lookup's answer, whether the trip may change, the ids then shown and the
  // ids then stored. The last two rows differ in these: P1 stays on the page while the stored list
  // becomes empty.
  it.each([
    ['a matching one is taken', found(app('P2', false), app('P3', true)), false, ['P3'], ['P3']],
    ['the only one, when the trip may change', found(app('P2', false)), true, ['P2'], ['P2']],
    [
      'none of two that belong to another trip',
      found(app('P2', false), app('P3', false)),
      true,
      [],
      [],
    ],
    ['an empty answer keeps the one shown', found(), true, ['P1'], []],
    ['a refusal keeps the one shown', { Code: '2000', Msg: 'lookup down' }, true, ['P1'], []],
  ])('%s', async (_case, lookup, IsCanChangeTravel, shown, stored) => {
    const w = open({
      lookup,
      useType: { NeedTravelForm: 2 },
      props: { bookInfoData: { LastContacterPhone: '13800138000', IsCanChangeTravel } },
      settings: { applyData: [APPLICATION(['M0001'])] },
    })
    await flushPromises()
    const vm = w.vm as unknown as Info & { getExternalOrderInfos(): Promise<boolean> }
    // P1 is set after mounting has settled, so the explicit lookup below starts from it whatever
    // the mounting did to the list.
    vm.instanceList = [APPLICATION(['M0001'])]
    const sent = vm as unknown as { applyId: string[] }
    sent.applyId = ['P1']
    // Whether the lookup rejects or resolves does not matter here; what counts is the state it
    // leaves behind.
    await vm.getExternalOrderInfos().catch(() => false)
    await flushPromises()
    const ids = (apps: unknown) => (apps as Rec[]).map((a) => a.ProcessInstanceId)
    expect(ids(vm.instanceList)).toEqual(shown)
    // the ride's prices and order name the application shown, no other
    expect(sent.applyId).toEqual(shown)
    const settings = JSON.parse(fake.storage.get('settings') ?? '{}') as Rec
    expect(ids(settings.applyData)).toEqual(stored)
    // Each application here has one traveller, so the stored passengers must be as many as the
    // stored applications.
    expect((settings.ExternalOrderTravelPassengers as Rec[]).length).toBe(stored.length)
  })
})

describe('a new application from the picker', () => {
  // Each row gives the company settings, the use type and the flag expected in the event. The two
  // budget rows differ in one number, 7 against 2, and with 7 the flag is true.
  it.each([
    ['a plain company: the standard alone is checked again', {}, 1, false],
    ['a dynamic standard', { isDynamicStandard: true }, 1, true],
    ['a channel customer', { isChannelCustomer: true }, 1, true],
    ['a provisional budget for cars', { provisionalBudget: [1, 7] }, 1, true],
    ['a provisional budget for other lines only', { provisionalBudget: [1, 2] }, 1, false],
    [
      'a temporary ride where such rides follow the trip',
      { temporaryVehicleForBusinessTravel: true },
      3,
      true,
    ],
  ])('%s', async (_case, appConfig, UseType, requery) => {
    const w = open({
      appConfig,
      useType: { UseType, NeedTravelForm: 1 },
      settings: { applyData: [APPLICATION(['M0001'])], isTirpBack: true },
    })
    await flushPromises()
    ;(w.vm as unknown as { getSettingsData(): void }).getSettingsData()
    // Exact equality also proves that the event was emitted once, counting the time of mounting.
    expect(w.emitted('applyIdChange')).toEqual([[requery]])
  })
})

describe('the itinerary change reason', () => {
  it('"other" needs its text; another reason sends its own', async () => {
    // The stub renders its slot at once, so the reasons can be found without opening the popup.
    const w = mountPage(ChangeTravelReason, {
      stubs: { LqPopup: { template: '<div><slot /></div>' } },
      mount: {
        props: {
          reasonList: [
            { ReasonId: 1, Reason: 'Meeting moved' },
            { ReasonId: 132, Reason: 'Other' },
          ],
        },
      },
    })
    const rows = w.findAll('[data-test="change-reason"]')
    // Index 1 is reason 132, the one that needs a text of its own.
    await rows[1]!.trigger('click')
    await w.find('[data-test="change-reason-ok"]').trigger('click')
    await toastsShown()
    expect(fake.toasts).toContain('qingShuRuQiTaYuanYin')
    // The blanks at both ends must be gone from what is sent.
    await w.find('textarea').setValue('  Storm  ')
    await w.find('[data-test="change-reason-ok"]').trigger('click')
    expect(fake.events.at(-1)).toEqual({
      name: 'setCheckChangeReason',
      args: [{ id: 132, reason: 'Storm' }],
    })
    // The typed text is still there from before, but reason 1 must go out with its own wording,
    // not with "Storm".
    await rows[0]!.trigger('click')
    await w.find('[data-test="change-reason-ok"]').trigger('click')
    expect(fake.events.at(-1)?.args).toEqual([{ id: 1, reason: 'Meeting moved' }])
  })

  it('sends only the reason it shows as chosen, each time the list comes again', async () => {
    // A function, because each call must give a new array: passing the same one again would not
    // count as a changed prop, and the list would not "come again".
    const reasons = () => [
      { ReasonId: 1, Reason: 'Meeting moved' },
      { ReasonId: 2, Reason: 'Flight delayed' },
    ]
    const w = mountPage(ChangeTravelReason, {
      stubs: { LqPopup: { template: '<div><slot /></div>' } },
      mount: { props: { reasonList: reasons() } },
    })
    const ok = () => w.find('[data-test="change-reason-ok"]').trigger('click')
    const checked = () =>
      w.findAll('[data-test="change-reason"]').map((r) => r.attributes('aria-checked'))
    // Takes the latest event of this name, so each check sees the confirmation just made.
    const sent = () => fake.events.filter((e) => e.name === 'setCheckChangeReason').at(-1)?.args
    // No choice is still sent, as id 0 with an empty reason, so the page hears of it.
    const none = [{ id: 0, reason: '' }]

    // nothing chosen: no reason
    await ok()
    expect(sent()).toEqual(none)

    // the page holds reason 1; the member taps 2 and leaves without confirming
    await w.setProps({ checkId: 1, reasonList: reasons() })
    // This tap is not confirmed, so it must leave no trace when the list comes again.
    await w.findAll('[data-test="change-reason"]')[1]!.trigger('click')
    // opened again, the list comes anew: the page's reason is the one shown and sent
    await w.setProps({ reasonList: reasons() })
    expect(checked()).toEqual(['true', 'false'])
    await ok()
    expect(sent()).toEqual([{ id: 1, reason: 'Meeting moved' }])

    // the page dropped its reason (the applications changed): none is shown, none is sent
    await w.setProps({ checkId: 0, reasonList: reasons() })
    expect(checked()).toEqual(['false', 'false'])
    await ok()
    expect(sent()).toEqual(none)
  })
})
