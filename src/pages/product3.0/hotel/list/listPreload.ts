import { $request } from '@/common/public/request'
import b2bApiTable from '@/api/b2b'
import { commit, dispatch, storeState } from '@/store/typed'
import { parsePreloadConfig } from '@/store/modules/preload'
import type { Row } from './listView'

const PRELOAD_CONFIG_KEY = 'HotelListPreLoadRoomListConfig'

/** How many hotels of a list get their rooms ahead, as the company configures it. */
export function loadPreloadConfig(): void {
  $request({
    apiName: b2bApiTable.GetPublicConfigValue,
    params: { Key: PRELOAD_CONFIG_KEY },
    config: { notNeedAbort: true },
  }).then(
    (reply) => {
      // a value that is no JSON record leaves the configuration as it was
      const config = parsePreloadConfig(reply.Value)
      if (config) commit('preload/SET_PRELOAD_CONFIG', config)
    },
    () => undefined,
  )
}

/** The first local hotels of a page get their rooms ahead, so that their detail opens at once. */
export function preloadRooms(
  rows: Row[],
  pageIndex: number,
  stay: { dates: string[]; standardAmount: number },
): void {
  const count = Number(storeState('preload')?.preloadCount) || 0
  const local = rows.filter((row) => row.IsLocal).slice(0, count)
  if (!local.length) return
  dispatch('preload/getPreloadHotelRoomList', {
    hotelList: local,
    pageIndex,
    ArrivalDate: stay.dates[0],
    DepartureDate: stay.dates[1],
    StandardAmount: stay.standardAmount || 0,
  }).catch(() => undefined)
}
