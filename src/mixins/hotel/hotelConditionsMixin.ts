import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { GetSettings } from '@/common/public/settings'
import { commonUtils } from '@/utils/commonUtils'
import { isRecord, text } from '@/utils/reply'
import type { SearchTrack, SearchTrackEntry } from '@/utils/hotelListRequest'

// The search track of the detail and write-order pages: where the hotel stood in the list the
// member came from, how that list was sorted and filtered. Hosts send `staticData` as
// `SearchTrack`; null when the member did not come from a list.

function beforeUnderscore(value: string): string {
  const at = value.indexOf('_')
  return at < 0 ? value : value.slice(0, at)
}

/** The track of the last list visit, or null; with `withPosition` the searched place too. */
export function buildStaticData(withPosition: boolean): SearchTrack | null {
  const g = kit.getApp().globalData
  const minPrice = Number(g.hotelMinPrice) || 0
  const rank = Number(g.hotelRankType) || 0
  if (!(minPrice > 0) && !(rank > 0)) return null
  const conditions = Array.isArray(g.hotelConditions) ? g.hotelConditions : []
  const list: SearchTrackEntry[] = conditions.filter(isRecord).map((c) => ({
    UniqueKey: text(c.Name),
    UniqueKeyType: beforeUnderscore(text(c.Value)),
  }))
  if (withPosition) {
    const name = text(commonUtils.get(GetSettings(), 'HotelSearchData.postion.Name'))
    if (name) {
      const parts = name.split('_')
      list.push({ UniqueKey: parts[1] ?? '', UniqueKeyType: parts[0] ?? '' })
    }
  }
  return {
    HotelPosition: Number(g.hotelListIndex) || 0,
    IsRecommend: Boolean(g.hotelListRecommend),
    HotelDistance: Number(g.hotelDistance) || 0,
    RankType: rank || 1,
    MinPrice: minPrice,
    ConditionList: list,
  }
}

/** 2.0 pages. */
export const hotelConditionsMixin = defineComponent({
  data() {
    return { staticData: {} as SearchTrack | Record<string, never> | null }
  },
  methods: {
    sethotelConditions() {
      this.staticData = buildStaticData(false)
    },
  },
})

/** 3.0 pages: the member's position search joins the track. */
export const hotelConditionsMixin3 = defineComponent({
  data() {
    return { staticData: {} as SearchTrack | Record<string, never> | null }
  },
  methods: {
    sethotelConditions() {
      this.staticData = buildStaticData(true)
    },
  },
})
