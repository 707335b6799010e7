import { kit } from '@/kit'
import type { AnyPageUrl } from '@/config/routePath'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { $request, BAD_REPLY_CODE } from '@/common/public/request'
import { b2bApiTable } from '@/api/b2b'
import { updateSettings } from '@/common/public/settings'
import { commit, getter } from '@/store/typed'
import dateHelper from './dateHelper'
import { isRecord, num, records, text, type Rec } from './reply'
import { openPageFromData } from './navigation'
import { addOftenUsed } from './oftenUsed'
import { dataManager } from './dataManager'

// What a train detail hands to the train write order, and the helpers its seat lists share.

/** Grab speed products by their ids; the ids are not consecutive. */
export const GLABTICKETKEY = Object.freeze({
  SLOW: 15789,
  FAST: 15791,
  HIGH: 15792,
  TOP: 15793,
  LIGHT: 15794,
})

/** Button codes of a grab order on the trip list and the order detail. */
export const grabTicketOperation = Object.freeze({
  CancelTicketGrabbing: 801,
  Relogin: 802,
  SMSVerification: 803,
  Face: 804,
})

/** One-shot memory: the write order opened from its own change popup keeps its travellers. */
export const KEEP_TRAIN_TRAVELLERS = 'keepTrainTravellers'

export const TRAIN_WRITE_ORDER = '/pages/product3.0/train/writeOrder/writeOrder'

const TRANSFER_OFFER = 'trainTransferOffer'

/**
 * The connection the transfer list opened its detail with. The list hands it over in the store,
 * which a reload empties, so the detail keeps its own copy to ask for the same legs again.
 */
export function chosenTransferOffer(): Rec {
  const offer = getter('trainDetailInfoVuex')
  if (isRecord(offer) && records(offer.Segments).length) {
    kit.setStorageSync(TRANSFER_OFFER, offer)
    return offer
  }
  const kept = kit.getStorageSync(TRANSFER_OFFER)
  return isRecord(kept) ? kept : {}
}

/**
 * "Reselect" on a transfer detail: the list asks for its transfers again when it shows. A
 * reloaded detail has no list below it, so the list's transfer tab takes its place.
 */
export function backToTransferList(ispoint: string): void {
  commit('indexTrain/setTransferListRefresh', true)
  if (kit.getCurrentPages().length > 1) kit.navigateBack({ delta: 1 })
  else {
    kit.redirectTo({
      url: `/pages/product3.0/train/list?ispoint=${encodeURIComponent(ispoint)}&activeTab=1`,
    })
  }
}

/** The train lists the write orders fall back to, by generation. */
export const TRAIN_LISTS = Object.freeze({
  v3: '/pages/product3.0/train/list',
  v2: '/pages/product2.0/train/list/list',
  classic: '/pages/train/list/list',
})

/**
 * Back from a write order whose train the server refused. One opened by a reload or a link has
 * no page below it, and would stay on its empty form: its train list takes its place.
 */
export function leaveTrainWriteOrder(list: AnyPageUrl, delta = 1): void {
  kit.navigateBack({ delta, fail: () => kit.redirectTo({ url: list }) })
}

/** A ticket mode of Type 1 books on the traveller's own railway account. */
export const OWN_ACCOUNT = 1

/** The request of a train's seats. */
export interface TrainDetailRequest {
  TrainId: string
  DepartStationCode: string
  ArriveStationCode: string
  DepartDate: string
  [field: string]: unknown
}

function clock(value: unknown): Date | null {
  const s = text(value).replace(/-/g, '/')
  if (!s) return null
  const d = new Date(s)
  return Number.isNaN(d.getTime()) ? null : d
}

function hm(d: Date): string {
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}

/** The train with its shown times, month-days and day labels; unchanged without a departure. */
export function withTrainDisplay(train: Rec, now: Date = new Date()): Rec {
  const dep = clock(train.DepartTime)
  if (!dep) return train
  const arr = clock(train.ArriveTime)
  const md = t('mmYueDdRi')
  return {
    ...train,
    DepartTimeHM: hm(dep),
    DepartTimeMD: dateHelper.formatDateTime(dep, md),
    DepartTimeWeek: dateHelper.getWeek(dep, now),
    ArriveTimeHM: arr ? hm(arr) : '',
    ArriveTimeMD: arr ? dateHelper.formatDateTime(arr, md) : '',
    ArriveTimeWeek: arr ? dateHelper.getWeek(arr, now) : '',
  }
}

/** The sale start of a train not yet on sale, as shown; empty when the reply has none. */
export function saleStartText(value: unknown): string {
  const d = clock(value)
  return d ? dateHelper.formatDateTime(d, t('mmYueDdRiHhmm')) : ''
}

/** The three parts of a seat reply. */
export function detailParts(reply: unknown): { train: Rec; seats: Rec[]; products: Rec[] } {
  const body = isRecord(reply) && isRecord(reply.Data) ? reply.Data : {}
  const info = isRecord(body.TrainDetailInfo) ? body.TrainDetailInfo : {}
  return {
    train: isRecord(info.TrainNoInfo) ? info.TrainNoInfo : {},
    seats: records(info.TicketList),
    // the cheapest speed is listed last
    products: records(info.IncrementInfos).reverse(),
  }
}

/**
 * A failure the request layer made of an answer that carried no reply (its HTTP status or its own
 * code): the server refused nothing, so a form stays as typed for another try.
 */
export function brokenAnswer(code: string): boolean {
  return code === BAD_REPLY_CODE || /^\d{3}$/.test(code)
}

/** The server's message of a refused call. */
export function failureMessage(failure: unknown): string {
  return isRecord(failure) ? text(failure.Msg) || text(failure.message) : ''
}

/** Whether a seat class has tickets left. */
export function hasTickets(seat: Rec | undefined): boolean {
  return num(seat?.TicketCount) > 0
}

/**
 * Writes the hand-off of a chosen seat: a fresh booking (no travellers, applications, pictures,
 * cost centre or phone), the train and seat, and whether the own railway account books it.
 */
export function writeSeatHandOff(
  request: TrainDetailRequest,
  seat: Rec,
  modeType: number,
  train: Rec,
  repairOrderNo?: string,
): void {
  updateSettings((s) => {
    s.selectedPassengerList = []
    s.applyData = []
    s.TravelImgList = []
    s.ExternalOrderTravelPassengers = []
    s.costCenter = {}
    s.trainPhone = ''
    const params: Rec = {
      ArrCode: request.ArriveStationCode,
      DepCode: request.DepartStationCode,
      DepDate: request.DepartDate,
      SeatCode: seat.SeatCode,
      SeatName: seat.SeatName,
      TrainId: request.TrainId,
      TicketModel: modeType,
    }
    if (repairOrderNo !== undefined) params.RepairOrderSerialNo = repairOrderNo
    s.trainParams = params
    s.is12306Account = modeType === OWN_ACCOUNT
    s.IsChangeRebuy = false
  })
  kit.getApp().globalData.trainDetailEntity = {
    ...train,
    seatName: seat.SeatName,
    price: seat.Price,
  }
  // the grab choices and the write order read the main train from the store
  commit('indexTrain/SETMAINTRAINNO', text(train.TrainNo))
}

/** Where the train's hand-off record holds the grab choices' main train. */
const GRAB_MAIN = 'grabMain'

/**
 * Hands the grab choices the chosen class and every class of the train. The store empties on a
 * reload, so the hand-off record, written whole for each new seat, holds a copy beside its train.
 */
export function commitGrabSeats(seat: Rec, seats: Rec[], train: Rec): void {
  commit('indexTrain/SETMAINTRAINNOSEAT', text(seat.SeatName))
  commit('indexTrain/SETMAINTRAINSEATS', seats)
  updateSettings((s) => {
    s.trainParams = {
      ...(isRecord(s.trainParams) ? s.trainParams : {}),
      [GRAB_MAIN]: {
        TrainNo: text(train.TrainNo),
        SeatName: text(seat.SeatName),
        Seats: seats.map((c) => ({
          SeatName: c.SeatName,
          MaxPrice: c.MaxPrice,
          SeatCode: c.SeatCode,
        })),
      },
    }
  })
}

/** A reloaded grab order takes its main train back from the hand-off record; none, no change. */
export function restoreGrabSeats(trainParams: unknown): void {
  const held = isRecord(trainParams) ? trainParams[GRAB_MAIN] : undefined
  if (!isRecord(held) || !text(held.SeatName)) return
  commit('indexTrain/SETMAINTRAINNO', text(held.TrainNo))
  commit('indexTrain/SETMAINTRAINNOSEAT', text(held.SeatName))
  commit('indexTrain/SETMAINTRAINSEATS', records(held.Seats))
}

/** The write order's address for a booking, a grab or a reservation. */
export function writeOrderUrl(opts: {
  grab: boolean
  reserve: boolean
  productId?: unknown
  rechargeBookingInfo?: string
}): string {
  const query: string[] = []
  if (opts.grab || opts.reserve) {
    query.push(`isGrab=${opts.grab}`, `isReserve=${opts.reserve}`)
  }
  if (opts.rechargeBookingInfo) {
    // the router decodes a query value once, so it is encoded exactly once here
    query.push(`rechargeBookingInfo=${encodeURIComponent(opts.rechargeBookingInfo)}`)
  }
  if (opts.productId !== undefined && opts.productId !== '') {
    query.push(`ProductId=${encodeURIComponent(text(opts.productId))}`)
  }
  return query.length ? `${TRAIN_WRITE_ORDER}?${query.join('&')}` : TRAIN_WRITE_ORDER
}

/**
 * Asks for the booking's date settings and moves a stored train date that has passed to today; a
 * refusal shows its message and the page goes on.
 */
export async function fetchTrainDateConfig(): Promise<unknown> {
  try {
    const reply = await $request({ apiName: b2bApiTable.GetCommonConfig, params: {} })
    const today = dateHelper.getCurrentTime('YYYY-MM-DD')
    updateSettings((s) => {
      const day = text(s.DepartDateTrainJson?.fulldate)
      if (day && day >= today) return
      s.DepartDateTrainJson = { fulldate: today, week: dateHelper.getWeek(today, today) }
    })
    return reply
  } catch (failure) {
    const msg = failureMessage(failure)
    if (msg) $app.Toast(msg)
    return null
  }
}

/**
 * Keeps the travellers of the member's last train order for the write order. The record is read
 * again when the reply arrives, so fields written meanwhile survive.
 */
export function fetchLastTrainTravellers(departDate: string, fromCity: string, toCity: string) {
  const settings = $app.GetSettings()
  const business = Number(settings.bookingMethod) === 0 ? 0 : 1
  $app.Post(
    b2bApiTable.GetLastTrainOrderCustomer,
    {
      ExternalId: settings.ProcessInstanceId ?? '',
      IsTravelBussiness: business,
      // the server takes the departure city as DstCity and the arrival city as OrgCity
      DstCity: fromCity,
      OrgCity: toCity,
      TravelDate: departDate.split(' ')[0] ?? '',
    },
    (reply) => {
      if (text(reply.Code) !== '0000') return
      const body = isRecord(reply.Data) ? reply.Data : {}
      updateSettings((s) => {
        s.TrainLastBookPersonsFlight = Array.isArray(body.LastOrderCustomers)
          ? body.LastOrderCustomers
          : []
      })
    },
    () => {},
    true,
  )
  return business
}

/** A text cut into plain parts and highlighted amounts; each part is shown as text, never markup. */
export interface DescPart {
  text: string
  mark: boolean
}

/**
 * Fills the {Field} placeholders of a mode's description with "￥" and the sum of that field over
 * the chosen seats (a seat without it counts 0).
 */
export function fillDesc(desc: unknown, seats: Rec[]): DescPart[] {
  const source = text(desc)
  const parts: DescPart[] = []
  const pattern = /\{([^{}]+)\}/g
  let at = 0
  for (let m = pattern.exec(source); m; m = pattern.exec(source)) {
    if (m.index > at) parts.push({ text: source.slice(at, m.index), mark: false })
    const field = m[1] ?? ''
    const cents = seats.reduce((sum, seat) => sum + Math.round(num(seat[field]) * 100), 0)
    parts.push({ text: `￥${cents / 100}`, mark: true })
    at = m.index + m[0].length
  }
  if (at < source.length) parts.push({ text: source.slice(at), mark: false })
  return parts
}

/**
 * Checks the travel standard of a change to the seat and hands it to the change application; a
 * refusal shows its message. The 3.0 detail also hands over the reply's approval flags.
 */
export function changeToSeat(seat: Rec, train: Rec, withApprovalFlags: boolean): void {
  if (!hasTickets(seat)) return
  $app.Loading()
  $app.Post(
    b2bApiTable.CheckTrainStandard,
    { SeatName: seat.SeatName, TrainNo: train.TrainNo },
    (reply) => {
      $app.HideLoading()
      if (text(reply.Code) !== '0000') {
        const msg = text(reply.Msg)
        if (msg) $app.Toast(msg)
        return
      }
      const body = isRecord(reply.Data) ? reply.Data : {}
      updateSettings((s) => {
        const record = isRecord(s.modifyTrainData) ? s.modifyTrainData : {}
        const dataFo: Rec = {
          SeatCode: seat.SeatCode,
          DepCode: train.DepartStationCode,
          ArrCode: train.ArriveStationCode,
          DepDate: train.DepartTime,
          TrainId: train.TrainId,
        }
        if (withApprovalFlags) {
          dataFo.IsUseVornexApproval = body.IsUseVornexApproval
          dataFo.BookOverIsNeedApprovalFlow = body.BookOverIsNeedApprovalFlow
          dataFo.BookNotOverIsNeedApprovalFlow = body.BookNotOverIsNeedApprovalFlow
        }
        record.dataFo = dataFo
        s.modifyTrainData = record
      })
      openPageFromData('/pages/order3.0/train/modifyInfo/index')
    },
    () => {
      $app.HideLoading()
      $app.NetworkToast()
    },
  )
}

/**
 * Adds the train to the member's often-used list and resolves with its copy marked as such, which
 * the train list also reads; a refusal shows the server's message and leaves the train unmarked.
 * Nothing else waits for the call.
 */
export function addTrainToOftenUsed(train: Rec, onAdded: (marked: Rec) => void): void {
  addOftenUsed({
    productType: 6,
    departureCity: train.DepCityId,
    departureCityName: text(train.DepCityName),
    arrivalCity: text(train.ArrCityId),
    arrivalCityName: text(train.ArrCityName),
    mainKey: train.TrainNo,
    departureDate: train.DepartTime,
    arrivalDate: train.ArriveTime,
    departureInfo: train.DepartStationName,
    arrivalInfo: train.ArriveStationName,
    requiredTime: train.LastTime,
    departureCode: train.DepartStationSZM,
    arrivalCode: train.ArriveStationSZM,
  }).then(
    () => {
      const marked = { ...train, IsCommonlyUsed: 1 }
      dataManager.setMemoryData('updateTrainListItemIsCommonlyUsed', marked)
      onAdded(marked)
    },
    () => {},
  )
}
