/*
 * Supplies pickers with the state and methods for choosing a hotel price range and star levels.
 * Options must be loaded before a stored choice is applied, since the choice is matched against
 * the loaded rows. Band taps, star taps and slider moves change the marks on those rows together
 * with the selection, and then emit it. The flag passed to send tells the listener whether to
 * reload.
 */
import { defineComponent } from 'vue'
import { t } from '@/locale'
import { hotelStarPriceOptions, type LevelRow, type PriceRow } from '@/utils/hotelStarPriceOptions'

// What the inline and the popup price-and-level pickers share: they start from the form's choice
// and report every change at once as one selection object, always the same object.

export const SLIDER_MIN = 0
export const SLIDER_MAX = 1000

/** A price from the slider: a row of its own, named by the range text. */
export interface RangeRow {
  minval: number
  maxval: number
  name: string
  sort: 0
  Checked: false
}

/**
 * price is an empty object when nothing is chosen, the option row itself for a band, and a new
 * RangeRow after a slider move. The entries of stars are the option rows too, so their Checked
 * marks are shared with the lists.
 */
export interface PriceAndStarSelection {
  price: PriceRow | RangeRow | Record<string, never>
  stars: LevelRow[]
  needreload: boolean
  isRange: boolean
}

/** The form's choice as it is stored. */
export interface PriceAndStarChoice {
  Prices?: readonly unknown[]
  Stars?: readonly unknown[]
}

export const priceAndStarPickerMixin = defineComponent({
  emits: {
    checkPriceAndStar: (_selection: PriceAndStarSelection) => true,
  },
  data() {
    return {
      priceScreens: [] as PriceRow[],
      starScreens: [] as LevelRow[],
      sliderMin: SLIDER_MIN,
      sliderMax: SLIDER_MAX,
      rangeValue: [SLIDER_MIN, SLIDER_MAX] as number[],
      minPrice: SLIDER_MIN,
      maxPrice: SLIDER_MAX,
      showPrice: '',
      selection: {
        price: {},
        stars: [],
        needreload: false,
        isRange: false,
      } as PriceAndStarSelection,
    }
  },
  computed: {
    /** the range text shows only for a range other than the whole scale */
    hasRange(): boolean {
      // 0 to 1000 counts as no range; 200 to 1000 is one, because a single moved end is enough.
      return this.minPrice !== SLIDER_MIN || this.maxPrice !== SLIDER_MAX
    },
  },
  methods: {
    // With prices false the level rows are replaced and the price rows keep their marks.
    loadOptions(international: boolean, prices = true): void {
      if (prices) this.priceScreens = hotelStarPriceOptions.getPriceData(international)
      this.starScreens = hotelStarPriceOptions.getStarData(international)
    },

    send(notify = false): void {
      // Emits the live object, which later changes write to again. A listener that needs an
      // earlier state must copy it.
      this.selection.needreload = notify
      this.$emit('checkPriceAndStar', this.selection)
    },

    unmarkPrices(): void {
      for (const row of this.priceScreens) row.Checked = false
    },

    /** Shows a stored choice; without one everything is cleared and nothing is sent. */
    initPriceAndStar(choice?: PriceAndStarChoice | null, notify = false): void {
      this.unmarkPrices()
      for (const row of this.starScreens) row.Checked = false
      this.selection.stars = []
      this.selection.price = {}
      this.rangeValue = [SLIDER_MIN, SLIDER_MAX]
      this.minPrice = SLIDER_MIN
      this.maxPrice = SLIDER_MAX
      this.showPrice = ''
      if (!choice) return
      const prices = choice.Prices ?? []
      if (prices.length) {
        // An empty, missing or zero end falls back to its end of the scale: ['300', ''] becomes
        // [300, 1000].
        this.rangeValue = [Number(prices[0]) || SLIDER_MIN, Number(prices[1]) || SLIDER_MAX]
        const [low, high] = this.rangeValue as [number, number]
        // Both ends must match a band exactly; otherwise the stored prices are treated as a slider
        // range.
        const band = this.priceScreens.find((row) => row.minval === low && row.maxval === high)
        if (band) {
          band.Checked = true
          this.selection.price = band
          this.minPrice = band.minval
          this.maxPrice = band.maxval
          this.setShowPrice()
        } else if (Number(prices[0]) || Number(prices[1])) {
          // Reached only if at least one stored end is a number other than zero, so ['0', '0']
          // leaves the price unchosen. isloaded keeps this call from emitting, which leaves one
          // event for the whole load, sent at the end.
          this.handleRangeChange({ minValue: low, maxValue: high, isloaded: true })
        }
      }
      for (const stored of choice.Stars ?? []) {
        // Stored levels may be strings, so '4' finds the row with val 4. A level that is not in
        // the current list is skipped.
        const row = this.starScreens.find((level) => level.val === Number(stored))
        if (!row) continue
        row.Checked = true
        this.selection.stars.push(row)
      }
      this.send(notify)
    },

    checkPrice(band: PriceRow): void {
      // Read before the marks are cleared, because clearing also unmarks this band. Read
      // afterwards, a second tap would mark the band again instead of removing it.
      const marked = !band.Checked
      this.unmarkPrices()
      band.Checked = marked
      if (marked) {
        this.rangeValue = [band.minval, band.maxval]
        this.minPrice = band.minval
        this.maxPrice = band.maxval
        this.selection.price = band
        this.showPrice = band.name
      } else {
        this.rangeValue = [SLIDER_MIN, SLIDER_MAX]
        this.minPrice = SLIDER_MIN
        this.maxPrice = SLIDER_MAX
        this.showPrice = ''
        this.selection.price = {}
      }
      this.selection.isRange = false
      this.send(true)
    },

    checkStar(level: LevelRow): void {
      level.Checked = !level.Checked
      const stars = this.selection.stars
      if (level.Checked) {
        if (!stars.some((s) => s.val === level.val)) stars.push(level)
      } else {
        this.selection.stars = stars.filter((s) => s.val !== level.val)
      }
      this.send(true)
    },

    handleRangeChange(range: { minValue: number; maxValue: number; isloaded?: boolean }): void {
      this.minPrice = range.minValue
      this.maxPrice = range.maxValue
      this.rangeValue = [range.minValue, range.maxValue]
      // The text is built from minPrice and maxPrice, so it must follow their update and come
      // before the row below that takes it as its name.
      this.setShowPrice()
      this.selection.price = {
        minval: range.minValue,
        maxval: range.maxValue,
        name: this.showPrice,
        sort: 0,
        Checked: false,
      }
      this.unmarkPrices()
      const band = this.priceScreens.find(
        (row) => row.minval === range.minValue && row.maxval === range.maxValue,
      )
      // A slider range that equals a band marks that band in the list, though the selection keeps
      // the range row.
      if (band) band.Checked = true
      if (range.isloaded) return
      this.selection.isRange = true
      this.send(true)
    },

    resetPrice(notify = false): void {
      this.sliderMin = SLIDER_MIN
      this.sliderMax = SLIDER_MAX
      this.rangeValue = [SLIDER_MIN, SLIDER_MAX]
      this.minPrice = SLIDER_MIN
      this.maxPrice = SLIDER_MAX
      this.unmarkPrices()
      this.selection.price = {}
      this.showPrice = ''
      this.send(notify)
    },

    /** Clears price and levels; the lists' drop-down says whether the clearing searches. */
    resetView(reload = true): void {
      // This already emits once with needreload false, while the levels are still set. The send
      // below follows once they are cleared and carries the caller's choice.
      this.resetPrice()
      for (const row of this.starScreens) row.Checked = false
      this.selection.stars = []
      this.send(reload)
    },

    format(value: number): string {
      return `${value}${t('key-2')}`
    },

    setShowPrice(): void {
      this.showPrice = `${t('key-0')}${this.minPrice}-${this.maxPrice}`
    },
  },
})
