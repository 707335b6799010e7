import { defineComponent } from 'vue'
import $app from '@/common/public/app'
import { writeOrderMixin } from '@/mixins/writeOrder/writeOrderMixin'
import { financeCostMixin } from '@/mixins/finance/financeCostMixin'
import { hotelClassicShellMixin } from '@/mixins/hotelClassicShell'
import { classicHotelBookingMixin } from './booking'
import { classicHotelPricesMixin } from './prices'
import { classicHotelSubmissionMixin } from './submission'

// The classic hotel write order and its finance-mode twin (`financeMode`): the shared write-order
// and finance mixins first, then the shell's small operations, the booking data, the prices and
// the submission, and the show step that ties the hand-backs of the picker pages together.

interface ShowPage {
  financeMode: boolean
  isTravelBussiness: number
  isPlatformDistribution: number | string
  ProcessInstanceId: string
  takeHandedCoupon(compare: boolean): boolean
  takeApplicationsBack(): void
  takeGuestsBack(): boolean
  getHotelPassengerList(): unknown
  checkNeedCheckTravelStandard(product: unknown): void
  narrowApplications(): void
  showPolicyChoices(fromApplications: boolean): void
}

export const classicHotelWriteOrderMixin = defineComponent({
  mixins: [
    writeOrderMixin,
    financeCostMixin,
    hotelClassicShellMixin,
    classicHotelBookingMixin,
    classicHotelPricesMixin,
    classicHotelSubmissionMixin,
  ],
  data() {
    return {
      /** the finance-mode page: finance attribution in place of cost centres, subject and invoice */
      financeMode: false,
      // the company pays until a check allows otherwise
      overPayType: 0,
    }
  },
  onShow() {
    const page = this as unknown as ShowPage
    // the finance page takes the handed coupon at every show and never re-checks for it
    const couponChanged = page.takeHandedCoupon(!page.financeMode) && !page.financeMode
    const settings = $app.GetSettings()
    const fromApplications = Boolean(settings.isTirpBack)
    if (fromApplications) {
      page.takeApplicationsBack()
    } else {
      const sameGuests = page.takeGuestsBack()
      page.takeHandedCoupon(false)
      const after = $app.GetSettings()
      after.hotelPersonData = {}
      $app.SetSettings(after)
      if (page.isTravelBussiness === 1) {
        page.getHotelPassengerList()
        if (!sameGuests || couponChanged) page.checkNeedCheckTravelStandard(1)
        if (Number(page.isPlatformDistribution) === 0 && !page.ProcessInstanceId) {
          page.narrowApplications()
        }
      }
    }
    page.showPolicyChoices(fromApplications)
  },
})

export default classicHotelWriteOrderMixin
