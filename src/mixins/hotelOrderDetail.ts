import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { answerHotelButton, type HotelDetailPage } from '@/utils/hotelOrderActions'
import { openOnlineService } from '@/components/onlineService/openOnlineService'
import { text, type Rec } from '@/utils/reply'
import type { ConfirmMessage } from '@/components/orderDetail/ConfirmDialog.vue'
import type { OrderButton, StatusEntity } from '@/components/orderDetail/types'

// What the 2.0 and 3.0 hotel order details share beyond their edition's mixin: the urge dialog,
// the server buttons, the order-number check and the back key. Each page keeps its own layout,
// its own after-sale pages and its own booking again.

const TRIP_LIST = '/pages/order3.0/triplist'
// the server's "no wait to confirm": the dialog and the banner count from it as from nothing
const NO_WAIT = '1900-01-01 00:00:00'

/** When the hotel began to confirm the order, as the dialog and the banner read it. */
export function waitStart(data: Rec): string {
  return text(data.BeginTimeOfWaitingToConfirm) || NO_WAIT
}

export const hotelOrderDetailMixin = defineComponent({
  data() {
    return {
      // the urge's answer, shown in the confirm dialog
      confirmVisible: false,
      confirmMsg: {} as ConfirmMessage,
      S3CreateDate: NO_WAIT,
      Hid: 0 as number | string,
    }
  },
  methods: {
    showUrgeAnswer(message: Rec) {
      this.confirmMsg = message as ConfirmMessage
      this.confirmVisible = true
    },
    handleCloseConfirm() {
      this.confirmVisible = false
    },
  },
})

/** The after-sale buttons (cancel, apply for cancellation, early departure) an edition opens. */
export type AfterSalePages = Record<6 | 616 | 611, (link: string) => string>

/** What a hotel detail lends to the buttons answered here. */
export interface HotelDetailButtonPage extends HotelDetailPage {
  statusEntity: StatusEntity
  /** told to the online service; the 3.0 page does not tell it */
  IsInternational?: boolean
  bookAgain(type: number): void
}

/**
 * Answers a server button of the hotel detail: the ones every edition answers alike, the online
 * service, booking again, and the after-sale pages of the edition (`pages`, given the button's
 * link encoded). A button of another type does nothing.
 */
export function answerHotelDetailButton(
  button: OrderButton,
  page: HotelDetailButtonPage,
  pages: AfterSalePages,
): void {
  if (answerHotelButton(button, page)) return
  const type = Number(button.Type)
  if (type === 303) {
    openOnlineService({
      productType: 1,
      orderNo: page.orderNo,
      orderStatus: text(page.statusEntity.title),
      isInternational: page.IsInternational,
    })
    return
  }
  if (type === 1000 || type === 304) {
    page.bookAgain(type)
    return
  }
  const afterSale = pages[type as keyof AfterSalePages] as AfterSalePages[6] | undefined
  if (afterSale) page.leave(afterSale(encodeURIComponent(text(button.Link))))
}

/** False, after saying so and ending a pull-down, when the page was opened without an order. */
export function hasOrderNo(orderNo: string): boolean {
  if (orderNo) return true
  $app.Toast(t('qingTiGongDingDanHao'))
  kit.stopPullDownRefresh()
  return false
}

/**
 * The back key: a page opened from an order list (`isList` 1 or 2) goes back to it (false);
 * any other opens the trip list in its place (true).
 */
export function backToTripList(isList: number | string): boolean {
  if (Number(isList) === 1 || Number(isList) === 2) return false
  kit.reLaunch({ url: TRIP_LIST })
  return true
}
