import { defineComponent } from 'vue'
import { t } from '@/locale'
import { toCents } from '@/utils/money'

// Paying part of a private booking with bonus points. The mixin computes the largest deduction the
// order allows, lowers the page's total when the member deducts, and writes a points line into the
// page's fee record. Points are whole and yuan are taken in cents.

type Rec = Record<string, unknown>

/** What the points record of the booking information carries. */
export interface CanUseBonusPoint {
  CanUsePoints?: number
  FrozenPoints?: number
  PersonalUseScale?: number
}

export interface Deduction {
  deductionPoint: number
  deductionPrice: number
}

/**
 * The largest deduction of a total: all of it when the points cover it, else the whole yuan the
 * usable points make (points short of a yuan stay unused).
 */
export function largestDeduction(total: unknown, record: CanUseBonusPoint): Deduction {
  const cents = toCents(total)
  const C = Number(record.CanUsePoints) || 0
  const S = Number(record.PersonalUseScale) || 0
  if (cents <= 0 || S <= 0) return { deductionPoint: 0, deductionPrice: 0 }
  // points are whole: a total of 100.30 at 100 points a yuan takes 10030 points, not 10030.000…02
  const covering = Math.ceil(Math.round(cents * S) / 100)
  if (covering < C) return { deductionPoint: covering, deductionPrice: cents / 100 }
  const deductionPrice = Math.floor(C / S)
  return { deductionPoint: Math.round(deductionPrice * S), deductionPrice }
}

/** Points as the member sees them: whole. */
export function shownPoints(points: unknown): number {
  return Math.round(Number(points) || 0)
}

/** Yuan as the member sees them: at most two places. */
export function shownYuan(amount: unknown): number {
  return Math.round((Number(amount) || 0) * 100) / 100
}

type Kit = '2.0' | '3.0'

interface PointsPage {
  isNeedPoint?: boolean
  canUseBonusPoint?: CanUseBonusPoint | null
  deductionType: number
  deductionPoint: number
  deductionPrice: number
  totalPrice?: number
  periceDetailData?: Rec | null
  getTotalPrice?: () => void
  calculateTotalPrice?: () => void
  getPrice?: () => void
}

function pointsMixin(version: Kit) {
  return defineComponent({
    data() {
      return {
        isNeedPoint: false,
        canUseBonusPoint: null as CanUseBonusPoint | null,
        deductionType: 0,
        deductionPoint: 0,
        deductionPrice: 0,
      }
    },
    methods: {
      setDeductionType(type: number): void {
        const page = this as unknown as PointsPage
        page.deductionType = Number(type) === 1 ? 1 : 0
        const recompute = page.getTotalPrice ?? page.calculateTotalPrice ?? page.getPrice
        recompute?.call(page)
      },

      getDeductionPoint(onlyDetail?: boolean): void {
        const page = this as unknown as PointsPage
        if (!page.isNeedPoint || !page.canUseBonusPoint) return
        if (page.deductionType === 0 && (version === '2.0' || !onlyDetail)) {
          page.deductionPoint = 0
          page.deductionPrice = 0
        }
        if (!onlyDetail) {
          const offer = largestDeduction(page.totalPrice, page.canUseBonusPoint)
          page.deductionPoint = offer.deductionPoint
          page.deductionPrice = offer.deductionPrice
          if (page.deductionType === 1) {
            page.totalPrice = (toCents(page.totalPrice) - toCents(offer.deductionPrice)) / 100
          }
        }
        const detail = page.periceDetailData
        if (!detail || page.deductionType !== 1) return
        if (version === '2.0') {
          detail.points = {
            typeName: t('jiFen'),
            total: page.deductionPoint,
            items: [
              {
                count: 1,
                price: `-${page.deductionPrice}`,
                point: page.deductionPoint,
                name: t('jiFenDiKou'),
                itemType: 1,
              },
            ],
          }
          detail.total = page.totalPrice
        } else {
          const groups = Array.isArray(detail.FeeDetailList) ? (detail.FeeDetailList as Rec[]) : []
          groups.push({
            Title: t('jiFen'),
            TotalAmount: page.deductionPoint,
            FeeType: 500,
            SubFeeLDetailist: [
              {
                Quantity: 1,
                UnitPrice: `-${page.deductionPrice}`,
                Ext: page.deductionPoint,
                Title: t('jiFenDiKou'),
              },
            ],
          })
          detail.FeeDetailList = groups
          detail.TotalAmount = page.totalPrice
        }
      },
    },
  })
}

/** The 2.0 kit's points mixin. */
export const deductionPointMixin = pointsMixin('2.0')
/** The 3.0 kit's points mixin: a details-only call keeps the offer. */
export const deductionPointMixin3 = pointsMixin('3.0')
