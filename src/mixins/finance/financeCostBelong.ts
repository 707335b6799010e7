import { defineComponent } from 'vue'
import { kit } from '@/kit'
import $app from '@/common/public/app'
import type { PageUrl } from '@/config/routePath'
import { minimalChannelRefId } from '@/common/public/platforms'
import { text } from '@/utils/reply'
import { financeChoicesMixin } from './financeChoices'

// The finance cost attribution of a booking when the enterprise runs the finance system: the
// consumption reason, the project centre and the department and project that bear the cost, read
// back from the pickers on every show and checked before submission.

const HAND_OVER_FIELDS = [
  'FinanceReason',
  'travelCost',
  'financeProject',
  'financeDepItem',
] as const

function financeMixin(flightPage: PageUrl, trainWithBookType: boolean) {
  return defineComponent({
    mixins: [financeChoicesMixin],
    data() {
      return { financeRefId: 0 as unknown }
    },
    onLoad() {
      this.createdHandle()
    },
    onShow() {
      this.showPageHandle()
    },
    methods: {
      createdHandle(): void {
        const settings = $app.GetSettings()
        this.isOpenFinanceSystem = Number(settings.openFinanceSystem) === 1
        for (const field of HAND_OVER_FIELDS) settings[field] = {}
        this.financeRefId = settings.RefId ?? 0
        $app.SetSettings(settings)
      },

      showPageHandle(): void {
        this.readFinanceChoices()
        this.getFinanceDepartment()
      },

      getFinanceDepartment(): void {
        this.askFinanceCostBelong(false)
      },

      toWriteOrderPage(
        productType: unknown,
        lineType?: unknown,
        ispoint?: unknown,
        isInternational?: boolean,
        bookType: unknown = 0,
      ): void {
        const query = `ispoint=${text(ispoint || 0)}&isInternational=${isInternational ? 1 : 0}`
        let url: string
        switch (Number(productType)) {
          case 1:
            url =
              text(this.financeRefId) === minimalChannelRefId
                ? '/pages/hotel/writeOrder/writeOrder'
                : '/pages/product2.0/hotel/writeOrder/writeOrder'
            url += `?${query}`
            break
          case 5:
            url = `${flightPage}?lineType=${text(lineType)}&${query}`
            break
          case 6:
            url = `/pages/product3.0/train/writeOrder/writeOrder?${query}`
            if (trainWithBookType) url += `&bookType=${text(bookType)}`
            break
          case 7:
            url = '/pages/car/didi/finaceIndex'
            break
          case 10:
            url = '/pages/takeOutFood/finaceIndex'
            break
          default:
            return
        }
        kit.navigateTo({ url: url as PageUrl })
      },
    },
  })
}

/** The finance mixin of the 2.0 write orders, the car booking and the list and detail pages. */
export const financeCostBelongMixin = financeMixin(
  '/pages/product2.0/flight/writeOrder/writeOrder',
  true,
)

/** The same for the 3.0 write orders and the 3.0 hotel room list. */
export const financeCostBelongMixin3 = financeMixin(
  '/pages/product3.0/flight/writeOrder/writeOrder',
  false,
)
