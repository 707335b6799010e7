/*
 * Checks sign-on from a link, sign-in with a temporary code, and the loading of the service phone
 * and server time, all against a fake kit and a fake store. A test first puts its stored settings
 * and the browser address in place, then starts a sign-on and reads the request the fake recorded.
 * The reply arrives only when the test calls `answer`, so what happens before and after it can be
 * told apart. Settings, global data, `MemberInfo`, the address and the `office` switches are
 * shared between tests and are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early.
 */
const office = vi.hoisted(() => ({ code: '' as string, refused: false }))

vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  const officePlatform = {
    isInside: () => false,
    // Both answers read `office` when they are called, not when the mock is built, so a test can
    // change the client's behaviour between two sign-ons.
    ready: () => (office.refused ? Promise.reject({ errMsg: 'no client' }) : Promise.resolve({})),
    requestAuthCode: () => Promise.resolve({ code: office.code, errMsg: 'ok' }),
    closePage: () => Promise.resolve({}),
  }
  Object.assign(m.kit, { officePlatform })
  return m.kitModule
})

import { kit } from '@/kit'
import { MemberInfo } from '@/common/public/settings'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { defaultServicePhone, ticketLoginExemptRefId } from '@/config/channels'
import { initialize, temporaryCodeLogin } from './initialize'

const LOGIN = 'Customer/LoginV2'
const INDEX = 'api/customer/GetCustomerIndexInfo'

/**
 * Each call mounts a new instance, so `loginType` starts at 0 again. `singleSignOn` leaves its
 * last type on the instance, and type 4 is chosen only while it is still 0.
 */
function host() {
  const Host = defineComponent({ mixins: [initialize], render: () => null })
  return mount(Host).vm
}

function openLink(query: string) {
  window.history.replaceState(null, '', `/${query ? `?${query}` : ''}`)
}

/**
 * `MemberId` and `Token` must both be filled: `signedInCustomers` drops a record that lacks
 * either, and the reply would then sign nobody in.
 */
const member = {
  EnterpriseId: 12,
  EnterpriseName: 'Acme',
  MemberId: 'M9',
  MemberName: 'Li',
  Token: 'tk',
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  office.code = ''
  office.refused = false
  MemberInfo.MemberId = ''
  MemberInfo.Token = ''
  MemberInfo.isLogin = false
})

afterEach(() => openLink(''))

describe('single sign-on', () => {
  // Each row holds a name, the link's query, the settings stored before, and the part of the
  // request body to expect. Later rules overwrite earlier ones: `code=c1&idm=1` with enterprise 5
  // first gets type 4 and takes the 5 along, then `idm` turns the type into 7. In the exempt row
  // `TmpAuthCode` sets type 3 first, so the stored 7 is neither turned into type 4 nor sent.
  it.each([
    ['a plain code', 'code=c1', {}, { TmpAuthCode: 'c1', type: 0, CorpId: '' }],
    [
      'a code with a stored enterprise',
      'code=c1',
      { EnterpriseId: 5 },
      { TmpAuthCode: 'c1', type: 4, EnterpriseId: 5 },
    ],
    [
      'ticket and ekbCode',
      'ticket=t1&ekbCode=e1',
      {},
      { TmpAuthCode: 'e1', type: 8, EnterpriseId: 0 },
    ],
    [
      'a temporary code with a ticket',
      'TmpAuthCode=tmp&ticket=t1',
      { EnterpriseId: 7 },
      { TmpAuthCode: 'tmp', type: 8, EnterpriseId: 7 },
    ],
    [
      'a ticket from the exempt channel',
      `TmpAuthCode=tmp&ticket=t1&RefId=${ticketLoginExemptRefId}`,
      { EnterpriseId: 7 },
      { TmpAuthCode: 'tmp', type: 3 },
    ],
    [
      'idm with a stored enterprise',
      'code=c1&idm=1',
      { EnterpriseId: 5 },
      { type: 7, EnterpriseId: 5 },
    ],
    ['the feishu state', 'code=c1&state=feishu', {}, { type: 5 }],
  ])('%s sends the code and sign-on type of its rules', async (_name, query, stored, body) => {
    fake.setSettings(stored)
    openLink(query)
    host().singleSignOn(vi.fn())
    // Without a corporation id the request is posted within the call itself, so no flush is needed
    // before reading it.
    const sent = fake.lastTo(LOGIN).body
    expect(sent).toMatchObject(body)
    // `toMatchObject` ignores extra keys, so a body that must not carry an enterprise needs its
    // own check.
    if (!('EnterpriseId' in body)) expect(sent).not.toHaveProperty('EnterpriseId')
    // the code is kept, the stored enterprise cleared, and the address no longer carries it
    expect(fake.settings()).toMatchObject({
      TmpAuthCode: (body as { TmpAuthCode?: string }).TmpAuthCode ?? 'c1',
      EnterpriseId: 0,
    })
    expect(window.location.search).not.toMatch(/code|ticket/i)
  })

  // the kit cleans credentials out of the address as the app starts: a link's code is then only
  // in the page's own query
  it('takes the code of a cold-started link from the page query the address no longer shows', () => {
    openLink('RefId=160')
    // The host is mounted before the page stack is stubbed because its page entry has to hold this
    // very instance: `query` finds the page by comparing `$vm`.
    const vm = host()
    const pages = vi.spyOn(kit, 'getCurrentPages').mockReturnValue([
      { route: 'pages/home/other', options: { TmpAuthCode: 'not-this-page' }, $vm: {} },
      { route: 'pages/home/quillex', options: { TmpAuthCode: 'tmp', RefId: '160' }, $vm: vm },
    ] as unknown as ReturnType<typeof kit.getCurrentPages>)
    try {
      vm.singleSignOn(vi.fn())
      expect(fake.lastTo(LOGIN).body).toMatchObject({ TmpAuthCode: 'tmp', type: 3 })
      expect(vm.refId).toBe('160')
    } finally {
      pages.mockRestore()
    }
  })

  it("reports a refused link code to the host when only the page's query holds it", () => {
    const onSignedIn = vi.fn()
    // The only page belongs to another instance, so the host's lookup falls back to the top page.
    // `temporaryCodeLogin` names no page and reads the same one, which gives it `c9` as the linked
    // code.
    const pages = vi
      .spyOn(kit, 'getCurrentPages')
      .mockReturnValue([
        { route: 'pages/home/ddShareTravel', options: { code: 'c9' }, $vm: {} },
      ] as unknown as ReturnType<typeof kit.getCurrentPages>)
    try {
      host().singleSignOn(onSignedIn)
      // Code 2001 does not reach the business-error callback, which needs 2000, so the message can
      // only come through the linked code.
      fake.lastTo(LOGIN).answer({ Code: '2001', Msg: 'code expired' })
      expect(onSignedIn).toHaveBeenCalledWith('code expired')
      expect(fake.settings()).toMatchObject({ isLogin: false, TmpAuthCode: '' })
    } finally {
      pages.mockRestore()
    }
  })

  it('a code already used is not sent again: a signed-in member takes the signed-in road', () => {
    // The stored `TmpAuthCode` equals the link's code, which is what marks it as used;
    // `singleSignOn` then returns before it changes the settings or posts.
    fake.setSettings({ TmpAuthCode: 'c1', isLogin: true })
    openLink('code=c1')
    const already = vi.fn()
    host().singleSignOn(vi.fn(), already)
    expect(fake.to(LOGIN)).toHaveLength(0)
    expect(already).toHaveBeenCalledOnce()
  })

  it('without a code a signed-out member hears nothing unless the index is skipped', () => {
    const onSignedIn = vi.fn()
    host().singleSignOn(onSignedIn)
    expect(onSignedIn).not.toHaveBeenCalled()
    // The fourth argument skips the customer index; the third is ignored by `singleSignOn`.
    host().singleSignOn(onSignedIn, undefined, undefined, true)
    expect(onSignedIn).toHaveBeenCalledWith()
  })

  it('a corporation id asks the office client for the code; a refusing client stops silently', async () => {
    openLink('corpid=corp%231')
    office.code = 'dd-code'
    host().singleSignOn(vi.fn())
    // The code arrives through two promises, `ready` and then `requestAuthCode`, so the login is
    // posted only after a flush.
    await flush()
    expect(fake.lastTo(LOGIN).body).toMatchObject({ TmpAuthCode: 'dd-code', type: 5 })

    // Clears the login recorded above, so that the count of zero below speaks for the refused
    // sign-on alone. The address still has its `corpid`, which is not among the credential keys
    // that get removed.
    fake.reset()
    office.refused = true
    const onSignedIn = vi.fn()
    host().singleSignOn(onSignedIn)
    await flush()
    expect(fake.to(LOGIN)).toHaveLength(0)
    expect(onSignedIn).not.toHaveBeenCalled()
  })
})

describe('temporary-code sign-in', () => {
  it('stores the first customer, opens every booking, then hands over the customer index', async () => {
    const onSignedIn = vi.fn()
    temporaryCodeLogin({ TmpAuthCode: 'c1', type: 3 }, onSignedIn)
    // Two accounts come back: the first becomes the signed-in member, while both stay in
    // `Customers`.
    fake.lastTo(LOGIN).answer({ Code: '0000', Customers: [member, { ...member, MemberId: 'M10' }] })
    const settings = fake.settings()
    expect(settings).toMatchObject({
      isLogin: true,
      CompanyName: 'Acme',
      MemberName: 'Li',
      EnterpriseId: 12,
      MemberInfo: { MemberId: 'M9', Token: 'tk', isLogin: true },
      IsPermittedBookHotel: true,
      IsPermittedBookTrain: true,
    })
    expect(settings.Customers).toHaveLength(2)
    // The host is not called on the login reply; it waits for the index request that follows.
    expect(onSignedIn).not.toHaveBeenCalled()
    const index = { Code: '0000', Data: { Customer: {}, Enterprise: {} } }
    fake.lastTo(INDEX).answer(index)
    await flush()
    expect(onSignedIn).toHaveBeenCalledWith(index)
  })

  it('forgets the home lists, the department and the cost fields of the member signed in before', () => {
    fake.setSettings({ departmentName: '研发中心' })
    Object.assign(fake.globalData, {
      IndexOrderList: [{ OrderNo: 'H-1' }],
      IndexTravelBill: [{ ProcessInstanceId: 'TA-1' }],
      AllTravelBillCount: 4,
      IndexOrderLoaded: true,
      exetendOrderIsLoaded: true,
    })
    temporaryCodeLogin({ TmpAuthCode: 'c1', type: 3 })
    fake.lastTo(LOGIN).answer({ Code: '0000', Customers: [member] })
    expect(fake.globalData).toMatchObject({
      IndexOrderList: [],
      IndexTravelBill: [],
      AllTravelBillCount: 0,
      IndexOrderLoaded: false,
      exetendOrderIsLoaded: false,
    })
    // The department is emptied at every sign-in, even when the same member returns.
    expect(fake.settings().departmentName).toBe('')
    // and the booking forms' cost fields of the member before
    expect(fakeStore.committed('nonCommon/forgetCostModule')).toHaveLength(1)
  })

  // What decides is the stored `MemberId` against the reply's `M9`: with `M1` the fields are
  // deleted, with `M9` `forgetOtherMember` returns at once and leaves them.
  it.each([
    ['another member', false, 'M1'],
    ['the same member again', true, 'M9'],
  ])(
    "the last bookings' travellers, railway account, chosen application and phone after %s: kept %s",
    (_name, kept, before) => {
      const last = {
        HotelLastBookPersons: [{ Name: '张伟' }],
        FlightLastBookPersonsFlight: [{ Name: '张伟' }],
        TrainLastBookPersonsFlight: [{ Name: '张伟' }],
        account12306: 'rail_04@example.com',
        accountName: '张伟',
        is12306Account: true,
        applyData: [{ ProcessInstanceId: 'SQ1' }],
        // the number signed in with, which the profile and the feedback form show as theirs
        phone: '13800138000',
      }
      fake.setSettings({ MemberInfo: { MemberId: before, Token: 'old' }, ...last })
      temporaryCodeLogin({ TmpAuthCode: 'c1', type: 3 })
      fake.lastTo(LOGIN).answer({ Code: '0000', Customers: [member] })
      const settings = fake.settings()
      // Walks the keys of `last`, so a field added there is checked in both cases.
      for (const field of Object.keys(last)) {
        expect(settings[field] !== undefined, field).toBe(kept)
      }
    },
  )

  it('the minimal channel gets the fixed index answer without asking the server', () => {
    fake.setSettings({ RefId: '156' })
    const onSignedIn = vi.fn()
    temporaryCodeLogin({ TmpAuthCode: 'c1', type: 3 }, onSignedIn)
    fake.lastTo(LOGIN).answer({ Code: '0000', Customers: [member] })
    expect(fake.to(INDEX)).toHaveLength(0)
    // The fixed answer is handed over as soon as the login is answered, without a flush.
    expect(onSignedIn.mock.calls[0]?.[0]).toMatchObject({ Code: '0000' })
  })

  // The message is compared before the code is looked at, so this 2000 neither reports a business
  // error nor signs the member out.
  it('a pending authorization opens the sign-error page and nothing else', () => {
    const onSignedIn = vi.fn()
    temporaryCodeLogin({ TmpAuthCode: 'c1' }, onSignedIn)
    fake
      .lastTo(LOGIN)
      .answer({ Code: '2000', Msg: 'renYuanZhengZaiShouQuanZhongQingShaoHouZaiShi' })
    expect(fake.navigations).toEqual([{ kind: 'redirectTo', url: '/pages/index2.0/signError' }])
    expect(onSignedIn).not.toHaveBeenCalled()
  })

  it('a refusal reports a business error, signs the member out and forgets the code', () => {
    fake.setSettings({ isLogin: true, TmpAuthCode: 'c1', MemberInfo: { isLogin: true } })
    // The address must hold the code before the call, since `temporaryCodeLogin` reads it at its
    // start and not when the reply comes.
    openLink('code=c1')
    const onSignedIn = vi.fn()
    const onBusinessError = vi.fn()
    temporaryCodeLogin({ TmpAuthCode: 'c1' }, onSignedIn, onBusinessError)
    fake.lastTo(LOGIN).answer({ Code: '2000', Msg: 'no such code' })
    expect(onBusinessError).toHaveBeenCalledWith('no such code')
    // the address holds a code, so the host hears it too
    expect(onSignedIn).toHaveBeenCalledWith('no such code')
    expect(fake.settings()).toMatchObject({
      isLogin: false,
      TmpAuthCode: '',
      MemberInfo: { isLogin: false },
    })
  })
})

describe('base data', () => {
  it('keeps the service phone, or the default one when the server refuses', () => {
    const vm = host()
    vm.initBaseData()
    fake.lastTo('Order/GetServerPhone').answer({ Code: '0000', ServerPhone: '400-1' })
    expect(vm.serverPhone).toBe('400-1')
    expect(fake.settings().ServerPhone).toBe('400-1')
    // The second refusal replaces the `400-1` just stored: the default wins over an earlier
    // number.
    vm.initBaseData()
    fake.lastTo('Order/GetServerPhone').answer({ Code: '2000', Msg: 'x' })
    expect(fake.settings().ServerPhone).toBe(defaultServicePhone)
  })

  it('takes the server time with slashes, and leaves it on a failure', () => {
    host().initBaseData()
    fake.lastTo('Common/GetSystemTime').answer({ Code: '0000', Now: '2024-05-01 08:00:00' })
    expect(fake.globalData).toMatchObject({
      LocalTime: '2024/05/01 08:00:00',
      SystemTime: '2024/05/01 08:00:00',
    })
    // A failed reply returns before the global data is written, so the time of the first call
    // stays.
    host().initBaseData()
    fake.lastTo('Common/GetSystemTime').answer({ Code: '2000' })
    expect(fake.globalData.LocalTime).toBe('2024/05/01 08:00:00')
  })
})
