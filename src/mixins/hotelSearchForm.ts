/*
 * Keeps a hotel search form in step with the stored search record of its kind, domestic or
 * international. `loadParam` copies the record into the form's fields, the event methods change
 * those fields, and `setToSetting` writes them back. Dates pass through the calendar helpers,
 * while price and level choices are also turned into a summary text. Rooms belong to the host
 * component, which the form reads when saving and fills when loading. A search leaves through
 * `toList`, which goes on to the booking permission check only after `prepareSearch` has accepted
 * and saved the form.
 */
import { defineComponent } from 'vue'
import { kit } from '@/kit'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetSettings, SetSettings, type Settings } from '@/common/public/settings'
import { b2bApiTable } from '@/api/b2b'
import { bookingPermission } from '@/utils/bookingPermission'
import { CheckDateValidate, checkDateInControl, initDates } from '@/utils/dateControlLogic'
import type { CalendarModel } from '@/utils/dateControlLogic'
import { dateHelper } from '@/utils/dateHelper'
import { fetchCurrentPosition } from '@/utils/position'
import { openPage } from '@/utils/navigation'
import { records, rec, text } from '@/utils/reply'
import {
  DEFAULT_INTERNATIONAL_CITY,
  emptyIndexKey,
  indexKeyOf,
  readHotelSearch,
  recordField,
  stayDates,
  type HotelIndexKey,
  type HotelRoom,
  type HotelSearchRecord,
} from '@/utils/hotelSearchContext'
import { hotelStarPriceOptions, type LevelRow, type PriceRow } from '@/utils/hotelStarPriceOptions'
import type { PriceAndStarSelection } from '@/components/priceAndStar/priceAndStarPicker'
import { alipayBindCheckMixin, bookingIndexMixin } from './bookingIndex'
import { hostOf } from '@/mixins/hostOf'

// The state and logic of a hotel search form. Every change goes into the hotel search context at
// once, so the pickers and lists the form opens see the current search.

const DEFAULT_DOMESTIC_BRAND_CITY = '5_321'
/**
 * Has to be passed on saves that should keep the coordinates; a plain `setToSetting()` empties the
 * record's position.
 */
const KEEP_POSITION = 1
/**
 * Used both for checking the dates and for building the calendar, so that the two cover the same
 * span.
 */
const CALENDAR_MONTHS = 3

/** What the component around the form provides. */
interface FormHost {
  /**
   * Read on each international save and stored as the record's `rooms`.
   */
  roomList: HotelRoom[]
  roomCount: number
  personCount: number
  setInternationalRoomPerson: (rooms: HotelRoom[] | undefined) => void
  /** the 3.0 form tells its page when a position fix changed the city */
  version?: string
}

/**
 * In `simpleDate` and `week`, entry 0 is the start of the stay and entry 1 its end. `fullDate` is
 * the form that gets saved.
 */
export interface DateControlResult {
  fullDate: string[]
  simpleDate: string[]
  week: string[]
  dateCount: number
  isMidnight?: boolean
}

/**
 * Only the first entry decides: `[null, 300]` and `['null', 'null']` both become an empty list,
 * while `[200, 400]` and `[0, 0]` pass unchanged. Anything that is not an array counts as no
 * price.
 */
function cleanPrice(price: unknown): (number | string | null)[] {
  if (!Array.isArray(price)) return []
  const first: unknown = price[0]
  return first === null || first === 'null' ? [] : (price as (number | string | null)[])
}

export const hotelSearchFormMixin = defineComponent({
  mixins: [bookingIndexMixin, alipayBindCheckMixin],
  emits: {
    getIsInternational: (_international: boolean) => true,
    changeVisible: () => true,
    setPageMask: (_shown: boolean) => true,
    // Sent only when the form has no calendar of its own to open; it carries what the parent needs
    // to show one.
    openDateControl: (_request: {
      JsonDate: unknown
      sysDate: string
      dateScrollTop: number
      controlType: 2
      productType: 1
      isMidnight: boolean
    }) => true,
    setSwiperItemHeight: () => true,
    setPriceAndStarsComponent: (_choice: { Prices: unknown[]; Stars: number[] }) => true,
    setInternationalHotelPerson: () => true,
  },
  data() {
    return {
      productType: 1,
      isInternational: false,
      CityId: '',
      CityName: '',
      DestId: '',
      DestName: '',
      countryName: '',
      Date: [] as string[],
      DateStart: '',
      DateEnd: '',
      DateStartWeek: '',
      DateEndWeek: '',
      DateCount: 0,
      isMidnight: false,
      JsonDate: {} as CalendarModel | Record<string, never>,
      SysDate: '',
      dateScrollTop: 0,
      Stars: [] as number[],
      Price: [] as (number | string | null)[],
      StarsData: [] as LevelRow[],
      PricesData: [] as PriceRow[],
      PriceAndStarText: '',
      HasPriceOrStar: false,
      IndexKey: emptyIndexKey() as HotelIndexKey,
      HasBrandOrArea: false,
      Location: [] as number[],
      coordType: '',
      star: t('xing'),
      Brand: [] as Record<string, unknown>[],
      internationalBrand: [] as Record<string, unknown>[],
      AdvanceDay: 0,
      needload: false,
      ShowPriceStar: false,
    }
  },
  watch: {
    isInternational(now: boolean) {
      this.$emit('getIsInternational', now)
    },
  },
  // The watcher above reacts only to changes, so the parent learns the initial kind from here.
  created() {
    this.$emit('getIsInternational', this.isInternational)
  },
  methods: {
    formHost(): FormHost {
      return hostOf<FormHost>(this)
    },

    /** Loads the form from the record of its kind; `settings` when the caller has just read them. */
    loadParam(settings: Settings = GetSettings()): void {
      const record = readHotelSearch(this.isInternational, settings)
      if (this.isInternational) {
        this.star = t('zuan')
        // A record without a room list resets the host to one room and one person, so counts from
        // an earlier search do not linger.
        if (Array.isArray(record.rooms)) this.formHost().setInternationalRoomPerson(record.rooms)
        else {
          this.formHost().roomCount = 1
          this.formHost().personCount = 1
        }
      } else {
        this.star = t('xing')
        this.Date = stayDates(record)
      }
      // Compared before `CityId` is overwritten below; afterwards the two would be equal and the
      // former city's domestic lists would stay in global data. `CityId` starts empty, so the
      // first load of a record with a city clears them too.
      if (record.CityId && record.CityId !== this.CityId) {
        const globalData = kit.getApp().globalData
        globalData.HotelBrand = null
        globalData.HotelBusiness = null
        globalData.HotelArea = null
        globalData.HotelStation = null
      }
      this.countryName = text(record.countryName)
      this.CityId = text(record.CityId)
      this.CityName = text(record.CityName)
      this.DestId = text(record.DestId)
      this.DestName = text(record.DestName)
      // Copied, so that later changes to the form's array do not reach into the record. No stored
      // position gives an empty list, which `setToSetting` treats as nothing to keep.
      this.Location = Array.isArray(record.postion?.Location) ? [...record.postion.Location] : []
      this.coordType = text(record.postion?.CoordType)
      // A record with a city but no destination uses the city as destination, as the validation
      // and the saved position name rely on these fields.
      if (this.CityId && !this.DestId) {
        this.DestId = this.CityId
        this.DestName = this.CityName
      }
      // Converted because `initStarAndPriceCheck` looks levels up with `includes`, which compares
      // strictly: a stored "3" would not match 3.
      this.Stars = Array.isArray(record.Stars) ? record.Stars.map(Number) : []
      this.Price = Array.isArray(record.Price) ? [...record.Price] : []
      const key = indexKeyOf(record)
      // With a keyword stored, the destination is set back to the city itself, and the keyword
      // alone narrows the search.
      if (key.Id) {
        this.IndexKey = key
        this.DestId = this.CityId
        this.DestName = this.CityName
      } else {
        this.IndexKey = emptyIndexKey()
      }
      this.HasBrandOrArea = !!this.IndexKey.Id
      // Must follow the assignments above, since it ends by saving the form; run earlier, it would
      // write the old field values over the record just read.
      this.initStarAndPriceCheck()
      // The save just made kept the position. An international form without any place name saves
      // once more without the flag, which clears it.
      if (this.isInternational && !this.DestName && !this.CityName) this.setToSetting()
    },

    /** Writes the form into the record of its kind; 1 keeps the position, anything else clears it. */
    setToSetting(keepPosition?: number): void {
      const settings = GetSettings()
      const field = recordField(this.isInternational)
      // Starts from the stored record, so fields the form does not write, such as `countryName`,
      // survive the save.
      const record: HotelSearchRecord = (settings[field] as HotelSearchRecord | undefined) ?? {}
      this.Price = cleanPrice(this.Price)
      Object.assign(record, {
        DestId: this.DestId,
        DestName: this.DestName,
        CityId: this.CityId,
        CityName: this.CityName,
        Date: this.Date,
        Stars: this.Stars,
        Price: this.Price,
        IndexKey: this.IndexKey,
        Rank: 1,
      })
      // Needs both the flag and a full pair of coordinates. With `DestName` "X" and two
      // coordinates the name becomes "13_X"; in other cases an empty object replaces the old
      // position.
      record.postion =
        keepPosition === KEEP_POSITION && this.Location.length === 2
          ? { Name: `13_${this.DestName}`, Location: this.Location, CoordType: this.coordType }
          : {}
      if (this.isInternational) {
        const rooms = this.formHost().roomList
        // The record gets at least one room: a host with no rooms yet is saved as one room for one
        // person.
        record.rooms = rooms?.length ? rooms : [{ personCount: 1 }]
      }
      settings[field] = record
      // Saving also makes this form's kind the current one, which other hotel pages consult to
      // pick their record.
      settings.isInternationalHotel = this.isInternational
      SetSettings(settings)
    },

    // Checks the form's dates against the current time and takes over the result. It does not
    // save, so corrected dates reach the record with the next save.
    loadDate(): void {
      const today = dateHelper.getCurrentTime()
      const result = CheckDateValidate(today, this.Date, CALENDAR_MONTHS, this.isInternational, 1)
      this.takeDates(result)
      this.SysDate = today
      this.$emit('setSwiperItemHeight')
    },

    // Spreads one calendar result over the display fields. A missing start or end becomes an empty
    // string, and `Date` gets its own copy of the array.
    takeDates(result: DateControlResult): void {
      this.Date = [...result.fullDate]
      this.DateCount = result.dateCount
      this.DateStart = result.simpleDate[0] ?? ''
      this.DateEnd = result.simpleDate[1] ?? ''
      this.DateStartWeek = result.week[0] ?? ''
      this.DateEndWeek = result.week[1] ?? ''
      this.isMidnight = Boolean(result.isMidnight)
    },

    ShowDateControlEvent(): void {
      const today = dateHelper.getCurrentTime()
      // Only the midnight flag is used from this check; the dates themselves stay as they are
      // until the member confirms new ones.
      const result = CheckDateValidate(
        today,
        this.Date,
        CALENDAR_MONTHS,
        this.isInternational,
        1,
        -1,
      )
      this.JsonDate = initDates(this.Date, today, CALENDAR_MONTHS, 1)
      this.isMidnight = Boolean(result.isMidnight)
      this.dateScrollTop = this.JsonDate.scrollTop
      this.SysDate = today
      this.setToSetting(KEEP_POSITION)
      // A form that renders its own `twoDate` calendar opens it and asks for the page mask.
      // Otherwise the parent receives the prepared calendar and does the opening.
      const own = this.$refs.twoDate as { open?: () => void } | undefined
      if (own?.open) {
        own.open()
        this.$emit('setPageMask', true)
      } else {
        this.$emit('openDateControl', {
          JsonDate: this.JsonDate,
          sysDate: this.SysDate,
          dateScrollTop: this.dateScrollTop,
          controlType: 2,
          productType: 1,
          isMidnight: this.isMidnight,
        })
      }
    },

    dateControlCheck(result: DateControlResult): void {
      this.takeDates(result)
      this.setToSetting(KEEP_POSITION)
      // The mask is taken away 110 ms after the choice, by which time the new dates are already
      // saved.
      setTimeout(() => this.dateControlCancel(), 110)
    },

    dateControlCancel(): void {
      this.$emit('setPageMask', false)
    },

    checkDateInControl(payload: { dateJson: CalendarModel; checkTemp: string[] }): void {
      // The bare name is the imported helper, not this method, which can be reached only through
      // `this`; there is no recursion.
      this.JsonDate = checkDateInControl(payload.dateJson, payload.checkTemp)
    },

    getDest(): void {
      this.needload = true
      this.setToSetting(KEEP_POSITION)
      openPage(
        `/pages/product3.0/hotel/destination/city?isInternational=${this.isInternational ? 1 : 0}`,
      )
    },

    getBusiness(): void {
      this.needload = true
      // Saved before the city check, so the form is stored even when the missing city stops the
      // page from opening.
      this.setToSetting(KEEP_POSITION)
      if (!this.CityId || !this.CityName) {
        $app.Toast(t('qingXianXuanZeChengShi'))
        return
      }
      openPage(
        `/pages/product3.0/hotel/business/business?isInternational=${this.isInternational ? 1 : 0}`,
      )
    },

    /** Takes the member's position as destination; `flag` 1 when the member asked for it. */
    async postion(flag?: number): Promise<void> {
      let fix: { latitude: number; longitude: number; type?: string } | null = null
      try {
        // Only a request made by the member may ask for the permission again; an automatic call
        // passes false.
        fix = await fetchCurrentPosition({ type: 'gcj02', askAgain: flag === 1 })
      } catch {
        fix = null
      }
      if (!fix) {
        // An automatic attempt fails silently. Without a city the form still loads the brands of
        // the default city and saves itself, so it stays usable.
        if (flag === 1) $app.Toast(t('dingWeiShiBaiQingShouDongXuanZe'))
        if (!this.CityId) {
          this.GetDataList('')
          this.setToSetting(KEEP_POSITION)
        }
        return
      }
      // A constant keeps the non-null type inside the reply callback, where TypeScript drops the
      // narrowing of the reassigned `fix`.
      const position = fix
      $app.Post(
        b2bApiTable.GetCommonCurrentLocation,
        {
          CoordType: position.type || 'gcj02',
          CurrentLat: position.latitude,
          CurrentLon: position.longitude,
          ProductType: 1,
        },
        (reply) => {
          if (!$app.GetResultState(reply)) return
          const result = rec(reply.Result)
          // a reply without a place leaves the form as it was
          if (!text(result.Value)) return
          this.DestId = text(result.Value)
          this.CityId = this.DestId
          this.DestName = text(result.Name)
          this.CityName = this.DestName
          this.IndexKey = emptyIndexKey()
          // Emptying `IndexKey` alone would leave `HasBrandOrArea` set; this resets it along with
          // the stored keyword, which belonged to the former place.
          this.clearBusiness()
          this.Location = [position.latitude, position.longitude]
          kit.getApp().globalData.HotelTempLocation = this.Location
          this.coordType = position.type || 'gcj02'
          // Comes after destination and coordinates are set, because it writes both into the
          // record; the 3.0 page is told only once that is done.
          this.setToSetting(KEEP_POSITION)
          if (this.formHost().version === '3.0') kit.$emit('locationGetCityId')
        },
      )
    },

    /** Loads the agreement brands of a city. */
    GetDataList(cityId: string): void {
      // Remembered from the time of asking, so a reply arriving after a switch of kind still fills
      // the list it was requested for.
      const international = this.isInternational
      $app.Post(
        b2bApiTable.ScatteredGetHotelFilter,
        {
          DataType: [3],
          DestCode:
            cityId || (international ? DEFAULT_INTERNATIONAL_CITY : DEFAULT_DOMESTIC_BRAND_CITY),
        },
        (reply) => {
          if (!$app.GetResultState(reply)) {
            $app.Toast(text(reply.Msg))
            return
          }
          const list = records(rec(rec(reply.Data).FilterProtocolBrand).List)
          if (international) this.internationalBrand = list
          else this.Brand = list
        },
      )
    },

    clearBusiness(): void {
      this.IndexKey = emptyIndexKey()
      this.HasBrandOrArea = false
      const settings = GetSettings()
      const field = recordField(this.isInternational)
      const record: HotelSearchRecord = (settings[field] as HotelSearchRecord | undefined) ?? {}
      // Compares with the stored keyword, so it has to run before that is emptied below. A
      // domestic destination that was the keyword itself goes with it; one that is a city stays.
      if (!this.isInternational && this.DestId && this.DestId === indexKeyOf(record).Id) {
        this.DestId = ''
        this.DestName = ''
      }
      record.IndexKey = emptyIndexKey()
      settings[field] = record
      SetSettings(settings)
    },

    /** Rebuilds the price and level summary from `Price` and `Stars`, then saves. */
    initStarAndPriceCheck(): void {
      // These rows belong to a shared module object and are flagged in place, so each run sets
      // `Checked` anew on the rows of the current kind instead of relying on earlier values.
      const prices = this.isInternational
        ? hotelStarPriceOptions.internationalPrices
        : hotelStarPriceOptions.Prices
      const levels = this.isInternational
        ? hotelStarPriceOptions.internationalStars
        : hotelStarPriceOptions.Stars
      const parts: string[] = []
      let priceHit = false
      for (const row of prices) {
        // Both bounds must match: `[200, 400]` checks only a row from 200 to 400. An empty `Price`
        // turns into NaN, which equals nothing, so no row is hit.
        row.Checked = row.minval === Number(this.Price[0]) && row.maxval === Number(this.Price[1])
        if (row.Checked) {
          priceHit = true
          if (row.sort !== 0) parts.push(row.name)
        }
      }
      const unlimitedPrice = prices.find((row) => row.sort === 0)
      // The row with `sort` 0 stands for no limit and is checked when no other matched. Its name
      // is kept out of the summary, so an unlimited price adds no text.
      if (!priceHit && unlimitedPrice) unlimitedPrice.Checked = true
      this.PricesData = prices
      const levelNames: string[] = []
      let levelHit = false
      for (const row of levels) {
        row.Checked = this.Stars.includes(row.val)
        if (row.Checked) {
          levelHit = true
          levelNames.push(row.name)
        }
      }
      const unlimitedLevel = levels.find((row) => row.sort === 0)
      if (!levelHit && unlimitedLevel) unlimitedLevel.Checked = true
      this.StarsData = levels
      // the price name, "/", then the level names by the list separator
      if (levelNames.length) parts.push(levelNames.join(t('key-1')))
      const summary = parts.join('/')
      this.PriceAndStarText = summary
      this.HasPriceOrStar = !!summary
      this.setToSetting(KEEP_POSITION)
    },

    /** Takes the picker's selection. */
    savePriceAndStar(selection: PriceAndStarSelection): void {
      // Copied first because `sort` reorders in place and would otherwise rearrange the picker's
      // own selection.
      const stars = [...selection.stars].sort((a, b) => a.sort - b.sort)
      const price = selection.price as Partial<PriceRow>
      this.Price = price.name ? [Number(price.minval), Number(price.maxval)] : []
      this.Stars = stars.map((level) => level.val)
      let summary = price.name ?? ''
      // The slash appears only between two parts: price "A" with level "B" reads "A/B", while
      // either one alone stands without it.
      if (price.name && stars.length) summary += '/'
      summary += stars.map((level) => level.name).join(t('key-1'))
      this.PriceAndStarText = summary
      this.HasPriceOrStar = !!summary
      this.setToSetting(KEEP_POSITION)
    },

    ResetPriceAndStar(): void {
      this.PriceAndStarText = ''
      // `cleanPrice` lets `[0, 0]` through, so the record holds two zeros after a reset, not an
      // empty list.
      this.Price = [0, 0]
      this.Stars = []
      this.HasPriceOrStar = false
      this.initStarAndPriceCheck()
      // Sent last, so the picker receives the cleared price and levels and not the ones just
      // dropped.
      this.setPriceAndStarsComponent()
    },

    ShowPriceStarEvent(): void {
      this.ShowPriceStar = !this.ShowPriceStar
      this.$emit('setPageMask', this.ShowPriceStar)
    },

    setPriceAndStarsComponent(): void {
      this.$emit('setPriceAndStarsComponent', { Prices: this.Price, Stars: this.Stars })
    },

    setInternationalPerson(): void {
      this.$emit('setInternationalHotelPerson')
    },

    changePopupVisible(): void {
      this.$emit('changeVisible')
    },

    /** Validates the form and hands it to the booking permission router. */
    toList(item?: { Value?: string; Name?: string }): void {
      // `prepareSearch` has already told the member what is missing where it can, so a refusal
      // simply ends here.
      if (!this.prepareSearch(item)) return
      bookingPermission.checkStandard(1, this.isInternational, 0, '')
    },

    /** The destination and the enterprise pay; then the form is kept for the booking to read. */
    prepareSearch(item?: { Value?: string; Name?: string }): boolean {
      this.needload = true
      if (!this.DestId && !this.CityId) {
        $app.Toast(t('qingXuanZeMuDeDi'))
        return false
      }
      if (this.IsTravelBussiness === 1 && !this.checkNeedBindALiPay()) return false
      // A keyword given by the caller replaces the form's own before the save below, so the
      // booking step reads it from the record.
      if (item?.Value) this.IndexKey = { Id: item.Value, Name: text(item.Name) }
      const settings = GetSettings()
      settings.isInternationalHotel = this.isInternational
      SetSettings(settings)
      this.setToSetting(KEEP_POSITION)
      // Told before `toList` runs the permission check, which comes right after this method
      // returns true.
      bookingPermission.setIsTravelBussiness(1, this.IsTravelBussiness)
      return true
    },
  },
})

export default hotelSearchFormMixin
