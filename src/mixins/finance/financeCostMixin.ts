import { defineComponent } from 'vue'
import { t } from '@/locale'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { commonApiTable } from '@/api/common'
import { hasDepartment } from '@/utils/countedCheck'
import { openPageFromData } from '@/utils/navigation'
import { rec, text, type Rec } from '@/utils/reply'
import { latestOnly } from '@/mixins/writeOrder/classicRows'
import { financeOrderFields, missingFinanceChoice, readFinanceRules } from './financeChoices'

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

interface Host {
  bookDepartmentId?: unknown
  productType?: unknown
}

export const financeCostMixin = defineComponent({
  data() {
    return {
      isOpenFinanceSystem: true,
      checkFinanceReason: {} as Rec,
      checkCostcenterPorject: {} as Rec,
      checkFinanceProject: {} as Rec,
      checkFinanceDepartment: {} as Rec,
      belongingConfig: [] as Rec[],
      costBelongDepartRule: 0 as unknown,
      consumeMemberDepartDesc: '',
      needTripReason: false,
      IsProjectCenterRequired: false,
      financeCostBelong: { departCanEdit: 1, projectFollowProjectCenter: 0 } as Rec,
      financeRequestSeq: {} as Record<string, number>,
    }
  },
  onLoad() {
    this.isOpenFinanceSystem = Number($app.GetSettings().openFinanceSystem) === 1
  },
  onShow() {
    const settings = $app.GetSettings()
    this.checkFinanceReason = rec(settings.FinanceReason)
    this.checkCostcenterPorject = rec(settings.travelCost)
    this.checkFinanceProject = rec(settings.financeProject)
    this.checkFinanceDepartment = rec(settings.financeDepItem)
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

    financeInit(bookingInfo: unknown): void {
      const rules = readFinanceRules(bookingInfo)
      if (this.isOpenFinanceSystem && rules) Object.assign(this, rules)
    },

    getFinanceDepartment(): void {
      const host = this as unknown as Host
      const projectId = this.checkCostcenterPorject.selectId
      if (!this.isOpenFinanceSystem || !hasDepartment(host.bookDepartmentId) || !projectId) return
      const current = latestOnly(this.financeRequestSeq, 'costBelong')
      $app.Loading()
      $app.Post(
        commonApiTable.FinanceCostBelongInfo,
        { bookMemberDepartId: host.bookDepartmentId, projectId, businessType: host.productType },
        (reply: Reply) => {
          if (!current()) return
          if (!$app.GetResultState(reply)) {
            $app.Toast(text(reply.Msg))
            return
          }
          const data = rec(reply.Data)
          if (
            Number(data.projectFollowProjectCenter) === 1 &&
            this.checkCostcenterPorject.selectId
          ) {
            this.checkFinanceProject = { ...this.checkCostcenterPorject }
          }
          if (data.departId) {
            this.checkFinanceDepartment = {
              ...this.checkFinanceDepartment,
              selectId: data.departId,
              selectName: data.departName,
            }
          }
          this.financeCostBelong = data
        },
      )
    },

    checkBeLongCanSubmit(): boolean {
      const missing = missingFinanceChoice(this)
      if (missing) $app.Toast(t(missing))
      return !missing
    },

    /** The finance fields of the order request. */
    financeOrderFields(): Rec {
      return financeOrderFields(this)
    },
  },
})

export default financeCostMixin
