import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { hotelApiTable } from '@/api/hotel'
import { updateSettings } from '@/common/public/settings'
import { bookingPermission } from '@/utils/bookingPermission'
import { rec, replyMessage, text, type Rec } from '@/utils/reply'
import type { OrderButton } from '@/components/orderDetail/types'

// Order buttons that the hotel detail pages of every generation answer alike.

import { revokeOrder } from './orderActions'

export { revokeOrder }
export type { BusyFlag } from './orderActions'

type Dial = (options: { phoneNumber: string }) => void

/**
 * The partner's member service: a question first, then the call to the number in the button. The
 * classic pages dial through `$app.callPhone`, which asks for the phone permission first.
 */
export function callPartnerService(
  button: Pick<OrderButton, 'Link'>,
  dial: Dial = (options) => kit.makePhoneCall(options),
): void {
  $app.Confirm(
    t('tiShi'),
    t(
      'ciDingDanXiangShouXieChengHuiYuanTongDengQuanYiRuChuXianDaoDianWuFangQingLianXiXieChengKeFuWeiNinFuWu',
    ),
    t('lianXiXieCheng'),
    t('quXiao'),
    true,
    (answer) => {
      if (answer.confirm) dial({ phoneNumber: text(button.Link) })
    },
  )
}

/**
 * The company's travel rules keep the member from booking this kind of hotel: says so, under
 * `title` ("Reminder" when empty, as every dialog), or under no title at all when it is null.
 */
export function refuseHotelBooking(international: boolean, title: string | null = ''): void {
  const content = international
    ? t('genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYongGuoJiJiuDianGongNeng')
    : t('genJuGuiSiDeChaLvBiaoZhunNinMuQianBuNengShiYongGuoNeiJiuDianGongNeng')
  if (title === null) {
    // $app.Confirm puts "Reminder" over a dialog without a title
    kit.showModal({ title: '', content, confirmText: t('queDing'), showCancel: false })
    return
  }
  $app.Confirm(title, content, t('queDing'), '', false)
}

/** Before the hotel opens for booking again: no approval carried over, the order's trip kind. */
export function prepareHotelRebook(business: boolean): void {
  updateSettings((s) => {
    delete s.ProcessInstanceId
  })
  bookingPermission.setIsTravelBussiness(1, business ? 1 : 0)
}

/**
 * Urges the hotel to confirm the order: the server's answer goes to `show`, a refusal is toasted.
 * `quiet` sends it without the loading overlay; `after` runs once it is answered or lost.
 */
export function urgeHotelOrder(
  orderNo: string,
  show: (message: Rec) => void,
  options: { quiet?: boolean; after?: () => void } = {},
): void {
  const { quiet, after } = options
  $app.Post(
    hotelApiTable.Order.Reminder,
    { OrderSerialNo: orderNo },
    (reply) => {
      if ($app.GetResultState(reply)) show(rec(reply.Data))
      else $app.Toast(replyMessage(reply))
      after?.()
    },
    after ? () => after() : undefined,
    quiet,
  )
}

/** What the 2.0 and 3.0 hotel details lend to the buttons they answer alike. */
export interface HotelDetailPage {
  orderNo: string
  /** opens a page that may change the order, so the detail reloads when it shows again */
  leave(url: string): void
  getOrderDetail(): void
  handleReminder(): void
}

/**
 * Answers the buttons that mean the same on the 2.0 and 3.0 hotel details: pay, invoice, the
 * partner service, withdrawal and the urge. False for a button the page answers itself.
 */
export function answerHotelButton(button: OrderButton, page: HotelDetailPage): boolean {
  switch (Number(button.Type)) {
    case 100:
      page.leave(
        `/pages/payment/pay/pay?serialNo=${encodeURIComponent(text(button.Link))}&productType=1&fromOrder=1`,
      )
      return true
    case 614:
      page.leave(
        `/pages/hotel/invoice/index?source=orderDetail&serialNo=${encodeURIComponent(page.orderNo)}`,
      )
      return true
    case 3030:
      callPartnerService(button)
      return true
    case 613:
      revokeOrder(button, () => page.getOrderDetail())
      return true
    case 114:
      page.handleReminder()
      return true
    default:
      return false
  }
}
