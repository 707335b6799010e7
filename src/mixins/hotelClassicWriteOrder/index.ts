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
    // the finance page takes the handed coupon at every show and never re-checks for it
    const couponChanged = this.takeHandedCoupon(!this.financeMode) && !this.financeMode
    const settings = $app.GetSettings()
    const fromApplications = Boolean(settings.isTirpBack)
    if (fromApplications) {
      this.takeApplicationsBack()
    } else {
      const sameGuests = this.takeGuestsBack()
      this.takeHandedCoupon(false)
      const after = $app.GetSettings()
      after.hotelPersonData = {}
      $app.SetSettings(after)
      if (this.isTravelBussiness === 1) {
        this.getHotelPassengerList()
        if (!sameGuests || couponChanged) this.checkNeedCheckTravelStandard(1)
        if (Number(this.isPlatformDistribution) === 0 && !this.ProcessInstanceId) {
          this.narrowApplications()
        }
      }
    }
    this.showPolicyChoices(fromApplications)
  },
})

export default classicHotelWriteOrderMixin
