import { commit } from '@/store/typed'
import { updateSettings } from '@/common/public/settings'
import { referenceListKeys, removeCityListCache } from '@/utils/referenceLists'
import { getAgentPlatformInfo } from '@/utils/enterpriseConfig'

// A change of the app's language without a restart: the city lists and search contexts of the old
// language go, the texts and every later request follow the new one.

/** Runs the switch; resolves once the partner information of the new language has come. */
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
  await getAgentPlatformInfo()
}
