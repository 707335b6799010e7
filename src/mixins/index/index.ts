import { defineComponent } from 'vue'
import { homeStartMixin } from './homeStart'
import { homeNavigationMixin } from './homeNavigation'
import { enterprisePayMixin } from './enterprisePay'

/**
 * The whole home behaviour, for the home pages that show entries, orders and the business card
 * together. A component that needs one part mixes in that part only.
 */
export const homeMixin = defineComponent({
  mixins: [homeStartMixin, homeNavigationMixin, enterprisePayMixin],
})

export default homeMixin
