import { reactive } from 'vue'
import { dialByLink } from '@/kit/hosted'
import { app, type Reply } from '../public'
import { projectConfig } from '../config'
import { bridge } from '../bridge'
import { loading } from '../loading'
import { toastIt } from '../toast'
import { curriedMapLoad } from '../utils/curriedMapLoad'
import { gaode_map } from './gaodemap'
import { onPriceRefused, queryPrice, startRefresh, stopRefresh } from './price'
import { cancelOrder, checkCancelCallback, checkOrderCanCancel, onReasonCancelled } from './cancel'
import { root, setTripChangeReasons, showReasonSelectPopup } from './root'
import { gyroscope } from './gyroscope'
import { emptyPlace, tc_car } from './state'
import { view, type OrderStatusRecord } from './view'

// The views module: switches the four views, keeps the settings' view step, clears the
// destination, loads the order's status and acts on the order view's buttons.

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

export const NOT_BUILT = '该功能暂未开放'

/** The car service's order status codes (`orderStatus` of the status record). */
export { CarOrderStatus } from '@/utils/carOrder'

/** The order insurance card of the waiting and the tracking view. */
export interface InsuranceCard {
  name: string
  member: string
  state: string
  insured: boolean
  number: string
}
/** a status request that has not answered by then counts as failed (the poll goes on) */
export const POLL_TIMEOUT_MS = 10000
const CAR_PAGE = '/pages/product3.0/car/index/index'
const HUB_PRIVATE = '/pages/product2.0/lineIndex?productType=7&from-private-recommend=1'

let mapHandlingTimer: ReturnType<typeof setTimeout> | undefined

// a refused inquiry goes back to the places
onPriceRefused(() => page_handle.setViewShow(1))
// after a cancellation with a reason the page starts over: the order of its address, if any,
// else a new booking
onReasonCancelled(() => {
  const restart = (tc_car as { init?: () => void }).init
  if (restart) restart()
  else page_handle.setViewShow(4)
})

export const page_handle = {
  carStep: 2,
  /** the waiting view's module starts and stops its wait through these */
  waitHooks: { enter: () => undefined as void, leave: () => undefined as void },
  /** the tracking view's module likewise */
  orderHooks: { enter: () => undefined as void, leave: () => undefined as void },
  /** the tracking view's last status, sent with each status request (1000: none yet) */
  orderStatus: 1000,
  /** the insurance cards of the waiting (`wait`) and the tracking (`order`) view */
  insuranceCards: reactive({ wait: null, order: null }) as {
    wait: InsuranceCard | null
    order: InsuranceCard | null
  },
  indexParam: {} as Rec,

  init(): void {
    tc_car.initCarInfo()
    tc_car.setEndShow()
    const settings = app.getSettings()
    page_handle.indexParam = { ...rec(settings.tcCarParams), bookingMethod: settings.bookingMethod }
  },

  setViewShow(type: 1 | 2 | 3 | 4): void {
    view.shown = type
    const line = tc_car.lineData
    const patch: Rec = {}
    if (type === 1) {
      root.isStart = 0
      if (line.start.name) tc_car.setStartShow()
      view.timeText = line.showtime || '现在出发'
      view.mapHeight = 100
      if (line.start.location && line.type === 0) page_handle.setEndNull()
      line.time = ''
    }
    if (type === 2) {
      patch.CarAppointmentTime = ''
      patch.CarAppointmentShowTime = ''
      view.mapHeight = 60
      line.start.status = -1
      line.end.status = -1
      view.showChangeReason = tc_car.isChangeTravel
      view.inquiryExpanded = false
      gaode_map.clearmarker()
      gaode_map.removeCanvas(1)
      gaode_map.removeGreenArea()
      gaode_map.removeCurrentMarker()
      if (gaode_map.isLoaded) {
        void gaode_map.setLine(
          line.start.location,
          line.end.location,
          line.start.name,
          line.end.name,
          true,
          2,
        )
      }
      queryPrice()
      startRefresh()
    } else stopRefresh()
    if (type === 3 || type === 4) gaode_map.removeRoute()
    if (type === 3) curriedMapLoad(() => view.shown === 3 && page_handle.waitHooks.enter())
    else page_handle.waitHooks.leave()
    if (type === 4) {
      gaode_map.clearmarker()
      gaode_map.removeCanvas()
      gaode_map.removeCurrentMarker()
      curriedMapLoad(() => view.shown === 4 && page_handle.orderHooks.enter())
    } else page_handle.orderHooks.leave()
    if (type === 1 || type === 3) gyroscope.init()
    else gyroscope.unmonitor()
    if (type !== 1) view.pinShown = false
    else if (line.start.location) view.pinShown = true
    if (type === 3) view.mapHeight = 100
    if (type === 4) {
      view.mapHeight = 70
      page_handle.orderDetailHeight()
    }
    page_handle.carStep = type
    patch.carPageStep = type
    if (gaode_map.isLoaded) page_handle.setMapInit1()
    app.updateSettings(patch)
  },

  /** The order panel at its rest place, over the lower 40%. */
  orderDetailHeight(): void {
    view.orderExpanded = false
  },

  setMapInit1(): void {
    clearTimeout(mapHandlingTimer)
    if (page_handle.carStep !== 1) return gaode_map.move_dragend('off')
    mapHandlingTimer = setTimeout(() => {
      if (page_handle.carStep !== 1) return
      gaode_map.move_dragend('on')
      gaode_map.move_dragend('zoomend')
      gaode_map.removeRoute()
      if (tc_car.lineData.start.location) gaode_map.setCenter(tc_car.lineData.start.location, 17)
    }, 2000)
  },

  setEndNull(): void {
    tc_car.lineData.end = emptyPlace('')
    tc_car.setEndShow()
    const list = app.getSettings().carLocationArr
    if (Array.isArray(list) && list.some((p) => String(rec(p).index) === '1')) {
      app.updateSettings({ carLocationArr: list.filter((p) => String(rec(p).index) !== '1') })
    }
  },

  /** The order's status record; `quiet` for polls (no overlay, no message). */
  getOrderDetail(
    callback: (data: OrderStatusRecord) => void,
    quiet = false,
    failed?: () => void,
  ): void {
    if (!quiet) loading.open()
    const data: Rec = { OrderSerialNo: tc_car.OrderSerialNo }
    if (page_handle.orderStatus !== 0) data.OrderStatus = page_handle.orderStatus
    app.Post(
      { url: projectConfig.apiName.QueryOrderExt, data },
      null,
      (reply: Reply) => {
        loading.close()
        if (app.GetResultState(reply)) return callback(rec(reply.Data) as OrderStatusRecord)
        if (!quiet) toastIt(String(reply.Msg ?? reply.message ?? ''))
        failed?.()
      },
      true,
      () => {
        loading.close()
        if (!quiet) toastIt('网络异常，请稍后再试')
        failed?.()
      },
      POLL_TIMEOUT_MS,
    )
  },

  /** Fills the trip from the order when the page has none of its own. */
  setPostionData(detail: Rec): void {
    const line = tc_car.lineData
    if (line.start.location) return
    const point = (lng: unknown, lat: unknown) => `${String(lng ?? '')},${String(lat ?? '')}`
    line.start = {
      ...emptyPlace('departure'),
      name: String(detail.startName ?? ''),
      location: point(detail.fLon, detail.fLat),
      city: String(detail.startCityName ?? ''),
      cityCode: String(detail.startCityId ?? ''),
    }
    line.end = {
      ...emptyPlace('destination'),
      name: String(detail.endName ?? ''),
      location: point(detail.tLon, detail.tLat),
      city: String(detail.endCityName ?? ''),
      cityCode: String(detail.endCityId ?? ''),
    }
    line.type = Number(detail.type) || 0
  },

  /**
   * Fills an order's insurance card (`wait` or `order` view); a card already shown only takes the
   * policy's state and number.
   */
  insuranceInfoInit(insurance: unknown, which: 'wait' | 'order'): void {
    if (!insurance || typeof insurance !== 'object') return
    const i = rec(insurance)
    const card = page_handle.insuranceCards[which]
    const state = {
      state: String(i.InsuranceOrderStatusStr ?? ''),
      insured: Number(i.InsuranceOrderStatus) === 21,
      number: String(i.InsuranceNo ?? '') || '-',
    }
    if (card) return void Object.assign(card, state)
    page_handle.insuranceCards[which] = {
      name: String(i.ProductName ?? ''),
      member: String(i.MemberName ?? ''),
      ...state,
    }
  },

  /** The trip-change reasons, then the sheet to choose one. */
  QueryTripChangeReason(): void {
    app.Post(
      { url: projectConfig.apiName.QueryTripChangeReason, data: {} },
      null,
      (reply: Reply) => {
        if (!app.GetResultState(reply)) return toastIt(String(reply.Msg ?? ''))
        const list = rec(reply.Data).ChangeReasonList
        setTripChangeReasons(Array.isArray(list) ? list : [])
        showReasonSelectPopup('itineraryChange')
      },
      true,
      () => toastIt('网络异常，请稍后再试'),
    )
  },

  back(): void {
    bridge.navigateBack()
  },

  /** A button of the order view: 1 driver, 2 service, 3 cancel, 4 book again, 5 call again, 30 pay. */
  orderButtonEvent(type: number): void {
    const order = view.order ?? {}
    if (type === 1) {
      const phone = String(rec(order.driverDetail).driverPhone ?? '')
      if (!phone) return
      // in the app the host dials (a frame may not open telephone links)
      if (app.isApp === 1 || app.appType === '2') {
        if (bridge.postMessage({ action: '_call', phone })) return
      }
      return dialByLink(phone)
    }
    if (type === 2) {
      const phone = String(app.getSettings().ServerPhone ?? '')
      if (!phone) return
      if (app.isApp === 1 && bridge.postMessage({ action: '_call', phone })) return
      return dialByLink(phone)
    }
    if (type === 3) {
      return checkOrderCanCancel((data) =>
        checkCancelCallback(data, () => cancelOrder(() => page_handle.orderHooks.enter())),
      )
    }
    if (type === 4 || type === 5) {
      const points = String(app.getSettings().isOpenBonusPoints) === '1'
      if (type === 4 && points) return bridge.redirectTo(CAR_PAGE)
      return bridge.redirectTo(app.getAgentPlatId() === '1005' ? HUB_PRIVATE : CAR_PAGE)
    }
    if (type === 30) {
      const serial = encodeURIComponent(tc_car.OrderSerialNo)
      bridge.navigateTo(
        `/pages/payment/pay/pay?serialNo=${serial}&productType=7&appPay=1&supplier=2`,
      )
    }
  },
}
