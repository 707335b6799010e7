import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { openPageFromData } from '@/utils/navigation'
import { openCarOrder, openTakeoutOrder } from '@/utils/orderDetailNav'
import { flag, num, rec, records, text, type Rec } from '@/utils/reply'
import { hostOf } from '@/mixins/hostOf'

// Opening the order behind a trip, and the page events the trip buttons send. Shared by the trip
// list and the trip search; each page listens with its own handlers and ends only those.

type Handler = (...args: unknown[]) => void

interface TripHost {
  /** the list again from its first page (the paging mixin's) */
  firstPage?: () => void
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
    const host = hostOf<TripHost>(this)
    const handlers: Record<string, Handler> = {
      refreshTripList: () => {
        // from the first page: the current page asked again would be appended to itself
        if (host.firstPage) host.firstPage()
        else host.getList?.()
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
      if (type === 7) openCarOrder(trip, '/pages/product3.0/car/index/index')
      else if (type === 10) openTakeoutOrder(trip)
    },
  },
})
