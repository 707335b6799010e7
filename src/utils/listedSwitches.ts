import $app from '@/common/public/app'
import { GetSettings } from '@/common/public/settings'
import b2bApiTable from '@/api/b2b'
import { commit } from '@/store/typed'
import { text } from '@/utils/reply'

// Two enterprise switches live on the server as public lists of enterprise ids. The home asks for
// them; a page opened by a reload starts a new run whose store has neither, so the booking pages
// ask again for what this run has not been told.

const LISTS = [
  ['EnterpriseIdsOfIntAndExtNeedTravel', 'externalNeedTravelBill'],
  ['ProjectCenterSecondaryConfirmation', 'projectCenterSecondaryConfirmation'],
] as const

type Field = (typeof LISTS)[number][1]

const told = new Set<Field>()

function ask(Key: string, field: Field, quiet: boolean): void {
  const enterpriseId = text(GetSettings().MemberInfo?.EnterpriseId)
  $app.Post(
    b2bApiTable.GetPublicConfigValue,
    { Key },
    (reply) => {
      const ids = text(reply.Value).split(',').filter(Boolean)
      const listed = reply.Code === '0000' && !!enterpriseId && ids.includes(enterpriseId)
      commit('config/setAppConfig', { [field]: listed })
      if (reply.Code === '0000') told.add(field)
    },
    // a booking page's own ask keeps quiet when nothing came: its next load asks again
    quiet ? () => undefined : undefined,
    quiet,
  )
}

/** Asks for both switches, as the home does on each load and enterprise switch. */
export function askListedSwitches(): void {
  for (const [Key, field] of LISTS) ask(Key, field, false)
}

/** Asks for the switches this run has no answer for. */
export function restoreListedSwitches(): void {
  for (const [Key, field] of LISTS) if (!told.has(field)) ask(Key, field, true)
}

/** Forgets what the run was told; for tests. */
export function forgetListedSwitches(): void {
  told.clear()
}
