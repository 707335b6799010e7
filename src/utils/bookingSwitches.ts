import $app from '@/common/public/app'
import { GetSettings } from '@/common/public/settings'
import b2bApiTable from '@/api/b2b'
import { commit, storeState } from '@/store/typed'
import { findConfig, postConfigTypes } from '@/utils/enterpriseConfig'
import { list, text } from '@/utils/reply'

// The home fills the store with the enterprise switches the booking pages read. A page opened by
// a reload starts a new run whose store has none of them, so the booking pages ask again for what
// this run has not been told.

/** Two switches live on the server as public lists of enterprise ids. */
const LISTS = [
  ['EnterpriseIdsOfIntAndExtNeedTravel', 'externalNeedTravelBill'],
  ['ProjectCenterSecondaryConfirmation', 'projectCenterSecondaryConfirmation'],
] as const

/** The enterprise configuration that shows privileged staff the application row. */
const PRIVILEGED_TRAVEL_FORM = 197

type Field = (typeof LISTS)[number][1] | 'privilegeStaffShowTravelForm'

const told = new Set<Field>()

function askList(Key: string, field: Field, quiet: boolean): void {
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

/** Asks for both public lists, as the home does on each load and enterprise switch. */
export function askListedSwitches(): void {
  for (const [Key, field] of LISTS) askList(Key, field, false)
}

/** The home's configuration reply has set the privileged staff's application row. */
export function heardPrivilegedTravelForm(): void {
  told.add('privilegeStaffShowTravelForm')
}

/** Asks for the switches this run has no answer for. */
export function restoreBookingSwitches(): void {
  for (const [Key, field] of LISTS) if (!told.has(field)) askList(Key, field, true)
  if (!told.has('privilegeStaffShowTravelForm')) {
    postConfigTypes(
      [{ ConfigType: PRIVILEGED_TRAVEL_FORM, ProductType: 0 }],
      (data) => {
        const shown = !!findConfig(list(data.ConfigTypeList), PRIVILEGED_TRAVEL_FORM)
        commit('config/setAppConfig', { privilegeStaffShowTravelForm: shown })
        told.add('privilegeStaffShowTravelForm')
      },
      () => undefined,
      true,
    )
  }
  // the member's own record keeps the last answer; the home asks again on its next load
  if (!storeState('common').IsPrivilegeStaff && GetSettings().isPrivilegeStaffs) {
    commit('common/setIsPrivilegeStaff', true)
  }
}

/** Forgets what the run was told; for tests. */
export function forgetBookingSwitches(): void {
  told.clear()
}
