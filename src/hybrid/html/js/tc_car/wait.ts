import { reactive } from 'vue'
import { readItem } from '@/kit/hosted'
import { alertDialog } from '../alert'
import { app } from '../public'
import { gaode_map } from './gaodemap'
import { cancelOrder, checkCancelCallback, checkOrderCanCancel } from './cancel'
import { CarOrderStatus, page_handle } from './page_handle'
import { tc_car } from './state'
import { view, type OrderStatusRecord } from './view'

// The waiting view: follows a new order until a driver accepts, counts the wait since the order
// was made and, after 310 s without a driver, asks to cancel or order again. The next status
// request is armed only once the last one has answered (or failed), so they never overlap.

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

export const NO_DRIVER_MS = 310000
export const COUNT_CORRECTION_MS = 4000
const FIRST = 1000

export const wait = reactive({
  count: '',
  didiShown: false,
  /** the order's texts for the waiting panel */
  title: '',
  line: '',
  carTypes: '',
  estimate: '',
  brands: [] as string[],
  /** more than six suppliers: "···" after the sixth */
  moreBrands: false,
  places: '',
})

let firstStatus = FIRST
let elapsed = 0
let countTimer: ReturnType<typeof setInterval> | undefined
let pollTimer: ReturnType<typeof setTimeout> | undefined
let polling = false
let run = 0

/** "mm:ss", "hh:mm:ss" or "00:ss" of an elapsed wait; empty below a second. */
export function countText(ms: number): string {
  const seconds = Math.floor(ms / 1000)
  if (seconds < 1) return ''
  const rest = seconds % 86400
  const h = Math.floor(rest / 3600)
  const m = Math.floor((rest % 3600) / 60)
  const s = rest % 60
  const two = (n: number) => String(n).padStart(2, '0')
  if (h > 0) return `${two(h)}:${two(m)}:${two(s)}`
  if (m > 0) return `${two(m)}:${two(s)}`
  return `00:${two(s)}`
}

function stopTimers(): void {
  clearInterval(countTimer)
  countTimer = undefined
  clearTimeout(pollTimer)
  pollTimer = undefined
  run++
}

function armPoll(mine: number): void {
  clearTimeout(pollTimer)
  pollTimer = setTimeout(() => {
    if (mine !== run) return
    polling = true
    page_handle.getOrderDetail(
      (data) => {
        polling = false
        if (mine !== run) return
        orderDetailCallBack(data)
        if (mine === run) armPoll(mine)
      },
      true,
      () => {
        polling = false
        if (mine === run) armPoll(mine)
      },
    )
  }, tc_car.IntervalTime)
}

/** Whether a status request of the wait is under way (there is never more than one). */
export function pollInFlight(): boolean {
  return polling
}

function tick(): void {
  elapsed += 1000
  if (elapsed > NO_DRIVER_MS) return noDriver()
  const text = countText(elapsed)
  if (!text) return
  wait.count = text
  gaode_map.setWaitCount(text)
}

export function noDriver(): void {
  stopTimers()
  alertDialog.init({
    title: '附近暂无司机接单，请您重新下单',
    btnName: ['取消订单', '重新下单'],
    cancle: () => cancelAndFollow(),
    confirm: () => {
      elapsed = 0
      cancelOrder()
      page_handle.setViewShow(2)
    },
  })
}

/**
 * Cancels the order the wait follows. One that is not cancelled (refused, no answer, or a driver
 * took it meanwhile) goes on: the wait starts again and follows it where it now is.
 */
function cancelAndFollow(): void {
  stopTimers()
  const resume = () => {
    if (view.shown === 3) init()
  }
  cancelOrder((data) => (data.Status === true ? handOver() : resume()), resume)
}

function handOver(): void {
  stopTimers()
  gaode_map.removeCanvas(0)
  gaode_map.removeRoute()
  gaode_map.driverMarkerRemove()
  gaode_map.removeCurrentMarker()
  page_handle.setViewShow(4)
}

export function orderDetailCallBack(data: OrderStatusRecord): void {
  const detail = rec(data.orderDetail)
  const desc = rec(data.orderDesc)
  const status = Number(detail.orderStatus)
  page_handle.insuranceInfoInit(data.OrderInsurance, 'wait')
  if (firstStatus === FIRST || status === CarOrderStatus.waiting) {
    if (firstStatus === FIRST) {
      firstStatus = status
      const didi = rec(app.getSettings().didiOrderParams)
      const delay = Number(didi.didiDelayTime) || 0
      if (didi.isIncludeDidi === true && delay > 0) {
        const mine = run
        setTimeout(() => {
          if (mine === run) wait.didiShown = true
        }, delay * 1000)
      }
      clearInterval(countTimer)
      countTimer = setInterval(tick, 1000)
      page_handle.setPostionData(detail)
      const pickup = `${String(detail.fLon ?? '')},${String(detail.fLat ?? '')}`
      gaode_map.setCenter(pickup, 16)
      gaode_map.setMarker(5, pickup, { template: 'waiting' }, [-60, -64])
      gaode_map.setWaitCount(wait.count)
      const sw = rec(data.SouthWest)
      const ne = rec(data.NorthEast)
      if ([sw.lat, sw.lng, ne.lat, ne.lng].every((v) => Number(v))) {
        gaode_map.setCanvasLayer(
          [Number(sw.lng), Number(sw.lat)],
          [Number(ne.lng), Number(ne.lat)],
          0,
        )
      }
    }
    wait.title = String(desc.orderStatusDesc ?? '')
    wait.line = String(desc.driverDesc ?? '')
    wait.carTypes = String(desc.CarTypes ?? '')
    const from = String(detail.startName ?? '')
    const to = String(detail.endName ?? '')
    wait.places = from || to ? `${from} → ${to}` : ''
    const brands = Array.isArray(desc.CarBrandList) ? desc.CarBrandList : []
    const icons = brands.map((b) => String(rec(b).BrandIconUrl ?? '')).filter(Boolean)
    wait.brands = icons.slice(0, 6)
    wait.moreBrands = icons.length > 6
    // the car service marks a points ride with true or with 1
    const inPoints = desc.IsUseBonusPointsPay === true || Number(desc.IsUseBonusPointsPay) === 1
    wait.estimate = inPoints
      ? `${String(desc.BonusPointsUseDesc ?? '')}分`
      : desc.NewPriceDesc
        ? `${String(desc.NewPriceDesc)}元`
        : ''
    const created = Date.parse(String(detail.createTime ?? '').replace(' ', 'T'))
    const now = Date.parse(String(detail.currentTime ?? '').replace(' ', 'T'))
    if (Number.isFinite(created) && Number.isFinite(now)) {
      elapsed = now - created - COUNT_CORRECTION_MS
    }
    return
  }
  if (status === CarOrderStatus.timedOut) return noDriver()
  handOver()
}

/** Starts a wait for the page's order. */
export function init(): void {
  stopTimers()
  firstStatus = FIRST
  elapsed = 0
  wait.count = ''
  gaode_map.removeRoute()
  const mine = run
  const me = readItem('curUserLocation')
  if (me) gaode_map.setMarker(6, me)
  polling = true
  page_handle.getOrderDetail(
    (data) => {
      polling = false
      if (mine !== run) return
      orderDetailCallBack(data)
      if (mine === run) armPoll(mine)
    },
    false,
    () => {
      polling = false
      if (mine === run) armPoll(mine)
    },
  )
}

/** "取消用车": the cancellation question. */
export function checkCancel(): void {
  checkOrderCanCancel((data) => checkCancelCallback(data, cancelAndFollow))
}

export function stopWait(): void {
  stopTimers()
}

page_handle.waitHooks = { enter: init, leave: stopWait }
