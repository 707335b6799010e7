/*
 * Runs the start page's `onLoad` with different queries and checks who ends up signed in: nobody,
 * the channel member, a visitor known from before, or the member a back-login token stands for.
 * `start` mounts the page, calls the hook by hand and lets pending promises settle. Results are
 * then read from the fake settings, the store state, the navigation list and the request log. The
 * store mock extends the shared `fakeStore` once, and `beforeEach` resets its contents for each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/store', async () => {
  // Imported inside the factory because the mock is lifted above this file's own imports.
  const m = await import('@/testing/fakeStore')
  const s = m.fakeStore
  Object.assign(s, {
    getters: {
      // A getter reads the state on each access, so a visitor assigned by a test later on is seen.
      // A plain property would keep the value from when the mock was built.
      get 'common/OrbiskUserInfo'() {
        return s.state.common.OrbiskUserInfo
      },
      'common/startLogo': '/logo.png',
    },
  })
  // The original is kept and still called first, so `fakeStore.committed` goes on recording
  // commits after the method is replaced below.
  const commit = s.commit.bind(s)
  // the two channel mutations as the real store makes them
  s.commit = (type: string, payload?: unknown) => {
    commit(type, payload)
    const common = s.state.common
    if (type === 'common/setOrbiskUserInfo') {
      // Merges, with the payload winning: a stored `{ MemberId: 'V1' }` plus `{ OrbiskTraceId:
      // 'tr-2' }` keeps both fields.
      common.OrbiskUserInfo = { ...common.OrbiskUserInfo, ...(payload as object) }
    }
    if (type === 'common/resetOrbiskUserInfo') common.OrbiskUserInfo = {}
  }
  return m.storeModule
})
vi.mock('@/utils/enterpriseConfig', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Only this function is replaced; the spread above keeps the rest of the real module.
  getAgentPlatformInfo: () => Promise.resolve({}),
}))

import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { orbiskChannelMember, orbiskEntryRefId } from '@/config/channels'
import Start from './start.vue'

type Rec = Record<string, unknown>

/**
 * Mounting does not run the page hook `onLoad`, so it is taken from the component options and
 * called with the instance as `this`. The flush after it settles work the hook started without
 * awaiting.
 */
async function start(query: Rec) {
  const w = mount(Start, {
    global: { mocks: { $t: (k: string) => k }, stubs: { myloading: true } },
  })
  const hooks = (Start as unknown as { onLoad: (this: unknown, q: Rec) => Promise<void> }).onLoad
  await hooks.call(w.vm, query)
  await flush()
  return w
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

describe('start page', () => {
  it('a first start without a session goes to sign-in', async () => {
    await start({})
    // Compares the whole list, so a second navigation would fail the test as well as a wrong one.
    expect(fake.navigations).toEqual([
      { kind: 'redirectTo', url: '/pages/loginAndRegister/login/login' },
    ])
    expect(fakeStore.committed('common/resetOrbiskUserInfo')).toHaveLength(1)
  })

  it('the channel id without a trace id is no channel entry: the stored visitor is dropped', async () => {
    fakeStore.state.common.OrbiskUserInfo = { phone: '13800138000', MemberId: 'V1' }
    // Only `RefId` is given. Without `traceId` the visitor seeded above must be cleared and the
    // visit treated like an ordinary start without a session.
    await start({ RefId: orbiskEntryRefId })
    expect(fakeStore.state.common.OrbiskUserInfo).toEqual({})
    expect(fake.navigations[0]?.url).toBe('/pages/loginAndRegister/login/login')
  })

  it('a channel entry signs in as the channel member and keeps the trace id', async () => {
    await start({ RefId: orbiskEntryRefId, traceId: 'tr-1' })
    expect(fake.settings()).toMatchObject({
      isLogin: true,
      RefId: '219',
      CompanyName: 'quDaoOrbisk',
      MemberInfo: { MemberId: orbiskChannelMember.MemberId, isLogin: true },
      IsPermittedBookHotel: true,
    })
    expect(fakeStore.state.common.OrbiskUserInfo).toMatchObject({
      OrbiskTraceId: 'tr-1',
      appkey: orbiskChannelMember.MemberId,
    })
    expect(fake.navigations).toEqual([])
  })

  it('a visitor who signed in by phone before enters as that visitor', async () => {
    // The stored visitor has its own member id and token, so these must reach the settings in
    // place of the channel member's. `EnterpriseName` 'Orb' comes out as `CompanyName`.
    fakeStore.state.common.OrbiskUserInfo = {
      phone: '13800138000',
      MemberId: 'V1',
      Token: 'vt',
      EnterpriseName: 'Orb',
      EnterpriseId: 8,
    }
    await start({ RefId: orbiskEntryRefId, traceId: 'tr-2' })
    expect(fake.settings()).toMatchObject({
      CompanyName: 'Orb',
      EnterpriseId: 8,
      MemberInfo: { MemberId: 'V1', Token: 'vt' },
    })
  })

  it('a channel entry keeps nothing of the member signed in on the phone before', async () => {
    // Leaves traces of member M1 in the session, the customer list and the last hotel guests, so a
    // partial clean-up shows.
    fake.setSettings({
      isLogin: true,
      MemberInfo: { MemberId: 'M1', Token: 't1' },
      Customers: [{ MemberId: 'M1', Token: 't1', EnterpriseId: 'E1' }],
      HotelLastBookPersons: [{ Name: '张伟' }],
    })
    fake.globalData.IndexOrderList = [{ OrderNo: 'H-1' }]
    await start({ RefId: orbiskEntryRefId, traceId: 'tr-3' })
    const settings = fake.settings()
    // An exact one-element array: the channel member has to replace M1's entry, and adding it
    // beside the old one would fail.
    expect(settings.Customers).toEqual([
      expect.objectContaining({ MemberId: orbiskChannelMember.MemberId }),
    ])
    expect(settings.HotelLastBookPersons).toBeUndefined()
    // The order list lives in `globalData`, apart from the settings, so clearing the settings
    // alone would leave H-1 behind.
    expect(fake.globalData.IndexOrderList).toEqual([])
  })

  it('a back-login token leaves the address once taken, before the server answers', async () => {
    // Sets the address without loading a page. The token sits in the query after the hash, which
    // is why `location.hash` is what gets compared.
    history.replaceState(null, '', '/#/pages/index2.0/start?RefId=5&backlogintoken=bt')
    await start({ RefId: '5', backlogintoken: 'bt' })
    // The request has had no answer yet, so the token must be gone as soon as it is read, while
    // `RefId=5` stays.
    expect(location.hash).toBe('#/pages/index2.0/start?RefId=5')
    expect(fake.lastTo('/api/partner/GetCustomerInfoByToken').body.BackLoginToken).toBe('bt')
  })

  it('a back-login token replaces the stored member when the server accepts it', async () => {
    fake.setSettings({ isLogin: true, MemberInfo: { MemberId: 'OLD', Token: 'old' } })
    await start({ backlogintoken: 'bt' })
    const call = fake.lastTo('/api/partner/GetCustomerInfoByToken')
    expect(call.body.BackLoginToken).toBe('bt')
    // Answered by hand after `start` has returned. The settings are checked with no tick in
    // between, so the new member must be stored as the answer is handled.
    call.answer({ Code: '0000', Data: { Customers: [{ MemberId: 'NEW', Token: 'new' }] } })
    expect(fake.settings()).toMatchObject({
      isLogin: true,
      MemberInfo: { MemberId: 'NEW', Token: 'new' },
    })
  })
})

describe('start logo', () => {
  it.each([
    ['', false],
    ['zolmera', true],
  ])('with the edition folder %j the logo is asked for: %s', async (folder, shown) => {
    // The mocked `common/startLogo` gives a path in both cases, so the folder alone decides
    // whether the image is drawn. It is set before mounting, and `onLoad` is not run here.
    fakeStore.state.common.enterpriseInfo = { agentLogoDist: folder }
    const w = mount(Start, {
      global: { mocks: { $t: (k: string) => k }, stubs: { myloading: true } },
    })
    expect(w.find('img.start-logo').exists()).toBe(shown)
    w.unmount()
  })
})
