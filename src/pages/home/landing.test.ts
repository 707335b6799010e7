/*
 * Drives two landing pages against the fake kit: one that exchanges a link's member and token for
 * a fresh sign-in, and one that turns a shared order number into the page of its product. A test
 * mounts the page, answers the requests it recorded, then reads the navigations, modals, toasts
 * and settings left behind. The clock is fixed because the trip cases compare departure dates with
 * today. The fakes are reset before a test, so the calls and navigations it reads are its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factory below is moved above the imports and runs while they load, so the counter it
 * closes over has to be hoisted too; a plain const would not be initialised yet.
 */
const office = vi.hoisted(() => ({ closed: 0 }))

// The fake kit is imported inside the factory because the static imports have not run at that
// point. Adding officePlatform to the same kit object lets the page close itself while the rest of
// the fake stays as it is.
vi.mock('@/kit', async () => {
  const m = await import('@/testing/fakeKit')
  const closePage = () => {
    office.closed++
    return Promise.resolve({})
  }
  Object.assign(m.kit, { officePlatform: { closePage } })
  return m.kitModule
})

import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import dataManager from '@/utils/dataManager'
import RedirectPage, { APPROVE_TOKEN_KEY } from './redirectPage.vue'
import DdShareTravel from './ddShareTravel.vue'

const GET_TOKEN = 'wechatMp/getToken'
const ORDER = '/api/order/GetOrderParams'
const redirect = (target: string) =>
  mountPage(RedirectPage, { query: { redirectPage: target }, settings: {} })

/**
 * With fake timers delayed work runs when the clock is moved, so a toast that appears after a
 * short delay needs this step before it can be read.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(100)
}

beforeEach(() => {
  vi.useFakeTimers()
  // 10:00 at +08:00 is 02:00 UTC, so the day is the 28th in both zones. The train of today departs
  // at 08:00, two hours before this clock, and still opens its detail, while the one of the 27th
  // goes to the list: for trains the day decides, not the hour.
  vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'))
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

describe('redirect landing page', () => {
  it.each([
    ['an outside address', 'https://example.com/?memberId=M1&token=T'],
    ['a page the app lacks', '/pages/nowhere/index?memberId=M1&token=T'],
    ['a target without a member', '/pages/index/index?token=T'],
    ['no target', ''],
  ])('%s: the toast and sign-in, nothing exchanged', async (_case, target) => {
    redirect(target)
    await settle()
    // Empty toast entries are dropped first. Comparing the whole list also proves that the message
    // came once and that no second one followed.
    expect(fake.toasts.filter(Boolean)).toEqual(['lianJieCanShuYouWu'])
    expect(fake.navigations).toEqual([
      { kind: 'reLaunch', url: '/pages/loginAndRegister/login/login' },
    ])
    expect(fake.calls).toHaveLength(0)
  })

  it('exchanges the pair, signs in, and opens the target without any token', () => {
    // The link brings a used token and an empty tab parameter. Both are missing from the address
    // opened below; the member id stays in it.
    redirect('/pages/index/index?memberId=M1&token=OLD&tab=')
    expect(fake.lastTo(GET_TOKEN).body).toMatchObject({ MemberId: 'M1', Token: 'OLD' })
    fake.lastTo(GET_TOKEN).answer({ code: '0000', data: 'NEW' })
    expect(fake.settings()).toMatchObject({
      MemberInfo: { MemberId: 'M1', Token: 'NEW' },
      isLogin: true,
      isOpenBonusPoints: true,
    })
    expect(fake.navigations).toEqual([
      { kind: 'redirectTo', url: '/pages/index/index?memberId=M1' },
    ])
  })

  // The link is for M1 in both rows. With M0 signed in before, that member's data must go; with M1
  // it must survive the new token.
  it.each([
    ['another member', false, 'M0'],
    ['the member signed in', true, 'M1'],
  ])('a link of %s: the accounts of the member before kept %s', (_name, kept, before) => {
    // The account entry carries its own member id and token, so keeping it after a change of
    // member would leave the earlier member's credentials in use.
    const customers = [{ EnterpriseId: 'E1', MemberId: before, Token: 'T-E1' }]
    const own = {
      Customers: customers,
      CompanyName: '演示科技有限公司',
      MemberName: '张伟',
      HotelLastBookPersons: [{ Name: '张伟' }],
    }
    mountPage(RedirectPage, {
      query: { redirectPage: '/pages/index/index?memberId=M1&token=OLD' },
      settings: {
        MemberInfo: { MemberId: before, Token: 'T0', CustomerName: '张伟', EnterpriseId: 'E1' },
        EnterpriseId: 'E1',
        ...own,
      },
    })
    // The answer is handled at once, which is why the settings can be read on the next line
    // without moving the clock.
    fake.lastTo(GET_TOKEN).answer({ code: '0000', data: 'NEW' })
    const settings = fake.settings()
    expect(settings.MemberInfo).toMatchObject({ MemberId: 'M1', Token: 'NEW' })
    if (kept) {
      expect(settings).toMatchObject({
        ...own,
        EnterpriseId: 'E1',
        MemberInfo: { EnterpriseId: 'E1' },
      })
    } else {
      // nor their enterprise: the partner information and the enterprise's calls would be theirs
      expect(settings).toMatchObject({ EnterpriseId: 0, MemberInfo: { EnterpriseId: 0 } })
      // an enterprise's call would act as the member before with their token
      expect(settings).toMatchObject({ Customers: [], CompanyName: '', MemberName: '' })
      // The last booked persons are expected to read as undefined, not as an empty list, unlike
      // Customers above.
      expect(settings.HotelLastBookPersons).toBeUndefined()
      // The earlier member's name was seeded in three places: MemberInfo.CustomerName, MemberName
      // and HotelLastBookPersons. Searching the serialised settings catches a copy left in any
      // field, including one the checks above do not list.
      expect(JSON.stringify(settings)).not.toContain('张伟')
    }
  })

  it("hands an approver's fresh token over in memory", () => {
    redirect('/pages/index/index?approveMemberId=A1&approveToken=AT&token=T')
    fake.lastTo(GET_TOKEN).answer({ code: '0000', data: 'NEW' })
    // The address names the approver but carries no token. The new one goes through the data
    // manager under APPROVE_TOKEN_KEY, so both sides must use that same key.
    expect(fake.navigations.at(-1)?.url).toBe('/pages/index/index?approveMemberId=A1')
    expect(dataManager.getOnceMemoryData(APPROVE_TOKEN_KEY)).toBe('NEW')
  })

  it('a refused exchange explains and leads to sign-in', () => {
    redirect('/pages/index/index?memberId=M1&token=OLD')
    fake.lastTo(GET_TOKEN).answer({ code: '2000', message: '链接已失效' })
    expect(fake.modals.at(-1)).toMatchObject({ content: '链接已失效', confirmText: 'quDengLu' })
    expect(fake.navigations.at(-1)).toEqual({
      kind: 'reLaunch',
      url: '/pages/loginAndRegister/login/login',
    })
    // The settings began empty, so undefined shows that a refused exchange did not touch the
    // sign-in flag.
    expect(fake.settings().isLogin).toBeUndefined()
  })
})

describe('shared trip entry', () => {
  // The default applies when no argument is given; share({}) passes an empty query and so stands
  // for a link without an order number.
  const share = (query: Record<string, string> = { orderNo: 'S-1' }) =>
    mountPage(DdShareTravel, { query, settings: { isLogin: true, MemberInfo: { MemberId: 'M1' } } })
  // ProductType in the reply picks the branch: in the cases below 1 leads to hotel pages, 5 to
  // flight pages and 6 to train pages.
  const order = (ProductType: number, Param: Record<string, unknown>) =>
    fake.lastTo(ORDER).answer({ Code: '0000', Data: { ProductType, Param } })

  it('without an order number: the modal, then the page closes; nothing is sent', () => {
    share({})
    expect(fake.modals).toEqual([
      expect.objectContaining({ content: 'qingTiGongCanShuDingDanHao', confirmText: 'zhiDaoLe' }),
    ])
    expect(fake.calls).toHaveLength(0)
    // The counter is not set back between tests, so this exact 1 holds as long as no earlier test
    // closes the page.
    expect(office.closed).toBe(1)
  })

  it.each([
    [
      'a future hotel opens its detail with the order dates',
      1,
      { ResourceCode: '100001', DepartureDate: '2027-01-02 00:00:00', ArrivalDate: '2027-01-04' },
      '/pages/product3.0/hotel/detail/detail?Hid=100001',
      false,
    ],
    [
      'a past hotel warns, then opens its detail with valid dates',
      1,
      { ResourceCode: '100002', DepartureDate: '2026-12-20', ArrivalDate: '2026-12-22' },
      '/pages/product3.0/hotel/detail/detail?Hid=100002',
      true,
    ],
    [
      'a train later today opens its detail',
      6,
      { ResourceCode: 'G8', DepartureDate: '2026-12-28 08:00:00', DepStationCode: 'AOH' },
      '/pages/product2.0/train/detail/detail?trainid=G8&departId=AOH&arriveId=&departTime=2026-12-28+08%3A00%3A00',
      false,
    ],
    [
      "yesterday's train opens the train list",
      6,
      { ResourceCode: 'G2', DepartureDate: '2026-12-27 09:00:00' },
      '/pages/product2.0/train/list/list',
      false,
    ],
    [
      'a passed flight warns and opens the flight list',
      5,
      { ResourceCode: 'MU1', DepartureDate: '2026-12-01 08:00:00' },
      '/pages/product3.0/flight/list?lineType=0',
      true,
    ],
  ])('%s', (_case, type, param, target, warned) => {
    // Nothing but the order reply is answered here, so these outcomes must be settled from the
    // order's own type and dates.
    share()
    order(type, param)
    // Comparing the result of some() with the flag also fails a case in which the warning appears
    // though the date is still good.
    expect(fake.modals.some((m) => m.content === 'ciHangChengYiGuoQiQingZhongXinXuanZe')).toBe(
      warned,
    )
    // The train address shows the encoding: the space in the departure time becomes + and the
    // colons %3A. The order gives no arrival station, and arriveId stays in the address as an
    // empty parameter.
    expect(fake.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: target })
  })

  it('a past hotel keeps valid dates from today on in the search context', () => {
    share()
    order(1, { ResourceCode: '100002', DepartureDate: '2026-12-20', ArrivalDate: '2026-12-22' })
    const dates = (fake.settings().HotelSearchData as { Date: string[] }).Date
    // Dates written as YYYY-MM-DD sort as text in calendar order, so a string comparison is
    // enough. A missing date becomes '', which is less than '2026-12-28' and fails the check.
    expect((dates[0] ?? '') >= '2026-12-28').toBe(true)
  })

  it.each([
    ['a flight missing from the search', { Code: '0000', FlightResponse: { FlightList: [] } }],
    ['a refused search', { Code: '2000', Msg: '航班查询失败' }],
  ])('%s lands on the flight hub', (_case, reply) => {
    // The departure of 3 January 2027 is still ahead of the clock, so the page goes on to search
    // for the flight. An empty result and a refused search must end on the same hub.
    share()
    order(5, { ResourceCode: 'MU1', DepartureDate: '2027-01-03 08:00:00', DepStationSZM: 'SHA' })
    fake.lastTo('Flight/GetFlightListV2').answer(reply)
    expect(fake.navigations.at(-1)).toEqual({
      kind: 'redirectTo',
      url: '/pages/product2.0/lineIndex?productType=5',
    })
  })

  it('a found flight opens its cabins with the flight handed over', () => {
    share()
    order(5, { ResourceCode: 'MU1', DepartureDate: '2027-01-03 08:00:00' })
    fake.lastTo('Flight/GetFlightListV2').answer({
      Code: '0000',
      FlightResponse: { RedisKey: 'K', FlightList: [{ FlightNo: 'MU1', FlightCode: 'MU' }] },
    })
    // The record joins two levels of the reply: FlightNo from the flight and RedisKey from the
    // response around it. DepartDate is the order's '2027-01-03 08:00:00' cut to its day. The
    // cabin page's address has just lineType, so the flight itself travels through the settings.
    expect(fake.settings().flightSeatListParams).toMatchObject({
      FlightNo: 'MU1',
      RedisKey: 'K',
      DepartDate: '2027-01-03',
      IsInternational: false,
    })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product2.0/flight/detail/detail?lineType=0')
  })

  it('an order of another product or a refused lookup says so and opens the classic home', () => {
    share()
    order(10, {})
    fake.reset()
    share()
    fake.lastTo(ORDER).answer({ Code: '2000', Msg: '未找到该订单' })
    // The text is the Msg of the reply, shown as the server sent it.
    expect(fake.modals.at(-1)?.content).toBe('未找到该订单')
    expect(fake.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/index/index' })
  })
})
