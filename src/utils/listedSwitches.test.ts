/*
 * Follows two enterprise switches from the request for their lists, through the answer, to the
 * committed setting, and checks when they are asked for again. The set of switches already
 * answered belongs to the module and outlives a test, so it is cleared before each one along with
 * the fakes.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { askListedSwitches, forgetListedSwitches, restoreListedSwitches } from './listedSwitches'

const ASK = 'Common/GetPublicConfigValue'
const keys = () => fake.to(ASK).map((c) => c.body.Key)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  forgetListedSwitches()
  fake.setSettings({ MemberInfo: { MemberId: 'M1', Token: 't', EnterpriseId: 'E1001' } })
})

describe('enterprise switches kept as public lists', () => {
  it('a page opened by a reload asks for both, and no more once the run was told', () => {
    restoreListedSwitches()
    expect(keys()).toEqual([
      'EnterpriseIdsOfIntAndExtNeedTravel',
      'ProjectCenterSecondaryConfirmation',
    ])
    const [external, project] = fake.to(ASK)
    external?.answer({ Code: '0000', Value: 'E2001,E2002' })
    project?.answer({ Code: '0000', Value: 'E1001' })
    // The commits are merged into one object: E1001 is not in "E2001,E2002", which gives false,
    // and is in "E1001", which gives true.
    expect(Object.assign({}, ...(fakeStore.committed('config/setAppConfig') as object[]))).toEqual({
      externalNeedTravelBill: false,
      projectCenterSecondaryConfirmation: true,
    })
    restoreListedSwitches()
    expect(fake.to(ASK)).toHaveLength(2)
    // the home asks on each of its loads, whatever the run knows
    askListedSwitches()
    expect(fake.to(ASK)).toHaveLength(4)
  })

  it('a switch without a usable answer is asked again by the next page, quietly', async () => {
    restoreListedSwitches()
    const [external, project] = fake.to(ASK)
    external?.answer({ Code: '0000', Value: '' })
    project?.failWith()
    await Promise.resolve()
    expect(fake.toasts).toEqual([])
    restoreListedSwitches()
    // The first two asks are sliced off. Only the failed switch is asked again: a '0000' code
    // counts as an answer whatever its list holds.
    expect(keys().slice(2)).toEqual(['ProjectCenterSecondaryConfirmation'])
    fake.lastTo(ASK).answer({ Code: '9999', Msg: '系统繁忙' })
    restoreListedSwitches()
    expect(keys().slice(3)).toEqual(['ProjectCenterSecondaryConfirmation'])
  })
})
