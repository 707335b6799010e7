/*
 * Checks how a button finds the service group to open the online chat with: from the store, from a
 * config lookup, or none when the lookup is refused. Tests answer the fake request by hand, which
 * lets a tap happen before or after the reply, and the opened array records the context of each
 * chat that was opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply, refusal } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import OnlineAskPriceBtn from './OnlineAskPriceBtn.vue'

/**
 * Module mocks are lifted above the imports, so the array their factory uses has to be created
 * through vi.hoisted.
 */
const opened = vi.hoisted(() => [] as unknown[])
vi.mock('../onlineService/openOnlineService', () => ({
  openOnlineService: (context: unknown) => opened.push(context),
}))

const CONFIG = 'Common/GetPublicConfigValue'
const settings = { MemberInfo: { MemberId: 'M0001', Token: 't' }, isLogin: true }

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  // Emptied in place, because the mock keeps pushing to this same array.
  opened.length = 0
})

describe('OnlineAskPriceBtn', () => {
  it('uses the group the store holds without asking', async () => {
    const w = mountPage(OnlineAskPriceBtn, {
      settings,
      getters: { internationalAirTicketServiceGroupId: 'g_9' },
    })
    expect(w.text()).toBe('zaiXianXunJia')
    await w.trigger('click')
    expect(fake.to(CONFIG)).toHaveLength(0)
    expect(opened).toEqual([{ groupid: 'g_9' }])
  })

  it('looks the group up with the agent platform, keeps it, and a tap waits for it', async () => {
    const w = mountPage(OnlineAskPriceBtn, { settings, getters: { 'common/agentPlatId': '7' } })
    expect(fake.lastTo(CONFIG).body).toMatchObject({
      Key: 'InternationalAirTicketCustomerServiceTeam_7',
    })
    // The tap comes while the lookup is still open. Nothing may open yet, and the later reply must
    // complete that same tap without a second one.
    await w.trigger('click')
    expect(opened).toEqual([])
    fake.lastTo(CONFIG).answer(okReply(b2bApiTable.GetPublicConfigValue, null, { Value: 'g_1' }))
    await vi.waitFor(() => expect(opened).toEqual([{ groupid: 'g_1' }]))
    expect(fakeStore.commits).toContainEqual({
      type: 'flightCommon/setInternationalAirTicketCustomerServiceTeam',
      payload: 'g_1',
    })
  })

  it('a refused lookup opens the service with its default group', async () => {
    const w = mountPage(OnlineAskPriceBtn, { settings })
    fake.lastTo(CONFIG).answer(refusal(b2bApiTable.GetPublicConfigValue, '2000', 'no'))
    await w.trigger('click')
    // The context has no groupid key at all, so the choice of group is left to the service.
    await vi.waitFor(() => expect(opened).toEqual([{}]))
  })
})
