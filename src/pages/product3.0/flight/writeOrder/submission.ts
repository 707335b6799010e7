/*
 * Takes a tap on submit through to the page it ends on. submitOrder validates, starts the button's
 * loading state and picks the sender by lineType; the sender builds the body, repeats the business
 * checks and posts it, and submitCallback acts on the reply. The steps call one another through
 * the host, where the lock, the application ids and the stored reply live. A rejected promise
 * serves only to reset the button, as submitOrder drops the error itself.
 */
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetResultState, Post, type Reply } from '@/common/public/request'
import { GetSettings, updateSettings } from '@/common/public/settings'
import b2bApiTable from '@/api/b2b'
import type { ApiDescriptor } from '@/api/types'
import { openPage } from '@/utils/navigation'
import { hasDepartment } from '@/utils/countedCheck'
import { num, rec, records, text, type Rec } from '@/utils/reply'
import { openOnlineService } from '@/components/onlineService/openOnlineService'
import type { SubmitControls } from '@/components/bottomBotton/bottomBotton.vue'
import { rightsLines } from './bookingInfo'
import type { FlightWriteHost } from './host'
import {
  fixedApplicationChannelRefId,
  nextPageOf,
  oneWayOrderBody,
  roundTripOrderBody,
} from './orderRequest'
import { dataOf } from './submitInfo'
import { refusedTraveller } from './writeOrderRules'

// The submission of the 3.0 flight write order: the checks in their fixed order, the order of a
// one-way or round trip, and where its reply leads (an insurance offer, the cashier, the order).
// One submission at a time: `isClickCreateOrder` is set while one runs and every refusal clears it.

export const PAY_PAGE = '/pages/payment/pay/pay'
export const FLIGHT_ORDER_PAGE = '/pages/order3.0/flight/detail'

/**
 * Resolves to true with the lock still set, because it has to cover the sending that follows. A
 * call that finds the lock set leaves it alone, since it belongs to the submission already
 * running.
 */
export async function submitValidate(h: FlightWriteHost): Promise<boolean> {
  if (h.isClickCreateOrder) return false
  h.isClickCreateOrder = true
  // Called without a message where a host check has failed, so no toast is added here.
  const stop = (message?: string) => {
    if (message) $app.Toast(message)
    h.isClickCreateOrder = false
    return false
  }
  if (!h.passengerList.length) return stop(t('qingTianJiaChengJiRen'))
  const phone = text(h.contactPhone)
  if (!phone) return stop(t('qingShuRuShouJiHao-0'))
  if (!$app.checkPhone(phone)) return stop(t('qingShuRuZhengQueDeShouJiHao'))
  // a refused attempt's application ids must not ride along with a later one that needs none
  h.applyNoList = []
  if (num(h.isTravelBussiness) === 1) {
    if (!h.checkExternalNeedTravelBill(h.passengerList, h.instanceList)) {
      return stop(t('qingXuanZeChuChaiShenQingDan'))
    }
    // An application is required above 0; two chosen instances then give two ProcessInstanceIds in
    // applyNoList.
    if (num(h.needTravelForm) > 0) {
      h.applyNoList = h.instanceList.map((a) => a.ProcessInstanceId)
      if (!h.checkApplyForm(h.passengerList, h.instanceList, h.needTravelForm)) {
        return stop()
      }
    }
    if (!(await h.checkCostModuleRequire())) return stop()
    if (h.isOver && !rec(h.overRuleData).ReasonId) return stop(t('qingShuRuChaoGuiYuanYin'))
    // a member without a department has none (null), not 0: the approvers cannot be asked either
    if (!hasDepartment(h.bookDepartmentId)) return stop(t('qingXuanZeSuoShuBuMen'))
    if (!h.validateSubject()) return stop()
    if (h.showApproval) {
      h.getApprovalList(true)
      if (!h.approvalerList) return stop()
    }
  }
  // Outside the business block, so private trips must accept the notices too; a reply without
  // TicketNotices asks for no agreement.
  if (records(h.submitInfoData.TicketNotices).length && !h.isAgreement) {
    return stop(t('qingYueDuBingTongYiGouPiaoXuZhiJiQiTaZhengCe'))
  }
  return true
}

/** The checks made again just before sending; false stops the order with its message. */
export async function businessOrderChecks(
  h: FlightWriteHost,
  body: Rec,
  privilegedToo: boolean,
): Promise<boolean> {
  if (num(h.isTravelBussiness) !== 1) return true
  const refused = refusedTraveller(h.passengerList)
  if (refused) {
    $app.Toast(`${text(refused.CustomerName) || text(refused.Name)}${text(refused.Message)}`)
    return false
  }
  // Three separate reasons ask for an application. IsNeedBookReason lifts only the second: with
  // needTravelForm 1 and that flag set, the other two can still require one.
  const needs =
    (privilegedToo && h.privilegeStaffShowTravelForm) ||
    (num(h.needTravelForm) > 0 && !h.submitInfoData.IsNeedBookReason) ||
    h.externalNeedTravelBill
  if (needs) {
    h.applyNoList = h.instanceList.map((a) => a.ProcessInstanceId)
    if (!h.checkApplyForm(h.passengerList, h.instanceList, h.needTravelForm)) return false
    // Written into the caller's object, so a one-way order receives the ids in its body directly.
    body.ExternalBusinessOrderIds = h.applyNoList
  }
  if (!(await h.checkCostModuleRequire())) return false
  if (h.isOver && !rec(h.overRuleData).ReasonId) {
    $app.Toast(t('qingShuRuChaoGuiYuanYin'))
    return false
  }
  return true
}

export async function submitOneWay(h: FlightWriteHost): Promise<void> {
  // Built before the checks because they may add the application ids to it.
  const body = oneWayOrderBody(h.dcRequestParam, Boolean(h.isTransfer), h.orderInput())
  if (!(await h.businessOrderChecks(body, true))) {
    h.isClickCreateOrder = false
    throw new Error('checks')
  }
  return h.sendOrder(b2bApiTable.CreateFlightOrder, body)
}

export async function submitRoundTrip(h: FlightWriteHost): Promise<void> {
  const { body, depart, back } = roundTripOrderBody(
    h.dcRequestParam,
    h.wfRequestParam,
    h.orderInput(),
  )
  // The checks write the ids at the top of the record they get, but a round trip carries them
  // inside each leg. This scratch record catches them for copying into both legs, which the body
  // already refers to.
  const probe: Rec = {}
  if (!(await h.businessOrderChecks(probe, false))) {
    h.isClickCreateOrder = false
    throw new Error('checks')
  }
  if (probe.ExternalBusinessOrderIds) {
    depart.ExternalBusinessOrderIds = probe.ExternalBusinessOrderIds
    back.ExternalBusinessOrderIds = probe.ExternalBusinessOrderIds
  }
  return h.sendOrder(b2bApiTable.CreateReturnFlightOrder, body)
}

/**
 * submitCallback runs before the promise settles, so a dialog or the next page is already under
 * way when the button stops loading. A refused reply and a missing one both reject.
 */
export function sendOrder(h: FlightWriteHost, api: ApiDescriptor, body: Rec): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    Post(
      api,
      body,
      (reply: Reply) => {
        const ok = GetResultState(reply)
        // After an accepted order the lock stays set here; submitCallback releases it when it
        // offers insurance.
        if (!ok) h.isClickCreateOrder = false
        h.submitCallback(reply)
        if (ok) resolve()
        else reject(new Error(text(reply.Msg)))
      },
      () => {
        h.isClickCreateOrder = false
        $app.NetworkToast()
        reject(new Error('no reply'))
      },
    )
  })
}

/**
 * sendOrder leaves offerInsurance at its default of true; passing false takes an accepted reply
 * past the offer, straight to the next page.
 */
export function submitCallback(h: FlightWriteHost, reply: Reply, offerInsurance = true): void {
  const code = text(reply.Code)
  const message = text(reply.Msg)
  if (!GetResultState(reply)) {
    h.isClickCreateOrder = false
    // Code 2000 has a single button that leads one page back, 0009 can open online service, and
    // other codes are just acknowledged.
    if (code === '2000') {
      $app.Confirm('', message, t('zhongXinXuanZe'), '', false, () =>
        kit.navigateBack({ delta: 1 }),
      )
    } else if (code === '0009') {
      $app.Confirm('', message, t('zaiXianKeFu'), t('zhiDaoLe'), true, (answer) => {
        if (answer.confirm) openOnlineService({ productType: 5, orderNo: '', orderStatus: '' })
      })
    } else {
      $app.Confirm('', message, t('zhiDaoLe'), '', false)
    }
    return
  }
  const data = dataOf(reply)
  const extra = rec(data.AdditionalProduct)
  if (offerInsurance && extra.IsCanAdditional) {
    h.insurancesData = records(extra.InsuranceInfoList).map((i) => ({
      ...i,
      RightsInfo: rightsLines(i.RightsInfo),
    }))
    h.orderSerialNo = text(data.OrderSerialNo)
    // Keeps the whole reply, not just its data, which is the form submitCallback takes. The return
    // below puts off both clearing the application and opening the next page.
    h.saveCreateOrderData = reply
    h.isClickCreateOrder = false
    h.openInsuranceOffer?.()
    return
  }
  // The loaders send the stored ProcessInstanceId as ExternalId, so leaving it would tie the next
  // booking to this order's application.
  if (text(GetSettings().RefId) !== fixedApplicationChannelRefId) {
    updateSettings((s) => {
      s.ProcessInstanceId = ''
      s.ExternalOrderTravelPassengers = []
    })
  }
  const serial = encodeURIComponent(text(data.OrderSerialNo))
  const toPay = () => openPage(`${PAY_PAGE}?CreateOrder=true&serialNo=${serial}&productType=5`)
  const toDetail = () => openPage(`${FLIGHT_ORDER_PAGE}?orderNo=${serial}`)
  // Null opens nothing: an order with AuditStatus 0 and no IsBoss leaves the member on this page.
  const next = nextPageOf(data)
  if (next === 'pay') toPay()
  else if (next === 'detail') toDetail()
}

/** The bottom bar's submit. */
export async function submitOrder(h: FlightWriteHost, controls?: SubmitControls): Promise<void> {
  // This and the bank check come before submitValidate, so the lock is not yet taken and needs no
  // clearing.
  if (h.isSellOut) {
    $app.Toast(t('gaiChanPinYiShouQingQingGengGaiCangWei'))
    return
  }
  if (h.GPCheckOutRule === 3) {
    const missing = h.passengerList.find((p) => !text(p.BusinessCardBankName))
    if (missing) {
      $app.Toast(`${text(missing.Name)}${t('qingWeiHuGongWuKaFaKaHang')}`)
      return
    }
  }
  if (!(await h.submitValidate())) return
  // True stops the submission here, the reverse of the other checks.
  if (num(h.isTravelBussiness) === 1 && (await h.checkProjectCenterConfirm())) return
  // Loading starts only after the checks above have passed; from here on both outcomes must call
  // `done`.
  controls?.loading()
  const ready = await h.checkValidataInterface()
  if (!ready) {
    controls?.done({ animated: false })
    h.isClickCreateOrder = false
    return
  }
  try {
    if (h.lineType === 2) await h.submitOrder_lineType2()
    else await h.submitOrder_lineType0()
    controls?.done({ animated: true })
  } catch {
    // The senders clear the lock before throwing their own errors, so only the button is left to
    // reset.
    controls?.done({ animated: false })
  }
}
