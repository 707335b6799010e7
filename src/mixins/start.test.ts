/*
 * Checks how the app starts: the queries and the relaunch to a home page, share links that take
 * that page's place, the enterprise configuration, sign-in by a back-login token, and the
 * department and privilege lookups. Requests go to a fake that records them, so a case answers by
 * hand and can look at the state between answers. Fake timers drive the waiting limits, and cases
 * call tick to let pending promises run. The fakes, the remembered privilege answer and the cached
 * configure entry are reset before each case because they would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'

import { MemberInfo } from '@/common/public/settings'
import dataManager from '@/utils/dataManager'
import {
  keepShareLink,
  loadCustomerDepartments,
  queryPrivilegeStaff,
  resetPrivilegeStaffAnswer,
  START_QUERY_WAIT_MS,
  startMixin,
} from './start'
import { fake, type SentCall } from '@/testing/fakeKit'
import { kit } from '@/kit'
import { fakeStore } from '@/testing/fakeStore'

/**
 * These four strings pick out the queries a first start waits for among the calls the fake has
 * recorded.
 */
const VERSION = 'Common/GetPublicConfigValue'
const KEY = 'api/sysconfigs/GetPublicConfigure'
const GRAY = 'Common/GetVersionInfo'
const LINE = 'api/enterprise/config/GetEnterpriseConfigListByConfigType'

/**
 * The mixin calls both on its host component, so the host supplies mocks that the cases can count.
 */
const checkLogin = vi.fn()
const initBaseData = vi.fn()

/**
 * Renders nothing, since only the mixin's methods matter. The trace becomes the OrbiskTraceId that
 * decides the booking context in onLoad.
 */
function host(trace = '') {
  const Host = defineComponent({
    mixins: [startMixin],
    computed: { OrbiskTraceId: () => trace },
    methods: { checkLogin, initBaseData },
    render: () => null,
  })
  return mount(Host).vm
}

const signedIn = { MemberInfo: { MemberId: 'M0001', Token: 'tok' }, isLogin: true }
const relaunches = () => fake.navigations.filter((n) => n.kind === 'reLaunch').map((n) => n.url)
/**
 * Even with 0 milliseconds the async form lets pending promise callbacks run, so tick() is enough
 * after an answer.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/**
 * All four queries must have been sent before this is called, so cases run a tick first.
 */
function answerStartQueries(lineList: unknown[] = []) {
  fake.lastTo(VERSION).answer({ Code: '0000', Value: '8.18.0' })
  fake.lastTo(KEY).answer({ Code: '0000', Data: { GrayGroupName: 'gray-b' } })
  fake.lastTo(GRAY).answer({ Code: '0000', Version: 'v2' })
  fake.lastTo(LINE).answer({ Code: '0000', Data: { ConfigTypeList: lineList } })
}

beforeEach(async () => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
  checkLogin.mockReset()
  initBaseData.mockReset()
  resetPrivilegeStaffAnswer()
  fake.setSettings({ ...signedIn })
  // The configuration reply is merged into this entry, so flags left by an earlier case would show
  // up in the next one.
  await dataManager.removeCacheData('configure')
})

afterEach(() => vi.useRealTimers())

describe('start sequence', () => {
  it('first start: relaunches only after all four queries, then caches their results', async () => {
    const vm = host()
    // Not awaited, because the case still has to answer the queries the start is waiting for.
    void vm.getEnterpriseBonusPintsOpenStatus()
    await tick()
    expect(initBaseData).toHaveBeenCalledOnce()
    expect(fakeStore.dispatches).toEqual(['common/getPointOpenStatus'])
    expect(fake.to('bonuspoint/queryBonuspointsSummary')).toHaveLength(1)
    expect(fake.to('holidayCalendar/getInfoByMonth')).toHaveLength(1)
    expect(fake.lastTo(VERSION).body.Key).toBe('VelaquinAppVersion')
    expect(fake.lastTo(GRAY).body).toMatchObject({ type: 5, RefId: 0 })
    expect(fake.lastTo(LINE).body.ConfigTypeList).toEqual([
      { ConfigType: 149, ProductType: 0 },
      { ConfigType: 153, ProductType: 0 },
      { ConfigType: 166, ProductType: 0 },
      { ConfigType: 168, ProductType: 0 },
    ])
    fake.lastTo(VERSION).answer({ Code: '0000', Value: '8.18.0' })
    fake.lastTo(KEY).answer({ Code: '0000', Data: { GrayGroupName: 'gray-b' } })
    fake.lastTo(GRAY).answer({ Code: '0000', Version: 'v2' })
    await tick()
    // Three of the four answers are in, and the start must still hold back.
    expect(relaunches()).toEqual([])
    fake.lastTo(LINE).answer({ Code: '0000', Data: { ConfigTypeList: [] } })
    await tick()
    expect(relaunches()).toEqual(['/pages/index/index'])
    // Each result is stored under its own name and again in startConfigs, in a fixed order:
    // version, gray group name, gray version, home page choice. An empty configuration list counts
    // as a good answer and gives "3.0".
    expect(fake.settings()).toMatchObject({
      currentVersion: '8.18.0',
      EnterpriseKey: 'gray-b',
      graygroupVersion: 'v2',
      startConfigs: ['8.18.0', 'gray-b', 'v2', { toLineIndex: false, version: '3.0' }],
    })
  })

  it('first start: the home page code is fetched while the queries are still out', async () => {
    const preloadPage = vi.fn(() => Promise.resolve())
    // preloadPage is added for this case alone and deleted at its end, so other cases run on a kit
    // without it.
    Object.assign(kit, { preloadPage })
    void host().handleVersion()
    await tick()
    expect(preloadPage).toHaveBeenCalledWith('/pages/index/index')
    expect(relaunches()).toEqual([])
    answerStartQueries()
    await tick()
    expect(relaunches()).toEqual(['/pages/index/index'])
    Reflect.deleteProperty(kit, 'preloadPage')
  })

  it('later start: relaunches before any query answers and refreshes the cache once they do', async () => {
    // Having startConfigs in the settings is what makes this a later start; the saved values are
    // enough to choose the home page.
    fake.setSettings({ ...signedIn, startConfigs: ['8.17', 'gray-a', 'v1', {}] })
    void host().handleVersion()
    await tick()
    expect(relaunches()).toEqual(['/pages/index/index'])
    answerStartQueries()
    await tick()
    // The late answers update the cache but must not cause a second relaunch, which would throw
    // the member out of the page in use.
    expect(relaunches()).toHaveLength(1)
    expect(fake.settings().startConfigs).toEqual([
      '8.18.0',
      'gray-b',
      'v2',
      { toLineIndex: false, version: '3.0' },
    ])
  })

  it('goes on with the defaults when a query fails or never answers', async () => {
    void host().handleVersion()
    await tick()
    fake.lastTo(VERSION).answer({ Code: '2000', Msg: '未配置' })
    fake.lastTo(KEY).failWith()
    fake.lastTo(LINE).answer({ Code: '2000', Msg: 'x' })
    // The gray version query is left unanswered while the other three fail at once, so it alone
    // holds the start up to the limit. One millisecond earlier nothing has moved.
    await tick(START_QUERY_WAIT_MS - 1)
    expect(relaunches()).toEqual([])
    await tick(1)
    expect(relaunches()).toEqual(['/pages/index/index'])
    // A failed version query leaves null, the two gray values fall back to empty text, and a
    // failed configuration query gives "2.0", unlike the "3.0" of an empty list.
    expect(fake.settings().startConfigs).toEqual([
      null,
      '',
      '',
      { toLineIndex: false, version: '2.0' },
    ])
  })

  it('goes on when the points status fails or hangs', async () => {
    // This promise never settles, so only the time limit can carry the start on to its queries.
    fakeStore.actions['common/getPointOpenStatus'] = () => new Promise(() => undefined)
    void host().getEnterpriseBonusPintsOpenStatus()
    await tick(START_QUERY_WAIT_MS)
    expect(fake.to(VERSION)).toHaveLength(1)
    fakeStore.actions['common/getPointOpenStatus'] = () => Promise.reject(new Error('2000'))
    void host().getEnterpriseBonusPintsOpenStatus()
    await tick()
    // The count includes the query of the first start. A rejection settles at once, so this time
    // no waiting limit has to pass.
    expect(fake.to(VERSION)).toHaveLength(2)
  })

  // The rows run from the strongest condition to the weakest. The first also sets the agent and
  // points, the second also points, which shows that the trace beats the agent and the agent beats
  // points.
  it.each([
    [
      'the private channel',
      { trace: 'T1', agent: '1008', points: 1 },
      '/pages/product3.0/hotel/index/index?isPrivate=1',
    ],
    ['the partner hotel group', { agent: '1008', points: 1 }, '/pages/index3.0/pelkar/index'],
    ['points', { points: 1 }, '/pages/index3.0/index'],
    ['standard', {}, '/pages/index/index'],
  ])('relaunches at the home page of %s', async (_name, who, url) => {
    const w = who as { trace?: string; agent?: string; points?: number }
    fakeStore.state.common.OrbiskUserInfo = { OrbiskTraceId: w.trace ?? '' }
    fakeStore.state.common.enterpriseInfo = { agentPlatId: w.agent ?? '1014' }
    // Saved startConfigs let the relaunch happen without answers, so the case needs no query
    // replies.
    fake.setSettings({
      ...signedIn,
      isOpenBonusPoints: w.points ?? 0,
      startConfigs: [1, '', '', {}],
    })
    void host().handleVersion()
    await tick()
    expect(relaunches()).toEqual([url])
  })
})

describe('a share link handed to the start', () => {
  // The blank, the "+" and the "=" are there to show that the values are encoded again when the
  // page address is built.
  const link = { orderNo: 'H-CONF', shareTravelBusinessId: 'TB 7', shareBookMemberId: 'TTAw+MQ==' }

  // The share type changes the page as well as the product: details open 3.0 pages, while the
  // approval request opens a 2.0 page.
  it.each([
    ['a trip', 'detail', '1', '/pages/order3.0/hotel/detail'],
    ['a flight', 'detail', '5', '/pages/order3.0/flight/detail'],
    ['an approval request', 'approval', '6', '/pages/order2.0/train/approval'],
  ])(
    'opens %s once the member is in, in place of the home page',
    async (_c, shareType, product, page) => {
      expect(keepShareLink({ ...link, shareType, productType: product })).toBe(true)
      void host().getEnterpriseBonusPintsOpenStatus()
      await tick()
      expect(relaunches()).toEqual([
        `${page}?isShare=1&orderNo=H-CONF&BusinessId=TB%207&BookerMemberId=TTAw%2BMQ%3D%3D`,
      ])
      // A kept share link takes over before the version queries, so none of them is sent.
      expect(fake.to(VERSION)).toHaveLength(0)
      // the sharer stays known for a share onwards; the order opens once
      expect(fake.globalData).toMatchObject({ shareBookMemberId: '', shareMemberId: 'TTAw+MQ==' })
      // The link was used up by the first start, so this one takes the normal way and sends the
      // first version query.
      void host().getEnterpriseBonusPintsOpenStatus()
      await tick()
      expect(fake.to(VERSION)).toHaveLength(1)
    },
  )

  // An order number of blanks counts as missing. A refused link leaves nothing behind in the
  // global data, so the next start is an ordinary one.
  it.each([
    ['no share type', { orderNo: 'H-CONF', productType: '1' }],
    ['an unknown share type', { shareType: 'pay', orderNo: 'H-CONF', productType: '1' }],
    ['no order number', { shareType: 'detail', orderNo: ' ', productType: '1' }],
  ])('%s is no share link', (_c, query) => {
    expect(keepShareLink(query)).toBe(false)
    expect(fake.globalData.shareData).toBeUndefined()
  })

  it('a product without a shared page goes on to the home page', async () => {
    // Keeping the link does not check for a page, so product 7 is accepted here. The start then
    // finds no page for it, drops the link and goes on to the home page.
    expect(keepShareLink({ ...link, shareType: 'detail', productType: '7' })).toBe(true)
    fake.setSettings({ ...signedIn, startConfigs: [1, '', '', {}] })
    void host().getEnterpriseBonusPintsOpenStatus()
    await tick()
    expect(relaunches()).toEqual(['/pages/index/index'])
    expect(fake.globalData.shareData).toBeUndefined()
  })
})

describe('getPublicConfigOfJumpLineIndex', () => {
  const entry = (ConfigType: number, ConfigValue: string) => ({ ConfigType, ConfigValue })

  // 149 at "1" turns the line index on, and 166 at "1" changes the version from "3.0" to "2.0".
  // The third row sets 168 and 153 together and both flags go off; with 153 at "0" and no 168 both
  // stay on.
  it.each([
    [[entry(149, '1'), entry(166, '1')], { toLineIndex: true, version: '2.0' }, true, true],
    [[entry(149, '1')], { toLineIndex: true, version: '3.0' }, true, true],
    [[entry(168, '1'), entry(153, '1')], { toLineIndex: false, version: '3.0' }, false, false],
    [[entry(153, '0')], { toLineIndex: false, version: '3.0' }, true, true],
  ])('reads %j', async (list, choice, superEconomy, billCanChange) => {
    // The unrelated key has to survive, which shows that the new flag is merged into the cached
    // entry and does not replace it.
    await dataManager.setCacheData('configure', { other: 1 })
    const got = host().getPublicConfigOfJumpLineIndex()
    fake.lastTo(LINE).answer({ Code: '0000', Data: { ConfigTypeList: list } })
    await expect(got).resolves.toEqual(choice)
    expect(await dataManager.getCacheData('configure')).toEqual({
      other: 1,
      showSuperEconomy: superEconomy,
    })
    expect(fakeStore.committed('common/setTravelBillCanChange')).toEqual([billCanChange])
  })

  it('after a failed reply gives "2.0" without the line index and touches nothing', async () => {
    const got = host().getPublicConfigOfJumpLineIndex()
    fake.lastTo(LINE).answer({ Code: '2000', Msg: 'x' })
    await expect(got).resolves.toEqual({ toLineIndex: false, version: '2.0' })
    // Nothing is written on failure, so flags cached from an earlier good answer would stay in
    // force.
    expect(await dataManager.getCacheData('configure')).toBeUndefined()
    expect(fakeStore.committed('common/setTravelBillCanChange')).toEqual([])
  })
})

describe('page load and back-login token', () => {
  it.each([
    ['', { bookingMethod: 1 }],
    ['T1', { bookingMethod: 0, RefId: '219' }],
  ])('resets the booking context (trace "%s")', (trace, expected) => {
    fake.setSettings({ ...signedIn, ProcessInstanceId: 'P1', Car_InProgressOrder: 'C1' })
    // onLoad is a page hook that a plain component mount does not run, so the case calls it by
    // hand with the component as this.
    const vm = host(trace)
    ;(startMixin as unknown as { onLoad: (this: unknown) => void }).onLoad.call(vm)
    expect(fake.settings()).toMatchObject({
      ProcessInstanceId: '',
      Car_InProgressOrder: '',
      ...expected,
    })
  })

  it('signs in with a good token, then checks the session', () => {
    host().checkCustomer('BT-1')
    const call: SentCall = fake.lastTo('/api/partner/GetCustomerInfoByToken')
    expect(call.body.BackLoginToken).toBe('BT-1')
    call.answer({ Code: '0000', Data: { Customers: [{ MemberId: 'M0002', Token: 'tok-2' }] } })
    // Checked right after the answer without a tick, so the sign-in has to be written within the
    // reply handler itself.
    expect(fake.settings()).toMatchObject({
      isLogin: true,
      MemberInfo: { MemberId: 'M0002', Token: 'tok-2', isLogin: true },
    })
    // The shared MemberInfo object has to change along with the settings, or code that reads it
    // would go on with the old member.
    expect(MemberInfo.MemberId).toBe('M0002')
    expect(checkLogin).toHaveBeenCalledOnce()
  })

  it("replaces the earlier member's enterprises, so a switch cannot act as that member", () => {
    fake.setSettings({
      ...signedIn,
      CompanyName: '演示科技有限公司',
      MemberName: '张伟',
      EnterpriseId: 'E1001',
      Customers: [
        {
          EnterpriseId: 'E1001',
          EnterpriseName: '演示科技有限公司',
          MemberId: 'M0001',
          Token: 't1',
        },
        { EnterpriseId: 'E1002', EnterpriseName: '演示国际贸易', MemberId: 'M0001', Token: 't2' },
      ],
    })
    host().checkCustomer('BT-2')
    const li = {
      EnterpriseId: 'E3001',
      EnterpriseName: '云栖',
      MemberId: 'M0002',
      MemberName: '李娜',
    }
    fake
      .lastTo('/api/partner/GetCustomerInfoByToken')
      .answer({ Code: '0000', Data: { Customers: [{ ...li, Token: 'tok-2' }] } })
    // The top-level company, member and enterprise fields have to change together with the list;
    // one left at E1001 would mix two members.
    expect(fake.settings()).toMatchObject({
      Customers: [{ ...li, Token: 'tok-2' }],
      CompanyName: '云栖',
      MemberName: '李娜',
      EnterpriseId: 'E3001',
      MemberInfo: { MemberId: 'M0002', Token: 'tok-2', EnterpriseId: 'E3001' },
    })
    expect(fake.settings().Customers).toHaveLength(1)
  })

  it.each([
    [
      'a refused token',
      (c: SentCall) => c.answer({ Code: '2000', Msg: '链接已失效' }),
      '链接已失效',
    ],
    ['no answer', (c: SentCall) => c.failWith(), 'wangLuoYiChangQingJianChaWangLuo'],
  ])('after %s shows why and still checks the session', async (_n, answer, toast) => {
    fake.setSettings({})
    host().checkCustomer('BT-x')
    answer(fake.lastTo('/api/partner/GetCustomerInfoByToken'))
    // Gives a delayed toast time to appear; empty toast entries are filtered out before the
    // comparison.
    await tick(100)
    expect(fake.toasts.filter(Boolean)).toEqual([toast])
    // Neither failure marks the member as signed in, yet the session check still runs exactly
    // once.
    expect(fake.settings().isLogin).toBeUndefined()
    expect(checkLogin).toHaveBeenCalledOnce()
  })
})

describe('departments and privilege staff', () => {
  it('asks departments only with a member id and stores the first customer', () => {
    fake.setSettings({})
    loadCustomerDepartments()
    // Without a member id the function returns before sending anything.
    expect(fake.calls).toHaveLength(0)
    fake.setSettings({ ...signedIn })
    loadCustomerDepartments()
    const call = fake.lastTo('api/Customer/GetCustomerBaseInfoList')
    expect(call.body.CustomerIds).toEqual(['M0001'])
    call.answer({
      Code: '0000',
      Data: { CustomerBaseInfos: [{ DepartmentInfoList: [{ Id: 1 }], Customer: {} }] },
    })
    // The reply's Customer has no phone, which is stored as empty text.
    expect(fake.settings()).toMatchObject({ CustomerDepartmentList: [{ Id: 1 }], phone: '' })
  })

  it('asks twice before the first answer, then answers at once from the settings', async () => {
    const a = queryPrivilegeStaff()
    const b = queryPrivilegeStaff()
    const calls = fake.to('api/Customer/IsPrivilegeStaffs')
    // The second call does not join the first one's request; until an answer is known, each call
    // sends its own and waits for it.
    expect(calls).toHaveLength(2)
    calls[0]!.answer({ Code: '0000', Data: { IsPrivilegeStaff: true } })
    calls[1]!.answer({ Code: '0000', Data: { IsPrivilegeStaff: true } })
    await expect(Promise.all([a, b])).resolves.toEqual([true, true])
    expect(fakeStore.committed('common/setIsPrivilegeStaff')).toEqual([true, true])
    // Resolves although nobody answers its request: the known value is returned at once, while a
    // third request still goes out, as the count below shows.
    await expect(queryPrivilegeStaff()).resolves.toBe(true)
    expect(fake.to('api/Customer/IsPrivilegeStaffs')).toHaveLength(3)
  })

  it('a first failed answer settles with the stored value instead of hanging', async () => {
    const a = queryPrivilegeStaff()
    fake.lastTo('api/Customer/IsPrivilegeStaffs').answer({ Code: '2000', Msg: 'x' })
    // The failed reply settles the promise with the store's value, which is false after the reset,
    // so a caller awaiting it is not left hanging.
    await expect(a).resolves.toBe(false)
  })
})
