import type { Ctx } from '../core.ts'
import {
  bookerOf,
  requestBusiness,
  type BookedBusiness,
  type Text,
} from '../orders/flightBooked.ts'
import { costFieldChoices } from '../orders/booked.ts'
import { bookedDepartment } from './classicOrder.ts'
import { namesInBoth } from '../shared/localized.ts'

type Rec = Record<string, unknown>

/**
 * What a business booking of the 3.0 and 2.0 write orders (at home and abroad) goes under, as
 * the order pages show it: the department, each traveller's cost centre and the project of the
 * cost fields, the purpose and the over-standard reason.
 */
export function writeOrderBusiness(ctx: Ctx, p: Rec, people: Rec[]): BookedBusiness {
  const base = requestBusiness(ctx, p, people, bookedDepartment(p.DepartmentId), bookerOf(ctx))
  // each traveller's choice of a cost field, found by its code: its name comes in the app's
  // language, and the order keeps it in both
  const centres = costFieldChoices(p.CostCenterListV2, 'costCenter', people)
  const projects = [
    ...new Set(costFieldChoices(p.CostCenterListV2, 'projectCenter', people).filter(Boolean)),
  ]
  const same = (s: string): Text => namesInBoth(ctx.state, s)
  return {
    ...base,
    ...(centres.some(Boolean) ? { CostCenter: same(centres.find(Boolean)!) } : {}),
    ...(new Set(centres).size > 1 ? { CostCenters: centres.map(same) } : {}),
    ...(projects.length ? { Project: same(projects.join('、')) } : {}),
  }
}
