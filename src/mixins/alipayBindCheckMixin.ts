import { defineComponent } from 'vue'
import { t } from '@/locale'
import $app from '@/common/public/app'
import { GetSettings } from '@/common/public/settings'
import { openPage } from '@/utils/navigation'

/** Company Alipay is the enterprise's debit type 6. */
const ALIPAY_DEBIT = 6

/**
 * Whether a business booking may go on under company Alipay payment: the enterprise must have
 * opened it and the member's Alipay be bound; otherwise the member is told or sent to bind.
 */
export function checkNeedBindALiPay(): boolean {
  const settings = GetSettings()
  if (Number(settings.DebitType) !== ALIPAY_DEBIT) return true
  if (Number(settings.enterpriseOpenStatus) !== 1) {
    $app.Confirm(
      t('tiShi'),
      t('qingLianXiNinDeQiYeGuanLiYuanKaiTongZhiFuBaoDanWeiDaiFu'),
      t('zhiDaoLe'),
      '',
      false,
    )
    return false
  }
  if (Number(settings.personalBindStatus) !== 1) {
    openPage('/pages/index2.0/businessCard?type=1')
    return false
  }
  return true
}

/** The binding check for the business-booking components of every product. */
export const alipayBindCheckMixin = defineComponent({
  methods: {
    checkNeedBindALiPay,
  },
})

export default alipayBindCheckMixin
