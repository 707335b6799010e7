import { defineComponent } from 'vue'
import { classicTravelPolicyMixin } from './classicTravelPolicy'
import { classicStandardCheckMixin } from './classicStandardCheck'

// The behaviour every classic write order shares: applications, travellers and cost centres, then
// the travel-standard checks and reasons. Its load hook runs before the page's own.

export const writeOrderMixin = defineComponent({
  mixins: [classicTravelPolicyMixin, classicStandardCheckMixin],
})

export default writeOrderMixin
