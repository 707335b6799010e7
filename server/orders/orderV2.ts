import type { Ctx } from '../core.ts'
import { say, serverTime, type StoredOrder, type Text } from './store.ts'
import { personName } from '../shared/localized.ts'
import { orderClosed } from './pointsBalance.ts'
import type { BookedBusiness, BookedInsurance } from './flightBooked.ts'
import { applicationsLine } from '../shared/tripApplications.ts'

// The parts of the 2.0 flight and train order replies that both products answer alike: the
// insurance bought, the business information, the points earned and the fee groups. The 2.0
// replies carry their fields at the top level, beside Code.

type Rec = Record<string, unknown>

const cents = (yuan: number) => Math.round(yuan * 100)

/** How many policies of each product the order holds (`InsuranceNums`). */
export function insuranceNums(ctx: Ctx, insurance: BookedInsurance[] | undefined): Rec[] {
  return (insurance ?? []).map((i) => ({
    InsuranceTypeName: say(ctx, i.TypeName),
    InsuranceNum: i.Insured.length,
  }))
}

/** Every product with each insured person's policy (`InsuranceList`). */
export function insuranceList(ctx: Ctx, insurance: BookedInsurance[] | undefined): Rec[] {
  return (insurance ?? []).map((i) => ({
    InsuranceTypeName: say(ctx, i.TypeName),
    InsuranceType: i.Type,
    Price: i.Price,
    RecognizeeInfoList: i.Insured.map((x) => ({
      Name: say(ctx, x.Name),
      OrderStatusDesc: say(ctx, x.State),
      InsuranceNo: x.PolicyNo,
      ClaimUrl: x.ClaimUrl ?? '',
    })),
  }))
}

export function insuranceTotal(insurance: BookedInsurance[] | undefined): number {
  return (insurance ?? []).reduce((s, i) => s + cents(i.Price) * i.Insured.length, 0) / 100
}

/**
 * The order went to approval: it is in the approval book, its own status says it waits for
 * approval, or it offers to withdraw the request. Only such an order has a workflow to show.
 */
export function wentToApproval(order: StoredOrder): boolean {
  return (
    Boolean(order.Approval) ||
    Boolean(order.FlightBooked?.StatusText) ||
    order.Buttons.includes(613)
  )
}

/** The business fields of the reply; a private order has none of them set. */
export function businessFields(
  ctx: Ctx,
  order: StoredOrder,
  business: BookedBusiness | undefined,
  names: string[],
): Rec {
  const b = business
  return {
    BusinessOrderPassengerNames: b?.ExternalBusinessOrderIds
      ? applicationsLine(ctx, b.ExternalBusinessOrderIds)
      : b
        ? say(ctx, b.ApplyName)
        : '',
    OrderCostCenterList: b
      ? names.map((PassengerName, i) => ({
          PassengerName,
          CostCenterName: say(ctx, b.CostCenters?.[i] ?? b.CostCenter),
          DepartmentName: say(ctx, b.Department),
        }))
      : [],
    OrderCostCenterListV2: [],
    TripReasonName: b ? say(ctx, b.TripReason) : '',
    ProjectCenterName: b ? say(ctx, b.Project) : '',
    CostCenterName: b ? say(ctx, b.Project) : '',
    SubjectName: '',
    IsDiyProject: false,
    IsCustomerPaid: false,
    IsShowDepartmentName: Boolean(b),
    // an order of the approval book went to approval whether or not it kept the booking's business part
    IsShowApprovalList: order.IsTravelBussiness && wentToApproval(order),
    BreakRuleMsg: b?.OverReason ? say(ctx, b.OverReason) : '',
    BreakRuleList: (b?.BrokenRules ?? []).map((r) => ({
      BreakRuleTypeName: say(ctx, r),
      BreakRuleCustomerList: names.map((CustomerName) => ({ CustomerName })),
    })),
    Creater: b ? personName(ctx, b.Booker) : (names[0] ?? ''),
    Department: b ? say(ctx, b.Department) : '',
  }
}

/** Points the order earns, split evenly over the travellers. */
export function bonusPoints(order: StoredOrder, names: string[]): Rec {
  // a cancelled, failed or refunded order earns nothing, as the member's points history says
  const total = orderClosed(order) ? 0 : order.BonusPoints
  const each = names.length ? Math.floor(total / names.length) : 0
  return {
    TotalBonusPointsAmount: total,
    PassengerBonusPointsDetails: total
      ? names.map((PassengerName) => ({ PassengerName, BonusPointsAmount: each }))
      : [],
  }
}

export interface CostLine {
  name: Text | string
  count: number
  price: number
}

/** One fee group of `CostDetail.ProductCostList`; its total is the sum of its lines. */
export function costGroup(ctx: Ctx, code: number, title: Text, lines: CostLine[]): Rec {
  return {
    OrderPriceType: code,
    Title: say(ctx, title),
    TotalPrice: lines.reduce((s, l) => s + cents(l.price) * l.count, 0) / 100,
    ProductCostDetailList: lines.map((l) => ({
      Name: typeof l.name === 'string' ? l.name : say(ctx, l.name),
      Nums: l.count,
      Price: l.price,
    })),
  }
}

/**
 * The insurance fee group, when any was bought; a cover bought for each leg (a flight's round
 * trip) counts `legs` times.
 */
export function insuranceGroup(
  ctx: Ctx,
  insurance: BookedInsurance[] | undefined,
  legs = 1,
): Rec[] {
  if (!insurance?.length) return []
  return [
    costGroup(
      ctx,
      310,
      { zh: '保险', en: 'Insurance' },
      insurance.map((i) => ({
        name: i.TypeName,
        count: i.Insured.length * legs,
        price: i.Price,
      })),
    ),
  ]
}

/** The status list of a 2.0 reply: code, title and a description that may name ProccessTime. */
export function statusFields(order: StoredOrder, title: string, description: string): Rec {
  return {
    Status: [order.OrderStatus, title, description],
    ProccessTime: order.paidAt ? serverTime(order.paidAt).slice(0, 16) : '',
  }
}
