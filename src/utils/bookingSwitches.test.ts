/*
 * Plays a booking page's part against a fake request layer and a fake store: each test triggers
 * asks, answers the captured calls by hand, then checks what was committed, toasted or asked
 * again. The module under test keeps what it was told and what it is asking in module-level
 * collections, so these are cleared before each test along with the fakes. The first group covers
 * the page's quiet asks, the second a submission that must wait for, or repeat, the project-number
 * ask.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import {
  askListedSwitches,
  forgetBookingSwitches,
  heardEnterpriseSwitches,
  heardTravelBillSwitch,
  projectConfirmationKnown,
  restoreBookingSwitches,
} from './bookingSwitches'

const ASK = 'Common/GetPublicConfigValue'
const CONFIG = 'GetEnterpriseConfigListByConfigType'
const keys = () => fake.to(ASK).map((c) => c.body.Key)
/**
 * Merges the commits in order, so a later one wins for a field set twice. Each list answer commits
 * just its own field, hence the merge.
 */
const appConfig = () =>
  Object.assign({}, ...(fakeStore.committed('config/setAppConfig') as object[]))

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  forgetBookingSwitches()
  // Set after the reset, because a list switch turns on just when this enterprise id is among the
  // ids in the reply.
  fake.setSettings({ MemberInfo: { MemberId: 'M1', Token: 't', EnterpriseId: 'E2002' } })
})

describe('the switches a booking page reads', () => {
  it('a page opened by a reload asks for each, and no more once the run was told', () => {
    restoreBookingSwitches()
    expect(keys()).toEqual([
      'EnterpriseIdsOfIntAndExtNeedTravel',
      'ProjectCenterSecondaryConfirmation',
    ])
    // Calls come back in sending order, so these names hold only while the enterprise switches are
    // asked before type 153.
    const [switches, fixed] = fake.to(CONFIG)
    const asked = switches?.body.ConfigTypeList as { ConfigType: number }[]
    expect(asked.map((c) => c.ConfigType)).toEqual(expect.arrayContaining([19, 150, 187, 197]))
    expect(fixed?.body.ConfigTypeList).toEqual([{ ConfigType: 153, ProductType: 0 }])
    // a second page before the answers sends nothing more
    restoreBookingSwitches()
    expect(fake.calls).toHaveLength(4)
    fixed?.answer({
      Code: '0000',
      Data: { ConfigTypeList: [{ ConfigType: 153, ConfigValue: '1' }] },
    })
    // Type 153 with value 1 means fixed, so "can change" is committed as false, in the same tick
    // as the answer.
    expect(fakeStore.committed('common/setTravelBillCanChange')).toEqual([false])
    const [external, project] = fake.to(ASK)
    external?.answer({ Code: '0000', Value: 'E2001,E2002' })
    project?.answer({ Code: '0000', Value: 'E1001' })
    switches?.answer({
      Code: '0000',
      Data: {
        ConfigTypeList: [
          { ConfigType: 19, ConfigValue: '2,5' },
          { ConfigType: 150, ConfigValue: '1' },
          { ConfigType: 187, ConfigValue: '1' },
          { ConfigType: 197, ConfigValue: '1' },
        ],
      },
    })
    // E2002 is in "E2001,E2002" but not in "E1001", so the first list switch is true and the
    // second false; the false one still counts as told.
    expect(appConfig()).toMatchObject({
      externalNeedTravelBill: true,
      projectCenterSecondaryConfirmation: false,
      privilegeStaffShowTravelForm: true,
      carServiceProvider: [2, 5],
      carReasonRequiredCode: '1',
      isDidiEntrance: true,
      temporaryCarNotNeedReason: false,
    })
    restoreBookingSwitches()
    expect(fake.calls).toHaveLength(4)
    // the home asks on each of its loads, whatever the run knows
    askListedSwitches()
    expect(fake.to(ASK)).toHaveLength(4)
  })

  it('a switch without a usable answer is asked again by the next page, quietly', async () => {
    heardEnterpriseSwitches()
    heardTravelBillSwitch()
    restoreBookingSwitches()
    expect(fake.to(CONFIG)).toHaveLength(0)
    // An empty list with code 0000 is a usable answer, so only the project switch stays open.
    const [external, project] = fake.to(ASK)
    external?.answer({ Code: '0000', Value: '' })
    project?.failWith()
    // The ask under way is removed in a promise callback; without this flush the next restore
    // would still find it and send nothing.
    await flush()
    expect(fake.toasts).toEqual([])
    restoreBookingSwitches()
    expect(keys().slice(2)).toEqual(['ProjectCenterSecondaryConfirmation'])
    fake.lastTo(ASK).answer({ Code: '9999', Msg: '系统繁忙' })
    await flush()
    expect(fake.toasts).toEqual([])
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

describe('a submission waits for the project-number switch', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('waits for the page ask under way, then knows at once', async () => {
    restoreBookingSwitches()
    let known: boolean | undefined
    void projectConfirmationKnown().then((k) => (known = k))
    await flush()
    expect(known).toBeUndefined()
    expect(fake.to(ASK)).toHaveLength(2)
    fake.to(ASK)[1]?.answer({ Code: '0000', Value: 'E2002' })
    await flush()
    // True means the answer is known, not that the switch is on; the switch itself is read from
    // the store.
    expect(known).toBe(true)
    expect(appConfig().projectCenterSecondaryConfirmation).toBe(true)
    await expect(projectConfirmationKnown()).resolves.toBe(true)
    expect(fake.to(ASK)).toHaveLength(2)
  })

  it.each([
    [
      'no answer',
      (c: ReturnType<typeof fake.lastTo>) => c.failWith(),
      'fuWuZanBuKeYongQingShaoHouZaiShi',
    ],
    [
      'a refusal',
      (c: ReturnType<typeof fake.lastTo>) => c.answer({ Code: '9999', Msg: '系统繁忙' }),
      '系统繁忙',
    ],
  ])(
    'the page ask failed: it asks once more and, on %s, says why it stops',
    async (_, fail, said) => {
      restoreBookingSwitches()
      const answer = projectConfirmationKnown()
      // Failing the page's ask settles it false, which makes the waiting submission send its own:
      // two page asks plus one gives three.
      fake.to(ASK)[1]?.failWith()
      await flush()
      expect(keys()).toHaveLength(3)
      fail(fake.lastTo(ASK))
      await expect(answer).resolves.toBe(false)
      await vi.advanceTimersByTimeAsync(80)
      expect(JSON.stringify(fake.toasts)).toContain(said)
    },
  )
})
