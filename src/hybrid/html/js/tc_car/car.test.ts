import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { postToParent } from '@/kit/hosted'
import { app, resetSignInAsked } from '../public'
import { dialogState } from '../alert'
import { toastState } from '../toast'
import { emitter } from '../emitter'
import { init, valiDataCheckResult } from './car'
import { gaode_map } from './gaodemap'
import { page_handle } from './page_handle'
import { tc_car } from './state'
import { resetView, view } from './view'
import { swipeOf } from './swipe'

// the page runs inside its host's frame
vi.mock('@/kit/hosted', async (original) => ({
  ...(await original<typeof import('@/kit/hosted')>()),
  inFrame: () => true,
  postToParent: vi.fn(() => true),
}))

type Pending = { url: string; body: URLSearchParams; resolve: (reply: unknown) => void }
let pending: Pending[] = []

beforeEach(() => {
  localStorage.clear()
  history.replaceState(null, '', '/hybrid/html/tc_car.html?isApp=1')
  app.isApp = 1
  resetSignInAsked()
  resetView()
  toastState.list.splice(0)
  dialogState.shown = null
  gaode_map.isLoaded = true
  vi.spyOn(gaode_map, 'start').mockImplementation(() => undefined)
  vi.mocked(postToParent).mockClear()
  pending = []
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit) =>
        new Promise<Response>((resolve) =>
          pending.push({
            url,
            body: new URLSearchParams(String(init.body)),
            resolve: (reply) => resolve(new Response(JSON.stringify(reply))),
          }),
        ),
    ),
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const place = (Name: string, Location: string) => ({ Regeocode: { Name, Location, Address: '' } })
const city = { CityName: '上海', CityCode: '2' }

function handOver(settings: Record<string, unknown>, start?: string, end?: string) {
  localStorage.setItem('settings', JSON.stringify({ MemberInfo: { MemberId: 'M1' }, ...settings }))
  if (start && end) {
    localStorage.setItem(
      'carInfo',
      JSON.stringify({
        data: {
          startPlaceInfo: place('虹桥', start),
          endPlaceInfo: place('静安', end),
          startPlaceCityInfo: city,
          endPlaceCityInfo: city,
        },
      }),
    )
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0))
const stored = () => JSON.parse(localStorage.getItem('settings') ?? '{}') as Record<string, unknown>
const bridged = () =>
  vi.mocked(postToParent).mock.calls.map((c) => (c[0] as { data: unknown }).data)

describe('start-up', () => {
  it('tab type 2 opens the places view with no check', () => {
    handOver({ carTabType: 2 })
    init()
    expect(view.shown).toBe(1)
    expect(pending).toEqual([])
    expect(stored().carPageStep).toBe(1)
  })

  it('tab type 0 checks the standard once the map is ready, then shows the inquiry', async () => {
    gaode_map.isLoaded = false
    handOver(
      { carTabType: 0, tcCarParams: { CarUseType: 3, DepartmentId: 9 } },
      '121.3,31.1',
      '121.4,31.2',
    )
    init()
    expect(pending).toEqual([])
    gaode_map.isLoaded = true
    emitter.emit('map-loaded', undefined)
    expect(pending).toHaveLength(1)
    const { body } = pending[0]!
    expect(body.get('TravelStandardType')).toBe('3')
    expect(body.get('DepartmentId')).toBe('9')
    expect(body.get('StartLongitude')).toBe('121.3')
    expect(body.get('EndLatitude')).toBe('31.2')
    pending[0]!.resolve({ Code: '0000', Data: { IsBookable: true, IsChangeTravel: true } })
    await settle()
    expect(view.shown).toBe(2)
    expect(view.showChangeReason).toBe(true)
  })

  it('equal places say so and leave after 1000 ms, or stay on the places view with tab type 2', () => {
    vi.useFakeTimers()
    handOver({ carTabType: 0 }, '121.3,31.1', '121.3,31.1')
    init()
    expect(toastState.list.map((t) => t.text)).toContain('出发地目的地不能相同')
    expect(pending).toEqual([])
    vi.advanceTimersByTime(999)
    expect(bridged()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(bridged()).toEqual([{ name: 'navigateBack', arg: { delta: 1 } }])

    tc_car.carTabType = 2
    tc_car.lineData.end = { ...tc_car.lineData.start }
    valiDataCheckResult()
    expect(view.shown).toBe(1)
    expect(tc_car.lineData.end.name).toBe('')
  })

  it('only the latest of two checks acts', async () => {
    handOver({ carTabType: 0 }, '121.3,31.1', '121.4,31.2')
    init()
    // a place chosen again while the first check waits
    valiDataCheckResult()
    expect(pending).toHaveLength(2)
    pending[1]!.resolve({ Code: '0000', Data: { IsBookable: true } })
    await settle()
    expect(view.shown).toBe(2)
    pending[0]!.resolve({ Code: '0000', Data: { IsBookable: false, BookOverMsg: 'old' } })
    await settle()
    expect(dialogState.shown).toBeNull()
  })

  it('a trip not bookable shows the dialog; its button leaves the page', async () => {
    handOver({ carTabType: 0 }, '121.3,31.1', '121.4,31.2')
    init()
    pending[0]!.resolve({
      Code: '0000',
      Data: { IsBookable: false, BookMsg: '超标', BookOverMsg: 'a\r\nb' },
    })
    await settle()
    expect(dialogState.shown).toMatchObject({
      title: ['超标', '', ''],
      lines: ['a', 'b'],
      buttons: ['知道了'],
    })
    const { alertDialog } = await import('../alert')
    alertDialog.press(dialogState.shown!.id, 0)
    expect(bridged()).toEqual([{ name: 'navigateBack', arg: { delta: 1 } }])
  })

  it('a transport failure closes the overlay and says so, with no view change', async () => {
    handOver({ carTabType: 0 }, '121.3,31.1', '121.4,31.2')
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    )
    init()
    await settle()
    await settle()
    const { loadingState } = await import('../loading')
    expect(loadingState.open).toBe(false)
    expect(toastState.list.map((t) => t.text)).toContain('网络异常，请稍后再试')
  })

  it.each([
    [1, 3, 'CAR-S1'],
    [0, 3, 'CAR-S1'],
    [11, 4, ''],
  ])('an order in progress in status %i opens view %i', async (status, shown, left) => {
    handOver({ Car_InProgressOrder: 'CAR-S1', other: 'kept' })
    init()
    expect(pending[0]!.body.get('OrderSerialNo')).toBe('CAR-S1')
    pending[0]!.resolve({ Code: '0000', Data: { orderDetail: { orderStatus: status } } })
    await settle()
    expect(view.shown).toBe(shown)
    expect(stored().Car_InProgressOrder).toBe(left)
    expect(stored().other).toBe('kept')
  })

  it.each([
    ['the phone position the app took', { CurrentLat: 31.23, CurrentLon: 121.47 }, [121.47, 31.23]],
    ['the start without one', null, [121.3, 31.1]],
  ])('the map opens at %s', (_name, fix, centre) => {
    handOver({ carTabType: 2, carMapDetailPosition: fix }, '121.3,31.1', '121.4,31.2')
    init()
    expect(vi.mocked(gaode_map.start).mock.calls.at(-1)?.[2]).toEqual(centre)
  })

  it('an order number of 0 in the address is no order', () => {
    history.replaceState(null, '', '/hybrid/html/tc_car.html?isApp=1&orderNo=0')
    handOver({ carTabType: 2 })
    init()
    expect(view.shown).toBe(1)
  })
})

describe('order view buttons', () => {
  it.each([
    [4, '1', '', '/pages/product3.0/car/index/index'],
    [4, '0', '1005', '/pages/product2.0/lineIndex?productType=7&from-private-recommend=1'],
    [5, '1', '1005', '/pages/product2.0/lineIndex?productType=7&from-private-recommend=1'],
    [5, '0', '', '/pages/product3.0/car/index/index'],
  ])(
    'button %i with points %s on platform "%s" replaces the page with %s',
    (type, points, plat, url) => {
      handOver({ isOpenBonusPoints: Number(points) })
      if (plat)
        localStorage.setItem(
          'vuex',
          JSON.stringify({ common: { enterpriseInfo: { agentPlatId: plat } } }),
        )
      page_handle.orderButtonEvent(type)
      expect(bridged()).toEqual([{ name: 'redirectTo', arg: { url } }])
    },
  )

  it('in the app the driver and the service are called through the host', () => {
    handOver({ ServerPhone: '400-800-1234' })
    view.order = { driverDetail: { driverPhone: '13912345678' } }
    page_handle.orderButtonEvent(1)
    page_handle.orderButtonEvent(2)
    expect(bridged()).toEqual([
      { action: '_call', phone: '13912345678' },
      { action: '_call', phone: '400-800-1234' },
    ])
  })

  it('pay opens the cashier for the order, its number encoded', () => {
    tc_car.OrderSerialNo = 'CAR S30'
    page_handle.orderButtonEvent(30)
    expect(bridged()).toEqual([
      {
        name: 'navigateTo',
        arg: { url: '/pages/payment/pay/pay?serialNo=CAR%20S30&productType=7&appPay=1&supplier=2' },
      },
    ])
  })
})

describe('panel swipes', () => {
  it.each([
    [100, 125, null],
    [100, 126, 'down'],
    [126, 100, 'up'],
    [125, 100, null],
  ])('from %i to %i px is %s', (from, to, swipe) => {
    expect(swipeOf(from, to)).toBe(swipe)
  })
})

describe('reason sheet', () => {
  it('asks for a choice, then for the text of "other", and shows the typed text', async () => {
    const { root, showReasonSelectPopup, radioChange, handleReasonConfirm, resetRoot } =
      await import('./root')
    const { setTripChangeReasons } = await import('./root')
    resetRoot()
    setTripChangeReasons([
      { ReasonId: 1, Reason: '行程提前', ReasonKey: 'Early' },
      { ReasonId: 123, Reason: '其他', ReasonKey: 'OtherReason' },
    ])
    showReasonSelectPopup('itineraryChange')
    handleReasonConfirm('itineraryChange')
    expect(toastState.list.at(-1)?.text).toBe('请选择变更原因')
    const sheet = root.reasonSelectPopup.popupData
    radioChange(sheet.listGroup[0]!.list[1]!, sheet)
    handleReasonConfirm('itineraryChange')
    expect(toastState.list.at(-1)?.text).toBe('请填写行程变更原因')
    sheet.textarea = '客户临时改约'
    handleReasonConfirm('itineraryChange')
    expect(view.changeReasonText).toBe('客户临时改约')
    expect(root.reasonSelectPopup.visible).toBe(false)
    // the choice stays for the next opening
    showReasonSelectPopup('itineraryChange')
    expect(root.reasonSelectPopup.popupData.selectedId).toBe(123)
  })

  it('a list without "OtherReason" takes no text; markup in a typed reason stays text', async () => {
    const { root, radioChange, handleReasonConfirm, resetRoot, setTripChangeReasons } =
      await import('./root')
    resetRoot()
    setTripChangeReasons([{ ReasonId: 7, Reason: '<b>会议</b>', ReasonKey: 'Meeting' }])
    const sheet = root.itineraryChangeData
    expect(sheet.showTextAreaId).not.toBe(7)
    radioChange(sheet.listGroup[0]!.list[0]!, sheet)
    root.reasonSelectPopup.popupData = sheet
    handleReasonConfirm('itineraryChange')
    expect(view.changeReasonText).toBe('<b>会议</b>')
  })

  it('cancelling the cancellation sheet closes it and sends nothing', async () => {
    const { root, showReasonSelectPopup, handleReasonCancel, resetRoot } = await import('./root')
    resetRoot()
    showReasonSelectPopup('cancel')
    expect(root.reasonSelectPopup.popupData.confirmText).toBe('确认取消')
    handleReasonCancel()
    expect(root.reasonSelectPopup.visible).toBe(false)
    expect(pending).toEqual([])
  })
})
