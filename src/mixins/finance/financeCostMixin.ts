import { defineComponent } from 'vue'
import $app from '@/common/public/app'
import { openPageFromData } from '@/utils/navigation'
import { text } from '@/utils/reply'
import { financeChoicesMixin } from './financeChoices'

// The finance cost attribution of the classic pages: which write order a classic detail or list
// page opens, the finance rules of the booking, the choices the pickers hand back on every show,
// the department and project that bear the cost, and the check before submission.

/** A setting that turns the finance system on: a number or text other than zero and empty. */
export function financeSystemOn(value: unknown): boolean {
  const shown = text(value).trim()
  if (!shown) return false
  const n = Number(shown)
  return Number.isNaN(n) ? true : n !== 0
}

/** The write order of a product, without and with the finance system; flights by line type. */
function writeOrderPage(product: number, lineType: number, finance: boolean): string | null {
  switch (product) {
    case 1:
      return finance
        ? '/pages/hotel/writeOrder/financeOrderWrite'
        : '/pages/hotel/writeOrder/writeOrder'
    case 5:
      if (lineType === 0) {
        return `/pages/flight/writeOrderDc/${finance ? 'financeOrderWrite' : 'writeOrder'}?lineType=0`
      }
      if (lineType === 2) {
        return `/pages/flight/writeOrderWf/${finance ? 'financeOrderWrite' : 'writeOrder'}?lineType=2`
      }
      return null
    case 6:
      return finance
        ? '/pages/train/writeOrder/financeOrderWrite'
        : '/pages/train/writeOrder/writeOrder'
    case 7:
      return finance ? '/pages/car/didi/finaceIndex' : '/pages/car/didi/index'
    case 10:
      return finance ? '/pages/takeOutFood/finaceIndex' : '/pages/takeOutFood/index'
    default:
      return null
  }
}

export const financeCostMixin = defineComponent({
  mixins: [financeChoicesMixin],
  data() {
    // blocks, which get no load hook, count as finance mode
    return { isOpenFinanceSystem: true }
  },
  onLoad() {
    this.isOpenFinanceSystem = Number($app.GetSettings().openFinanceSystem) === 1
  },
  onShow() {
    this.readFinanceChoices()
    this.getFinanceDepartment()
  },
  methods: {
    toWriteOrderPage(product: unknown, lineType?: unknown): void {
      const settings = $app.GetSettings()
      const url = writeOrderPage(
        Number(product),
        Number(lineType ?? 0),
        financeSystemOn(settings.openFinanceSystem),
      )
      settings.travelCost = null
      $app.SetSettings(settings)
      if (!url) return
      // pages this build lacks tell the member so, instead of opening nothing
      openPageFromData(url)
    },

    getFinanceDepartment(): void {
      if (this.isOpenFinanceSystem) this.askFinanceCostBelong(true)
    },
  },
})

export default financeCostMixin
