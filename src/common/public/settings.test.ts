/*
 * Checks how the settings record is read, edited and written through fake storage, what ending a
 * session clears, and how the API base address is chosen. The record tests put raw text into
 * `fake.storage` or go through `SetSettings`, then compare what `GetSettings` returns. The
 * sign-out test covers both the stored record and the in-memory objects, which change separately.
 * The URL tests depend on module state that keeps its first choice, so they load fresh module
 * instances after preparing the environment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import * as apiTables from '@/api'
import type { ApiDescriptor } from '@/api'
import {
  CustomerJurisdiction,
  defaultMemberInfo,
  GetSettings,
  MemberInfo,
  SetSettings,
  setCustomerNull,
  updateSettings,
  type Settings,
} from './settings'
import { fake } from '@/testing/fakeKit'
import { urlConfig, type UrlConfigEntry } from './urlConfig'

// Tests share one fake storage, and the first one needs it to hold no `settings` entry, so the
// reset has to come before each test.
beforeEach(() => fake.reset())

describe('settings record', () => {
  it('reads as an empty record without an entry and writes "{}" for it', () => {
    expect(GetSettings()).toEqual({})
    SetSettings(GetSettings())
    expect(fake.storage.get('settings')).toBe('{}')
  })

  // Each row gives a label, the raw storage text and the expected record. Rows built with
  // `JSON.stringify` of a text are encoded twice: one parse yields the string `{"isLogin":true}`,
  // and only a second parse yields the record. Valid JSON that is no record, such as `5` or
  // `[1,2]`, has to read as `{}`.
  it.each([
    ['a record', '{"isLogin":true}', { isLogin: true }],
    ['the JSON text of a record', JSON.stringify('{"isLogin":true}'), { isLogin: true }],
    ['a text that is not JSON', JSON.stringify('{broken'), {}],
    ['an empty text', JSON.stringify(''), {}],
    ['a list', '[1,2]', {}],
    ['a number', '5', {}],
    ['corrupt storage', '{not json', {}],
  ])('stored as %s reads as a record', (_name, raw, expected) => {
    fake.storage.set('settings', raw)
    expect(GetSettings()).toEqual(expected)
  })

  it('is written whole: a field set on the read record survives the next read', () => {
    const s = GetSettings()
    s.bookingMethod = 0
    s.HotelSearchData = { CityId: 1 }
    SetSettings(s)
    expect(GetSettings()).toEqual({ bookingMethod: 0, HotelSearchData: { CityId: 1 } })
  })

  it('updateSettings changes the stored record and keeps what the change does not touch', () => {
    SetSettings({ phone: '13800138000', isLogin: true })
    const written = updateSettings((s) => {
      s.isLogin = false
      s.departmentName = 'Sales'
    })
    const expected = { phone: '13800138000', isLogin: false, departmentName: 'Sales' }
    expect(GetSettings()).toEqual(expected)
    expect(written).toEqual(expected)
  })

  it('updateSettings reads the record afresh, so a write made meanwhile is not lost', () => {
    const early = GetSettings()
    updateSettings((s) => {
      s.phone = '13900000000'
    })
    // This edits a detached copy that is never written back, so `isLogin` must be absent from the
    // final record, while the phone stored after `early` was read must still be there.
    early.isLogin = true
    updateSettings((s) => {
      s.CompanyName = 'Demo'
    })
    expect(GetSettings()).toEqual({ phone: '13900000000', CompanyName: 'Demo' })
  })

  it('knows its fields: a misspelt one is a type error', () => {
    // Two checks in one: the type check fails if either marked line stops being an error, and at
    // run time both assignments still execute, which is why the odd values are expected below.
    const s: Settings = {}
    // @ts-expect-error the field is isLogin
    s.isLogn = true
    // @ts-expect-error departmentName holds a text
    s.departmentName = 3
    expect(s).toEqual({ isLogn: true, departmentName: 3 })
  })
})

describe('setCustomerNull', () => {
  it('clears the session and rights and keeps every other field', () => {
    // Fields to be cleared start with non-empty values so that clearing shows. Some rights, such
    // as `IsPermittedBookHotel`, are left out on purpose: they must still come back as false,
    // because each listed right is written whether or not it was present.
    SetSettings({
      MemberInfo: { MemberId: 'M0001', Token: 't', EnterpriseId: 7, isLogin: true },
      isLogin: true,
      IsManage: 1,
      CompanyName: 'Demo',
      Customers: [{ EnterpriseId: 7 }],
      IsApprover: true,
      IsPermittedUseCar: true,
      IsPermittedBookInternationalHotel: true,
      IsUploadTravelBusinessCertify: true,
      AccountBalance: 12,
      HotelAdvanceDay: 3,
      FlightAdvanceDay: 4,
      takeoutPeritted: { IsPermittedUse: true },
      EnterpriseKey: 'gray',
      platId: '1081',
      RefId: '151',
      bookingMethod: 0,
      EnterpriseId: 7,
      MemberName: 'Zhang',
      HotelSearchData: { CityId: 1 },
      FlightLastBookPersonsFlight: [{ CustomerId: 'M0001' }],
      HotelLastBookPersons: [{ CustomerId: 'M0001' }],
      TrainLastBookPersonsFlight: [{ CustomerId: 'M0001' }],
    })
    MemberInfo.MemberId = 'M0001'
    MemberInfo.Token = 't'
    CustomerJurisdiction.CanUse = true
    CustomerJurisdiction.IsManage = 1

    setCustomerNull()

    // The three traveller lists are missing here because they are deleted. `EnterpriseId` at the
    // top level stays 7, although the one inside `MemberInfo` becomes 0.
    expect(GetSettings()).toEqual({
      MemberInfo: { CustomerName: '', EnterpriseId: 0 },
      isLogin: false,
      IsManage: 0,
      CompanyName: '',
      Customers: [],
      IsApprover: false,
      IsPermittedUseCar: false,
      IsPermittedUseCarTemp: false,
      IsPermittedUseCarWork: false,
      IsPermittedBookHotel: false,
      IsPermittedBookInternationalHotel: false,
      IsPermittedBookFlight: false,
      IsPermittedBookTrain: false,
      IsPermittedBookInternationalFlight: false,
      IsUploadTravelBusinessCertify: false,
      AccountBalance: 0,
      HotelAdvanceDay: 0,
      FlightAdvanceDay: 0,
      takeoutPeritted: null,
      EnterpriseKey: 'gray',
      platId: '1081',
      RefId: '151',
      bookingMethod: 0,
      EnterpriseId: 7,
      MemberName: 'Zhang',
      HotelSearchData: { CityId: 1 },
    })
    expect(CustomerJurisdiction).toMatchObject({ CanUse: false, IsManage: 0 })
    // Only the stored `MemberInfo` is replaced; the shared in-memory object keeps its id and
    // token.
    expect(MemberInfo).toMatchObject({ MemberId: 'M0001', Token: 't' })
  })
})

describe('URL configuration', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  // Call this after stubbing the environment, so the setting is in place when the module loads.
  // Without the reset, an address chosen by an earlier test would stick.
  async function fresh() {
    vi.resetModules()
    return import('./urlConfig')
  }

  it('the page origin of this machine chooses the stand-in at origin + "/api/"', async () => {
    const m = await fresh()
    const member = defaultMemberInfo()
    m.getUrlConfig(member)
    expect(m.urlState.apiUrl).toBe(`${location.origin}/api/`)
    expect(m.urlState.local).toBe(true)
    expect(member).toMatchObject({ PlatId: 1020, RefId: '' })
  })

  it('the website setting chooses a real entry, and a second call changes nothing', async () => {
    vi.stubEnv('VITE_WEBSITE_URL', 'm.zolmera.com')
    const m = await fresh()
    const member = defaultMemberInfo()
    m.getUrlConfig(member)
    expect(m.urlState.apiUrl).toBe('https://api.zolmera.com/')
    expect(m.urlState.local).toBe(false)
    // A different address is passed, yet the first choice holds.
    m.getUrlConfig(member, 'https://m.kvrd.com/')
    expect(m.urlState.apiUrl).toBe('https://api.zolmera.com/')
    expect(member.PlatId).toBe(1020)
  })

  it('an entry with its own platform and channel ids puts them into the member record', async () => {
    const entry: UrlConfigEntry = {
      web: 'https://office.example/',
      baseApi: 'https://api.office.example/',
      modules: ['b2b'],
      plantId: 1033,
      refId: '9',
    }
    vi.stubEnv('VITE_WEBSITE_URL', 'office.example')
    const m = await fresh()
    // The entry must be added before `./app` is imported: the ids are expected in
    // `$app.MemberInfo` before the explicit `getUrlConfig` call. No reset happens in between, so
    // both imports share this `urlConfig`.
    m.urlConfig.url.push(entry)
    const { default: $app } = await import('./app')
    expect($app.MemberInfo).toMatchObject({ PlatId: 1033, RefId: '9' })
    expect($app.plantId).toBe(1033)
    expect($app.refId).toBe('9')
    expect($app.isSpecialPlat()).toBe(true)
    $app.getUrlConfig()
    expect($app.apiUrl).toBe('https://api.office.example/')
  })

  it('every entry serves every module an API descriptor names', () => {
    const descriptors: ApiDescriptor[] = []
    // Walks nested objects and arrays and stops at a descriptor, so its own fields are not
    // searched.
    const collect = (v: unknown) => {
      if (v && typeof v === 'object') {
        if ('module' in v && 'address' in v) descriptors.push(v as ApiDescriptor)
        else Object.values(v).forEach(collect)
      }
    }
    collect(apiTables)
    const modules = new Set(descriptors.map((d) => d.module))
    // Guards against an empty pass: had the walk found no descriptors, the loop below would have
    // nothing to miss.
    expect(modules).toContain('b2bb2b')
    // This is the instance imported at the top, so the `office.example` entry pushed into a fresh
    // one is not among these.
    for (const entry of urlConfig.url) {
      // Lists the modules an entry lacks, so a failure names them.
      expect([...modules].filter((m) => !entry.modules.includes(m))).toEqual([])
      expect(entry.baseApi.endsWith('/')).toBe(true)
    }
  })
})
