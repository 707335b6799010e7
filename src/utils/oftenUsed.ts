import { t } from '@/locale'
import $app from '@/common/public/app'
import { $request } from '@/common/public/request'
import { velaquinMApiTable } from '@/api/velaquinM'
import { isRecord, text } from './reply'

export interface OftenUsedParams {
  productType: number
  arrivalCity?: string
  arrivalCityName?: string
  mainKey?: unknown
  productName?: string
  logoUrl?: string
  [field: string]: unknown
}

/**
 * Adds an item to the member's often-used list. Resolves after the success toast; a refusal (such
 * as an item already on the list) shows the server's message and rejects, as no answer does, so a
 * caller waiting for the outcome always gets one.
 */
export function addOftenUsed(params: OftenUsedParams, toastText?: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    $request({
      apiName: velaquinMApiTable.frequentlyUsedBusinessAdd,
      params,
      config: { notNeedAbort: true },
    }).then(
      () => {
        $app.Toast(toastText || t('yiSheWeiChangYong'))
        resolve()
      },
      (reply: unknown) => {
        const r = isRecord(reply) ? reply : {}
        const message = text(r.message) || text(r.Msg)
        if (message) $app.Toast(message)
        reject(reply)
      },
    )
  })
}
