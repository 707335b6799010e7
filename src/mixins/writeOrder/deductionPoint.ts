import { defineComponent } from 'vue'
import { t } from '@/locale'
import { toCents } from '@/utils/money'
import { hostOf } from '@/mixins/hostOf'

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

export interface DeductionState extends Deduction {
  deductionType: number
  totalPrice?: number
}

/**
 * The offer and the total after a recomputation. A details-only call keeps the offer on 3.0;
 * the 2.0 kit clears it whenever the member does not deduct.
 */
export function deductionStep(
  state: DeductionState,
  record: CanUseBonusPoint,
  onlyDetail: boolean,
  version: Kit,
): DeductionState {
  const next = { ...state }
  if (next.deductionType === 0 && (version === '2.0' || !onlyDetail)) {
    next.deductionPoint = 0
    next.deductionPrice = 0
  }
  if (!onlyDetail) {
    const offer = largestDeduction(next.totalPrice, record)
    next.deductionPoint = offer.deductionPoint
    next.deductionPrice = offer.deductionPrice
    if (next.deductionType === 1) {
      next.totalPrice = (toCents(next.totalPrice) - toCents(offer.deductionPrice)) / 100
    }
  }
  return next
}

/** The fee record's fields that show a deduction: the 2.0 `points` group, the 3.0 fee list. */
export function pointsFeeFields(detail: Rec, state: DeductionState, version: Kit): Rec {
  if (version === '2.0') {
    return {
      points: {
        typeName: t('jiFen'),
        total: state.deductionPoint,
        items: [
          {
            count: 1,
            price: `-${state.deductionPrice}`,
            point: state.deductionPoint,
            name: t('jiFenDiKou'),
            itemType: 1,
          },
        ],
      },
      total: state.totalPrice,
    }
  }
  const groups = Array.isArray(detail.FeeDetailList) ? (detail.FeeDetailList as Rec[]) : []
  groups.push({
    Title: t('jiFen'),
    TotalAmount: state.deductionPoint,
    FeeType: 500,
    SubFeeLDetailist: [
      {
        Quantity: 1,
        UnitPrice: `-${state.deductionPrice}`,
        Ext: state.deductionPoint,
        Title: t('jiFenDiKou'),
      },
    ],
  })
  return { FeeDetailList: groups, TotalAmount: state.totalPrice }
}

/** The page's own fields that the points mixin reads and writes. */
interface PointsPage {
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
      /** The page's own fields; the one place this mixin steps outside its type. */
      pointsPage(): PointsPage {
        return hostOf<PointsPage>(this)
      },

      setDeductionType(type: number): void {
        const page = this.pointsPage()
        this.deductionType = Number(type) === 1 ? 1 : 0
        const recompute = page.getTotalPrice ?? page.calculateTotalPrice ?? page.getPrice
        recompute?.call(page)
      },

      getDeductionPoint(onlyDetail?: boolean): void {
        if (!this.isNeedPoint || !this.canUseBonusPoint) return
        const page = this.pointsPage()
        const next = deductionStep(
          {
            deductionType: this.deductionType,
            deductionPoint: this.deductionPoint,
            deductionPrice: this.deductionPrice,
            totalPrice: page.totalPrice,
          },
          this.canUseBonusPoint,
          Boolean(onlyDetail),
          version,
        )
        this.deductionPoint = next.deductionPoint
        this.deductionPrice = next.deductionPrice
        if (next.totalPrice !== page.totalPrice) page.totalPrice = next.totalPrice
        const detail = page.periceDetailData
        if (!detail || this.deductionType !== 1) return
        Object.assign(detail, pointsFeeFields(detail, next, version))
      },
    },
  })
}

/** The 2.0 kit's points mixin. */
export const deductionPointMixin = pointsMixin('2.0')
/** The 3.0 kit's points mixin: a details-only call keeps the offer. */
export const deductionPointMixin3 = pointsMixin('3.0')
