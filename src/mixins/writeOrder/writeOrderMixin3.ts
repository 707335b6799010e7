import { defineComponent } from 'vue'
import { writeOrderPolicyMixin } from './writeOrderPolicy'
import { overStandardPolicyMixin } from './overStandardPolicy'

/**
 * The travel-policy mixin of the 3.0 write-order pages of flights, trains and hotels. Its load and
 * show hooks run before the page's own.
 */
export const writeOrderMixin3 = defineComponent({
  mixins: [writeOrderPolicyMixin, overStandardPolicyMixin],
})

export default writeOrderMixin3
