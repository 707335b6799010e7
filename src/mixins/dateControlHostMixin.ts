import { defineComponent } from 'vue'

/** What a search card asks of the page when it wants a date control opened. */
export interface DateControlRequest {
  JsonDate?: unknown
  sysDate?: string
  dateScrollTop?: number
  controlType?: number
  productType?: number
}

type Child = Record<string, ((...args: unknown[]) => unknown) | unknown> | undefined

const HOTEL = 1
const FLIGHT = 5
const TRAIN = 6
const ONE_DATE = 1
const RANGE = 2

// Pages with one search card per product own a single pair of date controls: the cards ask the
// page to open them, and the answers go back to the card that asked.
export const dateControlHostMixin = defineComponent({
  data() {
    return {
      dateDetail: {} as DateControlRequest,
      dateProductType: 0,
      controlType: 0,
    }
  },
  methods: {
    /** Calls `method` of the child under `ref` when both are there. */
    callChild(ref: string, method: string, ...args: unknown[]): void {
      // a ref inside a list (the hubs' slides) holds the list of its instances
      const found = this.$refs[ref]
      const child = (Array.isArray(found) ? found[0] : found) as Child
      const fn = child?.[method]
      if (typeof fn === 'function') fn.apply(child, args)
    },
    cardOf(productType: number): string | undefined {
      return { [HOTEL]: 'hotel', [FLIGHT]: 'flight', [TRAIN]: 'train' }[productType]
    },
    openDateControl(request: DateControlRequest) {
      this.dateDetail = request ?? {}
      this.controlType = Number(this.dateDetail.controlType) || 0
      this.dateProductType = Number(this.dateDetail.productType) || 0
      if (this.controlType === ONE_DATE) this.callChild('oneDate', 'open')
      else if (this.controlType === RANGE) this.callChild('twoDate', 'open')
    },
    dateControlCancel() {
      const method = {
        [HOTEL]: 'dateControlCancel',
        [FLIGHT]: 'cancelDateControl',
        [TRAIN]: 'cancelDate',
      }
      this.routeToCard(method)
    },
    dateControlCheck(result: unknown) {
      const method = {
        [HOTEL]: 'dateControlCheck',
        [FLIGHT]: 'dateControlCheck',
        [TRAIN]: 'checkDateEvent',
      }
      this.routeToCard(method, result)
    },
    checkDateInControl(payload: unknown) {
      this.routeToCard({ [HOTEL]: 'checkDateInControl', [FLIGHT]: 'checkDateInControl' }, payload)
    },
    routeToCard(methods: Record<number, string>, ...args: unknown[]) {
      const card = this.cardOf(this.dateProductType)
      const method = methods[this.dateProductType]
      if (card && method) this.callChild(card, method, ...args)
    },
    ResetPriceAndStar() {
      void this.$nextTick(() => this.callChild('hotel', 'ResetPriceAndStar'))
    },
    setPriceAndStarsComponent(value: unknown) {
      void this.$nextTick(() => this.callChild('popupRef', 'initPriceAndStar', value))
    },
    getIsInternational(flag: boolean) {
      ;(this as unknown as { isInternational: boolean }).isInternational = flag
    },
    savePriceAndStar(value: unknown) {
      void this.$nextTick(() => this.callChild('hotel', 'savePriceAndStar', value))
    },
    setInternationalHotelPerson() {
      this.callChild('internationalPerson', 'open')
    },
    saveInternationalHotelPerson(rooms: unknown) {
      this.callChild('internationalPerson', 'cancel')
      this.callChild('hotel', 'setInternationalRoomPerson', rooms)
    },
  },
})

export default dateControlHostMixin
