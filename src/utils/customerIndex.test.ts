/*
 * Exercises the customer index service on fakes for requests, settings, store and navigation. The
 * tests start from a signed-in settings record, call a service, answer or fail the captured posts
 * by hand where there are any, and then read what reached settings, store, events or toasts. Since
 * a post stays open until the test answers it, the state between sending and reply can be checked
 * too. The fakes are shared by all tests, so the set-up resets them before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import $app from '@/common/public/app'
import { applyCustomerIndexInfo, cannedCustomerIndexInfo, customerService } from './customerIndex'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'

const INDEX = 'api/customer/GetCustomerIndexInfo'
const KEY = 'api/sysconfigs/GetPublicConfigure'

/**
 * The enterprise id differs from the 1001 of the reply, so an overwritten id shows, while MemberId
 * has to survive the update.
 */
const member = { MemberId: 'M0001', Token: 'tok', EnterpriseId: 'old' }

/**
 * Builds an accepted reply. `permitted` changes single booking flags; `customer` is spread last,
 * so a PermittedBook given there would replace the whole merged one. Advance days, DebitType, the
 * certify flag, refusal texts and takeout flags are left out, which makes the code under test fall
 * back to its defaults.
 */
function indexReply(
  permitted: Record<string, unknown> = {},
  customer: Record<string, unknown> = {},
) {
  return {
    Code: '0000',
    Msg: '成功',
    Data: {
      Enterprise: {
        EnterpriseId: 1001,
        EnterpriseName: '演示科技',
        IsCanValidateBill: true,
        AccountBalance: 88,
        IsUserNewExpense: true,
      },
      Customer: {
        CustomerName: '张伟',
        IsManage: true,
        IsApprover: true,
        IsFinancial: false,
        IsHasPhone: true,
        IsVornexTravelStandard: true,
        RoleInfoList: [],
        PermittedBook: { Hotel: true, Train: false, Car: true, NeedTravelForm: 2, ...permitted },
        ...customer,
      },
    },
  }
}

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  fake.setSettings({ MemberInfo: { ...member }, isLogin: true, EnterpriseKey: 'gray-old' })
  // Every accepted reply turns this on, and the rights record belongs to the imported $app object,
  // so it is lowered again for the next test.
  $app.CustomerJurisdiction.CanUse = false
})

describe('getCustomerIndex', () => {
  // ProcessInstanceId is set in both rows, so RefId alone decides: 154 is the one value that keeps
  // ExternalId out of the parameters.
  it.each([
    ['153', true],
    ['154', false],
  ])('with RefId %s sends ExternalId: %s', (refId, sends) => {
    fake.setSettings({ ...fake.settings(), ProcessInstanceId: 'P9', RefId: refId })
    customerService.getCustomerIndex(() => undefined)
    expect('ExternalId' in fake.lastTo(INDEX).body).toBe(sends)
  })

  it('refreshes the gray-group key first, the index call still carrying the old key', () => {
    customerService.getCustomerIndex()
    expect(fake.calls.map((c) => c.url.split('/').slice(-3).join('/'))).toEqual([
      'api/sysconfigs/GetPublicConfigure',
      'api/customer/GetCustomerIndexInfo',
    ])
    // The index call is posted without waiting for the key reply, so its header still holds the
    // stored key. Only the answer below writes the new one.
    expect(fake.lastTo(INDEX).header.ikey).toBe('gray-old')
    fake.lastTo(KEY).answer({ Code: '0000', Data: { GrayGroupName: 'gray-new' } })
    expect(fake.settings().EnterpriseKey).toBe('gray-new')
  })

  it('applies the information to rights, settings and store and tells the listeners', () => {
    const callback = vi.fn()
    customerService.getCustomerIndex(callback)
    const reply = indexReply()
    fake.lastTo(INDEX).answer(reply)
    const s = fake.settings()
    // IsManage arrives as true and is stored as 1, and NeedTravelForm 2 lands in two fields. The
    // zeros, the empty train text, the false takeout flags and the trip form type are defaults for
    // values that the reply lacks.
    expect(s).toMatchObject({
      isLogin: true,
      IsManage: 1,
      CompanyName: '演示科技',
      MemberName: '张伟',
      MemberInfo: {
        MemberId: 'M0001',
        CustomerName: '张伟',
        MemberName: '张伟',
        EnterpriseId: 1001,
      },
      IsPermittedBookHotel: true,
      IsPermittedBookTrain: false,
      IsPermittedUseCar: true,
      HotelAdvanceDay: 0,
      FlightAdvanceDay: 0,
      DebitType: 0,
      IsUploadTravelBusinessCertify: false,
      IsNeedTravelBusinessOrderBefore: 0,
      CustomerNeedTravelForm: 2,
      needTravelForm: 2,
      TrainCanNotBookingMsg: '',
      takeoutPeritted: {
        IsPermittedUseWork: false,
        IsPermittedUse: false,
        IsPermittedUseTemp: false,
      },
      UseBusinessTripFormType: 'ThirdpartyBusinessTripForm',
    })
    expect($app.CustomerJurisdiction).toMatchObject({
      CanUse: true,
      IsManage: 1,
      AccountBalance: 88,
    })
    // The event is sent after the settings update has finished, so listeners receive the record
    // with the new values in it.
    expect(fake.events).toEqual([{ name: 'updateCustomerInfo', args: [s] }])
    expect(fakeStore.committed('common/setNeedTravelFormVuex')).toEqual([2])
    expect(callback).toHaveBeenCalledOnce()
    expect(callback).toHaveBeenCalledWith(reply)
  })

  it('compares role names with the texts of the current language', () => {
    // As the expected texts in this suite show, t gives back its key here. The first role
    // therefore equals t('xiaoShou'), while the second is a literal name that differs from
    // t('yeZhu').
    const roles = [{ RoleName: 'xiaoShou' }, { RoleName: '业主' }]
    applyCustomerIndexInfo(indexReply({}, { RoleInfoList: roles }))
    expect(fakeStore.committed('common/setIsPelkarSale')).toEqual([true])
    expect(fakeStore.committed('common/setIsPelkarOnwer')).toEqual([false])
  })

  it('runs the callback exactly once on a refusal and applies nothing', () => {
    const callback = vi.fn()
    customerService.getCustomerIndex(callback)
    fake.lastTo(INDEX).answer({ Code: '2000', Msg: '账号已停用' })
    // The callback sits outside the success branch, so a refusal skips every update and still
    // reaches the caller with the untouched reply.
    expect(callback).toHaveBeenCalledExactlyOnceWith({ Code: '2000', Msg: '账号已停用' })
    expect(fake.settings().CompanyName).toBeUndefined()
    expect(fake.events).toEqual([])
  })

  it('without an answer hides the overlay and still calls back once with a failure', () => {
    const callback = vi.fn()
    customerService.getCustomerIndex(callback)
    // A failed key call only resolves with an empty text. Hiding the overlay and running the
    // callback are left to the failed index call, which is why the callback count stays at one.
    fake.lastTo(KEY).failWith()
    fake.lastTo(INDEX).failWith()
    expect(fakeStore.overlayHidden()).toBe(true)
    expect(callback).toHaveBeenCalledExactlyOnceWith({
      Code: '-1',
      Msg: 'wangLuoYiChangQingJianChaWangLuo',
      Data: null,
    })
    expect(fake.settings().EnterpriseKey).toBe('gray-old')
  })

  it('survives a successful reply without its inner records', () => {
    const callback = vi.fn()
    applyCustomerIndexInfo({ Code: '0000', Data: null }, callback)
    // With Data null every right is read from an absent flag and becomes false, whereas isLogin is
    // set for any accepted reply.
    expect(fake.settings()).toMatchObject({ isLogin: true, IsPermittedBookHotel: false })
    expect(callback).toHaveBeenCalledOnce()
  })
})

describe('canned answer of the minimal channel', () => {
  it('opens every booking, and applying it twice equals applying it once', () => {
    applyCustomerIndexInfo(cannedCustomerIndexInfo)
    const once = fake.settings()
    // Applying assigns values and never adds to earlier ones, so a second round leaves the same
    // record.
    applyCustomerIndexInfo(cannedCustomerIndexInfo)
    expect(fake.settings()).toEqual(once)
    expect(once).toMatchObject({
      IsApprover: true,
      IsManage: 0,
      DebitType: 1,
      AccountBalance: 0.1,
      needTravelForm: 0,
      IsPermittedBookInternationalFlight: true,
      takeoutPeritted: { IsPermittedUseWork: true, IsPermittedUse: true, IsPermittedUseTemp: true },
      UseBusinessTripFormType: 'ThirdpartyBusinessTripForm',
    })
    // One commit per application; the canned customer has no RoleInfoList, so neither round finds
    // a role.
    expect(fakeStore.committed('common/setIsPelkarSale')).toEqual([false, false])
  })
})

describe('member services', () => {
  it('acts for the member in a named enterprise only when the member belongs to it', () => {
    fake.setSettings({
      Customers: [
        { EnterpriseId: 7, MemberId: 'M7', Token: 't7' },
        { EnterpriseId: '8', MemberId: 'M8', Token: 't8' },
      ],
    })
    // Ids are compared as texts, so the stored number 7 matches '7', and below the stored '8'
    // matches the number 8. An id without an entry leaves the parameters as they were.
    expect(customerService.setMemberId({ a: 1 }, '7')).toEqual({
      a: 1,
      MemberId: 'M7',
      Token: 't7',
    })
    expect(customerService.setMemberId({ a: 1 }, 8)).toEqual({ a: 1, MemberId: 'M8', Token: 't8' })
    expect(customerService.setMemberId({ a: 1 }, 9)).toEqual({ a: 1 })
  })

  // Compared as texts alone, the first two rows would match, since undefined equals undefined and
  // '' equals ''. The check for an empty id prevents that, so no stranger's MemberId and Token are
  // taken over.
  it.each([
    ['no enterprise id', [{ MemberId: 'M0', Token: 't0' }], undefined],
    ['an empty enterprise id', [{ EnterpriseId: '', MemberId: 'M0', Token: 't0' }], ''],
    ['stored customers of another type', 'M0', 7],
    ['stored customers that are no records', [null, 'M0'], 7],
  ])('adopts no member for %s', (_name, Customers, id) => {
    fake.setSettings({ Customers } as never)
    expect(customerService.setMemberId({ a: 1 }, id)).toEqual({ a: 1 })
  })

  // Each row is an argument list, so the last one passes the array ['M1']. Setting a name on a
  // text or a number throws in module code, so the member fields may be filled in only when a
  // record is stored.
  it.each([['a text'], [7], [['M1']]])(
    'applies the information over a stored member of another type (%j)',
    (MemberInfo) => {
      fake.setSettings({ MemberInfo } as never)
      const callback = vi.fn()
      applyCustomerIndexInfo(indexReply(), callback)
      expect(callback).toHaveBeenCalledTimes(1)
      expect(fake.settings().isLogin).toBe(true)
    },
  )

  // A RefId counts only when it is above 0 as a number, yet it is returned as stored: '151' stays
  // a text.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['151', '151'],
  ])('isPlatformDistribution with RefId %s gives %s', (refId, expected) => {
    fake.setSettings(refId === undefined ? {} : { RefId: refId })
    expect(customerService.isPlatformDistribution()).toBe(expected)
  })

  it('opens a page only for a signed-in member', () => {
    customerService.checkLogin('/pages/order/index')
    // The first call ran with the isLogin of the set-up; from here the same address has to lead to
    // the sign-in page.
    fake.setSettings({ isLogin: false })
    customerService.checkLogin('/pages/order/index')
    expect(fake.navigations.map((n) => n.url)).toEqual([
      '/pages/order/index',
      '/pages/loginAndRegister/login/login',
    ])
  })

  it('opens the eight rights before the information arrives', () => {
    fake.setSettings({ keep: 1 })
    customerService.initCustomerPermitted()
    const s = fake.settings()
    // This counts every true in the record, so it also relies on setSettings having replaced the
    // set-up's record along with its isLogin.
    expect(Object.keys(s).filter((k) => s[k] === true)).toHaveLength(8)
    expect(s.keep).toBe(1)
  })

  it('reports a copy and a refused clipboard', async () => {
    vi.useFakeTimers()
    customerService.customerCopy('abc')
    customerService.customerCopy('refuse')
    // The clipboard results arrive through timers, so the toasts exist only after the fake clock
    // has moved. The text 'refuse' is the one that the fake turns down.
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts).toEqual(['fuZhiChengGong', 'fuZhiShiBai'])
    vi.useRealTimers()
  })
})
