// The older car page's booking: the booking information, the cost centre, the application
// picker, and the order itself (checked, then to the web car page or DiDi's). The double-tap
// guard stays in the page's state.
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { $request } from '@/common/public/request'
import { GetSettings, SetSettings, updateSettings } from '@/common/public/settings'
import { carApiTable } from '@/api/car'
import { b2bApiTable } from '@/api/b2b'
import { clearCarHandOver, type carBookingMixin } from '@/mixins/carBooking'
import { bookingPermission } from '@/utils/bookingPermission'
import { fetchCurrentPosition } from '@/utils/position'
import { openPage } from '@/utils/navigation'
import { list, rec, text, type Rec } from '@/utils/reply'
import {
  AGGREGATED,
  DIDI_ENTERPRISE,
  businessOrderBody,
  costRowOf,
  pointsShortOf,
  travelCostOf,
} from './didiPage'
import type { DidiPageState } from './didiPageState'

/**
 * Compared as text with the RefId in the settings; on a match selectBusinessTrip returns without
 * opening the application picker.
 */
const NO_APPLICATION_CHANNEL = '154'

type DidiPage = DidiPageState & InstanceType<typeof carBookingMixin>

/**
 * Names just the page members the functions here work with, so a test can hand in a plain object.
 * The methods added below are called through the page instead of directly, which lets the page or
 * a test put its own in their place.
 */
export type DidiBooking = Pick<
  DidiPage,
  | 'DepartmentId'
  | 'IsCanChangeTravel'
  | 'IsMatchTravel'
  | 'NeedTravelForm'
  | 'SceneType'
  | 'abOrderList'
  | 'applyId'
  | 'contactPhone'
  | 'costCenterRows'
  | 'currentDidiType'
  | 'customerName'
  | 'defaultCost'
  | 'didiUseTypes'
  | 'didiUseUnSign'
  | 'hasUseTypeSelect'
  | 'instanceList'
  | 'isCanUse'
  | 'isGetbookLoading'
  | 'isInited'
  | 'isSubmit'
  | 'isSubmiting'
  | 'isTravelBussiness'
  | 'isUseTravelForm'
  | 'openFinanceSystem'
  | 'passengerList'
  | 'payType'
  | 'platformType'
  | 'refusedWarning'
  | 'travelChangeReason'
  | 'useReason'
  | 'useTypeKey'
  | 'useTypeText'
  | 'checkAbnormal'
  | 'checkApplyForm'
  | 'checkBeLongCanSubmit'
  | 'financeOrderFields'
  | 'gotoDidi'
  | 'gotoTcCar'
  | 'saveTcCarParams'
> & {
  readonly costRow: Rec | undefined
  applyPageBooking(data: Rec): void
  defaultCostRow(): Rec
  gotoPageTcCar(orderNo?: string, type?: unknown): void
  submitPageOrder(): Promise<void>
  valitCarCost(data: Rec): void
}

/**
 * The row shown while no cost centre is known. Its CostCenterId of 0 makes submitPageOrder ask for
 * a choice, unless openFinanceSystem is on.
 */
export function defaultCostRow(): Rec {
  const id = rec(GetSettings().MemberInfo).MemberId ?? 0
  return {
    isCanSelect: true,
    CostCenterId: 0,
    CostCenterName: t('qingXuanZeChengBenZhongXin'),
    CostCenterType: 1,
    Id: id,
    CustomerId: id,
  }
}

/**
 * Both outcomes write carMapDetailPosition: a fix stores its coordinates, with gcj02 where it
 * names no type, and a failure stores null so that an earlier position is not taken for the
 * current one.
 */
export function postion(): void {
  fetchCurrentPosition({ settleWhenRefused: true }).then(
    (fix) =>
      updateSettings((s) => {
        Object.assign(s, {
          carMapDetailPosition: {
            CoordType: text(rec(fix).type) || 'gcj02',
            CurrentLat: fix.latitude,
            CurrentLon: fix.longitude,
          },
        })
      }),
    () =>
      updateSettings((s) => {
        Object.assign(s, { carMapDetailPosition: null })
      }),
  )
}

/**
 * Raises isGetbookLoading for the whole request, because getCarCostCenter may answer meanwhile and
 * must not hide the loading sign that this request still needs. The flags settle after a failure
 * too, so isInited means that the attempt has ended, not that data arrived.
 */
export function getBookingInfos(pg: DidiBooking): void {
  pg.isGetbookLoading = true
  $app.Loading()
  $request({ apiName: carApiTable.Order.GetBookingInfos, params: { PayerType: 0 } })
    .then(
      (reply) => pg.applyPageBooking(rec(reply.Data)),
      (reply: unknown) => $app.Toast(text(rec(reply).Msg)),
    )
    .finally(() => {
      pg.isGetbookLoading = false
      pg.isInited = true
      $app.HideLoading()
    })
}

/**
 * Asks for the first passenger only, and does nothing while the list is empty. The applications in
 * applyId go along with the request.
 */
export function getCarCostCenter(pg: DidiBooking): void {
  const passenger = pg.passengerList[0]
  if (!passenger) return
  $request({
    apiName: b2bApiTable.GetCostCenter,
    params: {
      PassengerList: [{ CustomerId: passenger.CustomerId ?? '', PassengerId: passenger.Id }],
      ExternalIds: pg.applyId,
    },
  }).then(
    (reply) => {
      // While the booking information is still loading, the sign is left for getBookingInfos to
      // hide.
      if (!pg.isGetbookLoading) $app.HideLoading()
      pg.valitCarCost(rec(reply.Data))
    },
    (reply: unknown) => {
      if (!pg.isGetbookLoading) $app.HideLoading()
      $app.Toast(text(rec(reply).Msg))
    },
  )
}

/**
 * Leaves exactly one row in costCenterRows: the member's own from the reply, or the default row.
 * defaultCost then tells whether the row may be changed: a found row of type 4 sets it to false,
 * and a missing row sets it to true so that one can be chosen.
 */
export function valitCarCost(pg: DidiBooking, data: Rec): void {
  const id = text(rec(GetSettings().MemberInfo).MemberId)
  const found = costRowOf(data, id)
  pg.costCenterRows = [found ? found.row : pg.defaultCostRow()]
  pg.defaultCost = found ? found.changeable : true
}

/**
 * The row travels through travelCost in the settings, written before the page opens; the link
 * carries only its Id. A row that may not be changed opens nothing.
 */
export function selectCostCenter(pg: DidiBooking, row: Rec): void {
  if (!pg.defaultCost) return
  updateSettings((s) => {
    s.travelCost = travelCostOf(row)
  })
  openPage(`/components/costCenterNew?Id=${encodeURIComponent(text(row.Id))}`)
}

export function selectBusinessTrip(pg: DidiBooking): void {
  if (text(GetSettings().RefId) === NO_APPLICATION_CHANNEL) return
  updateSettings((s) => {
    s.applyPassengerList = [
      {
        Name: pg.customerName,
        CustomerId: rec(s.MemberInfo).MemberId ?? 0,
        NeedTravelForm: pg.NeedTravelForm,
      },
    ]
  })
  const param = rec(kit.getApp().globalData.externalParam)
  param.OrgCity = ''
  param.DstCity = ''
  // The picker's product type is 71 for a temporary ride (use type 3) and 7 for the other use
  // types.
  const kind = pg.useTypeKey === 3 ? 71 : 7
  openPage(
    `/pages/common2.0/applyBill/index?productType=${kind}&needTravelBill=${pg.NeedTravelForm}&iscanchangetravel=${pg.IsCanChangeTravel ? 'true' : 'false'}`,
  )
}

/**
 * The flag is set before the first await, so a second tap finds it true and returns. Clearing it
 * in finally also covers the early returns of a failed check and a thrown error, after which the
 * button must work again.
 */
export async function submitOrder(pg: DidiBooking): Promise<void> {
  if (pg.isSubmiting) return
  pg.isSubmiting = true
  try {
    await pg.submitPageOrder()
  } finally {
    pg.isSubmiting = false
  }
}

/**
 * Checks run first and stop at the first failure, then the body is built, completed with the
 * finance fields and saved. From there the order leaves by one of three roads: the aggregated
 * service's page, the DiDi page that handles applications, or a request sent from here.
 */
export async function submitPageOrder(pg: DidiBooking): Promise<void> {
  // Three or more unfinished orders are named first, then an unpaid order, then the warning kept
  // from the last refusal. If none of them explains the block, the tap ends without a message.
  if (!pg.isSubmit || !pg.isCanUse) {
    if (pg.abOrderList.length > 2) $app.Toast(t('weiWanChengDingDanGuoDuoQingXianChuLi'))
    else if (!pg.isCanUse) $app.Toast(t('ninYouDingDanWeiZhiFuQingJinKuaiChuLi'))
    else if (pg.refusedWarning) $app.Toast(pg.refusedWarning)
    return
  }
  if (!pg.contactPhone) return $app.Toast(t('qingShuRuShouJiHao'))
  // Eleven digits starting with 1: 13800138000 passes, while 1380013800 has ten and is refused.
  if (!/^1\d{10}$/.test(pg.contactPhone)) return $app.Toast(t('qingShuRuZhengQueDeShouJiHao'))
  const contact = { Name: pg.customerName, Phone: pg.contactPhone }
  let body: Rec
  const didi = pg.platformType === DIDI_ENTERPRISE
  if (pg.isTravelBussiness === 1) {
    if (
      (!didi && !pg.hasUseTypeSelect) ||
      (didi && (pg.didiUseUnSign || !pg.didiUseTypes.length))
    ) {
      return $app.Toast(t('yongCheChangJingBuKeXuanJinZhiYongChe'))
    }
    if (pg.isUseTravelForm) {
      const traveller = {
        Name: pg.customerName,
        CustomerId: rec(GetSettings().MemberInfo).MemberId ?? 0,
        NeedTravelForm: pg.NeedTravelForm,
      }
      // A false result ends the order without a toast from this function.
      if (!pg.checkApplyForm([traveller], pg.instanceList, pg.NeedTravelForm)) return
    }
    // A reason is asked for only on platform 0, when the trip does not match the application but
    // may be changed.
    if (
      !pg.IsMatchTravel &&
      pg.IsCanChangeTravel &&
      !pg.travelChangeReason &&
      pg.platformType === 0
    ) {
      return $app.Toast(t('qingShuRuHangChengBianGengYuanYin'))
    }
    if (!pg.DepartmentId) return $app.Toast(t('qingXuanZeSuoShuBuMen'))
    // Without a row, Number(undefined) gives NaN, which is refused just like an id of 0.
    const row = pg.costRow ?? {}
    if (!pg.openFinanceSystem && !Number(row.CostCenterId)) {
      return $app.Toast(t('qingXuanZeChengBenZhongXin'))
    }
    // A temporary ride off DiDi must give a reason, and the order carries it alone: "client"
    // instead of "商务:client".
    const aloneReason = pg.useTypeKey === 3 && !didi
    if (aloneReason && !pg.useReason) return $app.Toast(t('qingTianXieYongCheShiYou'))
    body = businessOrderBody({
      payType: pg.payType,
      contact,
      platformType: pg.platformType,
      departmentId: pg.DepartmentId,
      useTypeKey: pg.useTypeKey,
      useTypeText: pg.useTypeText,
      useReason: pg.useReason,
      aloneReason,
      applications: pg.isUseTravelForm ? [...pg.applyId] : [],
      costRow: row,
      travelChangeReason: pg.travelChangeReason,
      sceneType: pg.SceneType,
      didiRule: pg.currentDidiType,
    })
  } else {
    // A private ride skips the department, cost centre and application checks and sends only the
    // provider, the payer type and the contact.
    body = { SupplierType: pg.platformType, PayerType: 1, ContacterInfo: contact }
  }
  if (!pg.checkBeLongCanSubmit()) return
  const finance = pg.financeOrderFields()
  body.ConsumeReasonsId = finance.ConsumeReasonsId ?? 0
  body.ProjectCentreId = finance.ProjectCentreId ?? 0
  body.CostBelongInfo = finance.CostBelongInfo ?? { DepartmentId: 0, CostProjectId: 0 }
  // Saved before the roads part, because the next two leave this function without sending the
  // body.
  pg.saveTcCarParams(body)
  if (pg.platformType === AGGREGATED) return pg.gotoPageTcCar()
  const ids = list(body.ExternalBusinessOrderIds)
  if (didi && pg.NeedTravelForm > 0 && ids.length) {
    openPage('/pages/car/didi/checkUseType')
    return
  }
  // Where no application is needed, ids left from an earlier choice are dropped. The second save
  // keeps the stored order equal to the one sent.
  if (pg.NeedTravelForm === 0) body.ExternalBusinessOrderIds = []
  pg.saveTcCarParams(body)
  $app.Loading()
  try {
    const reply = await $request({ apiName: carApiTable.Order.SubmitOrder, params: body })
    const url = text(rec(reply.Data).WebAppEntryUrl)
    if (url) {
      updateSettings((s) => {
        s.carWebUrl = url
      })
      pg.gotoDidi()
    }
  } catch (reply) {
    const data = rec(rec(reply).Data)
    const result = rec(data.ValidateResult)
    // Only an explicit false counts as a refusal by the standard. Its warning is kept so that a
    // later blocked tap can show it again; other failures just show their message.
    if ('ValidateResult' in data && result.IsUsable === false) {
      pg.refusedWarning = text(result.WarningMsg)
      pg.checkAbnormal(result)
    } else $app.Toast(text(rec(reply).Msg))
  } finally {
    $app.HideLoading()
    pg.isCanUse = true
  }
}

/** Provider 2: straight to the web car page; a private ride passes the points check first. */
export function gotoPageTcCar(pg: DidiBooking, orderNo = '', type?: unknown): void {
  // An order number takes this road for a private ride as well, since the order already exists.
  if (pg.isTravelBussiness === 1 || orderNo) {
    const keep = GetSettings().carTabType
    pg.gotoTcCar(orderNo, type)
    // the older page writes carTabType only on the private road
    updateSettings((s) => {
      s.carTabType = keep
    })
    return
  }
  const settings = GetSettings() as Rec
  clearCarHandOver(settings)
  SetSettings(settings as ReturnType<typeof GetSettings>)
  bookingPermission.setIsTravelBussiness(-1, 0)
  // Read again after the save above. Null means enough points, while 0 is still a shortage, so the
  // test must be against null: a balance of 50 under a limit of 100 gives 100, which the dialog
  // shows.
  const limit = pointsShortOf(GetSettings())
  if (limit !== null) {
    $app.Confirm(
      t('tiShi'),
      `${t('ninDeKeShiYongJiFenDiYu')}${limit}${t('wuFaYinSiYongChe')}`,
      t('zhiDaoLe'),
      '',
      false,
    )
    return
  }
  updateSettings((s) => {
    s.carTabType = 2
  })
  openPage('/pages/car/index/index')
}

/**
 * An aggregated order goes to the web car page by its id. For the others a fresh entry address is
 * fetched and put into carWebUrl before the DiDi page opens; a reply without an address opens
 * nothing.
 */
export function orderClick(pg: DidiBooking, order: Rec): void {
  if (Number(order.supplyType) === AGGREGATED) {
    pg.gotoPageTcCar(text(order.id), order.type)
    return
  }
  $app.Loading()
  if (text(order.code) === t('daiZhiFu') && Number(order.supplyType) === 0) {
    openPage(
      `/pages/payment/pay/pay?appPay=1&productType=7&serialNo=${encodeURIComponent(text(order.id))}`,
    )
  }
  $request({ apiName: carApiTable.Order.FetchTicekt, params: { OrderSerialNo: order.id } })
    .then(
      (reply) => {
        const url = text(rec(reply.Data).WebAppEntryUrl)
        if (!url) return
        updateSettings((s) => {
          s.carWebUrl = url
        })
        openPage('/pages/car/didi/ios')
      },
      (reply: unknown) => $app.Toast(text(rec(reply).Msg)),
    )
    .finally(() => $app.HideLoading())
}
