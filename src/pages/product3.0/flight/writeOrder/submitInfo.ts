/*
 * Asks the server for the booking information and spreads the reply over the host's fields. Both
 * loaders wait on postAwaited, which turns a lost connection into an ordinary failed reply, and
 * both hand a failure to submitInfoFailed and then never settle. On success the order matters:
 * externalParam must be complete before GetExternalOrder, the insurances are preselected before
 * the data is stored, and afterSubmitInfo comes last. A cabin change is confirmed in a dialog
 * whose answer may update the request and header after the loader has finished.
 */
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState, Post, type Reply } from '@/common/public/request'
import { GetSettings, updateSettings } from '@/common/public/settings'
import b2bApiTable from '@/api/b2b'
import type { ApiDescriptor } from '@/api/types'
import { dataManager } from '@/utils/dataManager'
import { dateHelper } from '@/utils/dateHelper'
import { segmentInfoBuilder } from '@/utils/flightSegments'
import { list, num, rec, records, text, type Rec } from '@/utils/reply'
import { initSegmentsInfo, preselectInsurances, roundTripServices } from './bookingInfo'
import type { FlightWriteHost } from './host'
import {
  oftenListParams,
  oftenUsedInfoBody,
  oneWayInfoBody,
  resolvedListParams,
  roundTripInfoBody,
  transferHeaderLeg,
} from './orderRequest'
import { changedSeat, roundTripChange, roundTripPacks } from './writeOrderRules'

// The booking information of a one-way, connecting, often-used or round trip, read into the
// page: header, cabin changes, services, insurances, the application query and the price.

/** A booking-information call is not waited for longer than this. */
export const SUBMIT_INFO_WAIT_MS = 30000

/** The extra service that asks the member to accept its terms first. */
const ENSURE_TRAVEL = 90

/** Posts and waits for the reply; a transport failure or the limit gives a "-1" reply. */
export function postAwaited(
  api: ApiDescriptor,
  body: Rec,
  waitMs = SUBMIT_INFO_WAIT_MS,
): Promise<Reply> {
  return new Promise<Reply>((resolve) => {
    // The reply and the time limit race, and the first one wins; a reply arriving after 30000 ms
    // is dropped.
    let done = false
    const end = (reply: Reply) => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve(reply)
    }
    const noReply = () =>
      end({ Code: '-1', Msg: t('wangLuoYiChangQingJianChaWangLuo'), Data: null } as Reply)
    // Started before Post, since `end` clears it and would fail on an unset `timer` if Post called
    // back at once.
    const timer = setTimeout(noReply, waitMs)
    Post(api, body, end, noReply)
  })
}

/**
 * A reply whose Data is null or missing is itself read as the data.
 */
export function dataOf(reply: Reply): Rec {
  return rec(reply.Data ?? reply)
}

/**
 * Goes through JSON, so undefined becomes null, dates become strings and functions are lost.
 */
export function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value ?? null)) as T
}

/** The one-way (or connecting, or often-used) booking information. */
export async function loadOneWayInfo(h: FlightWriteHost): Promise<void> {
  const often = h.bookType === 1
  let api = b2bApiTable.GetFlightOrderSubmitInfo
  let body = oneWayInfoBody(
    h.dcRequestParam,
    text(GetSettings().ProcessInstanceId),
    h.IsPrivilegeStaffs,
  )
  let oftenInfo: Rec = {}
  if (often) {
    // The stored entry replaces the whole request, so dcRequestParam is not used until the reply
    // fills it.
    oftenInfo = rec(await dataManager.getCacheData('flightOftenInfo'))
    api = b2bApiTable.GetFlightOrderSubmitForCommonlyUsed
    body = oftenUsedInfoBody(oftenInfo)
    h.pageTitle = `${text(oftenInfo.departureCityName)}-${text(oftenInfo.arrivalCityName)}`
  }
  const reply = await postAwaited(api, body)
  if (!GetResultState(reply)) {
    h.submitInfoFailed(reply, true)
    // Never settles, so code awaiting the loader does not go on with a page that has no data.
    return new Promise<void>(() => {})
  }
  const data = dataOf(reply)
  h.isLoaded = true
  h.GPCheckOutRule = num(data.GPCheckOutRule)
  h.cashbackAccountBalance = num(data.CashbackAccountBalance)
  h.BonusPointsCalculationRate = num(data.BonusPointsCalculationRate)
  h.isCanChangeTravel = Boolean(data.IsCanChangeTravel)
  h.isCanSelfPaid = Boolean(data.IsCanSelfPay)
  const flight = rec(data.FlightInfo)
  // Done before externalParam is built, which copies this date; without a DepartTime the date
  // already on the page stays.
  if (text(flight.DepartTime)) {
    h.departDate = {
      ...h.departDate,
      fulldate: dateHelper.formatDateTime(text(flight.DepartTime), 'YYYY-MM-DD'),
    }
  }
  const settings = GetSettings()
  h.externalParam = {
    personList: list(data.LastPassengerList),
    departDate: h.departDate.fulldate,
    OrgCity: text(rec(settings.depAddressData).cityName),
    DstCity: text(rec(settings.arrAddressData).cityName),
    IsAll: false,
    ProductType: 5,
    IsCanChangeTravel: h.isCanChangeTravel,
    IsInternational: false,
  }
  if (often) {
    const listParams = oftenListParams(oftenInfo)
    // The call succeeded but the flight cannot be booked. The search is saved for the seat list,
    // isSellOut makes submitOrder refuse, and the throw skips the rest; unlike a failed call, this
    // one rejects.
    if (text(data.CommonlyUsedErrorMsg)) {
      h.isSellOut = true
      h.departFlightInfo = { DepartTime: h.headerDetail.depart.fullDate ?? '' }
      updateSettings((s) => {
        s.flightSeatListParams = { ...rec(s.flightSeatListParams), ...listParams }
      })
      // Not awaited, so the loader goes on without waiting for the cache.
      void dataManager.setCacheData('fetchFlightListParams', listParams)
      $app.Toast(text(data.CommonlyUsedErrorMsg))
      throw new Error('sold out')
    }
    h.tipMessage = text(data.TipMessage)
    // The often-used entry names a flight but no fare; the order body reads its key, policy and
    // seat from here.
    h.dcRequestParam = {
      FlightInfoKey: data.FlightInfoKey,
      PolicyId: data.PolicyId,
      FlightNo: flight.FlightNo,
      SeatCode: flight.SeatCode,
      SeatPrice: flight.SalsePrice,
    }
    // The stored search is spread first and the resolved flight overrides it; a DepartTime
    // starting 2030-05-01 gives just that date, its first ten characters.
    const merged = resolvedListParams(rec(GetSettings().flightSeatListParams), data, flight)
    updateSettings((s) => {
      s.flightSeatListParams = merged
    })
    void dataManager.setCacheData('fetchFlightListParams', merged)
  }
  const transfer = rec(data.FlightInfoForTransfer)
  if (data.FlightInfoForTransfer) {
    // Cabins "Economy" and "Business" show as "Economy+Business", while two equal names show once.
    h.initHeaderDetail(transferHeaderLeg(records(transfer.FlightInfoForTransferList)), 0)
    // The builder gets a copy, so whatever it changes stays out of the data kept as
    // submitInfoData.
    const built = segmentInfoBuilder(copy(data), 1)
    h.transferLuggageRefundPopup = { ...h.transferLuggageRefundPopup, segmentData: built }
  }
  if (data.FlightInfo) {
    flight.MinTGRuleDes = text(data.MinTGRuleDes)
    flight.BaggageRuleDes = text(data.BaggageRuleDes)
    h.initHeaderDetail(flight, 0, rec(data.ProductInfo))
    const changed = flight.ChangedSeatCode
    if (changedSeat(flight, body.SeatCode)) {
      // The loader does not wait for the answer; the page fills in behind the dialog.
      $app.Confirm(
        '',
        t('ninYuDingDeJiPiaoBianGeng', [text(body.SeatCode), text(changed)]),
        t('jiXuYuDing'),
        t('quXiao'),
        true,
        (answer) => {
          if (!answer.confirm) {
            kit.navigateBack({ delta: 1 })
            return
          }
          // With 'B' asked and 'Y' offered, accepting puts 'Y' into the request the order is built
          // from. The header was drawn with the old cabin name, so it is drawn again below.
          h.dcRequestParam = { ...h.dcRequestParam, SeatCode: text(changed) }
          flight.SeatMsg = text(flight.ChangedSeatName)
          h.initHeaderDetail(flight, 0, rec(data.ProductInfo))
        },
      )
    }
  }
  h.contactPhone = text(data.ContactPhone)
  // A connection has its own limit, held beside its segments and not in FlightInfo.
  h.maxBookCount = num(data.FlightInfoForTransfer ? transfer.MaxBookCount : flight.MaxBookCount)
  kit.getApp().globalData.externalParam = h.externalParam
  const entity = rec(data.YouXiangServiceEntity)
  if (num(rec(entity.YouXiangServiceInfo).ProductId) > 0) {
    h.excellentInfo = entity
    h.excellentCount = 1
  }
  // Emptied first so that loading again does not list the service twice.
  h.OtherServiceInfoList = []
  if (entity.OtherServiceInfo) {
    const service: Rec = { ...rec(entity.OtherServiceInfo), lineType: 0 }
    h.OtherServiceInfoList.push(service)
    if (num(service.FlightProductType) === ENSURE_TRAVEL) {
      h.showEnsureTravelConfirm(text(service.Description))
    }
  }
  h.GetExternalOrder(5, h.externalParam)
  // Written back into `data` because submitInfoData is this same object, so the page sees the
  // preselected list.
  data.InsuranceInfoList = preselectInsurances(
    records(data.InsuranceInfoList),
    settings.planeInsurance,
    true,
  )
  h.isDiyProject = Boolean(data.IsDiyProject)
  h.diySubjectList = records(data.SubjectList)
  // Only a missing value becomes null; false is kept as false.
  h.canUseBonusPoint = data.CanUseBonusPoint ?? null
  h.submitInfoData = data
  // A connection shows the built segments with the departure time of its first one; a single
  // flight is read from its own record.
  h.departFlightInfo = data.FlightInfoForTransfer
    ? {
        ...rec(h.transferLuggageRefundPopup.segmentData),
        DepartTime: rec(records(transfer.FlightInfoForTransferList)[0]).DepartTime,
      }
    : initSegmentsInfo(flight)
  // The baggage rules are handed over as a callback, which leaves it to afterSubmitInfo when to
  // ask for them.
  h.afterSubmitInfo(data, () => h.getRefundRule(flight, 0))
}

/** The round trip's booking information. */
export async function loadRoundTripInfo(h: FlightWriteHost): Promise<void> {
  const reply = await postAwaited(
    b2bApiTable.GetReturnFlightOrderSubmitInfo,
    roundTripInfoBody(
      h.dcRequestParam,
      h.wfRequestParam,
      text(GetSettings().ProcessInstanceId),
      h.IsPrivilegeStaffs,
    ),
  )
  if (!GetResultState(reply)) {
    h.submitInfoFailed(reply, false)
    return new Promise<void>(() => {})
  }
  const data = dataOf(reply)
  h.isLoaded = true
  h.wf_couponsAmount = num(data.CouponsAmount)
  if (h.wf_couponsAmount > 0) $app.Confirm('', text(data.Tips), t('zhiDaoLe'), '', false)
  h.GPCheckOutRule = num(data.GPCheckOutRule)
  h.BonusPointsCalculationRate = num(data.BonusPointsCalculationRate)
  h.isCanSelfPaid = Boolean(data.IsCanSelfPay)
  h.cashbackAccountBalance = num(data.CashbackAccountBalance)
  const depart = rec(data.DepartFlightInfo)
  const back = rec(data.BackFlightInfo)
  // Compares with the seats as asked, so it must run before the dialog below can overwrite them.
  const change = roundTripChange(depart, back, h.dcRequestParam.SeatCode, h.wfRequestParam.SeatCode)
  h.departFlightInfo = initSegmentsInfo(depart)
  // Leg numbers differ between the calls: the header takes 0 and 2, the rules 1 and 2, while a
  // one-way trip asks for its rules with 0.
  h.initHeaderDetail(depart, 0)
  h.getRefundRule(depart, 1)
  const departPack = rec(depart.YouXiangServiceEntity)
  if (!Array.isArray(departPack.Gifts)) departPack.Gifts = []
  h.backFlightInfo = initSegmentsInfo(back)
  h.initHeaderDetail(back, 2)
  h.getRefundRule(back, 2)
  const backPack = rec(back.YouXiangServiceEntity)
  const packs = roundTripPacks(departPack, backPack)
  // With no pack on either leg `info` is null and excellentInfo is left as it was; the count of 0
  // tells that there is none.
  if (packs.info) h.excellentInfo = packs.info
  h.excellentCount = packs.count
  h.excellentLineType = packs.lineType
  // Null marks a leg without a service, which an empty record would not show.
  h.OtherServiceInfoList = roundTripServices(
    departPack.OtherServiceInfo ? rec(departPack.OtherServiceInfo) : null,
    backPack.OtherServiceInfo ? rec(backPack.OtherServiceInfo) : null,
  )
  const counts = [num(depart.MaxBookCount), num(back.MaxBookCount)]
  // Everyone flies both ways, so 5 seats out and 2 back allow 2 travellers.
  h.maxBookCount = Math.min(...counts)
  if (change.backPages > 0) {
    $app.Confirm(
      '',
      `${change.message}${t('shiFouJiXuYuDing')}`,
      t('jiXuYuDing'),
      t('quXiao'),
      true,
      (answer) => {
        if (!answer.confirm) {
          // An outbound change leads 4 pages back, and a return change 1, even when both changed.
          kit.navigateBack({ delta: change.backPages })
          return
        }
        // Each leg is handled on its own: a change on one leaves the other's seat code alone, and
        // the cabin text changes only when a new name came with the code.
        if (text(depart.ChangedSeatCode)) {
          h.dcRequestParam = { ...h.dcRequestParam, SeatCode: text(depart.ChangedSeatCode) }
          if (text(depart.ChangedSeatName)) depart.SeatMsg = text(depart.ChangedSeatName)
        }
        if (text(back.ChangedSeatCode)) {
          h.wfRequestParam = { ...h.wfRequestParam, SeatCode: text(back.ChangedSeatCode) }
          if (text(back.ChangedSeatName)) back.SeatMsg = text(back.ChangedSeatName)
        }
        // Both legs are redrawn, as their headers were drawn before the member answered.
        h.initHeaderDetail(depart, 0)
        h.initHeaderDetail(back, 2)
      },
    )
  }
  h.isCanChangeTravel = Boolean(data.IsCanChangeTravel)
  const settings = GetSettings()
  // Both dates come from the settings here, whereas the one-way loader takes its date from the
  // page.
  h.externalParam = {
    personList: list(data.LastPassengerList),
    departDate: text(rec(settings.DepartDateFlightJson).fulldate),
    BackDate: text(rec(settings.backDepartDateFlightJson).fulldate),
    OrgCity: text(rec(settings.depAddressData).cityName),
    DstCity: text(rec(settings.arrAddressData).cityName),
    IsAll: false,
    ProductType: 5,
    IsCanChangeTravel: h.isCanChangeTravel,
    IsInternational: false,
  }
  // Shared app-wide before the query below, with the same object the host holds.
  kit.getApp().globalData.externalParam = h.externalParam
  h.GetExternalOrder(5, h.externalParam)
  h.contactPhone = text(data.ContactPhone)
  h.diySubjectList = records(data.SubjectList)
  h.canUseBonusPoint = data.CanUseBonusPoint ?? null
  h.isDiyProject = Boolean(data.IsDiyProject)
  data.InsuranceInfoList = preselectInsurances(
    records(data.InsuranceInfoList),
    settings.planeInsurance,
    false,
  )
  h.submitInfoData = data
  // No callback is passed, because the rules of both legs were requested above.
  h.afterSubmitInfo(data)
}
