import { defineComponent } from 'vue'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetSettings, SetSettings, type Settings } from '@/common/public/settings'
import { b2bApiTable } from '@/api/b2b'
import { bookingPermission } from '@/utils/bookingPermission'
import { openPage } from '@/utils/navigation'
import { rec, text, type Rec } from '@/utils/reply'
import { hostOf } from '@/mixins/hostOf'

// The search index pages of hotels, flights and trains: the booking mode kept in step with the
// settings record and the page's business/private switch, the search routed through the booking
// permission router, and the form prefilled from a travel application.

const HOTEL = 1
const FLIGHT = 5
const TRAIN = 6
/** Alipay enterprise payment */
const ALIPAY_DEBIT_TYPE = 6

/** What the host page may provide; each is used only when present. */
interface BookingIndexHost {
  productType?: number
  Date?: string[]
  loadDate?: () => void
  loadParam?: () => void
  loadDest?: () => void
  checkDate?: () => void
  getDate?: () => void
  setApplyShowData?: (productType: number, result: Rec) => void
}

interface BookingSwitch {
  setCheckType?: (isPrivate: boolean, notify: boolean) => void
}

function place(response: Rec, field: string): string {
  return text(response[field])
}

/** Writes a travel application's places and dates into the product's search fields. */
function applyTravelArea(settings: Settings, productType: number, R: Rec): Rec | null {
  const depart = R.departResponse ? rec(R.departResponse) : null
  const arrive = R.arriveResponse ? rec(R.arriveResponse) : null
  if (productType === HOTEL) {
    if (!arrive) return null
    const H: Rec = { CityId: place(arrive, 'Value'), CityName: place(arrive, 'CityName') }
    if (R.departTime) {
      H.Date = [R.departTime]
      if (R.arriveTime) (H.Date as unknown[]).push(R.arriveTime)
    }
    const international = Boolean(arrive.IsInternational)
    if (international) settings.internationalHotelSearchData = H
    else settings.HotelSearchData = H
    settings.isInternationalHotel = international
    return H
  }
  if (productType === FLIGHT) {
    const airport = (r: Rec | null): Rec =>
      r
        ? {
            airCode: place(r, 'Value'),
            airName: place(r, 'Name'),
            cityId: place(r, 'CityId'),
            cityName: place(r, 'CityName'),
            international: r.IsInternational,
          }
        : {}
    settings.depAddressData = airport(depart)
    settings.arrAddressData = airport(arrive)
    settings.DepartDateFlightJson = R.departTime ? { fulldate: text(R.departTime) } : {}
    settings.backDepartDateFlightJson = R.arriveTime ? { fulldate: text(R.arriveTime) } : {}
    return {}
  }
  if (productType === TRAIN) {
    const station = (r: Rec | null): Rec =>
      r
        ? {
            CityId: place(r, 'MatchCityId'),
            isStation: false,
            cityName: place(r, 'CityName'),
            id: place(r, 'CityId'),
            name: place(r, 'Name'),
            szm: place(r, 'Value'),
            type: 'city',
          }
        : {}
    settings.tapDepat = station(depart)
    settings.tapArrive = station(arrive)
    settings.DepartDateTrainJson = R.departTime ? { fulldate: text(R.departTime) } : {}
    return {}
  }
  return null
}

/**
 * The form prefilled from a travel application, alone: for a page that keeps the booking mode
 * itself (the product hub), without the onLoad below, which reads the settings record once more
 * while the page opens.
 */
export const travelAreaMixin = defineComponent({
  data() {
    return {
      isLoaded: false,
    }
  },
  methods: {
    indexHost(): BookingIndexHost {
      return hostOf<BookingIndexHost>(this)
    },

    /** Prefills the form from the travel application, or reloads it from the settings record. */
    getAreaByProcessInstanceCode(
      productType: number,
      _international?: boolean,
      applicationId?: string,
    ): void {
      const S = GetSettings()
      const application = applicationId || S.ProcessInstanceId || ''
      const row = S.ProcessInstanceRowNumber || ''
      if (!application) {
        this.defaultLoadParam(productType)
        return
      }
      const host = this.indexHost()
      $app.Post(
        b2bApiTable.GetTravelArea,
        { ProductType: productType, OrderNo: application, RowNumber: row },
        (reply) => {
          this.isLoaded = true
          if (!$app.GetResultState(reply)) {
            if (!host.setApplyShowData) this.defaultLoadParam(productType)
            return
          }
          const R = rec(reply.Result)
          const settings = GetSettings()
          const written = applyTravelArea(settings, Number(productType), R)
          if (!written) return
          SetSettings(settings)
          const type = Number(productType)
          if (type === HOTEL) host.Date = (written.Date as string[] | undefined) ?? []
          if (host.setApplyShowData) {
            host.setApplyShowData(type, R)
            return
          }
          if (type === HOTEL) {
            host.loadDate?.()
            host.loadParam?.()
          } else if (type === FLIGHT) {
            host.loadDest?.()
            host.checkDate?.()
          } else if (type === TRAIN) {
            host.getDate?.()
            host.loadParam?.()
          }
        },
        () => {
          // no answer: the form still follows the settings record, or the member's own choices
          // (a city picked in the picker) would never show on it
          $app.NetworkToast()
          if (host.setApplyShowData) this.isLoaded = true
          else this.defaultLoadParam(productType)
        },
      )
    },

    defaultLoadParam(productType: number): void {
      const host = this.indexHost()
      const type = Number(productType)
      if (type === HOTEL) {
        host.loadDate?.()
        host.loadParam?.()
      } else if (type === FLIGHT) {
        host.checkDate?.()
      } else if (type === TRAIN) {
        host.getDate?.()
        host.loadParam?.()
      }
      this.isLoaded = true
    },
  },
})

export const bookingIndexMixin = defineComponent({
  mixins: [travelAreaMixin],
  data() {
    return {
      isPlatformDistribution: 0 as number | string,
      isApp: false,
      IsTravelBussiness: 1,
    }
  },
  onLoad() {
    const settings = GetSettings()
    this.isApp = true
    this.isPlatformDistribution = settings.RefId || 0
    this.IsTravelBussiness = Number(settings.bookingMethod ?? 1)
  },
  methods: {
    initTravelBussiness(): void {
      this.IsTravelBussiness = Number(GetSettings().bookingMethod ?? 1)
      this.setBookingMethod()
    },

    setBookingMethod(): void {
      const child = this.$refs.bookingmethod as BookingSwitch | undefined
      child?.setCheckType?.(this.IsTravelBussiness === 0, false)
    },

    checkStardand(): boolean {
      this.setBookingMethod()
      return bookingPermission.checkStandard(Number(hostOf<BookingIndexHost>(this).productType))
    },

    changeIsTravelBussiness(value: number): void {
      this.IsTravelBussiness = value
    },
  },
})

/**
 * True when a business booking may go on. With Alipay enterprise payment the enterprise must have
 * opened it (else a dialog) and the member must have bound an account (else the binding page).
 */
export function checkNeedBindALiPay(): boolean {
  const settings = GetSettings()
  if (Number(settings.DebitType) !== ALIPAY_DEBIT_TYPE) return true
  if (Number(settings.enterpriseOpenStatus) !== 1) {
    $app.Confirm(
      '',
      t('qingLianXiNinDeQiYeGuanLiYuanKaiTongZhiFuBaoDanWeiDaiFu'),
      t('zhiDaoLe'),
      '',
      false,
    )
    return false
  }
  if (Number(settings.personalBindStatus) !== 1) {
    openPage('/pages/index2.0/businessCard?type=1')
    return false
  }
  return true
}

export const alipayBindCheckMixin = defineComponent({
  methods: { checkNeedBindALiPay },
})
