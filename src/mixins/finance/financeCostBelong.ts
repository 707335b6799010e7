import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import type { PageUrl } from '@/config/routePath'
import type { Reply } from '@/common/public/request'
import { minimalChannelRefId } from '@/common/public/platforms'
import { commonApiTable } from '@/api/common'
import { hasDepartment } from '@/utils/countedCheck'
import { rec, text, type Rec } from '@/utils/reply'
import { financeOrderFields, missingFinanceChoice, readFinanceRules } from './financeChoices'

// The finance cost attribution of a booking when the enterprise runs the finance system: the
// consumption reason, the project centre and the department and project that bear the cost, read
// back from the pickers on every show and checked before submission.

const HAND_OVER_FIELDS = [
  'FinanceReason',
  'travelCost',
  'financeProject',
  'financeDepItem',
] as const

interface Host {
  bookDepartmentId?: unknown
  productType?: unknown
}

function financeMixin(flightPage: PageUrl, trainWithBookType: boolean) {
  return defineComponent({
    data() {
      return {
        isOpenFinanceSystem: false,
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
        financeRefId: 0 as unknown,
      }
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
        const settings = $app.GetSettings()
        this.checkFinanceReason = rec(settings.FinanceReason)
        this.checkCostcenterPorject = rec(settings.travelCost)
        this.checkFinanceProject = rec(settings.financeProject)
        this.checkFinanceDepartment = rec(settings.financeDepItem)
        this.getFinanceDepartment()
      },

      financeInit(bookingInfo: unknown): void {
        const rules = readFinanceRules(bookingInfo)
        if (this.isOpenFinanceSystem && rules) Object.assign(this, rules)
      },

      getFinanceDepartment(): void {
        const host = this as unknown as Host
        const projectId = this.checkCostcenterPorject.selectId
        if (!hasDepartment(host.bookDepartmentId) || !projectId) return
        $app.Loading()
        $app.Post(
          commonApiTable.FinanceCostBelongInfo,
          {
            bookMemberDepartId: host.bookDepartmentId,
            projectId,
            businessType: host.productType,
          },
          (reply: Reply) => {
            if (!$app.GetResultState(reply)) {
              $app.Toast(text(reply.Msg))
              return
            }
            const data = rec(reply.Data)
            if (Number(data.projectFollowProjectCenter) === 1) {
              this.checkFinanceProject = { ...this.checkCostcenterPorject }
            }
            if (data.departId) {
              this.checkFinanceDepartment = { selectId: data.departId, selectName: data.departName }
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
