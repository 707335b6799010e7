import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { updateSettings } from '@/common/public/settings'
import { carApiTable } from '@/api/car'
import { waimaiApi } from '@/api/singles'
import { openPage, openPageFromData } from './navigation'
import { num, rec, replyMessage, text } from './reply'
import { ORDER_DETAIL_PAGES } from '@/config/orderPages'

type Rec = Record<string, unknown>

const CAR = 7
const TAKEOUT = 10
/** the car status in which an order paid per ride waits for its payment */
const CAR_AWAITING_PAYMENT = 30

/** The app's own car page that an order of supply type 2 continues on. */
export type CarOrderPage = '/pages/car/index/index' | '/pages/product3.0/car/index/index'

/**
 * Opens a car order: the provider's web entry, the app's car page or the cashier, by its payment
 * mode, status and supply type; an order that none of these fits opens nothing.
 */
export function openCarOrder(order: Rec, carPage: CarOrderPage): void {
  const serial = text(order.OrderSerialNo)
  const payMode = num(order.OrderPayMode)
  const status = num(order.OrderStatus)
  const supply = num(order.SupplyType)
  const orderNo = encodeURIComponent(serial)
  if ((payMode === 1 && status !== CAR_AWAITING_PAYMENT) || payMode === 0 || supply === 3) {
    if (supply === 2) {
      openPage(`${carPage}?orderNo=${orderNo}`)
      return
    }
    $app.Post(carApiTable.Order.FetchTicekt, { OrderSerialNo: serial }, (reply) => {
      if (!$app.GetResultState(reply)) {
        $app.Toast(replyMessage(reply))
        return
      }
      const url = text(rec(reply.Data).WebAppEntryUrl)
      if (!url) return
      updateSettings((s) => {
        ;(s as Rec).carWebUrl = url
      })
      kit.closeChildWebview('custom-webview')
      openPage('/pages/car/didi/ios')
    })
    return
  }
  if (payMode === 1 && status === CAR_AWAITING_PAYMENT) {
    openPage(`/pages/payment/pay/pay?appPay=1&productType=7&serialNo=${orderNo}`)
  }
}

/** Opens a take-out order on the take-out service's own web page, whose address the server gives. */
export function openTakeoutOrder(order: Rec): void {
  $app.Post(waimaiApi.getDetailUrl, { OrderSerialNo: text(order.OrderSerialNo) }, (reply) => {
    if (!$app.GetResultState(reply)) {
      $app.Toast(text(reply.message) || replyMessage(reply))
      return
    }
    const url = text(reply.data)
    if (!url) return
    updateSettings((s) => {
      s.webUrl = url
    })
    openPageFromData('/components/commonWebView/index?types=10')
  })
}

/**
 * Opens the detail of an order of a list: the 2.0 page of an international hotel, flight or train
 * order, else the 3.0 page; car and take-out orders through their services. A page this build lacks
 * answers "Feature not yet available".
 */
export function goToOrderDetail(order: Rec, isList: number): void {
  const type = Number(order.ProductType)
  if (type === CAR) {
    openCarOrder(order, '/pages/car/index/index')
    return
  }
  if (type === TAKEOUT) {
    openTakeoutOrder(order)
    return
  }
  const pages = ORDER_DETAIL_PAGES[type]
  const orderNo = encodeURIComponent(String(order.OrderSerialNo ?? order.OrderNo ?? ''))
  const url = pages ? (order.IsInternational ? pages.international : pages.domestic) : ''
  if (!url) {
    $app.Toast(t('gaiGongNengZanWeiKaiFang'))
    return
  }
  openPage(`${url}?orderNo=${orderNo}&isList=${isList}`)
}
