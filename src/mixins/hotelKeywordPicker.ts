import { defineComponent } from 'vue'
import { kit } from '@/kit'
import $app from '@/common/public/app'
import type { Reply } from '@/common/public/request'
import { GetSettings } from '@/common/public/settings'
import { b2bApiTable } from '@/api/b2b'
import {
  DEFAULT_DOMESTIC_CITY,
  DEFAULT_INTERNATIONAL_CITY,
  isInternationalHotel,
  readHotelSearch,
  writeHotelSearch,
} from '@/utils/hotelSearchContext'
import { historyAfterPick, historyField } from '@/utils/hotelKeyword'
import { isRecord, records, text, type Rec } from '@/utils/reply'

// The brand and business-area pickers one step behind a keyword page: a pick becomes the
// search's keyword, joins the history, and the picker goes back past the keyword page.

// the city whose brand tree `HotelBrandList` holds
const BRAND_TREE_CITY = 'HotelBrandListCity'

export const hotelKeywordPickerMixin = defineComponent({
  data() {
    return {
      isInternational: false,
      CityId: '',
      // brand groups {Name, List}, as the filter reply gives them
      brandTree: [] as Rec[],
      selectIndex: 0,
    }
  },
  computed: {
    brandRightList(): Rec[] {
      return records(this.brandTree[this.selectIndex]?.List).slice(1)
    },
  },
  methods: {
    loadKind(): void {
      const settings = GetSettings()
      this.isInternational = isInternationalHotel(settings)
      this.CityId =
        text(readHotelSearch(this.isInternational, settings).CityId) ||
        (this.isInternational ? DEFAULT_INTERNATIONAL_CITY : DEFAULT_DOMESTIC_CITY)
    },

    /**
     * The brand tree of global data when it was asked for this page's city, else asked of the
     * server and kept there with its city: another city's brands would find no hotel here.
     */
    getBrandTree(cached: unknown): void {
      const known = kit.getApp().globalData[BRAND_TREE_CITY] === this.CityId
      if (known && cached !== undefined && cached !== null) {
        this.brandTree = records(isRecord(cached) ? cached.List : cached)
        return
      }
      $app.Loading()
      $app.Post(
        b2bApiTable.ScatteredGetHotelFilter,
        { DestCode: this.CityId, DataType: [3, 4] },
        (reply: Reply) => {
          if (!$app.GetResultState(reply)) {
            $app.Toast(text(reply.Msg))
            return
          }
          const data = isRecord(reply.Data) ? reply.Data : {}
          const tree = isRecord(data.FilterBrand) ? data.FilterBrand : { List: [] }
          const globalData = kit.getApp().globalData
          globalData.HotelBrandList = tree
          globalData[BRAND_TREE_CITY] = this.CityId
          this.brandTree = records(tree.List)
        },
      )
    },

    checkTab(index: number): void {
      this.selectIndex = index
    },

    checkData(item: Rec): void {
      const field = historyField(this.isInternational ? 'international' : 'domestic')
      writeHotelSearch(this.isInternational, (record, settings) => {
        record.IndexKey = { Id: text(item.Value), Name: text(item.Name) }
        settings[field] = historyAfterPick(settings[field], item, this.CityId)
        settings.isHotelDetailBack = false
      })
      kit.navigateBack({ delta: 2 })
    },
  },
})
