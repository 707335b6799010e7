import type { Ctx } from '../core.ts'
import { canonicalName, localized } from '../shared/localized.ts'
import { callerDepartment, enterpriseCost, homeEnterprise } from '../shared/enterprises.ts'
import { applicationsLine, enterpriseApplications } from '../shared/tripApplications.ts'
import { t } from './handling.ts'
import { say, type StoredOrder, type Text } from './store.ts'

// The travel side of an order as its write order booked it (purpose, cost centre per traveller,
// project, the rules it broke), for the pages that show it to someone other than its booker.

export interface TravelSide {
  purpose: string
  /** each traveller's cost centre, in the travellers' order; '' where none was chosen */
  centres: string[]
  project: string
  /** the travel rules the booking broke, by name */
  brokenRules: string[]
}

const COST_CENTRE = '成本中心'
const PROJECT = '项目中心'

/**
 * A configured name as the booking kept it, in the reader's language: a write order in English
 * sent its English name, which a Chinese approver reads in Chinese.
 */
function configured(ctx: Ctx, name: string): string {
  return localized(ctx, canonicalName(ctx.state, name))
}

/** What the booking kept of its travel side; null for an order not booked here (a demo order). */
export function bookedTravelSide(ctx: Ctx, order: StoredOrder): TravelSide | null {
  const count = order.Travellers.length
  const hotel = order.Booked
  if (hotel) {
    const field = (name: string) => hotel.CostFields?.find((f) => f.Field.zh === name)
    const centres = field(COST_CENTRE)?.Values ?? []
    const projects = [...new Set((field(PROJECT)?.Values ?? []).filter(Boolean))]
    return {
      purpose: configured(ctx, hotel.Reason ?? ''),
      centres: Array.from({ length: count }, (_, i) => configured(ctx, centres[i] ?? '')),
      project: projects.map((p) => configured(ctx, p)).join('、'),
      brokenRules: (hotel.BrokenRules ?? []).map((r) => say(ctx, r)),
    }
  }
  const b = order.FlightBooked?.Business ?? order.TrainBooked?.Business ?? order.Car?.Business
  if (!b) return null
  return {
    purpose: configured(ctx, say(ctx, b.TripReason)),
    centres: Array.from({ length: count }, (_, i) =>
      configured(ctx, say(ctx, b.CostCenters?.[i] ?? b.CostCenter)),
    ),
    project: configured(ctx, say(ctx, b.Project)),
    brokenRules: (b.BrokenRules ?? []).map((r) => say(ctx, r)),
  }
}

/** The travel application a demo order of the approval book was booked on, by number. */
export function demoApplicationNo(order: StoredOrder): string {
  return `SQ2026120${(order.Approval?.TravelBusinessId ?? 1) % 10}`
}

/**
 * The application a demo order names: an order of the approval book its booker's, one of the
 * member's own their first demo application, the one the order's application page lists; '' for
 * a member who travels on none.
 */
export function demoOrderApplication(ctx: Ctx, order: StoredOrder | null | undefined): string {
  if (order?.Approval) return demoApplicationNo(order)
  const me = ctx.member?.MemberId ?? ''
  return enterpriseApplications(ctx).find((a) => a.passengers.includes(me))?.ProcessInstanceId ?? ''
}

/** How a demo order's travel information names its application (as the demo side tells it). */
export function demoApplicationLine(
  ctx: Ctx,
  order: StoredOrder,
  side: DemoCostSide,
  names: string[],
): string {
  if (!side.application) return ''
  // the approval book's applications are told by number only
  if (!order.Approval) return applicationsLine(ctx, [side.application])
  return say(
    ctx,
    t(
      `${names.join('、')}的出差申请 ${side.application}`,
      `Business trip of ${names.join(', ')} ${side.application}`,
    ),
  )
}

const ABOVE_STANDARD: Record<number, Text> = {
  1: { zh: '超出住宿标准', en: 'Above the hotel standard' },
  5: { zh: '超出机票标准', en: 'Above the flight standard' },
  6: { zh: '超出火车票标准', en: 'Above the train standard' },
  7: { zh: '超出用车标准', en: 'Above the car standard' },
}

/** The standard an over-standard booking of the product went above, as its breach names it. */
export function aboveStandard(productType: number): Text {
  return ABOVE_STANDARD[productType] ?? ABOVE_STANDARD[1]!
}

/** The cost attribution a demo order of the fixtures shows, in the reader's language. */
export interface DemoCostSide {
  /** the travel application it names; '' when none */
  application: string
  department: string
  centre: string
  project: string
}

/**
 * A demo order's cost attribution: the demo enterprise's sales team for its own orders; an order
 * of another enterprise goes to the reader's department there (its cost centres are its
 * departments) and its first project, with no application of the demo enterprise's.
 */
export function demoCostSide(ctx: Ctx, order: StoredOrder, application: string): DemoCostSide {
  const home = homeEnterprise(ctx.state)
  if (!order.EnterpriseId || order.EnterpriseId === home) {
    return {
      application,
      department: say(ctx, t('华东销售部', 'East China Sales')),
      centre: say(ctx, t('销售一组', 'Sales team 1')),
      project: say(ctx, t('华东市场拓展', 'East China expansion')),
    }
  }
  const cost = enterpriseCost<{ projects: { ProjectName: string }[] }>(ctx)
  const own = callerDepartment(ctx)
  const department = own ? say(ctx, own) : ''
  return {
    application: '',
    department,
    centre: department,
    project: localized(ctx, cost.projects[0]?.ProjectName ?? ''),
  }
}
