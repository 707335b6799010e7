/*
 * Mounts the submit bar against a fake backend and store and drives it through its call-car
 * button. A tap passes local checks on places, chosen prices and booking permission, then asks
 * ValidTravelStandard, and on approval sends the aggregated order, the DiDi order or the notice
 * that precedes it. The cases read the outcome from the fake's recorded requests, toasts, modals
 * and navigations, and from the events the bar emits to its parent. Replies have to be registered
 * at mounting, and the clock is moved by hand where a toast or the timeout is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import BottomSubmit, { SUBMIT_TIMEOUT_MS } from './BottomSubmit.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
/**
 * The supplier number doubles as Code, so an order entry can be traced back to its price.
 * Suppliers 2 and 5 go into the aggregated order, while 3 stands for DiDi and takes its own path.
 */
const price = (CarPrice: number, CarSupplier = 2, IsSelected = true) => ({
  CarPrice,
  CarSupplier,
  Code: CarSupplier,
  PriceMark: `PM-${CarPrice}`,
  IsSelected,
  IsCanSelected: true,
})
const START = { Name: 'Hotel', CityCode: '2', Longitude: 121.44, Latitude: 31.22 }
const END = { Name: 'Airport', CityCode: '2', Longitude: 121.33, Latitude: 31.19 }
/**
 * Carries the DiDi rule whose RegulationId must reach the approval request, and the applyId list
 * the standard check may name.
 */
const TRAVEL = {
  contactPhone: '13800138000',
  DepartmentId: 1101,
  instanceList: [],
  activeDidiRule: { RegulationId: 'RG-1', SceneType: 1, NeedTravelForm: 2 },
  NeedTravelForm: 2,
  applyId: ['P1'],
}

/**
 * Mounts a bar that is ready to order: two prices chosen, distinct places, travel information that
 * passes. Props, replies and settings are merged one level deep, so an override such as
 * bookInfoData replaces the whole object, not single fields of it.
 */
function open(props: Rec = {}, replies: Rec = {}, settings: Rec = {}) {
  const w = mountPage(BottomSubmit, {
    settings: { MemberInfo: { MemberId: 'M0001' }, ...settings },
    state: {
      indexCar: { carUseTimeInfo: { timeVal: '', timeValFormat: 'xianZaiChuFa' } },
      config: { appConfig: { projectCenterSecondaryConfirmation: false } },
      nonCommon: { costModule: [], isProjectCenterConfirm: false },
      common: { IsPrivilegeStaff: false },
    },
    // the company does not confirm the project numbers
    replies: { GetPublicConfigValue: { Code: '0000', Value: '' }, ...replies },
    mount: {
      props: {
        selectedPriceList: [{ CarTypeId: 1, CarPriceList: [price(40), price(45, 5)] }],
        unitedPricekey: 'UPK-1',
        activeUseTypeItem: { UseType: 1, SceneType: 1, NeedTravelForm: 2 },
        bookInfoData: { IsUsable: true, CustomerInfo: { Name: 'Zhang Wei' } },
        startPosition: START,
        endPosition: END,
        getTravelInfomationFunc: () => TRAVEL,
        checkTravelInfomationFunc: () => Promise.resolve(true),
        ...props,
      },
    },
  })
  return w
}
// toasts show 60 ms after they are asked for
const toastsShown = () => vi.advanceTimersByTimeAsync(80)
/**
 * Test utils give undefined for an event that was never emitted; the empty array lets a count of 0
 * be asserted directly.
 */
const emitted = (w: ReturnType<typeof open>, name: string) => w.emitted(name) ?? []

// The fake and the store are shared by all cases here, so requests, toasts or stored settings left
// over from one would distort the counts in the next.
beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

describe('calling a car', () => {
  it('two taps send one check (ValidType 2) and one aggregated order, then report the order', async () => {
    const w = open(
      {},
      {
        ValidTravelStandard: { Code: '0000', Data: { IsBookable: true } },
        SubmitOrderNew: { Code: '0000', Data: { OrderSerialNo: 'CAR1' } },
      },
    )
    const button = w.find('[data-test="call-car"]')
    expect(button.text()).toContain('isadvanceorderYuYueHuJiaoCheckpricecountZhongCheXing')
    await button.trigger('click')
    // The second tap comes before the promises are flushed, while the first is still under way, so
    // it has to be ignored rather than queued.
    await button.trigger('click')
    await flushPromises()
    expect(fake.to('ValidTravelStandard')).toHaveLength(1)
    expect(fake.lastTo('ValidTravelStandard').body).toMatchObject({ ValidType: 2, PayerType: 1 })
    // One car type with two chosen suppliers makes one request with two CarCreateList entries, not
    // one request per supplier.
    expect(fake.to('SubmitOrderNew')).toHaveLength(1)
    expect(fake.lastTo('SubmitOrderNew').body).toMatchObject({
      UnitedPricekey: 'UPK-1',
      CarCreateList: [
        expect.objectContaining({ CarTypeId: 1, Code: 2 }),
        expect.objectContaining({ CarTypeId: 1, Code: 5 }),
      ],
    })
    expect(emitted(w, 'setOrderNo')).toEqual([['CAR1']])
    // The steps must be reported in this order, with none repeated by the second tap.
    expect(emitted(w, 'setValidateStep').map((e) => e[0])).toEqual([1, 2, 3])
  })

  // In the second row the longitude is changed as well, so the refusal has to come from the equal
  // names and not from equal coordinates. The third keeps a price in the list but unselected,
  // which counts as nothing chosen.
  it.each([
    ['no destination', { endPosition: { Name: '' } }, 'qingXuanZeMuDeDi'],
    [
      'the same names',
      { endPosition: { ...END, Name: 'Hotel', Longitude: 1 } },
      'chuFaDiHeMuDeDiBuNengXiangTong',
    ],
    [
      'nothing chosen',
      { selectedPriceList: [{ CarTypeId: 1, CarPriceList: [price(40, 2, false)] }] },
      'qingXuanZeZhiShao_1ZhongCheXing',
    ],
  ])('%s: a toast and nothing sent', async (_case, props, toast) => {
    const w = open(props)
    await w.find('[data-test="call-car"]').trigger('click')
    await flushPromises()
    // Toasts appear after a delay, so flushing promises alone would find the list still empty.
    await toastsShown()
    expect(fake.toasts).toContain(toast)
    // Counts requests of any kind, so these refusals have to come before the first call to the
    // backend.
    expect(fake.calls).toHaveLength(0)
    expect(emitted(w, 'goNext')).toHaveLength(0)
  })

  it('a check that never answers ends with a message that takes the page back to step 2', async () => {
    vi.useFakeTimers()
    // No reply is registered for ValidTravelStandard, which leaves the check pending until the
    // timeout ends it.
    const w = open()
    await w.find('[data-test="call-car"]').trigger('click')
    await flushPromises()
    // The page is moved on before the check answers, which is why the timeout has to send it back
    // with updateStep.
    expect(emitted(w, 'goNext')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(SUBMIT_TIMEOUT_MS)
    expect(fake.modals.at(-1)?.content).toBe('wangLuoYiChangQingJianChaWangLuo')
    expect(emitted(w, 'updateStep')).toEqual([[2]])
    // the bar takes a new call
    await w.find('[data-test="call-car"]').trigger('click')
    // A second request proves that the timeout released the guard against double taps; otherwise
    // the bar would stay dead after one lost answer.
    expect(fake.to('ValidTravelStandard')).toHaveLength(2)
  })

  const BUSINESS = { UseType: 1, SceneType: 1, NeedTravelForm: 2 }
  const PRIVATE = { UseType: 100 }
  // The first three rows each stop a business ride with their own notice. The last combines all
  // three obstacles on a private ride and expects null, meaning no modal and a check that is sent.
  it.each([
    [
      'a channel without car use',
      BUSINESS,
      {},
      { RefId: '162' },
      'ninDeQiYeShangWeiKaiTongYongCheGongNeng',
    ],
    [
      'the company blocks car bookings',
      BUSINESS,
      {},
      { CarCanNotBookingMsg: 'cars are off' },
      'cars are off',
    ],
    [
      'the booking information refuses',
      BUSINESS,
      { IsUsable: false, WarningMsg: 'not today' },
      {},
      'not today',
    ],
    [
      'a private ride is not held by them',
      PRIVATE,
      { IsUsable: false, WarningMsg: 'not today' },
      { RefId: '162', CarCanNotBookingMsg: 'cars are off' },
      null,
    ],
  ])('booking checks: %s', async (_case, useType, info, settings, notice) => {
    // The info row replaces bookInfoData, so IsUsable is undefined in the first two rows; their
    // notice must come from the settings alone.
    const w = open(
      {
        activeUseTypeItem: useType,
        bookInfoData: { CustomerInfo: { Name: 'Zhang Wei' }, ...info },
      },
      { ValidTravelStandard: { Code: '0000', Data: { IsBookable: false } } },
      settings,
    )
    await w.find('[data-test="call-car"]').trigger('click')
    await flushPromises()
    if (notice) {
      expect(fake.modals.at(-1)).toMatchObject({ title: 'tiShi', content: notice })
      expect(fake.to('ValidTravelStandard')).toHaveLength(0)
      expect(emitted(w, 'goNext')).toHaveLength(0)
    } else {
      expect(fake.modals).toHaveLength(0)
      expect(fake.to('ValidTravelStandard')).toHaveLength(1)
    }
  })

  // NeedTravelForm decides whether applications are named at all. With 2 and none chosen the field
  // is an empty list; with 0 it is undefined even though P1 is at hand.
  it.each([
    ['the use type asks, none chosen: an empty list', 2, [], []],
    ['the use type asks, one chosen', 1, ['P1'], ['P1']],
    ['the use type asks for none', 0, ['P1'], undefined],
  ])('the check names the applications: %s', async (_case, need, applyId, sent) => {
    const w = open(
      {
        activeUseTypeItem: { UseType: 1, SceneType: 1, NeedTravelForm: need },
        getTravelInfomationFunc: () => ({ ...TRAVEL, applyId }),
      },
      { ValidTravelStandard: { Code: '0000', Data: { IsBookable: false } } },
    )
    await w.find('[data-test="call-car"]').trigger('click')
    await flushPromises()
    expect(fake.lastTo('ValidTravelStandard').body.ExternalBusinessOrderId).toEqual(sent)
  })

  // Price 40 belongs to supplier 2 and price 0 to DiDi. The approval fails with code 2000, so its
  // message is shown, CarCreateList keeps one entry, and the stored parameters carry CAR2 with
  // isIncludeDidi false.
  it('a refused DiDi approval is told even beside other suppliers; the aggregated order goes on', async () => {
    const w = open(
      { selectedPriceList: [{ CarTypeId: 1, CarPriceList: [price(40), price(0, 3)] }] },
      {
        ValidTravelStandard: { Code: '0000', Data: { IsBookable: true } },
        SyncApprovalInfo: { Code: '2000', Msg: 'approval refused' },
        SubmitOrderNew: { Code: '0000', Data: { OrderSerialNo: 'CAR2' } },
      },
    )
    await w.find('[data-test="call-car"]').trigger('click')
    await flushPromises()
    await toastsShown()
    expect(fake.toasts).toContain('approval refused')
    expect(fake.lastTo('SubmitOrderNew').body.CarCreateList).toHaveLength(1)
    const stored = JSON.parse(fake.storage.get('settings') ?? '{}').didiOrderParams
    expect(stored).toMatchObject({ OrderSerialNoFromJuHe: 'CAR2', isIncludeDidi: false })
  })

  // The same bar is tapped twice: the first tap ends at the notice without an order, the second
  // goes through once the notice is switched off.
  it('only DiDi: the notice first; switched off, the DiDi order opens the provider page', async () => {
    const didiOnly = { selectedPriceList: [{ CarTypeId: 2, CarPriceList: [price(0, 3)] }] }
    const replies = {
      ValidTravelStandard: { Code: '0000', Data: { IsBookable: true } },
      SyncApprovalInfo: {
        Code: '0000',
        Data: { ApprovalId: 'AP1', RuleGroups: [{ RuleList: [{ RuleId: 'R1' }] }] },
      },
      SubmitOrder: { Code: '0000', Data: { WebAppEntryUrl: 'https://es.didi.example/x' } },
    }
    const w = open(
      {
        ...didiOnly,
        getTravelInfomationFunc: () => ({ ...TRAVEL, instanceList: [{ ProcessInstanceId: 'P1' }] }),
      },
      replies,
    )
    expect(w.find('[data-test="price-sum"]').text()).toBe('yuGuJiaYiDiDiYeMianWeiZhun')
    await w.find('[data-test="call-car"]').trigger('click')
    await flushPromises()
    expect(emitted(w, 'showDidiBox')).toHaveLength(1)
    expect(fake.to('SubmitOrder')).toHaveLength(0)

    const settings = JSON.parse(fake.storage.get('settings') ?? '{}')
    // Spreading the stored settings keeps the member details set at mounting. The flag is written
    // straight to storage, so the bar must read it at the tap and not once when it is created.
    fake.storage.set('settings', JSON.stringify({ ...settings, rememberDidiNotShow: true }))
    await w.find('[data-test="call-car"]').trigger('click')
    await flushPromises()
    expect(fake.lastTo('SyncApprovalInfo').body).toMatchObject({
      RegulationId: 'RG-1',
      ExternalBusinessOrderIds: ['P1'],
    })
    // RuleId R1 is taken from the first rule of the first group in the approval reply, and AP1
    // from the same reply, so the approval has to be finished before the order is sent.
    expect(fake.lastTo('SubmitOrder').body).toMatchObject({
      SupplierType: 3,
      DdApprovalInfo: { ApprovalId: 'AP1', RuleId: 'R1' },
      ExternalBusinessOrderIds: ['P1'],
    })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/car/didi/ios')
    // The provider's address travels through the settings, not the navigation url, so it must be
    // stored for the page that opens.
    expect(JSON.parse(fake.storage.get('settings') ?? '{}').carWebUrl).toBe(
      'https://es.didi.example/x',
    )
    expect(emitted(w, 'backToStepTwo')).toHaveLength(1)
  })

  it('a booked time reads as a reservation', () => {
    // Mounted without the helper, whose store state has an empty timeVal; a filled timeVal is what
    // makes the order an advance one.
    const w = mountPage(BottomSubmit, {
      state: {
        indexCar: {
          carUseTimeInfo: { timeVal: '2026-12-30 09:05', timeValFormat: 'Tomorrow 09:05' },
        },
      },
      mount: { props: { selectedPriceList: [{ CarTypeId: 1, CarPriceList: [price(40)] }] } },
    })
    // the test dictionary hands back the pattern's key, so only the kind of label is checked
    expect(w.find('[data-test="submit-time"]').text()).not.toBe('xianZaiChuFa')
    expect(w.vm.isAdvanceOrder).toBe(true)
  })

  it('self-pay reads in cents with two decimals, 0 when the share covers the minimum', () => {
    const w = open({
      isCanSelfPay: true,
      enterprisePay: 10,
      selectedPriceList: [{ CarTypeId: 1, CarPriceList: [price(9), price(12, 5)] }],
    })
    // The lowest price 9 less the share of 10 would be -1, so the lower end stops at 0.00. The
    // pattern ends at the maxprice key and leaves the upper end unchecked.
    expect(w.find('[data-test="self-pay"]').text()).toMatch(/ziFu\s*0\.00\s*maxprice/)
  })
})
