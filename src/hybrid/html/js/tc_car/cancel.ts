import { app, type Reply } from '../public'
import { projectConfig } from '../config'
import { alertDialog } from '../alert'
import { loading } from '../loading'
import { toastIt } from '../toast'
import { root, showReasonSelectPopup, type ReasonSheet } from './root'
import { tc_car } from './state'

// Cancelling the order: the fee question, the reason sheet, and the cancellation itself.

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * An answer of `Status` false did not cancel (the ride has started, say): the page keeps the
 * order in progress so that it follows the ride again when opened.
 */
function forgetIfCancelled(data: Rec): void {
  if (data.Status !== false) app.updateSettings({ Car_InProgressOrder: '' })
}

/** What cancelling now costs; a refused answer says why. */
export function checkOrderCanCancel(callback: (data: Rec) => void): void {
  loading.open()
  app.Post(
    { url: projectConfig.apiName.GetCancelConsume, data: { OrderSerialNo: tc_car.OrderSerialNo } },
    null,
    (reply: Reply) => {
      loading.close()
      if (app.GetResultState(reply)) callback(rec(reply.Data))
      else toastIt(str(reply.Msg))
    },
    true,
    () => {
      loading.close()
      toastIt('网络异常，请稍后再试')
    },
  )
}

/** The question: a fee (in red in the title) leads to the reasons; none cancels at once. */
export function checkCancelCallback(data: Rec, cancelNow: () => void): void {
  const lost = Number(data.LostAmount) || 0
  alertDialog.init({
    title: str(data.Title) || '是否确定取消订单',
    content: str(data.SubTitle),
    replaceText: lost ? String(data.LostAmount) : '',
    btnName: ['暂不取消', '确定取消'],
    confirm: () => {
      if (lost > 0) toCheckCancelReason()
      else cancelNow()
    },
  })
}

/**
 * Cancels without a reason; success clears the order in progress. `failed` runs when the server
 * refused or never answered, so that a caller who stopped following the order may resume.
 */
export function cancelOrder(callback?: (data: Rec) => void, failed?: () => void): void {
  loading.open()
  app.Post(
    { url: projectConfig.apiName.CancelOrder, data: { OrderSerialNo: tc_car.OrderSerialNo } },
    null,
    (reply: Reply) => {
      loading.close()
      if (!app.GetResultState(reply)) {
        toastIt(str(reply.Msg))
        return failed?.()
      }
      const data = rec(reply.Data)
      forgetIfCancelled(data)
      if (data.Status !== true && reply.Msg) toastIt(str(reply.Msg))
      callback?.(data)
    },
    true,
    () => {
      loading.close()
      toastIt('网络异常，请稍后再试')
      failed?.()
    },
  )
}

/** The server's reason groups as the sheet's: a group title over its reasons. */
export function cancelGroups(data: unknown): ReasonSheet['listGroup'] {
  const types = rec(data).CancelReasonTypes
  return (Array.isArray(types) ? types : []).map((g) => {
    const group = rec(g)
    const details = Array.isArray(group.CancelReasonDetails) ? group.CancelReasonDetails : []
    return {
      title: str(group.TypeInfo),
      list: details.map((d) => ({
        ReasonId: rec(d).CancelReasonId as number,
        Reason: str(rec(d).CancelReasonDesc),
      })),
    }
  })
}

/** The reason sheet for a cancellation that costs a fee, filled from the server's reasons. */
export function toCheckCancelReason(): void {
  loading.open()
  app.Post(
    {
      url: projectConfig.apiName.GetCancelReasonDesc,
      data: { OrderSerialNo: tc_car.OrderSerialNo },
    },
    null,
    (reply: Reply) => {
      loading.close()
      if (!app.GetResultState(reply)) return toastIt(str(reply.Msg))
      const groups = cancelGroups(reply.Data)
      const sheet = root.cancelData
      sheet.listGroup = groups
      // a reason chosen before stays chosen while the server still offers it
      const offered = groups.some((g) => g.list.some((r) => r.ReasonId === sheet.selectedId))
      if (!offered) sheet.selectedId = null
      root.onCancelConfirmed = postCancelOrderReason
      showReasonSelectPopup('cancel')
    },
    true,
    () => {
      loading.close()
      toastIt('网络异常，请稍后再试')
    },
  )
}

/** "确认取消" of the sheet: the chosen reason goes with the cancellation. */
export function postCancelOrderReason(sheet: ReasonSheet, after?: (data: Rec) => void): void {
  if (sheet.selectedId === null) return toastIt('请选择取消原因！')
  if (!tc_car.OrderSerialNo || tc_car.OrderSerialNo === '0') return toastIt('订单号为空！')
  loading.open()
  app.Post(
    {
      url: projectConfig.apiName.CancelOrder,
      data: { OrderSerialNo: tc_car.OrderSerialNo, CancelReasonId: sheet.selectedId },
    },
    null,
    (reply: Reply) => {
      loading.close()
      if (!app.GetResultState(reply)) return toastIt(str(reply.Msg))
      root.reasonSelectPopup.visible = false
      const data = rec(reply.Data)
      forgetIfCancelled(data)
      if (data.Status === false && reply.Msg) toastIt(str(reply.Msg))
      afterReason(data)
      after?.(data)
    },
    true,
    () => {
      loading.close()
      toastIt('网络异常，请稍后再试')
    },
  )
}

/** What a reasoned cancellation leads to (the views module sets it). */
let afterReason: (data: Rec) => void = () => undefined
export function onReasonCancelled(handler: (data: Rec) => void): void {
  afterReason = handler
}
