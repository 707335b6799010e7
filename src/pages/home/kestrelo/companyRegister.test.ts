/*
 * Checks which message key registerFault returns for a company application. A case lays its change
 * over a form that passes, so the key that comes back is due to that change.
 */
import { describe, expect, it } from 'vitest'

import { registerFault, type RegisterForm } from './companyRegister'

const full: RegisterForm = {
  SupplierType: 10,
  CompanyName: '演示科技有限公司',
  CompanyTaxpayerId: '91310000MA1FL0XX1A',
  Address: '上海市浦东新区张江路88号',
  LegalPerson: '张伟',
  ContactName: '李娜',
  ContactPhone: '13900139031',
  VerifyCode: '123456',
  ContactEmail: '',
  LicenseAttach: 'https://img.example.com/licence.jpg',
  VerifyType: 5,
}

describe('the hotel-group company application', () => {
  // The required-field checks compare with '' and do not trim, so a name of blanks passes. With a
  // bad phone and no code, the phone's format is tested earlier and wins.
  it.each([
    [
      'an empty form',
      Object.fromEntries(Object.keys(full).map((k) => [k, ''])),
      'qingTianXieQiYeMingCheng',
    ],
    [
      'a bad phone and no code: the phone first',
      { ContactPhone: '23900139031', VerifyCode: '' },
      'qingShuRuZhengQueDeShouJiHao',
    ],
    ['no licence', { LicenseAttach: '' }, 'qingShangChuanYingYeZhiZhao'],
    ['a wrong e-mail', { ContactEmail: 'li@' }, 'qingShuRuZhengQueDeYouXiang'],
    ['fields of blanks only', { CompanyName: '  ', Address: ' ' }, ''],
    ['no e-mail', {}, ''],
  ])('%s', (_case, change, fault) => {
    expect(registerFault({ ...full, ...change } as RegisterForm)).toBe(fault)
  })
})
