import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import type { FakeKit } from '@/testing/fakeStoreKit'

import '@/testing/mockCore'
vi.unmock('@/locale')
vi.unmock('@/store')
// the app's own store: the common module at start, the others later
vi.unmock('@/store/wholeAtStart')
vi.mock('./edition', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./edition')>()),
  BookingDepartmentReminder: { tip: 'Book in your own department', targetEnterpriseId: ['777'] },
}))

const { kit } = await import('@/kit')
const { $request } = await import('@/common/public/request')
const { HideLoading, Toast } = await import('@/common/public/ui')
const { createAppStore, registerLateModules } = await import('@/store')
const { GetSettings, SetSettings } = await import('@/common/public/settings')
const { getTranslatorLocale, loadLocaleMessages, t } = await import('@/locale')

const fake = kit as unknown as FakeKit
const request = vi.mocked($request)

let store: ReturnType<typeof createAppStore>

beforeEach(async () => {
  vi.clearAllMocks()
  localStorage.clear()
  store = createAppStore()
  // the modules the start leaves out join as every page but the first finds them
  await registerLateModules(store)
})

describe('root', () => {
  it.each([
    [{ show: true }, true, ''],
    [{ show: true, text: 'Loading' }, true, 'Loading'],
    [{ text: 'Saving' }, true, 'Saving'],
    [{ show: false, text: 'x' }, false, ''],
    [undefined, false, ''],
  ])('switch_loading %j', (payload, loading, text) => {
    store.commit('switch_loading', { show: true, text: 'before' })
    store.commit('switch_loading', payload)
    expect(store.state.loading).toBe(loading)
    expect(store.state.loadingtext).toBe(text)
  })

  it('reads the product modules through the root getters', () => {
    store.commit('indexTrain/setTrainIsTransfer', true)
    store.commit('indexTrain/setTrainDetailInfo', null)
    store.commit('flightCommon/setInternationalAirTicketCustomerServiceTeam', 'g_1008')
    store.commit('common/setIsPelkarSale', true)
    store.commit('common/setNeedTravelFormVuex', 2)
    expect(store.getters.trainIsTransfer).toBe(true)
    expect(store.getters.trainDetailInfoVuex).toEqual({})
    expect(store.getters.internationalAirTicketServiceGroupId).toBe('g_1008')
    expect(store.getters.isPelkarSale).toBe(true)
    expect(store.getters.isPelkarOnwer).toBe(false)
    expect(store.getters.needTravelFormVuex).toBe(2)
  })

  it('reads the settings record afresh for the department tip and the finance edition', () => {
    expect(store.getters.isShowDepartmentTip).toBe(false)
    expect(store.getters['common/isVXFinancial']).toBe(false)
    SetSettings({ MemberInfo: { EnterpriseId: 777 } })
    expect(store.getters.isShowDepartmentTip).toBe(true)
    SetSettings({ IsFinancial: true, MemberInfo: { EnterpriseId: '42171' } })
    expect(store.getters.isShowDepartmentTip).toBe(false)
    expect(store.getters['common/isVXFinancial']).toBe(true)
  })
})

describe('common', () => {
  const add = (data: Record<string, unknown>, keyId?: string, type = 'hotel') =>
    store.commit('common/addHistory', { type, data, keyId })

  it('moves a repeated search to the front without growing the list', () => {
    for (const Name of ['A', 'B', 'C', 'D']) add({ Name })
    add({ Name: 'B', extra: 1 })
    expect(store.state.common.history.hotel.map((e) => e.Name)).toEqual(['B', 'D', 'C', 'A'])
    expect(store.state.common.history.hotel[0]).toEqual({ Name: 'B', extra: 1 })
  })

  it('keeps at most twelve entries, dropping the oldest', () => {
    for (let i = 1; i <= 13; i++) add({ Name: `h${i}` })
    const list = store.state.common.history.hotel
    expect(list).toHaveLength(12)
    expect(list[0]?.Name).toBe('h13')
    expect(list.some((e) => e.Name === 'h1')).toBe(false)
  })

  it('identifies entries by the field the page names', () => {
    add({ airName: 'PEK', from: 'a' }, 'airName', 'flight')
    add({ airName: 'SHA' }, 'airName', 'flight')
    add({ airName: 'PEK', from: 'b' }, 'airName', 'flight')
    expect(store.state.common.history.flight).toEqual([
      { airName: 'PEK', from: 'b' },
      { airName: 'SHA' },
    ])
    store.commit('common/clearHistory', 'flight')
    expect(store.state.common.history.flight).toEqual([])
  })

  it('switches translator and kit with the language; the date library stays in English', async () => {
    await loadLocaleMessages('en')
    store.commit('common/setLanguage', 'en')
    expect(store.state.common.language).toBe('en')
    expect(getTranslatorLocale()).toBe('en')
    expect(t('queDing')).toBe('Confirm')
    expect(fake.setLocale).toHaveBeenLastCalledWith('en')
    expect(dayjs.locale()).toBe('en')
    store.commit('common/setLanguage', '')
    expect(store.state.common.language).toBe('zh-Hans')
    expect(getTranslatorLocale()).toBe('zh-Hans')
    expect(fake.setLocale).toHaveBeenLastCalledWith('zh-Hans')
    expect(dayjs.locale()).toBe('en')
    // the whole English dictionary is compiled on its first load, which a busy machine takes long for
  }, 30_000)

  it('counts open popups', () => {
    store.commit('common/setLqPopupShowNum', 1)
    store.commit('common/setLqPopupShowNum', 1)
    store.commit('common/setLqPopupShowNum', -1)
    store.commit('common/setLqPopupShowNum')
    expect(store.getters['common/LqPopupShowNum']).toBe(1)
    store.commit('common/resetLqPopupShowNum')
    expect(store.state.common.LqPopupShowNum).toBe(0)
  })

  it('builds logos and the app name from the partner information and the private channel', () => {
    expect(store.getters['common/startLogo']).toMatch(/\/tmc\/\/logo_load\.png$/)
    store.commit('common/updateEnterpriseInfo', { agentLogoDist: 'zom', agentAppName: 'Zom' })
    expect(store.getters['common/homeLogo']).toMatch(/\/tmc\/zom\/logo_home\.png$/)
    expect(store.getters['common/appName']).toBe('Zom')
    store.commit('common/setOrbiskUserInfo', { OrbiskTraceId: 'tr1' })
    expect(store.state.common.OrbiskUserInfo.RefId).toBe(219)
    expect(store.getters['common/loginLogo']).toMatch(/\/tmc\/velaquin\/logo_login2\.png$/)
    expect(store.getters['common/appName']).toBe(t('shangLvJiuDian'))
    store.commit('common/resetOrbiskUserInfo')
    expect(store.getters['common/OrbiskTraceId']).toBeUndefined()
    expect(store.getters['common/appName']).toBe('Zom')
  })

  it('replaces the partner information whole', () => {
    store.commit('common/updateEnterpriseInfo', { agentPlatId: '1008' })
    expect(store.state.common.enterpriseInfo).toEqual({ agentPlatId: '1008' })
    store.commit('common/updateEnterpriseInfo', null)
    expect(store.state.common.enterpriseInfo).toEqual({})
  })

  it('stores the points switch, defaulting what the reply lacks', async () => {
    SetSettings({ phone: '13800138000' })
    request.mockResolvedValueOnce({ Code: '0000', Data: { BonusPointsUseCarLimited: 50 } })
    const reply = await store.dispatch('common/getPointOpenStatus')
    expect(reply).toEqual({ Code: '0000', Data: { BonusPointsUseCarLimited: 50 } })
    expect(GetSettings()).toEqual({
      phone: '13800138000',
      isOpenBonusPoints: 0,
      BonusPointsEnterpriseStatus: 0,
      BonusPointsUseCarLimited: 50,
      IsOpenBounusMall: false,
    })
    expect(store.state.common.enterpriseConfigInfo.isOpenBonusPoints).toBe(0)
  })

  it('a launch takes the points switch the settings kept until its own answer comes', async () => {
    for (const [kept, shown] of [
      [1, 1],
      [0, 0],
      [undefined, 0],
    ] as const) {
      SetSettings({ phone: '13800138003', isOpenBonusPoints: kept })
      const launched = createAppStore()
      expect(launched.state.common.enterpriseConfigInfo.isOpenBonusPoints).toBe(shown)
    }
    // a lost answer leaves the kept one
    SetSettings({ phone: '13800138003', isOpenBonusPoints: 1 })
    const launched = createAppStore()
    request.mockRejectedValueOnce({ Code: '-1', Msg: 'net' })
    await expect(launched.dispatch('common/getPointOpenStatus')).rejects.toBeTruthy()
    expect(launched.state.common.enterpriseConfigInfo.isOpenBonusPoints).toBe(1)
  })

  it('reports a refused points query by toast and rejection, writing nothing', async () => {
    const refusal = { Code: '2000', Msg: 'no' }
    request.mockRejectedValueOnce(refusal)
    await expect(store.dispatch('common/getPointOpenStatus')).rejects.toBe(refusal)
    expect(HideLoading).toHaveBeenCalled()
    expect(Toast).toHaveBeenCalledWith('no')
    expect(GetSettings()).toEqual({})
  })
})

describe('search', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const list = (name: 'flightList' | 'hotelList' | 'trainList') => store.state.search.modules[name]
  const put = (module: string, result: unknown) =>
    store.commit('search/SET_SEARCH_RESULT', { module, result })

  it('drops a flight result 15000 ms after it was stored', () => {
    put('flightList', { Code: '0000', Data: 1 })
    vi.advanceTimersByTime(14999)
    expect(list('flightList').searchResult).toEqual({ Code: '0000', Data: 1 })
    vi.advanceTimersByTime(1)
    expect(list('flightList').searchResult).toEqual([])
    expect(list('flightList').timestamp).toBe(0)
    expect(list('flightList').timeoutId).toBeNull()
  })

  it('restarts the window when a newer result comes', () => {
    put('flightList', { Code: '0000', Data: 1 })
    vi.advanceTimersByTime(10000)
    put('flightList', { Code: '0000', Data: 2 })
    vi.advanceTimersByTime(14999)
    expect(list('flightList').searchResult).toEqual({ Code: '0000', Data: 2 })
    vi.advanceTimersByTime(1)
    expect(list('flightList').searchResult).toEqual([])
  })

  it('keeps a hotel result until the next one', () => {
    put('hotelList', { Code: '0000' })
    vi.advanceTimersByTime(3600000)
    expect(list('hotelList').searchResult).toEqual({ Code: '0000' })
  })

  it('merges search parameters and ignores unknown lists', () => {
    store.commit('search/SET_SEARCH_PARAMS', {
      module: 'hotelList',
      params: { DestCode: 'BJ', Page: 1 },
    })
    store.commit('search/SET_SEARCH_PARAMS', { module: 'hotelList', params: { Page: 2 } })
    store.commit('search/SET_SEARCH_PARAMS', { module: 'nope', params: { Page: 9 } })
    expect(list('hotelList').searchParams).toEqual({ DestCode: 'BJ', Page: 2 })
  })

  it('warns about an unknown list and touches nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const before = JSON.stringify(store.state.search)
    await store.dispatch('search/fetchData', 'carList')
    expect(warn).toHaveBeenCalledWith('模块 carList 不存在或 API 未定义')
    expect(request).not.toHaveBeenCalled()
    expect(JSON.stringify(store.state.search)).toBe(before)
  })

  it('sends the list parameters and stores the reply with its loading flag around it', async () => {
    store.commit('search/SET_SEARCH_PARAMS', { module: 'trainList', params: { From: 'BJP' } })
    let seenLoading = false
    request.mockImplementationOnce(async () => {
      seenLoading = list('trainList').loading
      return { Code: '0000', Data: [1] }
    })
    await store.dispatch('search/fetchData', 'trainList')
    expect(request).toHaveBeenCalledWith({
      apiName: expect.objectContaining({ module: 'b2b', address: 'TrainTicket/GetTrainList' }),
      params: { From: 'BJP' },
    })
    expect(seenLoading).toBe(true)
    expect(list('trainList').loading).toBe(false)
    expect(list('trainList').searchResult).toEqual({ Code: '0000', Data: [1] })
  })

  it('keeps the fields the request layer adds to a body out of the list parameters', async () => {
    store.commit('search/SET_SEARCH_PARAMS', { module: 'flightList', params: { From: 'PEK' } })
    // like the request layer: the booking method of the moment is written into the body given
    const answer = async ({ params }: { params?: unknown }) => {
      const body = params as Record<string, unknown>
      body.IsTravelBussiness ??= GetSettings().bookingMethod
      return { Code: '0000', Data: body.IsTravelBussiness }
    }
    request.mockImplementationOnce(answer).mockImplementationOnce(answer)
    SetSettings({ bookingMethod: 1 })
    await store.dispatch('search/fetchData', 'flightList')
    SetSettings({ bookingMethod: 0 })
    await store.dispatch('search/fetchData', 'flightList')
    expect(list('flightList').searchParams).toEqual({ From: 'PEK' })
    expect(list('flightList').searchResult).toEqual({ Code: '0000', Data: 0 })
  })

  it.each([
    [{ Code: '2000', Msg: 'No flights on this day' }, false],
    [{ Code: '9999', Msg: 'Server busy' }, true],
    // no answer at all: the page tells the member; nothing for the console
    [{ Code: '-1', Msg: '网络异常，请检查网络' }, false],
  ])('stores a failed reply %j in place of the previous search', async (failure, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    put('flightList', { Code: '0000', Data: 'previous trip' })
    request.mockRejectedValueOnce(failure)
    await store.dispatch('search/fetchData', 'flightList')
    expect(list('flightList').searchResult).toEqual(failure)
    expect(list('flightList').loading).toBe(false)
    expect(error.mock.calls.length > 0).toBe(logged)
  })
})

describe('product modules', () => {
  it('merges the car main info and stores the geocoded record only', () => {
    store.commit('updateCarMainInfo', { useTypeItem: { id: 2 } })
    expect(store.state.indexCar.mainInfo).toEqual({ placeType: 1, useTypeItem: { id: 2 } })
    store.commit('setPositionDetail', { result: { Regeocode: {} }, other: 1 })
    expect(store.state.indexCar.positionDetail).toEqual({ Regeocode: {} })
    expect(store.state.indexCar.carUseTimeInfo.timeValFormat).toBe(t('xianZaiChuFa'))
  })

  it('the car texts of a fresh state are read in the language of the moment; a written one stays', async () => {
    // the store is made before any dictionary has arrived, in whatever language comes later
    await loadLocaleMessages('en')
    store.commit('common/setLanguage', 'en')
    expect(store.state.indexCar.carUseTimeInfo).toEqual({
      timeVal: '',
      timeValFormat: 'Depart now',
    })
    expect(store.state.tempCar.distanceAndTime.timeUnit).toBe('min')
    store.state.tempCar.distanceAndTime.timeUnit = 'h'
    store.commit('setCarUseTimeInfo', { timeVal: '2026-12-29 08:00', timeValFormat: '12-29 08:00' })
    store.commit('common/setLanguage', 'zh-Hans')
    expect(store.state.tempCar.distanceAndTime.timeUnit).toBe('h')
    expect(store.state.indexCar.carUseTimeInfo.timeValFormat).toBe('12-29 08:00')
  })

  it('marks sleeper seats and standing tickets in the current language', async () => {
    await loadLocaleMessages('en')
    store.commit('common/setLanguage', 'en')
    const seats = [
      { SeatName: 'Hard Slp', MaxPrice: 200, SeatCode: '3' },
      { SeatName: 'Standing', MaxPrice: 50, SeatCode: 'W' },
      { SeatName: '硬卧', MaxPrice: 200, SeatCode: '3' },
    ]
    store.commit('indexTrain/SETMAINTRAINSEATS', seats)
    expect(store.state.indexTrain.mainTrainSeats).toEqual([
      { SeatName: 'Hard Slp', Price: 200, SeatCode: '3', extra: 'Lower berth', tips: '' },
      {
        SeatName: 'Standing',
        Price: 50,
        SeatCode: 'W',
        extra: '',
        tips: '40% higher success rate',
      },
      { SeatName: '硬卧', Price: 200, SeatCode: '3', extra: '', tips: '' },
    ])
    store.commit('common/setLanguage', 'zh-Hans')
    store.commit('indexTrain/SETMAINTRAINSEATS', null)
    expect(store.state.indexTrain.mainTrainSeats).toEqual([])
  })

  it('merges one enterprise switch over the others', () => {
    store.commit('config/setAppConfig', { openClockIn: true })
    expect(store.getters['config/openClockIn']).toBe(true)
    expect(store.state.config.appConfig.oldBusinessLineConfig.domesticAir).toBe(true)
    expect(store.state.config.appConfig.openSavingBonus).toBe(false)
  })

  it('keeps the saving-bonus rules empty when the reply has no data', async () => {
    request.mockResolvedValueOnce({ Code: '0000' })
    await store.dispatch('indexHotel/getSavingBonusRule', 'BJ')
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ params: { DestCode: 'BJ' } }))
    expect(store.getters['indexHotel/savingBonusRuleInfo']).toEqual({ Rules: [] })
    expect(store.getters['indexHotel/savingBonusselectedList']).toEqual([])
    request.mockRejectedValueOnce({ Code: '2000', Msg: 'none' })
    await expect(store.dispatch('indexHotel/getSavingBonusRule', 'SH')).rejects.toBe('none')
    expect(store.state.indexHotel.savingBonusRuleInfo).toEqual({ Rules: [] })
  })

  it('lists the selected saving-bonus rules', () => {
    store.commit('indexHotel/setsavingBonusRuleInfo', { Remark: 'r', Rules: [{ Id: 1 }] })
    store.commit('indexHotel/setSavingBonus', [{ Id: 1, IsSelected: true }, { Id: 2 }])
    expect(store.getters['indexHotel/savingBonusselectedList']).toEqual([
      { Id: 1, IsSelected: true },
    ])
    expect(store.state.indexHotel.savingBonusRuleInfo.Remark).toBe('r')
  })

  it('lets a bare verification commit reach the hotel module only', () => {
    store.commit('setVerificationCondition', { need: 1 })
    expect(store.state.hotelWriteOrder.verificationCondition).toEqual({ need: 1 })
    expect(store.state.flightWriteOrder.verificationCondition).toBeUndefined()
    store.commit('flightWriteOrder/setVerificationCondition', 2)
    expect(store.state.flightWriteOrder.verificationCondition).toBe(2)
  })

  it('empties only the named cost-module step', () => {
    store.commit('nonCommon/setOriginalCostModule', { step: 'step1', list: [{ modelCode: 'a' }] })
    store.commit('nonCommon/setOriginalCostModule', { step: 'step2', list: [{ modelCode: 'b' }] })
    store.commit('nonCommon/setOriginalCostModule', { step: 'step2' })
    expect(store.state.nonCommon.originalCostModule).toEqual({
      step1: [{ modelCode: 'a' }],
      step2: [],
      step3: [],
    })
  })

  it('sets any car or partner property but never the prototype', () => {
    store.commit('tempCar/setCarProperty', { key: 'isPointInRing', value: true })
    store.commit('tempCar/setCarProperty', { key: 'newField', value: 3 })
    store.commit('tempCar/setCarProperty', { key: '__proto__', value: { polluted: true } })
    store.commit('tempPelkar/setPelkarProperty', { key: 'isEnterpriseChange', value: true })
    expect(store.state.tempCar.isPointInRing).toBe(true)
    expect(store.state.tempCar.newField).toBe(3)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(store.state.tempPelkar.isEnterpriseChange).toBe(true)
  })
})

describe('checkCostModuleRequire', () => {
  const input = (members: unknown[]) => ({ type: 'input', modelName: 'Project no.', members })
  const pick = (members: unknown[], extra = {}) => ({
    type: 'select',
    modelName: 'Cost center',
    ...extra,
    members,
  })

  it.each([
    ['nothing required', [input([{ isRequire: false }])], true, ''],
    ['a typed value', [input([{ isRequire: true, items: [{ selectName: 'P1' }] }])], true, ''],
    ['a hidden module', [pick([{ isRequire: true }], { isHide: true })], true, ''],
    [
      'a typed value without text',
      [input([{ isRequire: true, memberName: '李', items: [{ selectName: '' }] }])],
      false,
      '请填写李的Project no.',
    ],
    ['an empty typed field', [input([{ isRequire: true }])], false, '请填写Project no.'],
    [
      'an unpicked list field, placeholder first',
      [pick([{ isRequire: true, memberName: '王', items: [] }], { placeholder: 'the centre' })],
      false,
      '请选择王的the centre',
    ],
    ['an unpicked field of the order', [pick([{ isRequire: true }])], false, '请选择Cost center'],
  ])('%s', async (_case, modules, ok, toast) => {
    store.commit('nonCommon/setCostModule', modules)
    fake.showToast.mockClear()
    await expect(store.dispatch('nonCommon/checkCostModuleRequire')).resolves.toBe(ok)
    if (ok) expect(fake.showToast).not.toHaveBeenCalled()
    else expect(fake.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000 })
  })
})

describe('search fetches without an answer', () => {
  it('an unanswered fetch stops loading after the time-out; an older one never overwrites a newer', async () => {
    vi.useFakeTimers()
    const { FETCH_TIMEOUT_MS } = await import('./modules/search')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const list = (name: string) =>
      (store.state.search.modules as Record<string, { loading: boolean; searchResult: unknown }>)[
        name
      ]!
    request.mockImplementationOnce(() => new Promise(() => {}))
    const stuck = store.dispatch('search/fetchData', 'hotelList')
    request.mockImplementationOnce(() => new Promise(() => {}))
    const newer = store.dispatch('search/fetchData', 'hotelList')
    expect(list('hotelList').loading).toBe(true)
    await vi.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS)
    await Promise.all([stuck, newer])
    expect(list('hotelList').loading).toBe(false)
    expect(list('hotelList').searchResult).toEqual({ Code: '-1', Msg: '' })
    vi.useRealTimers()
  })
})

describe('the modules the start leaves out', () => {
  it('join later under the same names, with their getters, actions and the live getters', async () => {
    const start = createAppStore()
    expect(Object.keys(start.state).sort()).toEqual(['common', 'loading', 'loadingtext'])
    // before they join, the root getters over them answer nothing instead of throwing
    expect(start.getters.trainIsTransfer).toBeUndefined()
    start.commit('common/setIsPelkarSale', true)
    await Promise.all([registerLateModules(start), registerLateModules(start)])
    const { storeModules } = await import('./tree')
    for (const name of Object.keys(storeModules)) expect(start.hasModule(name), name).toBe(true)
    // the common module kept its state; the others start from their defaults
    expect(start.getters.isPelkarSale).toBe(true)
    start.commit('indexTrain/setTrainIsTransfer', true)
    expect(start.getters.trainIsTransfer).toBe(true)
    expect(start.getters['config/hideConfig']).toEqual(store.getters['config/hideConfig'])
    // a registered action answers with a promise; an unknown one with nothing
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(start.dispatch('search/fetchData', 'nowhere')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('nowhere'))
    // the settings-reading getters stay live after the registrations
    expect(start.getters.isShowDepartmentTip).toBe(false)
    SetSettings({ MemberInfo: { EnterpriseId: 777 } })
    expect(start.getters.isShowDepartmentTip).toBe(true)
  })
})

describe("the member's data in the store", () => {
  it('is dropped for the next member: the cost fields and the car choice; before the modules join, nothing is asked', async () => {
    const app = (await import('@/store')).default
    const { forgetMemberState } = await import('@/store/typed')
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(app.hasModule('nonCommon')).toBe(false)
    forgetMemberState()
    expect(error).not.toHaveBeenCalled()
    await registerLateModules(app)
    const fields = [{ modelCode: 'costCenter', members: [{ items: [{ id: 7 }] }] }]
    app.commit('nonCommon/setCostModule', fields)
    app.commit('nonCommon/setOriginalCostModule', { step: 'step1', list: fields })
    app.commit('nonCommon/setCostModuleLoadFailed', true)
    app.commit('nonCommon/setCloseHomeBizTripTip', true)
    app.commit('recordUserSelectedPrice', ['1|2|2'])
    forgetMemberState()
    expect(app.state.indexCar.userSelectedPrice).toBeUndefined()
    expect(app.state.nonCommon).toMatchObject({
      costModule: [],
      originalCostModule: { step1: [], step2: [], step3: [] },
      costModuleLoad: true,
      costModuleLoadFailed: false,
      // the home's closed tip is not a member's field
      closeHomeBizTripTip: true,
    })
    expect(error).not.toHaveBeenCalled()
  })
})
