import { defineComponent } from 'vue'
import $app from '@/common/public/app'
import { GetResultState, type Reply } from '@/common/public/request'
import commonApiTable from '@/api/common'
import type { ConfigTypeQuery } from '@/utils/enterpriseConfig'

type Rec = Record<string, unknown>

/** Asks several configuration types; `callback` gets the reply's `Data` only for a success. */
export function getPublicConfigByKeys(
  list: ConfigTypeQuery[],
  callback: (data: Rec | []) => void,
): void {
  $app.Post(
    commonApiTable.GetEnterpriseConfigListByConfigType,
    { ConfigTypeList: list },
    (reply: Reply) => {
      if (!GetResultState(reply)) return
      callback((reply.Data as Rec | null | undefined) ?? [])
    },
  )
}

/** Asks one configuration type; `callback` gets the reply's `Data` (an empty record when none) for every reply. */
export function GetEnterpriseConfig(type: number, callback: (data: Rec) => void): void {
  $app.Post(commonApiTable.GetEnterpriseConfigs, { ConfigType: type }, (reply: Reply) => {
    callback((reply.Data as Rec | null | undefined) ?? {})
  })
}

/** The pages' way to the enterprise's configuration switches. */
export const enterpriseConfigMixin = defineComponent({
  methods: {
    getPublicConfigByKeys,
    GetEnterpriseConfig,
  },
})

export default enterpriseConfigMixin
