import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { SetSettings } from '@/common/public/settings'
import { checkTravelFormBeforeSearch, travelFormMatchesStay } from './travelFormCheck'

vi.mock('@/kit', async () => (await import('@/testing/fakeKit')).kitModule)
vi.mock('@/locale', async () => (await import('@/testing/fakeLocale')).localeModule)
vi.mock('@/store', async () => (await import('@/testing/fakeStore')).storeModule)

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  vi.useFakeTimers()
})

describe('travel application before a search', () => {
  it.each([
    ['required and missing', 1, 2, 1, '', false, false],
    ['required and chosen', 1, 2, 1, 'A-1', false, true],
    ['a private booking', 0, 2, 1, '', false, true],
    ['optional', 1, 1, 1, '', false, true],
    ['not before booking', 1, 2, 0, '', false, true],
    ['privileged staff', 1, 2, 1, '', true, true],
  ])('%s', async (_name, business, need, before, id, privileged, expected) => {
    SetSettings({ IsNeedTravelBusinessOrderBefore: before })
    Object.assign(fakeStore.state.common, { IsPrivilegeStaff: privileged })
    const ok = checkTravelFormBeforeSearch({
      isTravelBussiness: business,
      needTravelForm: need,
      processInstanceId: id,
    })
    await vi.advanceTimersByTimeAsync(100)
    expect(ok).toBe(expected)
    expect(fake.toasts).toEqual(expected ? [] : ['qingXuanZeChuChaDan'])
  })
})

describe('travel application against the stay', () => {
  const stay = {
    processInstanceId: 'SQ1',
    isInternational: false,
    checkIn: '2099-01-10',
    checkOut: '2099-01-12',
    cityName: 'Shanghai',
  }
  it.each([
    ['fits', { Code: '0000', Data: { IsCanBooking: true } }, true, []],
    [
      'does not fit',
      { Code: '0000', Data: { IsCanBooking: false, MatchErrorTips: 'other city' } },
      false,
      ['other city'],
    ],
    ['is refused', { Code: '2000', Msg: 'down' }, false, ['down']],
  ])('a stay that %s answers %s', async (_name, reply, fits, toasts) => {
    SetSettings({ MemberInfo: { MemberId: 'M1', Token: 't' } })
    const answer = travelFormMatchesStay(stay)
    expect(fake.lastTo('VerifyHomeIntervalExternalOrder').body).toMatchObject({
      ExternalIdList: ['SQ1'],
      ProductType: 1,
      IsInternational: false,
      TravelDate: '2099-01-10',
      BackDate: '2099-01-12',
      OrgCity: 'Shanghai',
      DstCity: 'Shanghai',
      IsAll: true,
    })
    fake.lastTo('VerifyHomeIntervalExternalOrder').answer(reply)
    await expect(answer).resolves.toBe(fits)
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts.filter(Boolean)).toEqual(toasts)
  })
})
