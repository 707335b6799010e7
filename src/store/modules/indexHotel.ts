/*
 * Keeps hotel details, a return flag and the saving bonus rules in a namespaced module. The action
 * loads the rules for a destination and replaces the stored rule info, from which a getter picks
 * the selected ones. Mutations turn null payloads into empty values.
 */
import type { Module } from 'vuex'
import { $request } from '@/common/public/request'
import { productModuleApi } from '@/api/productModules'
import { isRecord } from '@/utils/reply'
import type { BaseState, Reply } from '../baseTypes'

export interface SavingBonusRule {
  Id?: unknown
  IsSelected?: boolean
  [field: string]: unknown
}

export interface IndexHotelState {
  hotelDetailInfo: Record<string, unknown>
  backFromRemarkPage: boolean
  savingBonusRuleInfo: { Remark?: string; Rules?: SavingBonusRule[]; [field: string]: unknown }
}

const indexHotel = {
  namespaced: true,
  state: (): IndexHotelState => ({
    hotelDetailInfo: {},
    backFromRemarkPage: false,
    savingBonusRuleInfo: { Remark: '', Rules: [] },
  }),
  getters: {
    savingBonusRuleInfo: (state) => state.savingBonusRuleInfo || {},
    // Tolerates rule info without `Rules`, which is what a null commit leaves behind.
    savingBonusselectedList: (state) =>
      (state.savingBonusRuleInfo?.Rules ?? []).filter((rule) => rule.IsSelected),
  },
  mutations: {
    setHotelDetailInfo(state, info: Record<string, unknown> | null | undefined) {
      state.hotelDetailInfo = info || {}
    },
    setBackFromRemarkPage(state, value: boolean) {
      state.backFromRemarkPage = value || false
    },
    setsavingBonusRuleInfo(state, info: IndexHotelState['savingBonusRuleInfo'] | null | undefined) {
      state.savingBonusRuleInfo = info || {}
    },
    // Swaps the rule list alone; `Remark` and other fields stay, unlike in
    // `setsavingBonusRuleInfo`, which replaces everything.
    setSavingBonus(state, rules: SavingBonusRule[] | null | undefined) {
      state.savingBonusRuleInfo = { ...state.savingBonusRuleInfo, Rules: rules || [] }
    },
  },
  actions: {
    getSavingBonusRule({ commit }, destCode: unknown): Promise<Reply> {
      return $request({
        apiName: productModuleApi.GetTravelStandardRewardRule,
        params: { DestCode: destCode },
      }).then(
        (reply) => {
          // A reply without a data record still clears the rules of the previous destination.
          commit('setsavingBonusRuleInfo', isRecord(reply.Data) ? reply.Data : { Rules: [] })
          return reply
        },
        (reply: unknown) => Promise.reject(isRecord(reply) ? reply.Msg : reply),
      )
    },
  },
} satisfies Module<IndexHotelState, BaseState>

export default indexHotel
