import { defineComponent } from 'vue'

/** What a search card asks of the page when it wants a date control opened. */
export interface DateControlRequest {
  JsonDate?: unknown
  sysDate?: string
  dateScrollTop?: number
  controlType?: number
  productType?: number
  /** the stay may start yesterday: the control shows its after-midnight tip */
  isMidnight?: boolean
}

type Child = Record<string, ((...args: unknown[]) => unknown) | unknown> | undefined
type Listeners = Record<string, (...args: never[]) => void>

const HOTEL = 1
const FLIGHT = 5
const TRAIN = 6
const ONE_DATE = 1
const RANGE = 2

// Pages with one search card per product own a single pair of date controls: the cards ask the
// page to open them, and the answers go back to the card that asked. The range calendar and the
// hotel card's other popups are the page's `HotelCardPopups` under the ref `cardPopups`.
export const dateControlHostMixin = defineComponent({
  data() {
    return {
      dateDetail: {} as DateControlRequest,
      dateProductType: 0,
      controlType: 0,
      // the hotel card's price-and-level popup
      popupVisible: false,
    }
  },
  computed: {
    /** The listeners of `HotelCardPopups`. */
    cardPopupEvents(): Listeners {
      return {
        changeVisible: () => (this.popupVisible = !this.popupVisible),
        checkPriceAndStar: (value: unknown) => this.savePriceAndStar(value),
        ResetPriceAndStar: () => this.ResetPriceAndStar(),
        saveInternationalHotelPerson: (rooms: unknown) => this.saveInternationalHotelPerson(rooms),
        cancel: () => this.dateControlCancel(),
        submitDate: (result: unknown) => this.dateControlCheck(result),
        checkDateInControl: (payload: unknown) => this.checkDateInControl(payload),
      }
    },
  },
  methods: {
    /** The listeners of the hotel search card that ask for its popups. */
    hotelCardEvents(): Listeners {
      return {
        changeVisible: () => (this.popupVisible = !this.popupVisible),
        setPriceAndStarsComponent: (choice: unknown) => this.setPriceAndStarsComponent(choice),
        getIsInternational: (flag: boolean) => this.getIsInternational(flag),
        openDateControl: (request: DateControlRequest) => this.openDateControl(request),
        setInternationalHotelPerson: () => this.setInternationalHotelPerson(),
      }
    },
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
      if (this.controlType === ONE_DATE) {
        // a page without a one-date control of its own has the one of the card popups
        if (this.$refs.oneDate) this.callChild('oneDate', 'open')
        else this.callChild('cardPopups', 'openOneDate')
      } else if (this.controlType === RANGE) this.callChild('cardPopups', 'openDates')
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
      void this.$nextTick(() => this.callChild('cardPopups', 'initPriceAndStar', value))
    },
    getIsInternational(flag: boolean) {
      if ('isInternational' in this) this.isInternational = flag
    },
    savePriceAndStar(value: unknown) {
      void this.$nextTick(() => this.callChild('hotel', 'savePriceAndStar', value))
    },
    setInternationalHotelPerson() {
      this.callChild('cardPopups', 'openPersonPicker')
    },
    saveInternationalHotelPerson(rooms: unknown) {
      this.callChild('cardPopups', 'closePersonPicker')
      this.callChild('hotel', 'setInternationalRoomPerson', rooms)
    },
  },
})

export default dateControlHostMixin
