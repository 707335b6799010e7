import type { MessageKey } from '@/locale'
import $app from '@/common/public/app'
import { isValidEmail } from '@/utils/passengerInfo'

// The hotel group's company application: its rows and the checks before it is sent.

export interface RegisterForm {
  SupplierType: number
  CompanyName: string
  CompanyTaxpayerId: string
  Address: string
  LegalPerson: string
  ContactName: string
  ContactPhone: string
  VerifyCode: string
  ContactEmail: string
  LicenseAttach: string
  VerifyType: number
}

type TextField = Exclude<keyof RegisterForm, 'SupplierType' | 'VerifyType' | 'LicenseAttach'>

export const REGISTER_ROWS: { field: TextField; placeholder: MessageKey; max?: number }[] = [
  { field: 'CompanyName', placeholder: 'qingTianXieQiYeMingCheng', max: 50 },
  { field: 'CompanyTaxpayerId', placeholder: 'qingTianXieQiYeShuiHao', max: 50 },
  { field: 'Address', placeholder: 'qingTianXieGongSiDiZhi', max: 100 },
  { field: 'LegalPerson', placeholder: 'qingTianXieFaRenXingMing', max: 100 },
  { field: 'ContactName', placeholder: 'qingTianXieLianXiRenXingMing', max: 100 },
  { field: 'ContactPhone', placeholder: 'qingTianXieLianXiRenShouJiHao', max: 11 },
  { field: 'VerifyCode', placeholder: 'qingTianXieYanZhengMa', max: 6 },
  { field: 'ContactEmail', placeholder: 'qingTianXieLianXiRenYouXiang' },
]

/** The form's first fault, as its message key, or '' when it may be sent. */
export function registerFault(form: RegisterForm): MessageKey | '' {
  if (form.CompanyName === '') return 'qingTianXieQiYeMingCheng'
  if (form.CompanyTaxpayerId === '') return 'qingTianXieQiYeShuiHao'
  if (form.ContactPhone === '') return 'qingShuRuShouJiHao'
  if (form.Address === '') return 'qingTianXieGongSiDiZhi'
  if (form.LegalPerson === '') return 'qingTianXieFaRenXingMing'
  if (form.ContactName === '') return 'qingTianXieLianXiRenXingMing'
  if (!$app.checkPhone(form.ContactPhone)) return 'qingShuRuZhengQueDeShouJiHao'
  if (form.VerifyCode === '') return 'qingTianXieYanZhengMa'
  if (form.LicenseAttach === '') return 'qingShangChuanYingYeZhiZhao'
  // an e-mail may stay empty; one given must be an address the group can write to
  if (form.ContactEmail.trim() !== '' && !isValidEmail(form.ContactEmail.trim()))
    return 'qingShuRuZhengQueDeYouXiang'
  return ''
}
