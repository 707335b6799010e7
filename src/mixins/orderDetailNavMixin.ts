import { defineComponent } from 'vue'
import { goToOrderDetail } from '@/utils/orderDetailNav'

/** Opens the right detail page for an order record of a list (`goToOrderDetail(order, isList)`). */
export const orderDetailNavMixin = defineComponent({
  methods: { goToOrderDetail },
})
