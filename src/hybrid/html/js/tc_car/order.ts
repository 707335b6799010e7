import { openInWindow } from '@/kit/hosted'
import { resolveFrame } from '@/kit/webview/frame'
import { carProviderOrigins } from '@/config/carProviders'
import { app, type Reply } from '../public'
import { projectConfig } from '../config'
import { alertDialog } from '../alert'
import { bridge } from '../bridge'
import { loading } from '../loading'
import { toastIt } from '../toast'
import { page_handle } from './page_handle'
import { price, stopRefresh } from './price'
import { tc_car } from './state'
import { view } from './view'

// Sending the car order for every chosen offer; on success the order is the member's order in
// progress and the waiting view follows it.

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

let submitting = false
let handingOver = false

/** For tests: a new page. */
export function resetSubmitting(): void {
  submitting = false
  handingOver = false
}

/**
 * Provider sites the DiDi hand-off may open, the same as the app's provider pages; the app's own
 * pages always may. The address comes from the server and replaces this page.
 */
export const providerOrigins = carProviderOrigins

/** "是" of the DiDi reminder: the app's DiDi order goes to DiDi, whose web entry replaces us. */
export function goDDSubmitOrder(): void {
  if (handingOver) return
  const record = app.getSettings().didiOrderParams
  // an empty record would make an empty order at DiDi
  if (!record || typeof record !== 'object' || !Object.keys(record).length) {
    return toastIt('缺少滴滴下单参数，请返回重新下单')
  }
  handingOver = true
  loading.open()
  app.Post(
    { url: projectConfig.apiName.DD_SubmitOrder, data: { ...rec(record) }, contentType: 'json' },
    null,
    (reply: Reply) => {
      loading.close()
      if (!app.GetResultState(reply)) {
        handingOver = false
        return toastIt(str(reply.Msg))
      }
      const target = resolveFrame(str(rec(reply.Data).WebAppEntryUrl), providerOrigins())
      if (!target.ok) {
        handingOver = false
        return toastIt('滴滴用车页面地址无效，暂无法跳转')
      }
      openInWindow(target.url, true)
    },
    true,
    () => {
      loading.close()
      handingOver = false
      toastIt('网络异常，请稍后重试')
    },
  )
}

export function submitOrder(): void {
  if (submitting) return
  submitting = true
  const settings = app.getSettings()
  const params = { ...rec(settings.tcCarParams) }
  const query = (name: string) => app.getQueryString(name) ?? ''
  const travelerPhone = query('travelerPhone')
  const travelerName = query('travelerName')
  const business = String(settings.bookingMethod) === '1'
  if (business && !params.ContacterInfo && (!travelerPhone || !travelerName)) {
    toastIt('缺少下单参数')
    submitting = false
    return bridge.navigateBack()
  }
  if (!price.checkPriceList.length) {
    toastIt('请选择用车类型及价格')
    submitting = false
    return
  }
  const reason = view.showChangeReason ? view.changeReasonText : ''
  if (tc_car.isChangeTravel && (!reason || reason === '请选择行程变更原因')) {
    toastIt('请选择行程变更原因')
    submitting = false
    return
  }
  const contact = rec(params.ContacterInfo)
  const ContacterInfo = {
    Phone: travelerPhone || str(contact.Phone),
    Name: travelerName || str(contact.Name),
  }
  const processId = query('ProcessInstanceId')
  const line = tc_car.lineData
  if (!line.start.city || !line.end.city) {
    alertDialog.init({
      title: '提示',
      content: '行程参数有误，请重新选择出发地目的地',
      btnName: ['知道了'],
      cancle: () => bridge.navigateBack(),
      isClose: true,
    })
    return
  }
  const belong = rec(params.CostBelongInfo)
  const useTime = line.time || ''
  const body: Rec = {
    PriceMark: '',
    PassengerNumber: 0,
    UseTime: useTime,
    ServiceType: useTime ? 1 : 0,
    CarCreateList: price.checkPriceList.map((e) => ({ ...e })),
    PayerType: params.PayerType ?? 0,
    ContacterInfo,
    DepartmentId: params.DepartmentId ?? 0,
    Reason: params.Reason ?? '',
    BookType: 0,
    ExternalBusinessOrderIds: processId ? [processId] : (params.ExternalBusinessOrderIds ?? []),
    CostCenter: params.CostCenter ?? {},
    SupplierType: 0,
    BookingReason: '',
    StartCityId: line.start.cityCode,
    StartCityName: line.start.city,
    EndCityId: line.end.cityCode,
    EndCityName: line.end.city,
    StartName: line.start.name,
    EndName: line.end.name,
    TravelStandardType: params.CarUseType ?? 0,
    TravelChangeReason: reason.trim(),
    SceneType: params.SceneType ?? 0,
    ConsumeReasonsId: params.ConsumeReasonsId ?? 0,
    ProjectCentreId: params.ProjectCentreId ?? 0,
    CostBelongInfo: {
      DepartmentId: belong.DepartmentId ?? 0,
      CostProjectId: belong.CostProjectId ?? 0,
    },
    CostCenterListV2: params.CostCenterListV2 ?? [],
    IsBuyInsurance: price.insuranceTicked,
    UnitedPricekey: price.unitedPricekey,
    IsUseBonusPointsPay: query('ispoint') === '1',
  }
  loading.open()
  app.Post(
    { url: projectConfig.apiName.TC_SubmitOrder, data: body },
    null,
    (reply: Reply) => {
      loading.close()
      stopRefresh()
      submitting = false
      if (!app.GetResultState(reply)) return toastIt(str(reply.Msg))
      const serial = str(rec(reply.Data).OrderSerialNo)
      tc_car.OrderSerialNo = serial
      app.updateSettings({ Car_InProgressOrder: serial })
      page_handle.setViewShow(3)
    },
    true,
    // no answer: the page must not stay locked; the member may send again
    () => {
      loading.close()
      stopRefresh()
      submitting = false
      toastIt('网络异常，下单失败，请重试')
    },
  )
}
