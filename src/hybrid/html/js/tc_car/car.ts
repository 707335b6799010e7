/*
 * Decides which view the car page opens with and runs the travel-standard check that lies between
 * two chosen places and the price view. `init` copies the stored settings into `tc_car` and
 * follows one of three paths: an order number in the address, an order in progress, or the trip in
 * `carInfo`. The trip path either shows the places view or goes to `valiDataCheckResult`, which
 * hands two different places to `sendCheck`. View changes that need the map wait in
 * `curriedMapLoad`. Loading the module also puts both entry functions on the shared `tc_car`,
 * where the boarding sheet finds the check.
 */
import { readItem } from '@/kit/hosted'
import { app, type Reply } from '../public'
import { projectConfig } from '../config'
import { alertDialog } from '../alert'
import { bridge } from '../bridge'
import { loading } from '../loading'
import { toastIt } from '../toast'
import { curriedMapLoad } from '../utils/curriedMapLoad'
import { gaode_map } from './gaodemap'
import { map_postion } from './map_postion'
import { page_handle } from './page_handle'
import { tc_car, type CarInfo } from './state'
import { view } from './view'

// The start-up of the web car page: which view it opens with, and the travel-standard check
// between choosing the places and asking for prices.

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
/**
 * Zero counts as absent, as number or text, so `orderNo=0` opens no order.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) !== '0'

const LEAVE_AFTER_MS = 1000

/** The app's "carInfo" record: stored wrapped in `data`, read as the record itself too. */
function readCarInfo(): CarInfo {
  let value: unknown
  try {
    // A missing record becomes '', which `JSON.parse` rejects, so it ends in the same empty result
    // as a damaged one.
    value = JSON.parse(readItem('carInfo') ?? '')
  } catch {
    return {}
  }
  const outer = rec(value)
  return (outer.data && typeof outer.data === 'object' ? rec(outer.data) : outer) as CarInfo
}

function leave(): void {
  bridge.navigateBack()
}

// only the reply to the latest check acts: a place chosen meanwhile starts a newer one
let checkSeq = 0

/**
 * Works on whatever `tc_car.lineData` holds at the moment of the call, so callers store the places
 * first. Without both names it only makes sure the places view is up.
 */
export function valiDataCheckResult(): void {
  const line = tc_car.lineData
  if (!line.start.name || !line.end.name) {
    if (view.shown !== 1) page_handle.setViewShow(1)
    return
  }
  // A trip of type 1 without a time sends nothing and leaves the view alone; only the button label
  // below may still change.
  if (line.type === 0 || (line.type === 1 && line.time)) {
    if (line.start.location === line.end.location) {
      toastIt('出发地目的地不能相同')
      // Outdates a check still under way, whose reply would otherwise act on places that are no
      // longer chosen.
      checkSeq++
      if (tc_car.carTabType === 2) {
        page_handle.setEndNull()
        page_handle.setViewShow(1)
      } else setTimeout(leave, LEAVE_AFTER_MS)
    } else sendCheck()
  }
  if (line.time && line.showtime) view.orderButton = '立即预约'
  else if (line.type === 0) view.orderButton = '立即打车'
}

function sendCheck(): void {
  const line = tc_car.lineData
  const params = rec(app.getSettings().tcCarParams)
  // A location is "longitude,latitude": '121.3,31.1' gives 121.3 and 31.1. An empty one splits
  // into a single '', and the defaults keep the other half from being undefined.
  const [startLng = '', startLat = ''] = line.start.location.split(',')
  const [endLng = '', endLat = ''] = line.end.location.split(',')
  loading.open()
  line.start.icon = 'departure'
  line.end.icon = 'destination'
  const mine = ++checkSeq
  // With tab type 2 a failed check clears the destination and returns to the places view, leaving
  // the page only when a business order is needed. Other tab types have no places view to go back
  // to here and leave.
  const stayOrLeave = (needBusinessOrder = false) => {
    if (tc_car.carTabType === 2) {
      page_handle.setEndNull()
      page_handle.setViewShow(1)
      if (needBusinessOrder) leave()
    } else leave()
  }
  app.Post(
    {
      url: projectConfig.apiName.ValidTravelStandard,
      data: {
        TravelStandardType: tc_car.useType,
        UseTime: line.time || '',
        StartCityId: line.start.cityCode,
        StartLongitude: startLng,
        StartLatitude: startLat,
        EndCityId: line.end.cityCode,
        EndLongitude: endLng,
        EndLatitude: endLat,
        PayerType: tc_car.payerType,
        UserType: line.type,
        ExternalBusinessOrderId: params.ExternalBusinessOrderIds ?? '',
        DepartmentId: params.DepartmentId ?? 0,
        SceneType: params.SceneType ?? 0,
      },
    },
    null,
    (reply: Reply) => {
      // With two checks sent, the reply to number 1 finds `checkSeq` at 2 and stops here,
      // whichever reply comes first.
      if (mine !== checkSeq) return
      loading.close()
      const data = rec(reply.Data)
      if (!app.GetResultState(reply)) {
        stayOrLeave()
        toastIt(String(reply.Msg ?? ''))
        return
      }
      if (data.IsBookable === true) {
        tc_car.isChangeTravel = data.IsChangeTravel === true
        gaode_map.removeRoute()
        page_handle.setViewShow(2)
        return
      }
      alertDialog.init({
        title: String(data.BookMsg || '提示'),
        content: String(data.BookOverMsg ?? ''),
        btnName: ['知道了'],
        // `cancle` is the spelling the dialog reads; its single button, index 0, runs this
        // handler.
        cancle: () => stayOrLeave(data.needBussinessOrder === true),
        isClose: true,
      })
    },
    true,
    () => {
      if (mine !== checkSeq) return
      loading.close()
      toastIt('网络异常，请稍后再试')
    },
  )
}

/**
 * Where the map opens: the phone position the app's booking page took, else the trip's start;
 * without either the map's own default.
 */
function firstCentre(settings: Rec): [number, number] | null {
  // The result puts longitude first: latitude 31.23 and longitude 121.47 give [121.47, 31.23].
  const fix = rec(settings.carMapDetailPosition)
  const lat = Number(fix.CurrentLat)
  const lng = Number(fix.CurrentLon)
  // `Number(null)` is 0 and finite, so the finite test alone would accept a null latitude.
  if (given(fix.CurrentLat) && Number.isFinite(lat) && Number.isFinite(lng)) return [lng, lat]
  const start = tc_car.lineData.start.location
  return start ? (start.split(',').map(Number) as [number, number]) : null
}

let initSeq = 0
let located = false

/**
 * An order in the address wins over one in progress, and either wins over the stored places, which
 * are then not read.
 */
export function init(): void {
  located = false
  const settings = app.getSettings()
  const params = rec(settings.tcCarParams)
  tc_car.carTabType = Number(settings.carTabType) || 0
  tc_car.useType = Number(params.CarUseType) || 0
  tc_car.payerType = Number(params.PayerType) || 0
  let step = page_handle.carStep
  const orderNo = app.getQueryString('orderNo')
  const inProgress = settings.Car_InProgressOrder
  if (given(orderNo)) {
    tc_car.carInfo = {}
    page_handle.init()
    tc_car.OrderSerialNo = String(orderNo)
    page_handle.setViewShow(4)
    step = 4
  } else if (given(inProgress)) {
    tc_car.carInfo = {}
    page_handle.init()
    tc_car.OrderSerialNo = String(inProgress)
    page_handle.getOrderDetail((data) => {
      curriedMapLoad(() => {
        // Status 11 opens view 4 and forgets the stored number; 0 and 1 open view 3 and keep it. A
        // missing status becomes NaN, fails the comparison and also opens view 3.
        if (Number(rec(data.orderDetail).orderStatus) > 1) {
          page_handle.setViewShow(4)
          app.updateSettings({ Car_InProgressOrder: '' })
        } else {
          view.order = data
          page_handle.setViewShow(3)
        }
      })
    })
  } else {
    tc_car.carInfo = readCarInfo()
    page_handle.init()
    if (view.shown !== 1) {
      if (tc_car.carTabType === 2) {
        page_handle.setViewShow(1)
        step = 1
      } else curriedMapLoad(valiDataCheckResult)
    }
    tc_car.setStartShow()
  }
  view.balancePoints = Number(rec(settings.BonuspointsSummary).balancePoints) || 0
  view.ispoint = app.getQueryString('ispoint') === '1'
  // Has to follow the branches above: they settle `step`, and the centre may fall back to the
  // start now in `tc_car.lineData`.
  gaode_map.start(gaode_map.host, step, firstCentre(settings))
  // the places view locates the member: at once when it is the opening view, else when the
  // start-up ends there without a start
  const run = ++initSeq
  curriedMapLoad(() => {
    // a later start-up (or a later map start) has its own
    if (run !== initSeq || located) return
    // `view.shown` is read once the map is ready, because the check may have switched to the
    // places view by then. A page opened there locates even with a known start.
    if (view.shown !== 1 || (step !== 1 && tc_car.lineData.start.location)) return
    located = true
    map_postion.operateType = 1
    map_postion.getLocation(0)
    page_handle.setMapInit1()
  })
}

tc_car.valiDataCheckResult = valiDataCheckResult
Object.assign(tc_car, { init })
