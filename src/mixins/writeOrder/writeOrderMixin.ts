import { defineComponent } from 'vue'
import { classicStandardCheckMixin } from './classicStandardCheck'

// The behaviour every classic write order shares: applications, travellers and cost centres, then
// the travel-standard checks and reasons (the second half stands on the first). Its load hook
// runs before the page's own.

export const writeOrderMixin = defineComponent({
  mixins: [classicStandardCheckMixin],
})

export default writeOrderMixin
