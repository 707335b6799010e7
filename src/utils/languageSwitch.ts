import { commit } from '@/store/typed'
import { updateSettings } from '@/common/public/settings'
import { askFirstDepartment } from '@/utils/firstDepartment'
import { referenceListKeys, removeCityListCache } from '@/utils/referenceLists'
import { fetchHolidays, getAgentPlatformInfo } from '@/utils/enterpriseConfig'
import { holidaysNeedAsking } from '@/utils/holidays'
import { getCustomerIndex } from '@/utils/customerIndex'

// A change of the app's language without a restart: the city lists and search contexts of the old
// language go, the texts and every later request follow the new one. The pages under the switch
// are built again as the member goes back to them (the kit's page stack), and read the member's
// names and the refusal texts of the settings record, which the customer index gives again in
// the new language, and the member's department, which the department list gives again.

/**
 * Runs the switch; resolves once the partner information, the customer index and the department
 * of the new language have come (or failed: the switch has taken effect either way).
 */
export async function changeLanguage(code: string): Promise<void> {
  // one after the other: the database takes one change at a time
  for (const key of referenceListKeys) await removeCityListCache(key)
  updateSettings((settings) => {
    settings.HotelSearchData = {}
    settings.arrAddressData = {}
    settings.depAddressData = {}
    settings.internationalHotelSearchData = {}
    settings.requestTrainlist = {}
    settings.tapArrive = {}
    settings.tapDepat = {}
    settings.historyCityList1 = []
  })
  commit('common/setLanguage', code)
  // the holiday names come in the member's language: asked again only when none of it is held
  if (holidaysNeedAsking()) fetchHolidays()
  await getAgentPlatformInfo()
  await new Promise<void>((resolve) => getCustomerIndex(() => resolve()))
  await new Promise<void>((resolve) => askFirstDepartment(() => resolve()))
}
