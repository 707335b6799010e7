import type { MessageKey } from '@/locale'
import type { SupplierRecord } from '@/utils/bindAccountService'

export interface SupplierRow {
  badge: MessageKey
  action: 'unbind' | 'bind' | 'bindOff' | 'contract' | 'none'
}

/** What a supplier's row says and offers, by its binding and cooperation. */
export function supplierRow(item: SupplierRecord): SupplierRow {
  if (item.IsContrast) {
    if (!item.IsCooperation) return { badge: 'yiBangDing', action: 'contract' }
    return { badge: 'yiBangDing', action: item.IsAllowedUnbind ? 'unbind' : 'none' }
  }
  if (!item.IsCooperation) return { badge: 'daiShangXian', action: 'contract' }
  return { badge: 'weiBangDing', action: item.IsInCooperation ? 'bind' : 'bindOff' }
}

/** The vendor-side DingTalk channel, where a binding leads to no hotel booking. */
export const DINGTALK_PARTY_B_REF_ID = '1010'
