import { fixture } from '../state.ts'
import type { Ctx } from '../core.ts'
import type { Text } from '../orders/store.ts'
import { requestApplications, requestPurpose, type BookedBusiness } from '../orders/flightBooked.ts'
import { costFieldChoices } from '../orders/booked.ts'
import { text } from '../../src/utils/reply.ts'
import { everyDepartment } from '../shared/enterprises.ts'
import { namesInBoth } from '../shared/localized.ts'
import { offeredReason } from '../orders/offeredReason.ts'

// What a business order of the 3.0 and 2.0 train write orders goes under, as the order's travel
// information shows it later: they send the department by id and the cost attribution as the
// enterprise's cost fields (`CostCenterListV2`), one entry per traveller, where the classic page
// sends its own cost centre list.

type Rec = Record<string, unknown>

const same = (s: string): Text => ({ zh: s, en: s })

/** The department by its id, in both languages (the glossary of the English replies). */
function departmentOf(ctx: Ctx, id: unknown): Text {
  const found = everyDepartment(ctx.state).find(
    (d) => text(d.DepartmentId) === text(id) && Number(id),
  )
  const zh = found ? text(found.DepartmentName) : ''
  const english = fixture<{ texts: Record<string, string> }>(ctx.state, 'home-en').texts
  return { zh, en: english[zh] ?? zh }
}

export function trainRequestBusiness(ctx: Ctx, people: Rec[], booker: Text): BookedBusiness {
  const p = ctx.params
  const centres = costFieldChoices(p.CostCenterListV2, 'costCenter', people)
  const common = text((p.CostCenter as Rec | null | undefined)?.CostCenterName)
  const projects = [
    ...new Set(costFieldChoices(p.CostCenterListV2, 'projectCenter', people).filter(Boolean)),
  ]
  const applications = requestApplications(p)
  const over = text(p.BreakRuleMsg).trim()
  const shown = centres.map((c) => c || common)
  // the cost fields come back in the booker's language; the order keeps them in both
  const named = (s: string) => namesInBoth(ctx.state, s)
  return {
    ApplyName: same(applications.join('、')),
    ...(applications.length ? { ExternalBusinessOrderIds: applications } : {}),
    CostCenter: named(shown.find(Boolean) ?? ''),
    Department: departmentOf(ctx, p.DepartmentId),
    TripReason: same(requestPurpose(p)),
    Project: named(projects.join('、')),
    ...(over ? { OverReason: offeredReason(ctx, over) } : {}),
    Booker: booker,
    ...(new Set(shown).size > 1 ? { CostCenters: shown.map(named) } : {}),
  }
}
