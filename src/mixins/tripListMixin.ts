import { defineComponent } from 'vue'
import { kit } from '@/kit'
import $app from '@/common/public/app'
import { updateSettings } from '@/common/public/settings'
import { carApiTable } from '@/api/car'
import { waimaiApi } from '@/api/singles'
import { openPage, openPageFromData } from '@/utils/navigation'
import { flag, num, rec, records, replyMessage, text, type Rec } from '@/utils/reply'

// Opening the order behind a trip, and the page events the trip buttons send. Shared by the trip
// list and the trip search; each page listens with its own handlers and ends only those.

type Handler = (...args: unknown[]) => void

interface TripHost {
  getList?: () => void
  getErrorOrderCount?: () => void
}

const DETAIL_PAGES: Record<number, string> = { 1: 'hotel', 5: 'flight', 6: 'train' }

/** Whether a page is the one on top: the order a button asks for opens once, above the others. */
export function isTopPage(vm: unknown): boolean {
  const top = kit.getCurrentPages().at(-1) as { $vm?: unknown } | undefined
  return !top?.$vm || top.$vm === vm
}

export const tripListMixin = defineComponent({
  data() {
    return { tripHandlers: {} as Record<string, Handler> }
  },
  onLoad() {
    const host = this as unknown as TripHost
    const handlers: Record<string, Handler> = {
      refreshTripList: () => {
        host.getList?.()
        host.getErrorOrderCount?.()
      },
      DiDiToOrderDetail: (trip) => {
        if (isTopPage(this)) this.toOrderDetail(rec(trip))
      },
      waimaiToOrderDetail: (trip) => {
        if (isTopPage(this)) this.toOrderDetail(rec(trip))
      },
    }
    this.tripHandlers = handlers
    for (const [name, fn] of Object.entries(handlers)) kit.$on(name, fn)
  },
  onUnload() {
    for (const [name, fn] of Object.entries(this.tripHandlers)) kit.$off(name, fn)
    this.tripHandlers = {}
  },
  methods: {
    toOrderDetail(trip: Rec) {
      const type = num(trip.ProductType)
      const first = rec(records(trip.ProductInfos)[0])
      const orderNo = encodeURIComponent(text(trip.OrderSerialNo))
      const product = DETAIL_PAGES[type]
      if (product) {
        const generation = flag(first.IsInternational) ? '2.0' : '3.0'
        const booker = encodeURIComponent(text(trip.BookerMemberId))
        openPageFromData(
          `/pages/order${generation}/${product}/detail?orderNo=${orderNo}&BookerMemberId=${booker}&isList=1`,
        )
        return
      }
      if (type === 7) this.openCarOrder(trip, orderNo)
      else if (type === 10) this.openTakeoutOrder(trip)
    },
    openCarOrder(trip: Rec, orderNo: string) {
      const payMode = num(trip.OrderPayMode)
      const status = num(trip.OrderStatus)
      const supply = num(trip.SupplyType)
      if ((payMode === 1 && status !== 30) || payMode === 0 || supply === 3) {
        if (supply === 2) {
          openPage(`/pages/product3.0/car/index/index?orderNo=${orderNo}`)
          return
        }
        $app.Post(
          carApiTable.Order.FetchTicekt,
          { OrderSerialNo: text(trip.OrderSerialNo) },
          (reply) => {
            if (!$app.GetResultState(reply)) {
              $app.Toast(replyMessage(reply))
              return
            }
            const url = text(rec(reply.Data).WebAppEntryUrl)
            if (!url) return
            updateSettings((s) => {
              ;(s as Rec).carWebUrl = url
            })
            openPage('/pages/car/didi/ios')
          },
        )
        return
      }
      if (payMode === 1 && status === 30) {
        openPage(`/pages/payment/pay/pay?appPay=1&productType=7&serialNo=${orderNo}`)
      }
    },
    openTakeoutOrder(trip: Rec) {
      $app.Post(waimaiApi.getDetailUrl, { OrderSerialNo: text(trip.OrderSerialNo) }, (reply) => {
        if (!$app.GetResultState(reply)) {
          $app.Toast(text(reply.message) || replyMessage(reply))
          return
        }
        const url = text(reply.data)
        if (!url) return
        updateSettings((s) => {
          ;(s as Rec).webUrl = url
        })
        openPageFromData('/components/commonWebView/index?types=10')
      })
    },
  },
})
