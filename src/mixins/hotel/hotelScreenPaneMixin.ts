import { defineComponent, type PropType } from 'vue'

// The brand and facility pane of the classic and 2.0 hotel lists: groups on the left, their
// options on the right, on a copy of the groups it is given. Both editions mark, tap, fold and
// report the same way, and draw the groups with HotelScreenPane; how a value reads and how two
// brands match is each edition's own.

export interface ScreenOption {
  Name?: string
  Value?: string
  IsSelect?: boolean
  [field: string]: unknown
}

export interface ScreenCategory {
  Name?: string
  List?: ScreenOption[]
  ShowAll?: boolean
  [field: string]: unknown
}

export interface ScreenGroup {
  Name?: string
  Index?: number
  IsChecked?: boolean
  IsSelect?: boolean
  ShowAll?: boolean
  List: (ScreenOption & ScreenCategory)[]
}

export interface ScreenReport {
  brands: ScreenOption[]
  screens: ScreenOption[]
  needreload: boolean
}

export interface ScreenPaneRules {
  /** An option's value as preselected values and the report's de-duplication read it. */
  valueOf(value: unknown): string
  /** Whether two options are the same brand (one brand can stand in several categories). */
  sameBrand(a: ScreenOption, b: ScreenOption): boolean
}

export const BRAND_GROUP = 1
/** options shown before the expand toggle */
export const FOLD_AT = 12

export function hotelScreenPaneMixin(rules: ScreenPaneRules) {
  return defineComponent({
    props: {
      screenlist: { type: Array as PropType<ScreenGroup[]>, default: () => [] },
      // brand values to preselect
      checkBrandIds: { type: Array as PropType<string[]>, default: () => [] },
    },
    emits: { saveScreens: (_report: ScreenReport) => true },
    data() {
      return {
        groups: [] as ScreenGroup[],
        brands: [] as ScreenOption[],
        screens: [] as ScreenOption[],
      }
    },
    mounted() {
      if ('start' in this && typeof this.start === 'function') this.start()
    },
    methods: {
      brandGroup(): ScreenGroup | undefined {
        return this.groups.find((g) => g.Index === BRAND_GROUP)
      },
      categories(): ScreenCategory[] {
        return this.brandGroup()?.List ?? []
      },
      selectedBrands(): ScreenOption[] {
        return this.categories().flatMap((c) => (c.List ?? []).filter((o) => o.IsSelect))
      },
      initBrandData(values: readonly string[], reload: boolean) {
        this.brands = []
        for (const g of this.groups) g.IsSelect = false
        const group = this.brandGroup()
        for (const category of this.categories()) {
          category.ShowAll = false
          for (const option of category.List ?? []) {
            option.IsSelect = values.includes(rules.valueOf(option.Value))
            if (option.IsSelect && group) group.IsSelect = true
          }
        }
        this.brands = this.selectedBrands()
        this.report(reload)
      },
      /** Ticks the facilities among `values`; the group shows a dot when any is ticked. */
      markFacilities(group: ScreenGroup, values: readonly string[]) {
        group.ShowAll = false
        for (const option of group.List) {
          option.IsSelect = values.includes(rules.valueOf(option.Value))
          if (option.IsSelect) group.IsSelect = true
        }
      },
      tapBrand(option: ScreenOption) {
        const now = !option.IsSelect
        for (const category of this.categories()) {
          for (const other of category.List ?? []) {
            if (rules.sameBrand(other, option)) other.IsSelect = now
          }
        }
        this.brands = this.selectedBrands()
        const group = this.brandGroup()
        if (group) group.IsSelect = this.brands.length > 0
        this.report(true)
      },
      tapFacility(group: ScreenGroup, option: ScreenOption) {
        option.IsSelect = !option.IsSelect
        this.screens = group.List.filter((o) => o.IsSelect)
        group.IsSelect = this.screens.length > 0
        this.report(true)
      },
      /** Forgets the chosen brands and facilities and reports so. */
      clearChoices(needreload: boolean) {
        this.brands = []
        this.screens = []
        this.report(needreload)
      },
      report(needreload: boolean) {
        const seen = new Set<string>()
        const brands = this.brands.filter((b) => {
          const key = rules.valueOf(b.Value)
          if (seen.has(key)) return false
          seen.add(key)
          return true
        })
        this.$emit('saveScreens', { brands, screens: [...this.screens], needreload })
      },
      /** Marks the group picked; HotelScreenPane scrolls to it. */
      pickGroup(index: number) {
        this.groups.forEach((g, i) => (g.IsChecked = i === index))
      },
      /** Shows all of a brand category's or a group's options, or folds them again. */
      toggleFold(holder: { ShowAll?: boolean }) {
        holder.ShowAll = !holder.ShowAll
      },
    },
  })
}
