import { defineSlot, slotOf, type Ctx } from '../core.ts'
import { callerEnterprise, enterpriseCost } from './enterprises.ts'

// The enterprise's projects: its configured ones and those its members added, which the cost
// pickers list and the bills that name a project read back.

type Rec = Record<string, unknown>

/** Projects members added beside the enterprise's own. */
const ADDED_PROJECTS = defineSlot('policy.projects', (): Rec[] => [])

/** The projects of the call's enterprise. */
export function projectsOf(ctx: Ctx): Rec[] {
  const own = enterpriseCost<{ projects: Rec[] }>(ctx).projects
  return [...own, ...addedProjects(ctx)]
}

/** Only the projects members of the call's enterprise added. */
export function addedProjects(ctx: Ctx): Rec[] {
  const enterprise = callerEnterprise(ctx)
  return slotOf(ctx.state, ADDED_PROJECTS)
    .filter((p) => p.EnterpriseId === enterprise)
    .map(({ EnterpriseId: _e, ...project }) => project)
}

/** Adds a member's project to their enterprise under the next free id; its id. */
export function addedProject(ctx: Ctx, name: string): number {
  const added = slotOf(ctx.state, ADDED_PROJECTS)
  const project = {
    ProjectId: 2900 + added.length + 1,
    ProjectName: name,
    CostCenterType: 2,
    EnterpriseId: callerEnterprise(ctx),
  }
  added.push(project)
  return project.ProjectId
}
