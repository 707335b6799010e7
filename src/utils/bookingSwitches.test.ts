import { beforeEach, describe, expect, it } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import {
  askListedSwitches,
  forgetBookingSwitches,
  heardPrivilegedTravelForm,
  restoreBookingSwitches,
} from './bookingSwitches'

const ASK = 'Common/GetPublicConfigValue'
const CONFIG = 'GetEnterpriseConfigListByConfigType'
const keys = () => fake.to(ASK).map((c) => c.body.Key)
const appConfig = () =>
  Object.assign({}, ...(fakeStore.committed('config/setAppConfig') as object[]))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  forgetBookingSwitches()
  fake.setSettings({ MemberInfo: { MemberId: 'M1', Token: 't', EnterpriseId: 'E2002' } })
})

describe('the switches a booking page reads', () => {
  it('a page opened by a reload asks for each, and no more once the run was told', () => {
    restoreBookingSwitches()
    expect(keys()).toEqual([
      'EnterpriseIdsOfIntAndExtNeedTravel',
      'ProjectCenterSecondaryConfirmation',
    ])
    expect(fake.lastTo(CONFIG).body.ConfigTypeList).toEqual([{ ConfigType: 197, ProductType: 0 }])
    const [external, project] = fake.to(ASK)
    external?.answer({ Code: '0000', Value: 'E2001,E2002' })
    project?.answer({ Code: '0000', Value: 'E1001' })
    fake.lastTo(CONFIG).answer({
      Code: '0000',
      Data: { ConfigTypeList: [{ ConfigType: 197, ConfigValue: '1' }] },
    })
    expect(appConfig()).toEqual({
      externalNeedTravelBill: true,
      projectCenterSecondaryConfirmation: false,
      privilegeStaffShowTravelForm: true,
    })
    restoreBookingSwitches()
    expect(fake.calls).toHaveLength(3)
    // the home asks on each of its loads, whatever the run knows
    askListedSwitches()
    expect(fake.to(ASK)).toHaveLength(4)
  })

  it('a switch without a usable answer is asked again by the next page, quietly', async () => {
    heardPrivilegedTravelForm()
    restoreBookingSwitches()
    expect(fake.to(CONFIG)).toHaveLength(0)
    const [external, project] = fake.to(ASK)
    external?.answer({ Code: '0000', Value: '' })
    project?.failWith()
    await Promise.resolve()
    expect(fake.toasts).toEqual([])
    restoreBookingSwitches()
    expect(keys().slice(2)).toEqual(['ProjectCenterSecondaryConfirmation'])
    fake.lastTo(ASK).answer({ Code: '9999', Msg: '系统繁忙' })
    restoreBookingSwitches()
    expect(keys().slice(3)).toEqual(['ProjectCenterSecondaryConfirmation'])
  })

  it.each([
    [true, [true]],
    [false, []],
  ])(
    'privileged staff by the member record (%s) is privileged staff in the store',
    (kept, commits) => {
      fake.setSettings({ MemberInfo: { MemberId: 'M9' }, isPrivilegeStaffs: kept })
      restoreBookingSwitches()
      expect(fakeStore.committed('common/setIsPrivilegeStaff')).toEqual(commits)
    },
  )
})
