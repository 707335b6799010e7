import { defineComponent } from 'vue'
import { kit } from '@/kit'
import $app from '@/common/public/app'
import { GetSettings } from '@/common/public/settings'
import { openPage } from '@/utils/navigation'
import { isRecord, text, type Rec } from '@/utils/reply'
import { hostOf } from '@/mixins/hostOf'

// What the classic and 2.0 hotel details do alike with the loaded hotel: its years, its photos,
// map and phone, the partner binding list, the travellers chosen abroad and the way back.

/** the year the server sends for "not known" */
const EMPTY_YEAR = 1900

export interface DetailPersons {
  AuitCount: number
  ChildCount: number
  ChildAges: unknown[]
}

function shownYear(value: unknown): number {
  const year = Number(value)
  return year && year !== EMPTY_YEAR ? year : 0
}

/** The travellers stored by the person picker, when they differ from `mine`; else null. */
export function changedPersons(mine: DetailPersons): DetailPersons | null {
  const persons = GetSettings().internationalHotelPersons
  const stored = isRecord(persons) ? persons : {}
  if (
    stored.acount === mine.AuitCount &&
    stored.ccount === mine.ChildCount &&
    JSON.stringify(stored.cages) === JSON.stringify(mine.ChildAges)
  ) {
    return null
  }
  return {
    AuitCount: Number(stored.acount) || 1,
    ChildCount: Number(stored.ccount) || 0,
    ChildAges: Array.isArray(stored.cages) ? [...stored.cages] : [],
  }
}

/** Back one page; a detail opened by its address alone has none, and goes to the home page. */
export function backOrHome() {
  kit.navigateBack({ fail: () => openPage($app.getIndexPageUrl(), 'reLaunch') })
}

interface Host {
  HotelId: number | string
  detailData: Rec
}

export const hotelDetailBasicsMixin = defineComponent({
  computed: {
    openYear(): number {
      return shownYear(this.basicsHost().detailData.OpenYear)
    },
    renovationYear(): number {
      return shownYear(this.basicsHost().detailData.RenovationYear)
    },
  },
  methods: {
    basicsHost(): Host {
      return hostOf<Host>(this)
    },
    checkPhoto() {
      openPage(
        `/pages/hotel/checkPhoto/checkPhoto?Hid=${encodeURIComponent(String(this.basicsHost().HotelId))}`,
      )
    },
    toAddressDetail() {
      const host = this.basicsHost()
      if (!host.detailData.ShowMap) return
      openPage(
        `/pages/hotel/detail/addressDetail?HotelId=${encodeURIComponent(String(host.HotelId))}`,
      )
    },
    contactHotel() {
      const phone = text(this.basicsHost().detailData.TelephoneNum).replace(/\r\n/g, '')
      if (phone) $app.callPhone({ phoneNumber: phone })
    },
    toBind() {
      openPage('/pages/my/bindAccount/bindList')
    },
    navback() {
      backOrHome()
    },
  },
})
