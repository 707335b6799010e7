/*
 * A submit runs as one chain: submitValidate, the project confirmation, the request body,
 * sendOrder and submitCallback, with the steps called through the host `h`. isClickCreateOrder is
 * the lock across them: submitValidate takes it, and a failed check, a network failure or a
 * refused reply gives it back. After an accepted order it stays held, so a further tap sends
 * nothing.
 */
import { t } from '@/locale'
import { kit } from '@/kit'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { GetSettings, SetSettings } from '@/common/public/settings'
import type { ApiDescriptor } from '@/api/types'
import { b2bApiTable } from '@/api/b2b'
import { openPage } from '@/utils/navigation'
import { num, rec, records, text, type Rec } from '@/utils/reply'
import { fixedApplicationChannelRefId } from '@/pages/product3.0/flight/writeOrder/orderRequest'
import { oneWayOrderBody, orderPageOf, roundTripOrderBody, type OrderInput } from './flight2Request'
import type { Flight2Host } from './host'

// The submission of the 2.0 flight write order: the checks in their fixed order, the order of a
// one-way or round trip (abroad one fare), and the cashier or the order it opens.

function orderInput(h: Flight2Host): OrderInput {
  return {
    contactPhone: h.contactPhone,
    fields: h.orderFields(),
    passengers: h.passengerList,
    approvers: h.approvalerList,
    usePoints: num(h.deductionType) === 1,
    coupon: rec(h.couponInfo),
    insuranceIds: h.insuranceIds(),
  }
}

/** The checks before an order goes; the first failure shows its message and stops. */
export function submitValidate(h: Flight2Host): boolean {
  if (h.isClickCreateOrder) return false
  h.isClickCreateOrder = true
  // Without a message it shows no toast and just frees the lock.
  const stop = (message?: string) => {
    if (message) $app.Toast(message)
    h.isClickCreateOrder = false
    return false
  }
  if (!h.passengerList.length) return stop(t('qingTianJiaChengJiRen'))
  // Only an explicit false blocks; a traveller without a Usable field passes.
  const unusable = h.passengerList.find((p) => p.Usable === false)
  if (unusable) {
    return stop(`${text(unusable.CustomerName) || text(unusable.Name)}${text(unusable.Message)}`)
  }
  if (!text(h.contactPhone)) return stop(t('qingShuRuShouJiHao'))
  if (!$app.checkPhone(text(h.contactPhone))) return stop(t('qingShuRuZhengQueDeShouJiHao'))
  // With isTravelBussiness at 0 the application, over-rule reason, department, subject and
  // approval checks are all skipped.
  if (h.isTravelBussiness) {
    if (!h.checkExternalNeedTravelBill(h.passengerList, h.instanceList)) {
      return stop(t('qingXuanZeChuChaiShenQingDan'))
    }
    if (h.needTravelForm > 0 || h.externalNeedTravelBill) {
      ;(h as Rec).applyNoList = h.instanceList.map((a) => a.ProcessInstanceId)
      if (!h.checkApplyForm(h.passengerList, h.instanceList, h.needTravelForm)) return stop()
    }
    if (h.isOver && !text(h.overRuleReason).trim()) return stop(t('qingShuRuChaoGuiYuanYin'))
    if (!num(h.bookDepartmentId)) return stop(t('qingXuanZeSuoShuBuMen'))
    if (!h.validateSubject()) return stop()
    if (h.showOptimizationApproval) {
      // Has to come before approvalerList is read, so that the test below sees the list as this
      // call leaves it.
      h.getApprovalList(true)
      // the block gives its chain as one record, or none while a level waits for its approver
      if (!h.approvalerList) return stop()
    }
  }
  // Agreement counts only when the reply carried notices; with an empty TicketNotices isAgreement
  // is ignored.
  if (records(h.submitInfoData.TicketNotices).length && !h.isAgreement) {
    return stop(t('qingYueDuBingTongYiGouPiaoXuZhiJiQiTaZhengCe'))
  }
  return true
}

export async function submitOneWay(h: Flight2Host): Promise<void> {
  if (h.isClickCreateOrder) return
  if (!h.submitValidate()) return
  // A true answer ends the submit here, before a body is built or sent.
  if (await h.checkProjectCenterConfirm()) return
  const body = oneWayOrderBody(h.dcRequestParam, orderInput(h))
  h.sendOrder(
    h.isInternational ? b2bApiTable.FICreateFlightOrder : b2bApiTable.CreateFlightOrder,
    body,
  )
}

export async function submitRoundTrip(h: Flight2Host): Promise<void> {
  if (h.isClickCreateOrder) return
  if (!h.submitValidate()) return
  if (await h.checkProjectCenterConfirm()) return
  const body = roundTripOrderBody(
    h.dcRequestParam,
    h.wfRequestParam,
    h.isInternational,
    orderInput(h),
  )
  // International round trips share the operation of international one-way orders; a domestic
  // round trip has its own.
  h.sendOrder(
    h.isInternational ? b2bApiTable.FICreateFlightOrder : b2bApiTable.CreateReturnFlightOrder,
    body,
  )
}

export function sendOrder(h: Flight2Host, api: ApiDescriptor, body: Rec): void {
  $app.Loading(t('tiJiaoZhong'))
  $app.Post(
    api,
    body,
    (reply: Reply) => h.submitCallback(reply),
    () => {
      h.isClickCreateOrder = false
      $app.NetworkToast()
    },
  )
}

export function submitCallback(h: Flight2Host, reply: Reply): void {
  if ($app.GetResultState(reply)) {
    const data = rec(reply.Data ?? reply)
    const settings = GetSettings()
    // Once the order exists, its travel application is dropped from the settings so that the next
    // booking does not start with it. Settings carrying the fixed channel's RefId keep theirs.
    if (text(settings.RefId) !== fixedApplicationChannelRefId) {
      settings.ProcessInstanceId = ''
      settings.ExternalOrderTravelPassengers = []
      SetSettings(settings)
    }
    const next = orderPageOf(data, h.isInternational)
    if (next) openPage(next as never)
    return
  }
  h.isClickCreateOrder = false
  // Code 2000 offers to choose again, and closing the dialog goes back one page. With other codes
  // the member stays on the form and, the lock being free, can submit again.
  const button = text(reply.Code) === '2000' ? t('chongXinXuanZe') : t('zhiDaoLe')
  $app.Confirm(t('tiShi'), text(reply.Msg), button, '', false, () => {
    if (text(reply.Code) === '2000') kit.navigateBack({ delta: 1 })
  })
}
