import { fixture } from '../state.ts'
import { defineSlot, slotOf, type ServerState } from '../core.ts'

// The enterprise's projects: its configured ones and those its members added, which the cost
// pickers list and the bills that name a project read back.

type Rec = Record<string, unknown>

/** Projects members added beside the enterprise's own. */
const ADDED_PROJECTS = defineSlot('policy.projects', (): Rec[] => [])

export function projectsOf(state: ServerState): Rec[] {
  const own = fixture<{ projects: Rec[] }>(state, 'policy-cost').projects
  return [...own, ...addedProjects(state)]
}

/** Only the projects members added. */
export function addedProjects(state: ServerState): Rec[] {
  return slotOf(state, ADDED_PROJECTS)
}

/** Adds a member's project under the next free id; its id. */
export function addedProject(state: ServerState, name: string): number {
  const added = slotOf(state, ADDED_PROJECTS)
  const project = { ProjectId: 2900 + added.length + 1, ProjectName: name, CostCenterType: 2 }
  added.push(project)
  return project.ProjectId
}
