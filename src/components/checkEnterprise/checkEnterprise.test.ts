/*
 * Checks the enterprise chooser, the notice, the skeleton and two configuration requests. The
 * components are mounted with plain props and judged by their classes, text and emitted events.
 * For the requests, the test answers the recorded call itself and watches the callback, because
 * the two functions treat a failed reply differently.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { fake } from '@/testing/fakeKit'
import checkEnterprise from './checkEnterprise.vue'
import dailog from '../dailog/dailog.vue'
import skeleton from '../skeleton/skeleton.vue'
import { GetEnterpriseConfig, getPublicConfigByKeys } from '@/mixins/index/enterpriseConfig'

const global = { mocks: { $t: (k: string) => k } }

beforeEach(() => fake.reset())

describe('enterprise chooser', () => {
  it('marks the current enterprise by name and hands on only another one', async () => {
    const companys = [
      { EnterpriseId: 1, EnterpriseName: 'Acme' },
      { EnterpriseId: 2, EnterpriseName: 'Acme' },
      { EnterpriseId: 3, EnterpriseName: 'Beta' },
    ]
    // The current enterprise is known by name alone, so the two records called Acme are both
    // marked although their ids differ, and clicking either emits nothing.
    const w = mount(checkEnterprise, { props: { companys, companyName: 'Acme' }, global })
    const rows = w.findAll('.check-enterprise__row')
    expect(rows.map((r) => r.classes().includes('is-current'))).toEqual([true, true, false])
    await rows[0]?.trigger('click')
    await rows[1]?.trigger('click')
    await rows[2]?.trigger('click')
    // One event, carrying the whole record and not just its id.
    expect(w.emitted('checkEnterpise')).toEqual([[companys[2]]])
  })
})

describe('notices and placeholders', () => {
  it('the not-opened notice shows its own text only when none is given, and closes on its button', async () => {
    const empty = mount(dailog, { global })
    expect(empty.find('.dailog__tip').text()).toBe('ninDeQiYeZanWeiKaiTongGaiXiangFuWu')
    const given = mount(dailog, { props: { tip: 'ask your admin' }, global })
    expect(given.find('.dailog__tip').text()).toBe('ask your admin')
    await given.find('.dailog__button').trigger('click')
    expect(given.emitted('close')).toHaveLength(1)
  })

  it('the skeleton keeps the row count it was created with', async () => {
    // The count may be a numeric string. It is read at creation, so the later change to 8 leaves
    // three rows.
    const w = mount(skeleton, { props: { count: '3' } })
    expect(w.findAll('.skeleton__row')).toHaveLength(3)
    await w.setProps({ count: 8 })
    expect(w.findAll('.skeleton__row')).toHaveLength(3)
  })
})

describe('enterprise configuration', () => {
  it('a list answer reaches the caller only on success, an empty list when there is no Data', () => {
    const callback = vi.fn()
    getPublicConfigByKeys([{ ConfigType: 19, ProductType: 7 }], callback)
    const call = fake.lastTo('GetEnterpriseConfigListByConfigType')
    expect(call.body.ConfigTypeList).toEqual([{ ConfigType: 19, ProductType: 7 }])
    call.answer({ Code: '0000' })
    getPublicConfigByKeys([], callback)
    fake.lastTo('GetEnterpriseConfigListByConfigType').answer({ Code: '2000', Msg: 'no' })
    // One call from two replies: success without Data gave [], and code 2000 never reached the
    // callback.
    expect(callback.mock.calls).toEqual([[[]]])
    // The refusal is also silent for the user.
    expect(fake.toasts).toEqual([])
  })

  it('a single type answers every reply, an empty record reading as off', () => {
    const callback = vi.fn()
    // Unlike the list request, this one calls back on a refusal too, with {}, so a caller must
    // cope with missing fields.
    GetEnterpriseConfig(78, callback)
    expect(fake.lastTo('GetEnterpriseConfigs').body.ConfigType).toBe(78)
    fake.lastTo('GetEnterpriseConfigs').answer({ Code: '2000' })
    expect(callback).toHaveBeenCalledWith({})
  })
})
