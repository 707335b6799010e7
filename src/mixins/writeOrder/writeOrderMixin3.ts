import { defineComponent } from 'vue'
import { overStandardPolicyMixin } from './overStandardPolicy'

/**
 * The travel-policy mixin of the 3.0 write-order pages of flights, trains and hotels: the
 * policy mixin's two halves (overStandardPolicy.ts stands on writeOrderPolicy.ts). Its load and
 * show hooks run before the page's own.
 */
export const writeOrderMixin3 = defineComponent({
  mixins: [overStandardPolicyMixin],
})

export default writeOrderMixin3
