/*
 * Checks the employee form in two layers: the exported check function, called directly on plain
 * field sets, and the mounted page, which takes its row from a memory slot and saves through the
 * faked requests. Both turn on the masked phone, which is accepted only while it still equals the
 * one handed over. The fakes are shared by the tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import dataManager from '@/utils/dataManager'
import Form, { employeeFormError } from './addEnterpriseEmployees.vue'
import { EDITED_EMPLOYEE } from './employeeHandover'

const SAVE = 'api/Customer/RegisterCustomerInfo'
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('employee form checks, in order', () => {
  // Every case spreads its change over this valid set, so the fields it does not name pass their
  // checks.
  const good = { enterpriseId: 'E1', name: '李娜', phone: '13900001234', originalPhone: '' }
  it.each([
    ['no company', { enterpriseId: '' }, 'qingXuanZeSuoShuGongSi'],
    [
      'no company and no name: the company first',
      { enterpriseId: '', name: '' },
      'qingXuanZeSuoShuGongSi',
    ],
    ['no name', { name: ' ' }, 'qingShuRuXingMing'],
    ['no phone', { phone: '' }, 'qingShuRuShouJiHao'],
    ['a bad phone', { phone: '2390000123' }, 'qingShuRuZhengQueDeShouJiHao'],
    ['a masked phone typed anew', { phone: '139****1234' }, 'qingShuRuZhengQueDeShouJiHao'],
    ['the untouched masked phone', { phone: '139****1234', originalPhone: '139****1234' }, ''],
    ['all filled', {}, ''],
  ])('%s', (_name, change, want) => {
    expect(employeeFormError({ ...good, ...change })).toBe(want)
  })
})

describe('employee form', () => {
  it('edits from the handed-over row and sends the phone only when it changed', async () => {
    const row = {
      MemberId: 'P101',
      MemberName: '刘洋',
      Phone: '139****8001',
      IdentityNo: '',
      EnterpriseId: 'E2001',
      EnterpriseName: '星河',
    }
    // Fills the memory slot before each mount, so the second form does not depend on the first one
    // having left the row there.
    const open = () => {
      dataManager.setMemoryData(EDITED_EMPLOYEE, row)
      return mountPage(Form, {
        query: { isEdit: '1' },
        settings: {
          IsManage: 1,
          PelkarEnterprise: { EnterpriseId: 'E2001', EnterpriseName: '星河' },
          MemberInfo: { MemberId: 'M1', Token: 't' },
        },
        getters: { isPelkarSale: false },
        replies: { [SAVE]: { Code: '0000' } },
        stubs: { LqCircleBack: true },
      })
    }
    const w = open()
    expect((w.find('[data-test="phone"]').element as HTMLInputElement).value).toBe('139****8001')
    await w.find('.employee-form__submit').trigger('click')
    await flush()
    expect(fake.lastTo(SAVE).body).toMatchObject({ ModifiedCustomerId: 'P101', Name: '刘洋' })
    // The masked 139****8001 is no usable number, so an unchanged phone must be missing from the
    // body altogether, not sent as it stands or empty.
    expect(fake.lastTo(SAVE).body).not.toHaveProperty('Phone')
    const w2 = open()
    await w2.find('[data-test="phone"]').setValue('13900002222')
    await w2.find('.employee-form__submit').trigger('click')
    await flush()
    expect(fake.lastTo(SAVE).body).toMatchObject({ Phone: '13900002222' })
    expect(fake.navigations.some((n) => n.url.includes('editInfo'))).toBe(false)
  })
})
