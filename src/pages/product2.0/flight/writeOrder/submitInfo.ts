/*
 * Copies a booking reply onto the host `h` and starts the steps that depend on it, with one reader
 * for one-way and one for round trips. International fares are read from the trip segments and
 * ProductInfo, domestic ones from the flight info of each leg. A cabin that differs from the
 * requested one opens a question: agreeing writes the new seat code into the request parameters
 * the order is later built from, refusing leaves the page. The whole reply stays in
 * submitInfoData, where the submit checks look for the ticket notices.
 */
import { t } from '@/locale'
import { kit } from '@/kit'
import $app from '@/common/public/app'
import { num, rec, records, text, type Rec } from '@/utils/reply'
import { cabinChanged } from './flight2Request'
import type { Flight2Host } from './host'

// The booking information of the 2.0 flight write order read into the page: header, cabin
// changes, the excellent-service packs, insurances, the application query and the price.

export function readOneWay(h: Flight2Host, data: Rec): void {
  h.isLoaded = true
  h.areaOf(data)
  h.isCanChangeTravel = Boolean(data.IsCanChangeTravel)
  const context: Rec = {
    ...h.baseContext(),
    personList: data.LastPassengerList,
    IsCanChangeTravel: data.IsCanChangeTravel,
  }
  const leg = rec(h.isInternational ? data.GoTripSegmentInfo : data.FlightInfo)
  // An empty leg skips the header, the cabin question and the contact phone; the rest of the reply
  // is still read.
  if (Object.keys(leg).length) {
    h.initHeaderDetail(leg, 0, rec(data.ProductInfo))
    h.changedCabinOneWay(leg)
    h.contactPhone = text(data.ContactPhone)
  }
  // Abroad the fare's own cities are written over whatever baseContext gave; a domestic booking
  // keeps those of baseContext.
  if (h.isInternational) {
    h.maxBookCount = num(rec(data.ProductInfo).MaxBookCount)
    context.OrgCity = text(leg.DepartCityName)
    context.DstCity = text(leg.ArriveCityName)
  } else {
    h.maxBookCount = num(leg.MaxBookCount)
  }
  h.externalParam = context
  // The same context object is put on the page and in globalData.
  kit.getApp().globalData.externalParam = context
  const pack = rec(data.YouXiangServiceEntity)
  // A ProductId of 0 means there is no pack, and the excellent-service fields stay as they are.
  if (num(rec(pack.YouXiangServiceInfo).ProductId) > 0) {
    h.excellentInfo = pack
    h.excellentCount = 1
  }
  h.GetExternalOrder(5, context)
  h.preselectInsurance(records(data.InsuranceInfoList), false)
  h.isDiyProject = Boolean(data.IsDiyProject)
  h.diySubjectList = records(data.SubjectList)
  h.canUseBonusPoint = data.CanUseBonusPoint
  h.submitInfoData = data
  h.departFlightInfo = h.isInternational ? leg : h.initSegmentsInfo(leg)
  h.priceAfterCoupon(data)
  h.financeInit(data)
  // Index 0 stands for a one-way or international fare; the legs of a domestic round trip use 1
  // and 2. Abroad an empty record is passed instead of a leg.
  h.getRefundRule(h.isInternational ? {} : leg, 0)
  h.setPassengerRule(data)
  h.passengerTip = text(rec(data.VerificationCondition).VerificationTips)
}

export function readRoundTrip(h: Flight2Host, data: Rec): void {
  h.isLoaded = true
  h.wf_couponsAmount = num(data.CouponsAmount)
  if (h.wf_couponsAmount > 0) $app.Confirm(t('tiShi'), text(data.Tips), t('zhiDaoLe'))
  h.areaOf(data)
  // Reset before the legs are counted; otherwise a second read would add to the first and two
  // packs would become four.
  h.excellentCount = 0
  let message = t('ninYuDingDeJiPiao')
  let changed = false
  // Number of pages to go back if the member refuses: 4 when only the outbound cabin changed, 1
  // when the return cabin changed. With both changed it is 1, because the return leg is read
  // second and overwrites the 4.
  let back = 0
  const counts: number[] = []
  const depart = rec(data.DepartFlightInfo)
  if (!h.isInternational && Object.keys(depart).length) {
    kit.setNavigationBarTitle({
      title: `${text(depart.DepartAirport)}-${text(depart.ArriveAirport)}`,
    })
    h.departFlightInfo = h.initSegmentsInfo(depart)
    if (cabinChanged(depart, h.dcRequestParam)) {
      changed = true
      back = 4
      message += `${t('quChengYou')}${text(h.dcRequestParam.SeatCode)}${t('cangBianWei')}${text(depart.ChangedSeatCode)}${t('cang-0')}`
    }
    h.getRefundRule(depart, 1)
    const pack = rec(depart.YouXiangServiceEntity)
    if (!Array.isArray(pack.Gifts)) pack.Gifts = []
    if (num(rec(pack.YouXiangServiceInfo).ProductId) > 0) {
      h.excellentInfo = pack
      h.excellentCount += 1
    } else h.excellentLineType = 1
    counts.push(num(depart.MaxBookCount))
  }
  const backLeg = rec(data.BackFlightInfo)
  if (!h.isInternational && Object.keys(backLeg).length) {
    h.backFlightInfo = h.initSegmentsInfo(backLeg)
    if (cabinChanged(backLeg, h.wfRequestParam)) {
      changed = true
      back = 1
      message += `${t('fanChengYou')}${text(h.wfRequestParam.SeatCode)}${t('cangBianWei')}${text(backLeg.ChangedSeatCode)}${t('cang-0')}`
    }
    h.getRefundRule(backLeg, 2)
    const pack = rec(backLeg.YouXiangServiceEntity)
    if (num(rec(pack.YouXiangServiceInfo).ProductId) > 0) {
      h.excellentInfo = pack
      h.excellentCount += 1
    } else h.excellentLineType = 2
    counts.push(num(backLeg.MaxBookCount))
  }
  if (h.isInternational) {
    const product = rec(data.ProductInfo)
    const go = rec(data.GoTripSegmentInfo)
    h.departFlightInfo = go
    h.backFlightInfo = rec(data.BackTripSegmentInfo)
    h.maxBookCount = num(product.MaxBookCount)
    kit.setNavigationBarTitle({
      title: `${text(go.DepartCityName)}-${text(go.ArriveCityName)}${t('wangFan-0')}`,
    })
    h.headerDetail.depart = { ...h.headerDetail.depart, SeatName: product.GoSeatNames }
    h.headerDetail.back = { ...h.headerDetail.back, SeatName: product.BackSeatNames }
    h.getRefundRule({}, 0)
  } else {
    // The tighter leg sets the limit: counts of 9 and 4 give 4. Without the length test,
    // Math.min() with no arguments would give Infinity.
    h.maxBookCount = counts.length ? Math.min(...counts) : 0
  }
  // Asked after both legs are read, so that one dialog can name both changes.
  if (changed) h.changedCabinRoundTrip(message, back, depart, backLeg)
  // excellentLineType names the leg without a pack, 1 outbound or 2 return. When both domestic
  // legs lack one, the second branch has left 2 here, which must not pass for a single missing
  // leg, so it goes back to 0.
  if (h.excellentCount === 0) h.excellentLineType = 0
  h.isCanChangeTravel = Boolean(data.IsCanChangeTravel)
  const context: Rec = {
    ...h.baseContext(),
    personList: data.LastPassengerList,
    BackDate: text(h.backDate.fulldate),
    IsCanChangeTravel: data.IsCanChangeTravel,
  }
  if (h.isInternational) {
    context.OrgCity = text(rec(data.GoTripSegmentInfo).DepartCityName)
    context.DstCity = text(rec(data.GoTripSegmentInfo).ArriveCityName)
  }
  h.externalParam = context
  kit.getApp().globalData.externalParam = context
  h.GetExternalOrder(5, context)
  h.contactPhone = text(data.ContactPhone)
  h.diySubjectList = records(data.SubjectList)
  h.financeInit(data)
  h.canUseBonusPoint = data.CanUseBonusPoint
  h.submitInfoData = data
  h.isDiyProject = Boolean(data.IsDiyProject)
  h.preselectInsurance(records(data.InsuranceInfoList), true)
  h.priceAfterCoupon(data)
  h.setPassengerRule(data)
}

export function changedCabinOneWay(h: Flight2Host, leg: Rec): void {
  if (!cabinChanged(leg, h.dcRequestParam)) return
  const message = `${t('ninYuDingDeJiPiaoYou')}${text(h.dcRequestParam.SeatCode)}${t('cangBianWei')}${text(leg.ChangedSeatCode)}${t('cang')}`
  $app.Confirm(t('tiShi'), message, t('jiXuYuDing'), t('quXiao'), true, (answer) => {
    if (!answer.confirm) {
      kit.navigateBack({ delta: 1 })
      return
    }
    // The one-way order body is built from dcRequestParam, so this write is what makes the order
    // carry the new cabin, for example V instead of Y.
    h.dcRequestParam.SeatCode = text(leg.ChangedSeatCode)
    leg.SeatMsg = text(leg.ChangedSeatName)
  })
}

export function changedCabinRoundTrip(
  h: Flight2Host,
  message: string,
  back: number,
  depart: Rec,
  backLeg: Rec,
): void {
  $app.Confirm(
    t('tiShi'),
    `${message}${t('shiFouJiXuYuDing')}`,
    t('jiXuYuDing'),
    t('quXiao'),
    true,
    (answer) => {
      if (!answer.confirm) {
        kit.navigateBack({ delta: back })
        return
      }
      // Pairs each leg with its own request parameters. A leg whose cabin did not change has no
      // ChangedSeatCode and keeps the code it was searched with.
      for (const [leg, hand] of [
        [depart, h.dcRequestParam],
        [backLeg, h.wfRequestParam],
      ] as const) {
        if (text(leg.ChangedSeatCode)) hand.SeatCode = text(leg.ChangedSeatCode)
        if (text(leg.ChangedSeatName)) leg.SeatMsg = text(leg.ChangedSeatName)
      }
    },
  )
}
