import { t } from '@/locale'
import $app from '@/common/public/app'
import { openPage } from './navigation'
import type { PagePath } from '@/config/routePath'

type Rec = Record<string, unknown>

const DETAIL_PAGES: Record<number, { domestic: PagePath; international: PagePath }> = {
  1: { domestic: '/pages/order3.0/hotel/detail', international: '/pages/order2.0/hotel/detail' },
  5: { domestic: '/pages/order3.0/flight/detail', international: '/pages/order2.0/flight/detail' },
  6: { domestic: '/pages/order3.0/train/detail', international: '/pages/order2.0/train/detail' },
}

/**
 * Opens the detail page of a hotel, flight or train order of a list: the 2.0 page for an
 * international order, else the 3.0 page. Car and take-out orders need their services' own entry,
 * which this build does not have yet.
 */
export function goToOrderDetail(order: Rec, isList: number): void {
  const pages = DETAIL_PAGES[Number(order.ProductType)]
  const orderNo = encodeURIComponent(String(order.OrderSerialNo ?? order.OrderNo ?? ''))
  const url = pages ? (order.IsInternational ? pages.international : pages.domestic) : ''
  if (!url) {
    $app.Toast(t('gaiGongNengZanWeiKaiFang'))
    return
  }
  openPage(`${url}?orderNo=${orderNo}&isList=${isList}`)
}
