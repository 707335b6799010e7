/*
 * Turns the status records of a ride into the panel's model and the map's drawing, and keeps
 * asking for the next record while the ride moves. A record enters through getOrderDetailCallback,
 * which compares its status with tc_order.status: a new status rebuilds the model and redraws the
 * map, a repeated one refreshes little more than the driver's position. A moving status then arms
 * the timer for the next request. The run counter ties each request to the visit that sent it, so
 * answers arriving after stopPoll are dropped. page_handle starts and stops the view through the
 * hooks set when the module loads.
 */
import { reactive } from 'vue'
import { toCents } from '@/utils/money'
import { app, type Reply } from '../public'
import { projectConfig } from '../config'
import { toastIt } from '../toast'
import { driverHandle } from './driverHandle'
import { gaode_map, type MarkerContent } from './gaodemap'
import { map_postion } from './map_postion'
import { CarOrderStatus, page_handle } from './page_handle'
import { tc_car } from './state'
import { view, type OrderStatusRecord } from './view'

// The tracking view: an order from the driver's acceptance to its end or cancellation. While the
// order moves (10, 11, 12) its status is asked again 3500 ms after each answer, so requests never
// pile up behind a slow server.

type Rec = Record<string, unknown>
/**
 * Null, arrays and plain values become an empty object, so reading a field of an absent section
 * gives undefined instead of throwing. A real object is passed through, not copied.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
/**
 * Zero and false keep their text ('0', 'false'); only null and undefined become empty.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * Stands in tc_order.status before any record is handled, so a first record with status 10, say,
 * counts as a change and is drawn in full.
 */
const FIRST = 1000
const MOVING: number[] = [CarOrderStatus.onTheWay, CarOrderStatus.arrived, CarOrderStatus.inTrip]
const CANCELLED: number[] = [
  CarOrderStatus.timedOut,
  CarOrderStatus.cancelledEarly,
  CarOrderStatus.cancelled,
  CarOrderStatus.driverCancelled,
  CarOrderStatus.cancelledInTrip,
]
const ENDED: number[] = [CarOrderStatus.toPay, CarOrderStatus.ended]

export interface RowButton {
  type: number
  text: string
}

/** The amount's payment note: text, an amount in red, and the closing text. */
export interface PayTip {
  before: string
  red: string
  after: string
}

/**
 * Plain values ready to draw, worked out by trackingModel from one record. An empty string or null
 * means that part has nothing to show.
 */
export interface TrackingModel {
  statusShown: boolean
  title: string
  line: string
  pointsReward: string
  times: { time: string; word: string }[]
  buttons: RowButton[]
  /**
   * Set by control code 20, separate from the row button of code 90.
   */
  bigRetake: boolean
  driverCard: boolean
  reDispatchTip: string
  ruleBlock: boolean
  cancelRule: string
  warmHint: string
  payButton: boolean
  /** null: the amount line stays hidden */
  amount: null | { value: string; unit: string; tip: PayTip; detail: boolean }
  /**
   * null when the total is zero or not a number. Within it, points stays empty unless the order is
   * paid with points.
   */
  fees: null | {
    total: string
    company: string
    personal: string
    bills: { description: string; amount: string }[]
    points: string
  }
}

/** Row buttons in their fixed order: driver, service, cancel, book again, take again. */
const ROW: [number, RowButton][] = [
  [40, { type: 1, text: '联系司机' }],
  [50, { type: 2, text: '联系客服' }],
  [60, { type: 3, text: '取消订单' }],
  [100, { type: 4, text: '再次预订' }],
  [90, { type: 4, text: '重新打车' }],
]

/**
 * Stricter than JavaScript's own truthiness: the strings '0' and 'false' count as false here, as
 * does any number other than 1.
 */
const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** The payment note of an ended or cancelled order, compared in whole cents. */
export function payTip(detail: Rec): PayTip {
  // The order of the checks matters: a total equal to the company's share is settled first, then a
  // split, then a fully personal payment. With total 50, company 30 and personal 20 unpaid, the
  // first check fails and the split gives '(需自付', '￥20', ')'.
  const total = toCents(detail.totalPrice)
  const company = toCents(detail.CompanyPaid)
  const personal = toCents(detail.PersonalPaid)
  const plain = (text: string): PayTip => ({ before: text, red: '', after: '' })
  if (total === company) {
    return plain(truthy(detail.CompanyIsPayFinish) ? '(企业已支付)' : '(需企业支付)')
  }
  const done = truthy(detail.PersonalIsPayFinish)
  if (personal > 0 && personal < total) {
    return {
      before: done ? '(已自付' : '(需自付',
      red: `￥${str(detail.PersonalPaid)}`,
      after: ')',
    }
  }
  if (personal === total) return plain(done ? '(已全额自付)' : '(需全额自付)')
  return plain('(已支付)')
}

/**
 * Each row pairs a time with its word and the condition for showing it. An immediate order at
 * status 10 shows 下单 and 接单; a booked one (type 1) shows 接单 and 预约出发 instead.
 */
function timesOf(status: number, detail: Rec): { time: string; word: string }[] {
  const booked = Number(detail.type) === 1
  const lines: [unknown, string, boolean][] = [
    [
      detail.createTime,
      '下单',
      status === 1 || (status === 10 && !booked) || status === 11 || CANCELLED.includes(status),
    ],
    [detail.striveTime, '接单', MOVING.includes(status)],
    [detail.departureTime, '预约出发', status === 10 && booked],
    [detail.departureTime, '出发', status === 12 || ENDED.includes(status)],
    [detail.finishTime, '到达', ENDED.includes(status)],
    [detail.cancelTime, '取消', CANCELLED.includes(status)],
  ]
  // A row whose condition holds is still dropped when the record has no time for it, so the panel
  // never shows a word without its time.
  return lines.filter(([t, , on]) => on && str(t)).map(([t, word]) => ({ time: str(t), word }))
}

/** What the tracking panel shows for one status record. */
export function trackingModel(data: OrderStatusRecord): TrackingModel {
  const detail = rec(data.orderDetail)
  const desc = rec(data.orderDesc)
  const driver = rec(data.driverDetail)
  const status = Number(detail.orderStatus)
  // Codes are converted to numbers so that '40' matches 40; anything but an array gives no
  // buttons.
  const codes = (Array.isArray(data.carButtonControl) ? data.carButtonControl : []).map(Number)
  const reDispatching = truthy(detail.IsReDispatch) && Number(detail.ReDispatchStatus) === 100
  // Filtering ROW rather than the codes keeps the fixed order and removes duplicates: codes 60,
  // 40, 40 give 联系司机, then 取消订单. While a new driver is being sought the row stays empty, and the
  // driver card below is hidden by the same flag.
  const buttons = reDispatching
    ? []
    : ROW.filter(([code]) => codes.includes(code)).map(([, b]) => b)
  const cancelRule = str(desc.cancelRuleDesc)
  const warmHint = str(desc.warmHintDesc)
  const ruleBlock = !!(cancelRule || warmHint)
  const inPoints = truthy(desc.IsUseBonusPointsPay)
  // A missing or unreadable total becomes 0, which hides both the amount line and the fees.
  const total = Number(detail.totalPrice) || 0
  const filled = MOVING.includes(status) || ENDED.includes(status) || CANCELLED.includes(status)
  let amount: TrackingModel['amount'] = null
  if (total > 0 && filled) {
    amount = {
      value: inPoints ? str(detail.BonusPointsUseAmount || 0) : `￥${str(detail.totalPrice)}`,
      unit: inPoints ? '分' : '',
      tip: MOVING.includes(status) ? { before: '(预估价)', red: '', after: '' } : payTip(detail),
      detail: true,
    }
  }
  const bills = Array.isArray(data.billDetails) ? data.billDetails : []
  return {
    statusShown: MOVING.includes(status) || ENDED.includes(status) || CANCELLED.includes(status),
    title: str(desc.orderStatusDesc),
    line: str(desc.driverDesc),
    pointsReward: str(desc.TotalBonusPointsAmountDesc),
    times: timesOf(status, detail),
    buttons,
    bigRetake: codes.includes(20),
    driverCard: !!str(driver.driverCarPlateNumber) && !reDispatching,
    reDispatchTip: truthy(detail.IsReDispatch) && status === 10 ? str(detail.ReDispatchDesc) : '',
    ruleBlock,
    cancelRule,
    warmHint,
    payButton: ruleBlock && codes.includes(30),
    amount,
    fees:
      total > 0
        ? {
            total: str(detail.totalPrice),
            company: str(detail.CompanyPaid ?? 0),
            personal: str(detail.PersonalPaid ?? 0),
            bills: bills.map((b) => ({
              description: str(rec(b).description),
              amount: str(rec(b).amount),
            })),
            points: inPoints ? str(detail.BonusPointsUseAmount || 0) : '',
          }
        : null,
  }
}

export const tc_order = reactive({
  /** the status of the last record handled; sent with each status request */
  status: FIRST,
  model: null as TrackingModel | null,
  commonlyUsed: false,
  routeStart: '',
  routeEnd: '',
})

/**
 * At most one timer waits at a time, since armPoll clears the old one before setting another.
 */
let pollTimer: ReturnType<typeof setTimeout> | undefined
/**
 * Raised by every stopPoll. A callback keeps the value it started with and does nothing once the
 * two differ.
 */
let run = 0
/**
 * The map is centred on the pickup point only for the first record of the page; entering the view
 * again leaves the map where it is. Only resetOrder clears this.
 */
let centred = false

/**
 * Both copies are written here together so that they cannot drift apart.
 */
function rememberStatus(status: number): void {
  tc_order.status = status
  page_handle.orderStatus = status
}

/**
 * Clearing the timer does not recall a request already sent; raising run makes its late answer be
 * ignored.
 */
function stopPoll(): void {
  clearTimeout(pollTimer)
  pollTimer = undefined
  run++
}

function armPoll(mine: number): void {
  clearTimeout(pollTimer)
  pollTimer = setTimeout(() => {
    if (mine !== run) return
    page_handle.getOrderDetail(
      (data) => {
        // Success does not arm the timer here: getOrderDetailCallback does that, and only for a
        // moving status, so the polling ends by itself with the ride.
        if (mine === run) getOrderDetailCallback(data)
      },
      true,
      () => {
        // A failed request changes nothing on screen and is tried again after the same interval.
        if (mine === run) armPoll(mine)
      },
    )
  }, tc_car.IntervalTime)
}

/**
 * Longitude comes first, as in '121.3,31.2'. Positions are compared as these strings to tell
 * whether anything moved.
 */
const point = (lng: unknown, lat: unknown) => `${str(lng)},${str(lat)}`
/**
 * Zero, null and an empty string all convert to 0, so any of them in either coordinate counts as
 * no position.
 */
const nonZero = (lng: unknown, lat: unknown) => Number(lng) !== 0 && Number(lat) !== 0

function placeLabel(text: string): MarkerContent {
  return { template: 'label', text, className: 'kit-car-label--start' }
}

/** A place's own marker where its name is not shown: its dot. */
const PLACE_DOT: MarkerContent = { template: 'nearby-point', name: '', side: 'bottom' }

/** The map of a status shown for the first time. */
function drawStatus(status: number, data: OrderStatusRecord): void {
  const detail = rec(data.orderDetail)
  const desc = rec(data.orderDesc)
  const line = tc_car.lineData
  // Moving orders get nothing from this function; their map is left to followDriver.
  if (ENDED.includes(status) || CANCELLED.includes(status)) {
    gaode_map.setMarker(3, line.start.location, placeLabel(line.start.name))
    gaode_map.setMarker(4, line.end.location, {
      template: 'label',
      text: line.end.name,
      className: 'kit-car-label--end',
    })
  }
  if (CANCELLED.includes(status) && str(desc.cancelDesc)) {
    gaode_map.setMarker(5, line.start.location, PLACE_DOT)
    gaode_map.setMarker(5, line.end.location, PLACE_DOT)
    gaode_map.removeCurrentMarker()
    gaode_map.setOrderCancelFitView()
  }
  // The travelled route needs both ends from the record; when either is zero the labels stand
  // alone.
  if (ENDED.includes(status) && str(desc.driverDesc)) {
    const from = point(detail.fLon, detail.fLat)
    const to = point(detail.tLon, detail.tLat)
    if (nonZero(detail.fLon, detail.fLat) && nonZero(detail.tLon, detail.tLat)) {
      void gaode_map.setLine(from, to, line.start.name, line.end.name, true, 5)
    }
  }
}

/** The driver and the route while the order moves. */
function followDriver(status: number, changed: boolean, data: OrderStatusRecord): boolean {
  const detail = rec(data.orderDetail)
  const driver = rec(data.driverDetail)
  const plate = str(driver.driverCarPlateNumber)
  map_postion.operateType = 0
  const hasDriver = nonZero(driver.dlng, driver.dlat)
  const driverAt = point(driver.dlng, driver.dlat)
  if (status === CarOrderStatus.onTheWay) {
    // On the way, routeStart holds the pickup point and routeEnd the driver. A record without a
    // pickup point falls back on the one remembered earlier.
    const pickup = nonZero(detail.fLon, detail.fLat) ? point(detail.fLon, detail.fLat) : ''
    if (hasDriver && (pickup || tc_order.routeStart)) {
      if (pickup) tc_order.routeStart = pickup
      // A driver who has not moved since the last record causes no new route request. The last
      // position is read for setLine before setDriverPosition is given the new one, so these two
      // calls must keep their order.
      if (driverAt !== tc_order.routeEnd) {
        tc_order.routeEnd = driverAt
        void gaode_map.setLine(
          driverAt,
          tc_order.routeStart,
          '',
          '在这里上车',
          changed,
          3,
          driverHandle.getLastPostion(),
        )
        driverHandle.setDriverPosition(driverAt)
      }
    } else if (pickup && pickup !== tc_order.routeStart) {
      // No driver position yet: the pickup point alone gets a dot, redrawn only when the point
      // differs from the remembered one.
      gaode_map.clearmarker(5)
      tc_order.routeStart = pickup
      gaode_map.setMarker(5, pickup, PLACE_DOT)
    }
    map_postion.getLocation(2)
    return true
  }
  if (status === CarOrderStatus.arrived) {
    // Drawn once on arrival; later records with the same status leave the markers alone.
    if (changed) {
      gaode_map.removeDistanceTimeMarker()
      gaode_map.setMarker(5, tc_car.lineData.start.location, placeLabel('车辆即将出发'))
      if (hasDriver) {
        gaode_map.setMarker(5, driverAt, PLACE_DOT)
      }
      if (nonZero(detail.fLon, detail.fLat)) gaode_map.setCenter(point(detail.fLon, detail.fLat))
    }
    map_postion.getLocation(2)
    return true
  }
  // in trip
  if (changed) {
    // What was drawn for the pickup goes before the route to the destination is drawn.
    gaode_map.driverMarkerRemove()
    gaode_map.removeRoute()
    gaode_map.clearmarker()
  }
  gaode_map.removeCurrentMarker()
  gaode_map.clearmarker(5)
  if (nonZero(detail.tLon, detail.tLat)) tc_order.routeEnd = point(detail.tLon, detail.tLat)
  // In the trip the roles turn round: routeStart is now the moving car and routeEnd the
  // destination. An unchanged start returns early, so the route is asked for again only after
  // movement.
  const drawFrom = (from: string, withPlate: boolean) => {
    if (from === tc_order.routeStart) return
    tc_order.routeStart = from
    void gaode_map.setLine(
      from,
      tc_order.routeEnd,
      '',
      tc_car.lineData.end.name,
      changed,
      4,
      driverHandle.getLastPostion(),
      withPlate ? plate : '',
    )
    driverHandle.setDriverPosition(from)
  }
  if (hasDriver) {
    drawFrom(driverAt, true)
    return true
  }
  // no driver position: the device's own, and the next record renders in full again
  map_postion.getLocation(1, (p) => {
    // An array, or a result without a longitude, draws nothing.
    if (Array.isArray(p) || !str(p.Lon)) return
    drawFrom(point(p.Lon, p.Lat), false)
  })
  return false
}

/** Handles one status record of the order. */
export function getOrderDetailCallback(data: OrderStatusRecord): void {
  const detail = rec(data.orderDetail)
  const status = Number(detail.orderStatus)
  page_handle.insuranceInfoInit(data.OrderInsurance, 'order')
  // The order went back to waiting for a driver: polling stops here and the waiting view takes
  // over. Returning early also leaves the remembered status untouched.
  if (status === CarOrderStatus.waiting) {
    stopPoll()
    page_handle.setViewShow(3)
    return
  }
  const changed = status !== tc_order.status
  if (changed) {
    tc_order.commonlyUsed = truthy(detail.IsCommonlyUsed)
    // Forgetting both ends makes followDriver treat the next position as new, even if it equals
    // the one drawn under the previous status.
    tc_order.routeStart = ''
    tc_order.routeEnd = ''
    gaode_map.removeRoute()
    // the order info that the buttons read
    view.order = data
    page_handle.setPostionData(detail)
    tc_order.model = trackingModel(data)
    const moving = MOVING.includes(status)
    tc_car.lineData.start.icon = moving ? 'departure2' : 'departure'
    tc_car.lineData.end.icon = moving ? 'destination2' : 'destination'
    tc_car.lineData.start.status = status
    tc_car.lineData.end.status = status
    drawStatus(status, data)
    page_handle.orderDetailHeight()
  } else if (tc_order.model) {
    // the driver card and the re-dispatch tip follow every record
    const fresh = trackingModel(data)
    // The times, buttons, amount and fees, like view.order, stay as the record that changed the
    // status left them.
    tc_order.model.driverCard = fresh.driverCard
    tc_order.model.reDispatchTip = fresh.reDispatchTip
  }
  // followDriver returns false for a trip without a driver position. The old status then stays
  // remembered, so the next record counts as changed again.
  let remember = true
  if (MOVING.includes(status)) remember = followDriver(status, changed, data)
  if (remember) rememberStatus(status)
  if (MOVING.includes(status)) armPoll(run)
}

/** Starts the view for the page's order. */
export function init(): void {
  // Must come before run is read below: it raises the counter, and a value taken earlier would
  // make the first answer look outdated.
  stopPoll()
  rememberStatus(FIRST)
  tc_car.lineData.start.icon = 'departure'
  tc_car.lineData.end.icon = 'destination'
  const mine = run
  page_handle.getOrderDetail((data) => {
    if (mine !== run) return
    if (!centred) {
      centred = true
      const detail = rec(data.orderDetail)
      if (nonZero(detail.fLon, detail.fLat)) gaode_map.setCenter(point(detail.fLon, detail.fLat))
    }
    getOrderDetailCallback(data)
  })
}

export function stopOrder(): void {
  stopPoll()
}

/** "常用": the destination joins the member's frequently used places. */
export function addCommolyUsed(): void {
  // Reads the record kept at the last status change, which is why the place comes from view.order
  // and not from the model.
  const detail = rec(view.order?.orderDetail)
  app.Post(
    {
      url: projectConfig.apiName.FrequentlyUsedBusinessAdd,
      data: {
        arrivalCity: detail.endCityId,
        arrivalCityName: detail.endCityName,
        arrivalInfo: detail.endAddress,
        productName: detail.endName,
        lat: detail.tLat,
        lng: detail.tLon,
        productType: 7,
      },
      contentType: 'json',
    },
    null,
    (reply: Reply) => {
      // A refusal shows the server's own message and leaves commonlyUsed as it was; the flag is
      // set only after the server accepts.
      if (!app.GetResultState(reply)) return toastIt(str(reply.message ?? reply.Msg))
      tc_order.commonlyUsed = true
      toastIt('添加常用成功')
    },
    true,
    () => toastIt('网络异常，请稍后再试'),
  )
}

/** For tests: a new page. */
export function resetOrder(): void {
  stopPoll()
  rememberStatus(FIRST)
  tc_order.model = null
  tc_order.commonlyUsed = false
  tc_order.routeStart = ''
  tc_order.routeEnd = ''
  centred = false
  driverHandle.reset()
}

// Set while the module loads, so importing it is what connects the tracking view to page_handle.
page_handle.orderHooks = { enter: init, leave: stopOrder }
