/*
 * Holds the configurable cost fields of order forms, with their load flags, and checks that the
 * required ones are filled. The original entries are kept per step, and `costModule` is the list
 * that the check reads. `missingCostModuleMessage` finds the first gap, and the action shows it as
 * a toast. `forgetCostModule` puts all cost fields back to their starting values.
 */
import type { Module } from 'vuex'
import { kit } from '@/kit'
import { t } from '@/locale'
import { fieldSetters } from './setters'
import type { BaseState } from '../baseTypes'

export interface CostModuleValue {
  id?: unknown
  selectCode?: unknown
  selectName?: unknown
  [field: string]: unknown
}

export interface CostModuleMember {
  memberName?: string
  isRequire?: boolean
  items?: CostModuleValue[]
  [field: string]: unknown
}

export interface CostModuleEntry {
  modelCode?: string
  modelName?: string
  placeholder?: string
  type?: string
  isHide?: boolean
  members?: CostModuleMember[]
  [field: string]: unknown
}

export type CostModuleStep = 'step1' | 'step2' | 'step3'

export interface NonCommonState {
  originalCostModule: Record<CostModuleStep, CostModuleEntry[]>
  costModule: CostModuleEntry[]
  /**
   * Starts as true and returns to true in `forgetCostModule`.
   */
  costModuleLoad: boolean
  /** the last cost-module load got no usable reply; forms refuse to submit until a reload */
  costModuleLoadFailed: boolean
  closeHomeBizTripTip: boolean
  isProjectCenterConfirm: boolean
}

/** The message for the first visible required field without a value, or '' when none is missing. */
export function missingCostModuleMessage(modules: CostModuleEntry[]): string {
  for (const entry of modules) {
    // Hidden entries are skipped even when they have required members, as the user could not fill
    // them in.
    if (entry.isHide) continue
    const label = entry.placeholder || entry.modelName || ''
    for (const member of entry.members ?? []) {
      if (!member.isRequire) continue
      const items = member.items ?? []
      if (entry.type === 'input') {
        // For an input only the first item counts, and its text must not be empty: `[{ selectName:
        // '' }]` is still missing.
        if (items.length && items[0]?.selectName) continue
        return member.memberName
          ? t('qingTianXieMembermembernameDePlaceholder', [member.memberName, label])
          : t('qingTianXie_0', [label])
      }
      // Other types need just one item, whatever it contains.
      if (items.length) continue
      return member.memberName
        ? t('qingXuanZeMembermembernameDePlaceholder', [member.memberName, label])
        : t('qingXuanZe_0', [label])
    }
  }
  return ''
}

const nonCommon = {
  namespaced: true,
  state: (): NonCommonState => ({
    originalCostModule: { step1: [], step2: [], step3: [] },
    costModule: [],
    costModuleLoad: true,
    costModuleLoadFailed: false,
    closeHomeBizTripTip: false,
    isProjectCenterConfirm: false,
  }),
  getters: {
    closeHomeBizTripTip: (state) => state.closeHomeBizTripTip,
  },
  mutations: {
    ...fieldSetters<NonCommonState>()({
      setCostModuleLoad: 'costModuleLoad',
      setCostModuleLoadFailed: 'costModuleLoadFailed',
      setCloseHomeBizTripTip: 'closeHomeBizTripTip',
      setProjectCenterConfirmStatus: 'isProjectCenterConfirm',
    }),
    setOriginalCostModule(
      state,
      { step, list }: { step: CostModuleStep; list?: CostModuleEntry[] },
    ) {
      // A step other than the three known ones is ignored and adds no key to the record.
      if (Object.hasOwn(state.originalCostModule, step)) state.originalCostModule[step] = list || []
    },
    setCostModule(state, list: CostModuleEntry[] | null | undefined) {
      state.costModule = list || []
    },
    /** The cost fields are the member's and their company's: the next member loads their own. */
    forgetCostModule(state) {
      state.originalCostModule = { step1: [], step2: [], step3: [] }
      state.costModule = []
      state.costModuleLoad = true
      state.costModuleLoadFailed = false
    },
  },
  actions: {
    // Vuex wraps the result in a promise, so callers must await it; the promise itself is truthy
    // even when a field is missing. An empty `costModule` passes, and `costModuleLoadFailed` is
    // not looked at here.
    checkCostModuleRequire({ state }): boolean {
      const message = missingCostModuleMessage(state.costModule)
      if (!message) return true
      kit.showToast({ title: message, icon: 'none', duration: 2000 })
      return false
    },
  },
} satisfies Module<NonCommonState, BaseState>

export default nonCommon
