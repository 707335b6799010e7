import { defineComponent } from 'vue'
import { hotelBookingPart } from './booking'
import { hotelResidentsPart } from './residents'
import { hotelSubmissionPart } from './submission'

/**
 * The booking logic of the domestic 3.0 hotel write order. The page mixes it in first, then the
 * policy, coupon, points, configuration and search-track mixins, whose members it calls.
 */
export const hotelWriteOrderMixin = defineComponent({
  mixins: [hotelBookingPart, hotelResidentsPart, hotelSubmissionPart],
})

export default hotelWriteOrderMixin
