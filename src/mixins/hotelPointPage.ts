import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { hotelKeywordPickerMixin } from '@/mixins/hotelKeywordPicker'
import { records, type Rec } from '@/utils/reply'

// The point pages show the list the keyword page left in global data (its first entry, the
// "no limit" choice, is not shown); a pick goes through the keyword picker.
export const hotelPointPageMixin = defineComponent({
  mixins: [hotelKeywordPickerMixin],
  data() {
    return { pointList: [] as Rec[] }
  },
  onLoad() {
    this.loadKind()
    this.pointList = records(kit.getApp().globalData.HotelPoiData)
  },
})
